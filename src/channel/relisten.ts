// A stream the module lives on that the host ends, or that fails, is listened to again. What
// counts is how long it stayed open, not what came on it: a host may send its current values on
// each "listen" and end the stream right after, and such ends must not be taken up in a tight
// loop. A stream that stayed open a while is taken up at once, so a host that ends it once loses
// nothing; one that ended soon after its "listen" waits, longer each time in a row, until a
// stream stays open again.

/** How long a stream stays open for its end to be taken up at once. */
export const STAYED_OPEN_MS = 2000;
/** The pause after the first of the quick ends in a row; it doubles with each one up to the longest. */
export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 30_000;
/** Quick ends in a row past which the pause no longer grows. */
const MOST_DOUBLINGS = Math.ceil(Math.log2(LONGEST_PAUSE_MS / FIRST_PAUSE_MS));

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class Relistener {
  /** Ends in a row that came soon after their "listen". */
  private _quickEnds = 0;
  private _openedAt: number | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** Whether a listen waits for its pause. */
  get waiting(): boolean {
    return this._timer !== undefined;
  }

  /** Notes a new "listen" (dropping one still waiting for its pause). */
  listening(): void {
    this._clearTimer();
    this._openedAt = now();
  }

  /** Runs `listen` after the stream listened to last ended or failed: at once, or after its pause. */
  afterEnd(listen: () => void): void {
    this._clearTimer();
    const stayedOpen = this._openedAt !== undefined && now() - this._openedAt >= STAYED_OPEN_MS;
    this._openedAt = undefined;
    if (stayedOpen) this._quickEnds = 0;
    const pause = stayedOpen ? 0 : Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** this._quickEnds);
    if (!stayedOpen && this._quickEnds < MOST_DOUBLINGS) this._quickEnds++;
    if (pause === 0) queueMicrotask(listen);
    else
      this._timer = setTimeout(() => {
        this._timer = undefined;
        listen();
      }, pause);
  }

  /** The stream is no longer wanted: drops a listen still waiting, and the pauses counted so far. */
  cancel(): void {
    this._clearTimer();
    this._quickEnds = 0;
    this._openedAt = undefined;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
