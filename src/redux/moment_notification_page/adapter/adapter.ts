import type { MonmentNotificationList } from '../../../data/moment/moment_notification';
import { DynamicFlowAdapter, type Connector, type ItemBean } from '../../../framework';
import { MomentNotificationItemComponent } from '../item_component/component';
import { MomentNotificationItemState } from '../item_component/state';
import type { MomentNotificationState } from '../state';

// The row state last given for a notification: the same object while its place and the list's length hold.
const rowStates = new WeakMap<MonmentNotificationList, MomentNotificationItemState>();

function rowState(n: MonmentNotificationList, index: number, total: number): MomentNotificationItemState {
  const last = rowStates.get(n);
  if (last && last.index === index && last.total === total) return last;
  const next = new MomentNotificationItemState(n, index, total);
  rowStates.set(n, next);
  return next;
}

/** One row per notification, in server order; nothing is written back. */
class _MomentNotificationAdapterConnector implements Connector<MomentNotificationState, readonly ItemBean<MomentNotificationItemState>[]> {
  get(s: MomentNotificationState): readonly ItemBean<MomentNotificationItemState>[] {
    const total = s.list.length;
    return s.list.map((n, i) => ({ type: 'item', key: n.nid ? `n:${n.nid}` : `n@${i}`, state: rowState(n, i, total) }));
  }

  set(): void {}
}

export const MomentNotificationAdapter = new DynamicFlowAdapter<MomentNotificationState>({
  name: 'MomentNotificationAdapter',
  pool: { item: MomentNotificationItemComponent },
  connector: new _MomentNotificationAdapterConnector(),
});
