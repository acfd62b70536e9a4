import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { reducerTable, type ReducerTable } from '../../framework';
import { MyBagActionCreator } from './action';
import { splitByCategory } from './merge';
import { SCREEN_NAMES, type MyBagState } from './state';

export function buildReducer(): ReducerTable<MyBagState> {
  return reducerTable<MyBagState>()
    .on(MyBagActionCreator.initTab, (s, a) => {
      const c = s.clone();
      c.tabIndex = a.payload;
      return c;
    })
    .on(MyBagActionCreator.switchTab, (s, a) => {
      PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: SCREEN_NAMES.get(a.payload.category) ?? null });
      const c = s.clone();
      c.tabIndex = a.payload.index;
      return c;
    })
    .on(MyBagActionCreator.updateProfile, (s, a) => {
      const c = s.clone();
      c.accountProfile = a.payload;
      return c;
    })
    .on(MyBagActionCreator.updateProduct, (s, a) => Object.assign(s.clone(), splitByCategory(a.payload)))
    .on(MyBagActionCreator.updateInUse, (s, a) => {
      const c = s.clone();
      c.inUse = a.payload;
      return c;
    })
    .on(MyBagActionCreator.updateCurrentTime, (s, a) => {
      const ms = a.payload?.disMs;
      if (a.payload == null || ms == null) return s;
      const c = s.clone();
      c.currentTime = Date.now() - ms;
      return c;
    })
    .on(MyBagActionCreator.focusItem, (s, a) => {
      const c = s.clone();
      c.selectedPid = a.payload;
      return c;
    })
    .on(MyBagActionCreator.changeItemCardCount, (s, a) => {
      const c = s.clone();
      c.consumeCardList = s.consumeCardList.map((p) => (p.pid === a.payload.pid ? a.payload : p));
      return c;
    });
}
