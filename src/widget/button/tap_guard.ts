// One action per tap. A control that opens a page or a dialog, or sends a request, takes its
// handler through `useTapGuard`: a second activation is ignored until the first one's work has
// happened (its promise settled) and a double tap's time has passed; meanwhile other taps at
// the same spot are swallowed too, so the second tap of a double tap cannot land on what the
// first one opened (a dialog's barrier, the new page). A long press is not a tap.
// Only the user's own input is guarded: a click made by a script (`el.click()`, a test's
// synthetic event) is not a tap and always acts.
import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long after an activation a second tap counts as part of the same one (ms). */
export const TAP_GUARD_MS = 500;
/** A press held this long is a long press, not a tap (ms). */
export const LONG_PRESS_MS = 500;
/** How far apart two taps may land and still be one double tap (CSS px). */
export const DOUBLE_TAP_SLOP = 40;

let _quietUntil = 0;
let _quietAt: { x: number; y: number } | null = null;
const _shielded = new WeakSet<Document>();
let _guardScripted = false;

/** Tests of the guard itself treat synthetic events as the user's (they cannot make trusted ones). */
export function guardScriptedClicksForTest(on: boolean): void {
  _guardScripted = on;
}

const isUserInput = (e: { isTrusted: boolean }): boolean => e.isTrusted || _guardScripted;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// Clicks during the quiet time after a guarded activation go nowhere.
function shield(doc: Document | undefined): void {
  if (!doc || _shielded.has(doc)) return;
  _shielded.add(doc);
  doc.addEventListener(
    'click',
    (e) => {
      if (now() >= _quietUntil || !_quietAt || !isUserInput(e)) return;
      if (Math.hypot(e.clientX - _quietAt.x, e.clientY - _quietAt.y) > DOUBLE_TAP_SLOP) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}

/** Ends the quiet time (tests, and a view that knows the next tap is a new one). */
export function resetTapGuard(): void {
  _quietUntil = 0;
  _quietAt = null;
}

export interface TapGuardOptions {
  /** The quiet time after an activation (default `TAP_GUARD_MS`). */
  guardMs?: number;
  /** A control inside another one keeps every click of its own from reaching the outer one. */
  stopPropagation?: boolean;
}

/** Props to spread on the control (a `button`, or an element with `role="button"`). */
interface TapProps {
  onClick: (e: MouseEvent) => void;
  onPointerDown: (e: PointerEvent) => void;
  onPointerCancel: () => void;
}

/**
 * Guards `onTap` (which may return a promise of the work it started): one activation at a
 * time, none within `guardMs` of the last, none after a press held `LONG_PRESS_MS` or longer.
 */
export function useTapGuard(onTap: (() => unknown) | null | undefined, options: TapGuardOptions = {}): TapProps {
  const guardMs = options.guardMs ?? TAP_GUARD_MS;
  const busy = useRef(false);
  const pressedAt = useRef<number | null>(null);
  return {
    onPointerDown: (e) => {
      if (isUserInput(e) && e.isPrimary !== false) pressedAt.current = now();
    },
    onPointerCancel: () => {
      pressedAt.current = null;
    },
    onClick: (e) => {
      if (options.stopPropagation) e.stopPropagation();
      const pressed = pressedAt.current;
      pressedAt.current = null;
      if (!onTap) return;
      if (!isUserInput(e)) {
        onTap();
        return;
      }
      if (busy.current) return;
      const start = now();
      // (a click from the keyboard, detail 0, was pressed by no finger)
      if (pressed !== null && e.detail > 0 && start - pressed >= LONG_PRESS_MS) return;
      busy.current = true;
      // a click from the keyboard (detail 0) has no spot a second tap could land on
      if (e.detail > 0) {
        _quietUntil = start + guardMs;
        _quietAt = { x: e.clientX, y: e.clientY };
        shield((e.currentTarget as Node | null)?.ownerDocument ?? undefined);
      }
      const release = () => {
        const left = start + guardMs - now();
        if (left > 0) setTimeout(() => (busy.current = false), left);
        else busy.current = false;
      };
      let work: unknown;
      try {
        work = onTap();
      } catch (err) {
        release();
        throw err;
      }
      if (work && typeof (work as PromiseLike<unknown>).then === 'function') {
        // a failure stays the caller's: releasing the guard does not swallow it
        void (work as PromiseLike<unknown>).then(release, (err: unknown) => {
          release();
          throw err;
        });
      } else release();
    },
  };
}
