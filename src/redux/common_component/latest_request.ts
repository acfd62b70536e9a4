// "The latest request wins": a list's reload, a month picked again, a count started anew each drop
// the answer of the request they supersede, and an instance that is gone takes no answer at all.
import { Subscription, type Observable, type Unsubscribable } from 'rxjs';

interface RequestObserver<T> {
  next(value: T): void;
  error(e: unknown): void;
  complete?(): void;
}

/**
 * The requests of one kind, of which only the latest counts. Two forms, one sequence:
 * - a ticket: `const t = latest.next()`, then, when the answer comes, `if (latest.isCurrent(t))`
 *   (the ticket is a number, so a state may carry it to its reducer);
 * - a stream: `latest.subscribe(request, observer)` cancels the request it superseded and passes on
 *   what the latest one answers.
 * Once ended (`unsubscribe()`, which its owner calls when the instance is disposed) no ticket is
 * current and no stream is started.
 */
export class LatestRequest implements Unsubscribable {
  private _latest = 0;
  private _ended = false;
  private _held: Subscription | null = null;
  /** The ticket of the stream whose first answer has not come yet. */
  private _waiting = 0;

  /** Starts a request: every earlier one is superseded, and the stream `subscribe` holds is cancelled. */
  next(): number {
    const held = this._held;
    this._held = null;
    this._waiting = 0;
    held?.unsubscribe();
    return ++this._latest;
  }

  /** Whether the request of `ticket` is still the latest, and the requests have not ended. */
  isCurrent(ticket: number): boolean {
    return !this._ended && ticket === this._latest;
  }

  /** The latest request is a stream that has not answered yet (for lists that ask one page at a time). */
  get pending(): boolean {
    return this._waiting !== 0 && this.isCurrent(this._waiting);
  }

  /**
   * Subscribes to `request` as the latest request: its values, error and end reach `observer` only
   * while no later request has started. Gives the subscription (closed at once once ended).
   */
  subscribe<T>(request: Observable<T>, observer: RequestObserver<T>): Subscription {
    const ticket = this.next();
    if (this._ended) return Subscription.EMPTY;
    this._waiting = ticket;
    const answered = (): boolean => {
      if (this._waiting === ticket) this._waiting = 0;
      return this.isCurrent(ticket);
    };
    const sub = request.subscribe({
      next: (v) => {
        if (answered()) observer.next(v);
      },
      error: (e: unknown) => {
        if (answered()) observer.error(e);
      },
      complete: () => {
        if (answered()) observer.complete?.();
      },
    });
    // An answer given at once may already have started the next request.
    if (!this.isCurrent(ticket)) sub.unsubscribe();
    else if (!sub.closed) this._held = sub;
    return sub;
  }

  /** Drops what is under way; later requests go on as usual. */
  cancel(): void {
    this.next();
  }

  /** Ends the requests: what is under way is cancelled and dropped, and nothing later starts. */
  unsubscribe(): void {
    this._ended = true;
    this.cancel();
  }
}

/**
 * A new sequence of requests; given an owner (a page instance's `ctx.subscriptions`), it ends with
 * it. One per instance: `const load = instanceLocal((ctx) => latestRequest(ctx.subscriptions))`.
 */
export function latestRequest(owner?: { add(subscription: Unsubscribable): void }): LatestRequest {
  const l = new LatestRequest();
  owner?.add(l);
  return l;
}
