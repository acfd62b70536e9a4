import { EmptyError, Observable, type Subscriber } from 'rxjs';

/** Marks a source that finished without a value. */
export const NO_VALUE: unique symbol = Symbol('Single.noValue');
export type NoValue = typeof NO_VALUE;

type SingleOutcome<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown } | { kind: 'empty' };

/**
 * A stream of at most one event: a value, an error, or neither (it just ends).
 * The work behind it starts when it is made, not when it is listened to; the
 * outcome is held until someone subscribes and is then delivered asynchronously,
 * so a subscriber never gets its event inside its own `subscribe` call.
 */
export class Single<T> extends Observable<T> {
  private _outcome: SingleOutcome<T> | undefined;
  private readonly _waiting = new Set<Subscriber<T>>();
  private readonly _listeners: ((o: SingleOutcome<T>) => void)[] = [];

  constructor(source: PromiseLike<T | NoValue>) {
    super(function (this: Observable<T>, subscriber: Subscriber<T>) {
      return (this as Single<T>)._attach(subscriber);
    });
    Promise.resolve(source).then(
      (v) => this._settle(v === NO_VALUE ? { kind: 'empty' } : { kind: 'value', value: v as T }),
      (error: unknown) => this._settle({ kind: 'error', error }),
    );
  }

  static of<T>(value: T): Single<T> {
    return new Single<T>(Promise.resolve(value));
  }

  static error<T>(error: unknown): Single<T> {
    return new Single<T>(Promise.reject(error));
  }

  static empty<T>(): Single<T> {
    return new Single<T>(Promise.resolve(NO_VALUE));
  }

  /** Runs `work` now; its result (or its throw) becomes the one event. */
  static start<T>(work: () => PromiseLike<T | NoValue> | T | NoValue): Single<T> {
    try {
      return new Single<T>(Promise.resolve(work()));
    } catch (e) {
      return Single.error<T>(e);
    }
  }

  /** A new single with the value mapped; a throw in `fn` becomes the error event. */
  mapValue<R>(fn: (value: T) => R | NoValue): Single<R> {
    return new Single<R>(
      this.toOutcome().then((o) => {
        if (o.kind === 'error') throw o.error;
        if (o.kind === 'empty') return NO_VALUE;
        return fn(o.value);
      }),
    );
  }

  /** The value; rejects with the error, or with rxjs' `EmptyError` when there is none. */
  first(): Promise<T> {
    return this.toOutcome().then((o) => {
      if (o.kind === 'value') return o.value;
      if (o.kind === 'error') throw o.error;
      throw new EmptyError();
    });
  }

  /** The outcome as a value, never rejecting (for callers that must tell "no value" apart). */
  toOutcome(): Promise<SingleOutcome<T>> {
    if (this._outcome) return Promise.resolve(this._outcome);
    return new Promise((resolve) => {
      this._listeners.push(resolve);
    });
  }

  private _settle(outcome: SingleOutcome<T>): void {
    this._outcome = outcome;
    for (const l of this._listeners.splice(0)) l(outcome);
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const s of waiting) this._deliver(s, outcome);
  }

  private _attach(subscriber: Subscriber<T>): () => void {
    const outcome = this._outcome;
    if (outcome) {
      queueMicrotask(() => this._deliver(subscriber, outcome));
    } else {
      this._waiting.add(subscriber);
    }
    return () => {
      this._waiting.delete(subscriber);
    };
  }

  private _deliver(subscriber: Subscriber<T>, outcome: SingleOutcome<T>): void {
    if (subscriber.closed) return;
    if (outcome.kind === 'value') {
      subscriber.next(outcome.value);
      subscriber.complete();
    } else if (outcome.kind === 'error') {
      subscriber.error(outcome.error);
    } else {
      subscriber.complete();
    }
  }
}
