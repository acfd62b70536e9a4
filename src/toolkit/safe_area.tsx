// The home indicator's inset at the bottom of the screen, kept clear as the top bars keep the
// status bar's: a bottom bar stands above it and fills it with its own background, a scrolling
// list's last row can be scrolled above it, and what lies above a bar that took it sees none left.
import { useMemo, type HTMLAttributes, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from './build_context';
import { BuildContextScope } from './scope';

/** The bottom inset still to keep clear where `context` builds (0 above a bar that took it). */
export function bottomInsetOf(context: BuildContext): number {
  return context.metrics.padding.bottom;
}

export function useBottomInset(): number {
  return bottomInsetOf(useBuildContext());
}

type Side = 'top' | 'right' | 'bottom' | 'left';
const ALL_SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

/** Builds its children as lying inside a box that took the insets of `sides` (all four by default; pass a constant list). */
export function InsetsTaken({ sides = ALL_SIDES, children }: { sides?: readonly Side[]; children?: ReactNode }): ReactNode {
  const metrics = useBuildContext().metrics;
  const taken = useMemo(() => {
    if (sides.every((side) => metrics.padding[side] === 0)) return metrics;
    const padding = { ...metrics.padding };
    for (const side of sides) padding[side] = 0;
    return { ...metrics, padding };
  }, [metrics, sides]);
  return <BuildContextScope patch={{ metrics: taken }}>{children}</BuildContextScope>;
}

const BOTTOM: readonly Side[] = ['bottom'];

/** Builds its children as lying above a bar that took the bottom inset (a shell's tab bar). */
export function BottomInsetTaken({ children }: { children?: ReactNode }): ReactNode {
  return <InsetsTaken sides={BOTTOM}>{children}</InsetsTaken>;
}

/** A bottom bar's box: what it holds stands above the bottom inset, which its background fills. */
export function BottomSafeArea({ style, children, ...rest }: HTMLAttributes<HTMLDivElement>): ReactNode {
  const inset = useBottomInset();
  const own = typeof style?.paddingBottom === 'number' ? style.paddingBottom : 0;
  return (
    <div {...rest} style={{ flex: 'none', ...style, paddingBottom: own + inset }}>
      <BottomInsetTaken>{children}</BottomInsetTaken>
    </div>
  );
}

/** The end of a scrolling list: room for its last row to be scrolled above the bottom inset. */
export function BottomInsetSpacer({ extra = 0 }: { extra?: number }): ReactNode {
  const height = useBottomInset() + extra;
  return height > 0 ? <div aria-hidden="true" data-bottom-inset="" style={{ height, flex: 'none' }} /> : null;
}
