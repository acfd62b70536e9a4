/*
 * Checks when the shared bus delivers events and how a class listener filters them. Both tests
 * work on the one process-wide instance, so each drops its subscriptions before it ends; one left
 * open would still receive what a later test posts.
 */
import { describe, expect, it } from 'vitest';
import { BlockUserEvent, ClearMessageEvent, DmUnreadChangeEvent, EventBus, RefreshMessageEvent } from './event_bus';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after post returns, in posting order, only to listeners already subscribed', async () => {
    const bus = EventBus.instance;
    expect(EventBus.instance).toBe(bus);
    const seen: unknown[] = [];
    bus.post(new BlockUserEvent(1)); // nobody listens yet: lost
    const sub = bus.stream.subscribe((e) => seen.push(e));
    bus.post(new BlockUserEvent(2));
    bus.post(new DmUnreadChangeEvent(3, 1));
    expect(seen).toEqual([]);
    // This listener joins after both posts but before their delivery. The subject handed them on
    // at post time and only the delivery is deferred, so waiting does not let it in.
    const late: unknown[] = [];
    const lateSub = bus.stream.subscribe((e) => late.push(e));
    await tick();
    expect(seen).toEqual([new BlockUserEvent(2), new DmUnreadChangeEvent(3, 1)]);
    expect(late).toEqual([]);
    sub.unsubscribe();
    lateSub.unsubscribe();
  });

  it('a class listener never sees events of another class', async () => {
    const got: number[] = [];
    const sub = EventBus.instance.listen(ClearMessageEvent, (e) => got.push(e.uid));
    EventBus.instance.post(new BlockUserEvent(1));
    EventBus.instance.post(new ClearMessageEvent(7));
    EventBus.instance.post(new RefreshMessageEvent());
    EventBus.instance.post(new ClearMessageEvent(8));
    await tick();
    expect(got).toEqual([7, 8]);
    sub.unsubscribe();
  });
});
