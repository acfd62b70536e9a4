/*
 * Applies the store's actions to its state: tabs, catalogue, account, current tab and selection.
 * The catalogue is narrowed on its way in, so the view receives only what it should show.
 * Switching tabs also logs a screen event, the one case here that reaches the host beyond the
 * state.
 */
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import type { StoreData } from '../../data/store/store_data';
import { patch, rebuild, reducerTable, type ReducerTable } from '../../framework';
import { StoreActionCreator } from './action';
import type { StoreState } from './state';

const _TAB_SCREENS = ['lv_bag_avatar', 'lv_bag_entrance', 'lv_bag_function'];

/** Privilege cards show only their sub-category 1301; the entries keep their order. */
function filterCatalogue(entries: readonly StoreData[]): StoreData[] {
  return entries.map((e) => {
    // Entries of other categories pass through as the same objects. An entry is kept even if all
    // its products are filtered out, so the list stays in step with the tabs.
    if (e.category !== 13) return e;
    return patch(e, { datas: (e.datas ?? []).filter((p) => p != null && p.subCategory === 1301) });
  });
}

function tabScreenName(n: number): string {
  // Tabs count from 1 while the array counts from 0: tab 2 gives 'lv_bag_entrance'. A number
  // outside 1 to 3, such as 5, falls back to the first name.
  const k = n >= 1 && n <= 3 ? n : 1;
  return _TAB_SCREENS[k - 1];
}

export function buildReducer(): ReducerTable<StoreState> {
  return reducerTable<StoreState>()
    .on(StoreActionCreator.action, rebuild)
    .on(StoreActionCreator.initTab, (s, a) => patch(s, { tabController: a.payload.tabController, tabs: a.payload.tabs }))
    .on(StoreActionCreator.updateProduct, (s, a) => patch(s, { productList: filterCatalogue(a.payload) }))
    .on(StoreActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(StoreActionCreator.focusItem, (s, a) => patch(s, { selectedPid: a.payload }))
    .on(StoreActionCreator.switchTab, (s, a) => {
      const n = a.payload;
      PlatformLog.d('_onSwitchTab', String(n));
      PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: tabScreenName(n) });
      // The selection belongs to the tab being left, so it is cleared together with the switch.
      return patch(s, { currentTab: n, selectedProduct: null });
    })
    .on(StoreActionCreator.changeSelectedProduct, (s, a) => patch(s, { selectedProduct: a.payload }));
}
