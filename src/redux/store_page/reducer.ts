import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import type { StoreData } from '../../data/store/store_data';
import { reducerTable, type ReducerTable } from '../../framework';
import { StoreActionCreator } from './action';
import type { StoreState } from './state';

const _TAB_SCREENS = ['lv_bag_avatar', 'lv_bag_entrance', 'lv_bag_function'];

/** Privilege cards show only their sub-category 1301; the entries keep their order. */
function filterCatalogue(entries: readonly StoreData[]): StoreData[] {
  return entries.map((e) => {
    if (e.category !== 13) return e;
    const copy = e.clone();
    copy.datas = (e.datas ?? []).filter((p) => p != null && p.subCategory === 1301);
    return copy;
  });
}

function tabScreenName(n: number): string {
  const k = n >= 1 && n <= 3 ? n : 1;
  return _TAB_SCREENS[k - 1];
}

export function buildReducer(): ReducerTable<StoreState> {
  return reducerTable<StoreState>()
    .on(StoreActionCreator.action, (s) => s.clone())
    .on(StoreActionCreator.initTab, (s, a) => {
      const c = s.clone();
      c.tabController = a.payload.tabController;
      c.tabs = a.payload.tabs;
      return c;
    })
    .on(StoreActionCreator.updateProduct, (s, a) => {
      const c = s.clone();
      c.productList = filterCatalogue(a.payload);
      return c;
    })
    .on(StoreActionCreator.updateProfile, (s, a) => {
      const c = s.clone();
      c.accountProfile = a.payload;
      return c;
    })
    .on(StoreActionCreator.focusItem, (s, a) => {
      if (a.payload === s.selectedPid) return s;
      const c = s.clone();
      c.selectedPid = a.payload;
      return c;
    })
    .on(StoreActionCreator.switchTab, (s, a) => {
      const n = a.payload;
      PlatformLog.d('_onSwitchTab', String(n));
      PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: tabScreenName(n) });
      const c = s.clone();
      c.currentTab = n;
      c.selectedProduct = null;
      return c;
    })
    .on(StoreActionCreator.changeSelectedProduct, (s, a) => {
      const c = s.clone();
      c.selectedProduct = a.payload;
      return c;
    });
}
