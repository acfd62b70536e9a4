import type { MonmentGiftListModel } from '../../../data/moment/moment_gift';
import { DynamicFlowAdapter, memoByKey, type Connector, type ItemBean } from '../../../framework';
import { MomentGiftItemComponent } from '../item_component/component';
import { MomentGiftItemState } from '../item_component/state';
import type { MomentGiftsState } from '../state';

// The row state last given for a sender at a place: the same object while neither changed, so the row does not build again.
const rowStates = memoByKey<MonmentGiftListModel, MomentGiftItemState>();
const rowState = (entry: MonmentGiftListModel, index: number) => rowStates(entry, [index], () => new MomentGiftItemState(entry, index));

/** One row per sender, in ranking order; nothing is written back. */
export class _MomentGiftsAdapterAdapterConnector implements Connector<MomentGiftsState, readonly ItemBean<MomentGiftItemState>[]> {
  get(s: MomentGiftsState): readonly ItemBean<MomentGiftItemState>[] {
    return s.list.map((e, i) => ({ type: 'item', key: e.uid > 0 ? `gift:${e.uid}` : `gift@${i}`, state: rowState(e, i) }));
  }

  set(): void {}
}

export const MomentGiftsAdapter = new DynamicFlowAdapter<MomentGiftsState>({
  name: 'MomentGiftsAdapter',
  pool: { item: MomentGiftItemComponent },
  connector: new _MomentGiftsAdapterAdapterConnector(),
});
