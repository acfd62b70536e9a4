/*
 * Checks the subscription list with rxjs subjects and hand-made unsubscribable objects. The tests
 * record values and events in arrays, so they can tell both that a listener ended and when it
 * ended relative to others.
 */
import { describe, it, expect } from 'vitest';
import { Subject } from 'rxjs';
import { StreamSubscriptions } from './stream_subscriptions';

describe('StreamSubscriptions', () => {
  it('cancels in order, empties the list, and runs cancel callbacks once', () => {
    const order: number[] = [];
    const list = new StreamSubscriptions();
    const a = new Subject<number>();
    const b = new Subject<number>();
    const seen: number[] = [];
    list.add(a.subscribe((v) => seen.push(v)));
    list.add({ unsubscribe: () => order.push(2) });
    list.add(b.subscribe((v) => seen.push(v)));
    let flag = true;
    list.onCancel(() => (flag = false));
    a.next(1);
    list.cancel();
    a.next(3);
    b.next(4);
    expect(seen).toEqual([1]);
    expect(order).toEqual([2]);
    expect(list.length).toBe(0);
    expect(flag).toBe(false);
    flag = true;
    // The first cancel swapped the callback array for an empty one, so this call finds nothing to
    // run and the flag stays true.
    list.cancel();
    expect(flag).toBe(true);
  });

  it('replace ends what it held before the new subscription starts', () => {
    const list = new StreamSubscriptions();
    const events: string[] = [];
    const listener = (name: string) => () => {
      events.push(`start ${name}`);
      return { unsubscribe: () => events.push(`end ${name}`) };
    };
    list.replace(listener('a'));
    // replace cancels before it calls start, which is why 'end a' comes ahead of 'start b'.
    list.replace(listener('b'));
    list.cancel();
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('refuses a value that is not a subscription', () => {
    // @ts-expect-error: a number is no subscription; the list refuses it when it comes untyped
    expect(() => new StreamSubscriptions().add(42)).toThrow(TypeError);
  });
});
