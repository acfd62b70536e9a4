// A stream the module lives on that the host ends is listened to again. One that carried events
// is taken up at once; one that ended with nothing in it waits, longer each time in a row, so a
// host that ends every stream as soon as it is listened to is not asked in a tight loop.
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

export class Relistener {
  private _emptyEnds = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** Runs `listen` again after an end; `carried` tells whether the ended stream gave any event. */
  afterEnd(carried: boolean, listen: () => void): void {
    this.cancel();
    if (carried) this._emptyEnds = 0;
    const pause = carried ? 0 : Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** this._emptyEnds++);
    if (pause === 0) queueMicrotask(listen);
    else
      this._timer = setTimeout(() => {
        this._timer = undefined;
        listen();
      }, pause);
  }

  /** Drops a listen still waiting for its pause. */
  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
