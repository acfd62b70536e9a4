// The shared tappable control: a button (or a role="button" box) whose tap goes through the
// tap guard. Screens use it for every control that opens a page or a dialog or sends a request.
import type { HTMLAttributes, PointerEvent } from 'react';
import { useTapGuard, type TapGuardOptions } from './tap_guard';

interface TapButtonProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'>, TapGuardOptions {
  /** The action; it may return a promise of the work it started (the control waits for it). */
  onTap?: (() => unknown) | null;
  /** `button` (default), or a `div`/`span` with `role="button"` where a button cannot go. */
  as?: 'button' | 'div' | 'span';
  disabled?: boolean;
}

export function TapButton({
  onTap,
  guardMs,
  stopPropagation,
  as = 'button',
  disabled,
  onPointerDown,
  onPointerCancel,
  style,
  ...rest
}: TapButtonProps) {
  const tap = useTapGuard(disabled ? null : onTap, { guardMs, stopPropagation });
  const handlers = {
    onClick: tap.onClick,
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      tap.onPointerDown(e);
      onPointerDown?.(e);
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      tap.onPointerCancel();
      onPointerCancel?.(e);
    },
  };
  const s = onTap && !disabled ? { cursor: 'pointer', ...style } : style;
  if (as === 'button') return <button type="button" disabled={disabled} {...rest} {...handlers} style={s} />;
  const Tag = as;
  return <Tag role="button" aria-disabled={disabled || undefined} {...rest} {...handlers} style={s} />;
}
