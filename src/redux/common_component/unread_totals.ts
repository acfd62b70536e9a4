// The signed-in account's unread direct messages, all and the strangers' part: one value that every
// badge reads. It lives apart from the message store, whose chunk loads after the first frame, so a
// shell opened before that still starts from the latest totals. A count posted on the event bus by
// anything else is taken in as a change too, so whoever posts `DmUnreadChangeEvent` moves the badges,
// unless a count was made here after it was posted.
import { Observable, Subject } from 'rxjs';
import { registerModuleReset } from '../../framework';
import { DmUnreadChangeEvent, EventBus } from '../../util/event_bus';

export interface UnreadTotals {
  readonly all: number;
  readonly stranger: number;
  /** Counted from the account's file; false for a list's own change (a deletion, "read all"). */
  readonly counted: boolean;
}

const NONE: UnreadTotals = { all: 0, stranger: 0, counted: false };
let _value = NONE;
const _changes = new Subject<UnreadTotals>();
// The events `set()` posted that the bus has not handed back yet; they are already applied.
const _unreturned = new Set<DmUnreadChangeEvent>();

function apply(all: number, stranger: number, counted: boolean): void {
  _value = { all, stranger, counted };
  _changes.next(_value);
}

EventBus.instance.listen(DmUnreadChangeEvent, (e) => {
  if (_unreturned.delete(e)) return;
  // The bus hands events back in posting order, so one of ours still out was set after this
  // event was posted: it is the later count, and this one is stale.
  if (_unreturned.size > 0) return;
  apply(e.allUnreadCount, e.strangerUnreadCount, false);
});

registerModuleReset(() => {
  _value = NONE;
  // a reset bus may never hand these back, and one left here would shut out every later event
  _unreturned.clear();
});

export const UnreadTotals = {
  get value(): UnreadTotals {
    return _value;
  },

  /** The latest totals at once, then every change. */
  latest: new Observable<UnreadTotals>((sub) => {
    sub.next(_value);
    return _changes.subscribe(sub);
  }),

  /** Every change from the moment of subscribing on, without the latest. */
  changes: _changes.asObservable(),

  /** The totals of each recount from the file, from the moment of subscribing on. */
  counted: new Observable<UnreadTotals>((sub) =>
    _changes.subscribe((t) => {
      if (t.counted) sub.next(t);
    }),
  ),

  /** New totals: every reader has them before `DmUnreadChangeEvent` is posted for the other listeners. */
  set(all: number, stranger: number, counted: boolean): void {
    apply(all, stranger, counted);
    const event = new DmUnreadChangeEvent(all, stranger);
    _unreturned.add(event);
    EventBus.instance.post(event);
  },
};
