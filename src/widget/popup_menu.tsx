// A popup menu of text entries, 48 high each, placed at a point of the screen; the handle's result is
// the chosen entry's value, undefined when the menu was closed otherwise.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { showDialog, type ModalHandle } from '../toolkit/navigator/dialogs';
import { text } from '../toolkit/theme';
import { TapButton } from './button/tap_button';

interface MenuEntry<T> {
  value: T;
  label: string;
}

/** The top and bottom of what an event's handler sits on, as `clear` of `showPopupMenu` takes them. */
export function pressedBox(e: { currentTarget: EventTarget | null }): { rowTop: number; rowBottom: number } {
  const el = e.currentTarget instanceof Element ? e.currentTarget : null;
  const r = el?.getBoundingClientRect();
  return r ? { rowTop: r.top, rowBottom: r.bottom } : { rowTop: NaN, rowBottom: NaN };
}

/** Where a menu opens, in the page's coordinates (as `getBoundingClientRect` gives them). */
type MenuAnchor = (
  | {
      /** The menu's left edge. */
      left: number;
    }
  | {
      /** The menu's right edge, for a menu that opens from a button at the screen's end. */
      right: number;
    }
) & {
  /** The menu's top edge where there is room below it, else its bottom edge (without `clear`). */
  top: number;
  /** The box of what was pressed (a row, a bubble, a button), left uncovered: the menu opens under it, or above it when there is no room below. */
  clear?: { top: number; bottom: number };
};

/** A menu keeps this far from the screen's sides (px). */
const SIDE_MARGIN = 8;
const ENTRY_HEIGHT = 48;
const MIN_WIDTH = 112;
const MAX_WIDTH = 280;

/** `v` within lo…hi; lo when the two cross (a menu too large keeps its start on the screen). */
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, hi));

/**
 * The menu is placed from its own measured box, inside the screen and its safe area: it is first
 * laid out unseen, then moved before it is painted.
 */
function PopupMenuBox<T>({
  context,
  at,
  entries,
  testId,
  onChoose,
}: {
  context: BuildContext;
  at: MenuAnchor;
  entries: readonly MenuEntry<T>[];
  testId: string;
  onChoose: (value: T) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const { width, height, padding } = context.metrics;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // the layer's corner (the screen's) in the page's coordinates, from where the box stands now
    const r = el.getBoundingClientRect();
    const x0 = r.left - (parseFloat(el.style.left) || 0);
    const y0 = r.top - (parseFloat(el.style.top) || 0);
    const w = r.width || MIN_WIDTH;
    const h = r.height || entries.length * ENTRY_HEIGHT + 16;
    const maxBottom = y0 + height - padding.bottom;
    // under the anchor where it fits, else above it: never moved up over what opened it
    const [above, below] = at.clear ? [at.clear.top, at.clear.bottom] : [at.top, at.top];
    const top = below + h <= maxBottom ? below : above - h;
    setPlace({
      left:
        clamp('right' in at ? at.right - w : at.left, x0 + padding.left + SIDE_MARGIN, x0 + width - padding.right - SIDE_MARGIN - w) - x0,
      top: clamp(top, y0 + padding.top, maxBottom - h) - y0,
    });
  }, [at, entries.length, width, height, padding]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      role="menu"
      style={{
        position: 'fixed',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place ? undefined : 'hidden',
        minWidth: MIN_WIDTH,
        maxWidth: MAX_WIDTH,
        background: '#fff',
        borderRadius: 4,
        padding: '8px 0',
        boxShadow: '0 4px 16px rgba(0,0,0,.24)',
      }}
    >
      {entries.map((e) => (
        <TapButton
          key={String(e.value)}
          as="div"
          role="menuitem"
          onTap={() => onChoose(e.value)}
          style={{
            ...text(16, 0xde000000),
            height: ENTRY_HEIGHT,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {e.label}
        </TapButton>
      ))}
    </div>
  );
}

/** Opens a menu at `at`, placed from its measured size inside the screen and its safe area. */
export function showPopupMenu<T>(
  context: BuildContext,
  at: MenuAnchor,
  entries: readonly MenuEntry<T>[],
  testId = 'popup-menu',
): ModalHandle<T> {
  let handle: ModalHandle<T> | null = null;
  handle = showDialog<T>(
    context,
    (): ReactNode => <PopupMenuBox context={context} at={at} entries={entries} testId={testId} onChoose={(v) => handle?.close(v)} />,
    { barrierColor: 0x00000000, layout: 'fill', transitionDuration: 0 },
  );
  return handle;
}

/** The three-dot overflow icon of an app bar's menu button. */
export function OverflowIcon({ fill = '#000' }: { fill?: string }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={5} r={2} fill={fill} />
      <circle cx={12} cy={12} r={2} fill={fill} />
      <circle cx={12} cy={19} r={2} fill={fill} />
    </svg>
  );
}

/** The app bar's overflow button; the menu opens over it. */
export function MenuButton({ onOpen, testId = 'menu-button' }: { onOpen: (el: HTMLElement) => unknown; testId?: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <TapButton
      aria-label="menu"
      data-testid={testId}
      onTap={() => (ref.current ? onOpen(ref.current) : undefined)}
      style={{ width: 48, height: 48, background: 'none', border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span ref={ref} style={{ display: 'flex' }}>
        <OverflowIcon />
      </span>
    </TapButton>
  );
}
