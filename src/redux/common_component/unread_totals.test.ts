/*
 * Exercises the shared unread totals together with the event bus they post to and listen on.
 * Counts go in through UnreadTotals.set, through dropFromUnreadTotals or as a bare
 * DmUnreadChangeEvent, and the tests look at the streams, the current value and the events that
 * come out. Streams answer within the call, while events arrive on a later turn, so checks that
 * depend on the bus wait with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetModuleState } from '../../framework';
import { DmUnreadChangeEvent, EventBus } from '../../util/event_bus';
import { DmConversation } from '../../db/dm_conversation';
import { dropFromUnreadTotals } from './dm_pipeline';
import { UnreadTotals } from './unread_totals';

// The totals live in module variables, so without this the counts of one test would be the
// starting value of the next.
afterEach(() => resetModuleState());

describe('UnreadTotals', () => {
  it('hands a late reader the latest totals, the other views only what comes after, and posts each change', async () => {
    const events: DmUnreadChangeEvent[] = [];
    const listening = EventBus.instance.listen(DmUnreadChangeEvent, (e) => events.push(e));
    // Set before anyone subscribes, so only `latest` can still hand out this 4.
    UnreadTotals.set(4, 1, true);

    const latest: number[] = [];
    const changes: number[] = [];
    const counted: number[] = [];
    const subs = [
      UnreadTotals.latest.subscribe((t) => latest.push(t.all)),
      UnreadTotals.changes.subscribe((t) => changes.push(t.all)),
      UnreadTotals.counted.subscribe((t) => counted.push(t.all)),
    ];
    // Not counted from the file, so `counted` skips it while the other two streams pass the 3 on.
    UnreadTotals.set(3, 1, false);
    UnreadTotals.set(6, 2, true);

    // No waiting is needed here, because set() notifies the streams before it returns.
    expect({ latest, changes, counted }).toEqual({ latest: [4, 3, 6], changes: [3, 6], counted: [6] });
    await vi.waitFor(() =>
      expect(events).toEqual([new DmUnreadChangeEvent(4, 1), new DmUnreadChangeEvent(3, 1), new DmUnreadChangeEvent(6, 2)]),
    );
    subs.forEach((s) => s.unsubscribe());
    listening.unsubscribe();
  });

  it('takes a count posted on the bus by anyone else as a change of its own, once, and posts nothing back', async () => {
    const events: DmUnreadChangeEvent[] = [];
    const changes: [number, number, boolean][] = [];
    const subs = [
      EventBus.instance.listen(DmUnreadChangeEvent, (e) => events.push(e)),
      UnreadTotals.changes.subscribe((t) => changes.push([t.all, t.stranger, t.counted])),
    ];
    UnreadTotals.set(2, 0, true);
    // This event did not come from set(), so the totals cannot recognise it as their own and apply
    // it with counted false.
    EventBus.instance.post(new DmUnreadChangeEvent(9, 3));

    await vi.waitFor(() => expect(UnreadTotals.value).toEqual({ all: 9, stranger: 3, counted: false }));
    // A recount of the file is still the only counted value.
    expect(changes).toEqual([
      [2, 0, true],
      [9, 3, false],
    ]);
    // One event from set() and the one posted by hand; taking in the latter changes the totals
    // without posting.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    subs.forEach((s) => s.unsubscribe());
  });

  // A count posted on the bus arrives on the bus's next turn, after a count made later in the same turn.
  it.each<[string, () => void, [number, number]]>([
    ['a recount', () => UnreadTotals.set(7, 2, true), [7, 2]],
    [
      'the decrement for a deleted conversation',
      () => dropFromUnreadTotals(DmConversation.fromJson({ uid: 3, relation: 1, unread: 4 })),
      [6, 1],
    ],
  ])('a count posted on the bus does not overwrite %s made after it', async (_name, later, [all, stranger]) => {
    // Starting from 10 and 5, the deleted conversation's 4 unread messages leave 6 and 1, as the
    // second case expects.
    UnreadTotals.set(10, 5, true);
    const events: DmUnreadChangeEvent[] = [];
    const listening = EventBus.instance.listen(DmUnreadChangeEvent, (e) => events.push(e));
    // Still queued when later() runs. By the time the bus delivers it, the event of the later
    // count is outstanding, which marks this 5 and 1 as stale.
    EventBus.instance.post(new DmUnreadChangeEvent(5, 1));
    later();

    // The totals hear the bus before this listener, so both events have reached them.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(UnreadTotals.value).toMatchObject({ all, stranger });
    listening.unsubscribe();
  });
});
