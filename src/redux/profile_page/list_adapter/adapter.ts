/*
 * Turns the page state into the list of feature rows and back. On reading, the connector gives
 * each row a kind key, which picks its component from the pool, and copies in the values that
 * belong to the page. On writing, the row states replace the page's items.
 */
import { DynamicFlowAdapter, patch, type Connector, type ItemBean } from '../../../framework';
import {
  BagItemComponent,
  ItemComponent,
  LevelItemComponent,
  RecordsItemComponent,
  SettingItemComponent,
  StoreItemComponent,
  TaskItemComponent,
  VIPItemComponent,
} from '../item_component/component';
import { ItemType, type ItemState } from '../item_component/state';
import type { ProfileState } from '../state';

/** The kind key under which the adapter's pool draws a row. */
function kindOf(type: ItemType): string {
  // Every key returned here must exist in the adapter's pool. A new row type without a case is
  // drawn by the plain `ItemComponent`.
  switch (type) {
    case ItemType.bag:
      return 'bag_item';
    case ItemType.level:
      return 'level_item';
    case ItemType.records:
      return 'records';
    case ItemType.setting:
      return 'setting';
    case ItemType.task:
      return 'task';
    case ItemType.store:
      return 'store';
    case ItemType.vip:
      return 'vip';
    default:
      return 'item';
  }
}

/** A row with the page's current values copied in (a copy only when a value differs). */
function withPageValues(row: ItemState, page: ProfileState): ItemState {
  // The page owns these three values; the row's fields are only a copy for the view, renewed on
  // each read.
  switch (row.type) {
    case ItemType.momemmt:
      return patch(row, { momentRedCount: page.momentNotificationCount });
    case ItemType.store:
      return patch(row, { storeShowRedPoint: page.storeShowRedPoint });
    case ItemType.videoIncome:
      return patch(row, { extra: page.accountProfile ?? null });
    default:
      return row;
  }
}

class _ProfileItemListConnector implements Connector<ProfileState, readonly ItemBean<ItemState>[]> {
  get(state: ProfileState): readonly ItemBean<ItemState>[] {
    // The stable id serves as key, so a row keeps its identity when another is added or removed
    // before it.
    return (state.items ?? []).map((row) => ({ type: kindOf(row.type), state: withPageValues(row, state), key: row.uniqueId }));
  }

  set(state: ProfileState, items: readonly ItemBean<ItemState>[]): void {
    // Only the states are stored, because kind and key can be worked out again from each row.
    state.items = items.map((i) => i.state);
  }
}

export const ProfileItemAdapter = new DynamicFlowAdapter<ProfileState>({
  name: 'ProfileItemAdapter',
  pool: {
    item: ItemComponent,
    bag_item: BagItemComponent,
    level_item: LevelItemComponent,
    records: RecordsItemComponent,
    setting: SettingItemComponent,
    task: TaskItemComponent,
    store: StoreItemComponent,
    vip: VIPItemComponent,
  },
  connector: new _ProfileItemListConnector(),
});
