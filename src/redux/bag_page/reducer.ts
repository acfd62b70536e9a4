/*
 * Turns the bag's actions into new states by patching the fields each one concerns. Product
 * snapshots replace all nine lists together, while a card-count change swaps a single entry,
 * matched by pid, in the consumable list.
 */
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { MyBagActionCreator } from './action';
import { splitByCategory } from './merge';
import { SCREEN_NAMES, type MyBagState } from './state';

export function buildReducer(): ReducerTable<MyBagState> {
  return reducerTable<MyBagState>()
    .on(MyBagActionCreator.initTab, (s, a) => patch(s, { tabIndex: a.payload }))
    .on(MyBagActionCreator.switchTab, (s, a) => {
      // A category without a screen name is logged with null.
      PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: SCREEN_NAMES.get(a.payload.category) ?? null });
      return patch(s, { tabIndex: a.payload.index });
    })
    .on(MyBagActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(MyBagActionCreator.updateProduct, (s, a) => patch(s, splitByCategory(a.payload)))
    .on(MyBagActionCreator.updateInUse, (s, a) => patch(s, { inUse: a.payload }))
    .on(MyBagActionCreator.updateCurrentTime, (s, a) => {
      // Without an offset the same state object is returned, so nothing changes.
      const ms = a.payload?.disMs;
      if (a.payload == null || ms == null) return s;
      // The offset is taken off the local clock: at 10000 with disMs 300, currentTime becomes
      // 9700.
      return patch(s, { currentTime: Date.now() - ms });
    })
    .on(MyBagActionCreator.focusItem, (s, a) => patch(s, { selectedPid: a.payload }))
    .on(MyBagActionCreator.changeItemCardCount, (s, a) =>
      patch(s, { consumeCardList: s.consumeCardList.map((p) => (p.pid === a.payload.pid ? a.payload : p)) }),
    );
}
