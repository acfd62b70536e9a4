/**
 * A module kept in a chunk of its own, and the work that needs it. Work handed over before the
 * module is in waits for it and runs in the order it came, before any later work.
 *
 * One failure rule for every user: a failed load keeps what waits (a replayed latest value with
 * it), tells each waiting user's `failed` once, and the next `run` (or `load()`) tries again.
 */
export class LazyModule<M> {
  private _module: M | null = null;
  private _loading: Promise<M> | null = null;
  private _queue: { work: (m: M) => void; failed?: (e: unknown) => void }[] = [];
  private _draining = false;

  constructor(private readonly _load: () => Promise<M>) {}

  /** The module once it is in. */
  get module(): M | null {
    return this._module;
  }

  /** The module when work handed over now would run at once: it is in and nothing waits. */
  get ready(): M | null {
    return this._queue.length === 0 ? this._module : null;
  }

  /** How much work waits for the module. */
  get waiting(): number {
    return this._queue.length;
  }

  /** Loads the module (once; after a failure, again) and runs what waits for it. */
  load(): Promise<M> {
    const known = this._module;
    if (known) {
      this._drain(known);
      return Promise.resolve(known);
    }
    return (this._loading ??= this._load().then(
      (m) => {
        this._loading = null;
        this._module = m;
        this._drain(m);
        return m;
      },
      (e: unknown) => {
        this._loading = null;
        const told = new Set<(e: unknown) => void>();
        for (const q of this._queue) if (q.failed) told.add(q.failed);
        for (const failed of told) failed(e);
        throw e;
      },
    ));
  }

  /** Runs `work` with the module: at once when it is in and nothing waits, else after what waits. */
  run(work: (m: M) => void, failed?: (e: unknown) => void): void {
    const ready = this.ready;
    if (ready) return work(ready);
    this._queue.push({ work, failed });
    void this.load().catch(() => undefined);
  }

  /** Forgets what waits (module reset). */
  dropWaiting(): void {
    this._queue = [];
  }

  private _drain(m: M): void {
    if (this._draining) return;
    this._draining = true;
    while (this._queue.length > 0) {
      const { work } = this._queue.shift()!;
      try {
        work(m);
      } catch (e) {
        // the rest still runs; the error goes where an uncaught one goes
        queueMicrotask(() => {
          throw e;
        });
      }
    }
    this._draining = false;
  }
}
