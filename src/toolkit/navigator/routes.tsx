import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useBuildContext } from '../build_context';
import { BottomInsetTaken, InsetsTaken, useBottomInset } from '../safe_area';
import { ensureToolkitKeyframes } from '../styles';
import { color } from '../theme';
import { Route, type RouteBuilder, type RouteFrameProps, type RouteKind, type RouteSettings, type SystemBackPolicy } from './route';

const _fill: CSSProperties = { position: 'absolute', inset: 0 };

// Each route layer is a stacking context of its own: nothing a page draws (a tab bar with a
// z-index, say) climbs over the layers above it, which stack in route order.
const _layer: CSSProperties = { ..._fill, isolation: 'isolate' };

// Covered routes stay laid out (scroll offsets survive) but draw nothing and take no input.
const _covered: CSSProperties = { ..._layer, visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' };

/** Style and attributes of a route layer, visible or covered. */
export function layerProps(
  visible: boolean,
  extra?: CSSProperties,
): { style: CSSProperties; 'aria-hidden'?: true; inert?: boolean; 'data-covered'?: '' } {
  if (visible) return { style: extra ? { ..._layer, ...extra } : _layer };
  return { style: extra ? { ..._covered, ...extra } : _covered, 'aria-hidden': true, inert: true, 'data-covered': '' };
}

/** A full-screen page; it stays mounted (hidden) while covered by another page. */
export class PageRoute<T = unknown> extends Route<T> {
  get kind(): RouteKind {
    return 'page';
  }
  get opaque(): boolean {
    return true;
  }

  constructor(options: { settings?: RouteSettings; builder: RouteBuilder; systemBack?: SystemBackPolicy }) {
    super(options);
  }

  frame({ content, visible }: RouteFrameProps): ReactNode {
    return (
      <div {...layerProps(visible)} data-route={this.settings.name ?? ''} data-route-kind="page">
        {content}
      </div>
    );
  }
}

export interface ModalOptions {
  /** A tap on the barrier closes the route without a result (default true). */
  barrierDismissible?: boolean;
  /** 0xAARRGGBB (default 0x8A000000, black at 54 %). */
  barrierColor?: number;
  /** Read by screen readers for the barrier. */
  barrierLabel?: string;
  settings?: RouteSettings;
  /** What the system back does while it is on top (default `'pop'`: it closes without a result). */
  systemBack?: SystemBackPolicy;
  /** Opening animation in ms (default 150 for dialogs, 250 for sheets; 0 for none). */
  transitionDuration?: number;
  /** Dialogs: `center` (default) centres the content; `fill` gives it the whole screen inside the safe area. */
  layout?: 'center' | 'fill';
}

/**
 * A `fill` dialog's box: the screen inside the insets the module reads (the host's where it gives
 * them), so it follows every change of them; what it holds sees them as taken.
 */
function FillDialogBox({ animation, children }: { animation?: string; children: ReactNode }): ReactNode {
  const { top, right, bottom, left } = useBuildContext().metrics.padding;
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{ ..._fill, padding: `${top}px ${right}px ${bottom}px ${left}px`, boxSizing: 'border-box', animation }}
    >
      <InsetsTaken>{children}</InsetsTaken>
    </div>
  );
}

function Barrier({ argb, label, onTap }: { argb: number; label?: string; onTap?: () => void }) {
  return <div style={{ ..._fill, background: color(argb) }} aria-label={label} data-barrier="" onClick={onTap} />;
}

/** A modal dialog over the routes beneath (they stay visible). */
export class DialogRoute<T = unknown> extends Route<T> {
  get kind(): RouteKind {
    return 'dialog';
  }
  get opaque(): boolean {
    return false;
  }
  readonly barrierDismissible: boolean;
  readonly barrierColor: number;
  readonly barrierLabel?: string;
  readonly transitionDuration: number;
  readonly layout: 'center' | 'fill';

