import type { MonmentNotificationList } from '../../../data/moment/moment_notification';
import { DynamicFlowAdapter, memoByKey, type Connector, type ItemBean } from '../../../framework';
import { MomentNotificationItemComponent } from '../item_component/component';
import { MomentNotificationItemState } from '../item_component/state';
import type { MomentNotificationState } from '../state';

// The row state last given for a notification: the same object while its place and the list's length hold.
const rowStates = memoByKey<MonmentNotificationList, MomentNotificationItemState>();
const rowState = (n: MonmentNotificationList, index: number, total: number) =>
  rowStates(n, [index, total], () => new MomentNotificationItemState(n, index, total));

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
