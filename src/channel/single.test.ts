/*
 * Checks the delivery contract of `Single`: work starts on creation, the outcome is held until
 * someone subscribes, and it arrives asynchronously as one value, error or plain end. Most cases
 * record events as text and let a timer turn pass before comparing.
 */
import { describe, expect, it } from 'vitest';
import { EmptyError } from 'rxjs';
import { StreamSubscriptions } from '../util/stream_subscriptions';
import { NO_VALUE, Single } from './single';

/**
 * A timer callback runs after the pending microtasks, so settled promises and queued deliveries
 * are through by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function record<T>(s: Single<T>) {
  const events: string[] = [];
  const sub = s.subscribe({
    next: (v) => events.push(`value ${String(v)}`),
    error: (e) => events.push(`error ${(e as Error).message}`),
    complete: () => events.push('done'),
  });
  return { events, sub };
}

describe('Single', () => {
  it('starts its work at once, before anyone listens', () => {
    let started = 0;
    Single.start(() => {
      started++;
      return Promise.resolve(1);
    });
    expect(started).toBe(1);
  });

  it('holds the outcome until subscribed and delivers it asynchronously', async () => {
    const s = Single.of(5);
    await tick();
    const { events } = record(s);
    // The outcome is already settled, yet delivery is queued as a microtask, so nothing may show
    // up inside the subscribe call.
    expect(events).toEqual([]);
    await tick();
    expect(events).toEqual(['value 5', 'done']);
  });

  // An error ends the stream by itself, so no "done" follows it.
  it.each([
    ['a value', Single.of('x'), ['value x', 'done']],
    ['an error', Single.error(new Error('boom')), ['error boom']],
    ['no value', new Single(Promise.resolve(NO_VALUE)), ['done']],
  ])('delivers exactly one outcome: %s', async (_n, s, expected) => {
    const { events } = record(s as Single<unknown>);
    await tick();
    expect(events).toEqual(expected);
  });

  it('cancelled through StreamSubscriptions before the answer, delivers nothing', async () => {
    let resolve!: (v: number) => void;
    const s = new Single<number>(new Promise((r) => (resolve = r)));
    const subs = new StreamSubscriptions();
    const { events, sub } = record(s);
    subs.add(sub);
    subs.cancel();
    // Resolving after the cancel, then waiting a turn, gives a wrongly kept subscriber the chance
    // to record something.
    resolve(1);
    await tick();
    expect(events).toEqual([]);
  });

  it('first() rejects with EmptyError when there is no value; mapValue maps or fails', async () => {
    await expect(Single.empty().first()).rejects.toBeInstanceOf(EmptyError);
    await expect(
      Single.of(2)
        .mapValue((v) => v * 3)
        .first(),
    ).resolves.toBe(6);
    // The throw inside the mapper becomes the new single's error outcome, which first() turns into
    // a rejection.
    await expect(
      Single.of(2)
        .mapValue(() => {
          throw new Error('bad');
        })
        .first(),
    ).rejects.toThrow('bad');
  });
});
