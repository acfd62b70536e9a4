// A popup menu of text entries, 48 high each, placed at a point of the screen; the handle's result is
// the chosen entry's value, undefined when the menu was closed otherwise.
import { useRef, type ReactNode } from 'react';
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

/**
 * `clear`: the box of what was pressed (a row, a bubble), which the menu leaves readable: it opens
 * under the box, or over it when there is no room below.
 */
export function showPopupMenu<T>(
  context: BuildContext,
  at: { left: number; top: number; clear?: { top: number; bottom: number } },
  entries: readonly MenuEntry<T>[],
  testId = 'popup-menu',
): ModalHandle<T> {
  let handle: ModalHandle<T> | null = null;
  const left = Math.max(8, Math.min(at.left, context.metrics.width - 168));
  const height = entries.length * 48 + 16;
  let top = at.top;
  if (at.clear) top = at.clear.bottom + height <= context.metrics.height ? at.clear.bottom : at.clear.top - height;
  handle = showDialog<T>(
    context,
    (): ReactNode => (
      <div
        data-testid={testId}
        role="menu"
        style={{
          position: 'fixed',
          left,
          top: Math.max(0, top),
          minWidth: 112,
          maxWidth: 280,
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
            onTap={() => handle?.close(e.value)}
            style={{ ...text(16, 0xde000000), height: 48, padding: '0 16px', display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
          >
            {e.label}
          </TapButton>
        ))}
      </div>
    ),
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