  constructor(options: ModalOptions & { builder: RouteBuilder }) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 0x8a000000;
    this.barrierLabel = options.barrierLabel;
    this.transitionDuration = Math.max(0, options.transitionDuration ?? (this.kind === 'bottomSheet' ? 250 : 150));
    this.layout = options.layout ?? 'center';
    ensureToolkitKeyframes();
  }

  protected animation(name: string): string | undefined {
    return this.transitionDuration > 0 ? `${name} ${this.transitionDuration}ms ease-out` : undefined;
  }

  protected dismiss = (): void => {
    if (this.barrierDismissible) this.navigator?.closeRoute(this as Route<unknown>);
  };

  frame({ content, visible }: RouteFrameProps): ReactNode {
    return (
      <div
        {...layerProps(visible, { display: 'flex', alignItems: 'center', justifyContent: 'center' })}
        data-route={this.settings.name ?? ''}
        data-route-kind="dialog"
      >
        <Barrier argb={this.barrierColor} label={this.barrierLabel} onTap={this.dismiss} />
        {this.layout === 'fill' ? (
          <FillDialogBox animation={this.animation('toolkit-fade')}>{content}</FillDialogBox>
        ) : (
          <div
            role="dialog"
            aria-modal="true"
            style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%', animation: this.animation('toolkit-fade') }}
          >
            {content}
          </div>
        )}
      </div>
    );
  }
}

export interface BottomSheetOptions extends ModalOptions {
  /** Same as `barrierDismissible` (default true). */
  isDismissible?: boolean;
  /** Panel colour, 0xAARRGGBB (default white; 0 for a sheet that draws its own panel). */
  backgroundColor?: number;
  /** Radius of the panel's top corners. */
  topRadius?: number;
  /** Dragging the panel down closes it (default true). */
  enableDrag?: boolean;
  /** The sheet may take the full height (default: at most 9/16 of it). */
  isScrollControlled?: boolean;
}

function SheetPanel({ route, children }: { route: ModalBottomSheetRoute<unknown>; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // the panel stands on the screen's bottom edge: what it holds stays above the home indicator
  const inset = useBottomInset();
  const drag = useRef<{ y: number; dy: number; captured: boolean } | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    if (!route.enableDrag) return;
    // a drag starts only when nothing inside the sheet is scrolled away from its top
    for (let el = e.target as HTMLElement | null; el && el !== ref.current; el = el.parentElement) if (el.scrollTop > 0) return;
    drag.current = { y: e.clientY, dy: 0, captured: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !ref.current) return;
    d.dy = Math.max(0, e.clientY - d.y);
    // captured only once it is a real drag, so taps still reach the buttons inside
    if (!d.captured && d.dy > 8) {
      d.captured = true;
      ref.current.setPointerCapture?.(e.pointerId);
    }
    if (d.captured) ref.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !ref.current) return;
    const height = ref.current.getBoundingClientRect().height || 1;
    if (d.captured && d.dy > Math.min(120, height / 3)) route.navigator?.closeRoute(route);
    else ref.current.style.transform = '';
  };
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      data-bottom-sheet=""
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: route.isScrollControlled ? '100%' : '56.25%',
        overflow: 'auto',
        overscrollBehavior: 'contain',
        background: color(route.backgroundColor),
        borderTopLeftRadius: route.topRadius,
        borderTopRightRadius: route.topRadius,
        touchAction: route.enableDrag ? 'pan-x' : undefined,
        animation: route.sheetAnimation(),
        paddingBottom: inset,
        boxSizing: 'border-box',
      }}
    >
      <BottomInsetTaken>{children}</BottomInsetTaken>
    </div>
  );
}

/** A modal sheet rising from the bottom edge. */
export class ModalBottomSheetRoute<T = unknown> extends DialogRoute<T> {
  get kind(): RouteKind {
    return 'bottomSheet';
  }
  readonly backgroundColor: number;
  readonly topRadius: number;
  readonly enableDrag: boolean;
  readonly isScrollControlled: boolean;

  constructor(options: BottomSheetOptions & { builder: RouteBuilder }) {
    super({ ...options, barrierDismissible: options.isDismissible ?? options.barrierDismissible });
    this.backgroundColor = options.backgroundColor ?? 0xffffffff;
    this.topRadius = options.topRadius ?? 0;
    this.enableDrag = options.enableDrag ?? true;
    this.isScrollControlled = options.isScrollControlled ?? false;
  }

  /** @internal */
  sheetAnimation(): string | undefined {
    return this.animation('toolkit-rise');
  }

  frame({ content, visible }: RouteFrameProps): ReactNode {
    return (
      <div {...layerProps(visible)} data-route={this.settings.name ?? ''} data-route-kind="bottomSheet">
        <Barrier argb={this.barrierColor} label={this.barrierLabel} onTap={this.dismiss} />
        <SheetPanel route={this as ModalBottomSheetRoute<unknown>}>{content}</SheetPanel>
      </div>
    );
  }
}
