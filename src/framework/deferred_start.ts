/**
 * While start-up draws its first frame, the pages made for that frame show their first view
 * (initial state, global-store updates) before any of their effects run: lifecycle events and
 * actions meant for them wait here, in the order they came, and run once the frame that first
 * showed them has been painted. Pages made after the first paint (`platform/first_paint.ts`)
 * start as they are built.
 */
import { clearFirstPaint, isFirstPaintPending } from '../platform/first_paint';
import { registerModuleReset } from './module_reset';

interface Holder {
  held: boolean;
}

let _queue: (() => void)[] | null = null;
const _holders = new Set<Holder>();
let _scheduled = false;
/** Without frames (a hidden document) the held work runs after this long. */
const NO_FRAME_MS = 500;

/** Holds a new page's effects when the first frame is still being drawn. */
export function holdIfDeferring(holder: Holder): void {
  if (!isFirstPaintPending()) return;
  holder.held = true;
  _holders.add(holder);
  _queue ??= [];
}

export function enqueueHeld(run: () => void): void {
  (_queue ??= []).push(run);
}

/** Runs the held work after the next painted frame (called once a held page is on the page). */
export function scheduleRelease(): void {
  if (_scheduled || _queue === null) return;
  _scheduled = true;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    releaseHeld();
  };
  const fallback = setTimeout(run, NO_FRAME_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}

/** Starts every held page now, replaying what waited in its order (also before a held page is disposed). */
export function releaseHeld(): void {
  const queue = _queue;
  _queue = null;
  _scheduled = false;
  for (const h of _holders) h.held = false;
  _holders.clear();
  for (const run of queue ?? []) {
    try {
      run();
    } catch (e) {
      console.error('[framework] held start-up work failed', e);
    }
  }
}

registerModuleReset(() => {
  clearFirstPaint();
  releaseHeld();
});
