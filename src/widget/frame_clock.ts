// One clock for every animation of the module: a single animation-frame loop (or one timer while
// nothing is due soon), paused while the app is hidden or paused.
import { appLifecycle$, currentAppLifecycle } from '../platform/app_lifecycle';

/** Runs on a clock tick; returns the next time (performance.now) it needs one, or nothing for the next frame. */
type ClockTick = (now: number) => number | void;

interface Entry {
  tick: ClockTick;
  due: number;
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());
// a wait shorter than this goes through animation frames, a longer one through a timer
const FRAME_SLACK_MS = 20;

class FrameClock {
  private readonly _entries = new Set<Entry>();
  private _frame: number | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _paused = false;
  private _endLifecycle: (() => void) | null = null;

  /** Entries on the clock (running or paused). */
  get size(): number {
    return this._entries.size;
  }

  /** Whether a frame or timer is pending: false when nothing is on the clock or the app is paused. */
  get running(): boolean {
    return this._frame !== null || this._timer !== null;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Puts `tick` on the clock, first run on the next frame (or at `firstDue`); returns its removal. */
  add(tick: ClockTick, firstDue = 0): () => void {
    const e: Entry = { tick, due: firstDue };
    this._entries.add(e);
    if (this._endLifecycle === null) this._followLifecycle();
    this._schedule();
    return () => {
      if (!this._entries.delete(e)) return;
      if (this._entries.size === 0) this._stop();
      else this._schedule();
    };
  }

  private _followLifecycle(): void {
    this._paused = currentAppLifecycle() !== 'resumed';
    const sub = appLifecycle$.subscribe((s) => {
      const paused = s !== 'resumed';
      if (paused === this._paused) return;
      this._paused = paused;
      if (paused) this._cancel();
      else this._schedule();
    });
    this._endLifecycle = () => sub.unsubscribe();
  }

  private _stop(): void {
    this._cancel();
    this._endLifecycle?.();
    this._endLifecycle = null;
  }

  private _cancel(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    if (this._timer !== null) clearTimeout(this._timer);
    this._frame = null;
    this._timer = null;
  }

  private _schedule(): void {
    this._cancel();
    if (this._paused || this._entries.size === 0) return;
    let due = Infinity;
    for (const e of this._entries) if (e.due < due) due = e.due;
    const wait = due - now();
    if (wait > FRAME_SLACK_MS) this._timer = setTimeout(this._onTimer, wait);
    else this._frame = requestAnimationFrame(this._onFrame);
  }

  private readonly _onTimer = (): void => {
    this._timer = null;
    this._run(now());
  };

  private readonly _onFrame = (t: number): void => {
    this._frame = null;
    // the frame's own time can lag the clock a little; never run an entry early
    this._run(Math.max(t, now()));
  };

  private _run(t: number): void {
    for (const e of Array.from(this._entries)) {
      if (e.due > t + 1 || !this._entries.has(e)) continue;
      try {
        const next = e.tick(t);
        e.due = typeof next === 'number' ? Math.max(next, t + 1) : 0;
      } catch (err) {
        console.error('[clock] an animation tick failed', err);
        this._entries.delete(e);
      }
    }
    this._schedule();
  }
}

/** The module's one animation clock. */
export const frameClock = new FrameClock();
