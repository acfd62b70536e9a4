import { patch, reducerTable, type ReducerTable } from '../../framework';
import { MyLevelActionCreator } from './action';
import type { MyLevelState } from './state';

export function buildReducer(): ReducerTable<MyLevelState> {
  return reducerTable<MyLevelState>()
    .on(MyLevelActionCreator.activeTab, function _onUpdateActive(s, a) {
      return patch(s, { active: a.payload });
    })
    .on(MyLevelActionCreator.updateTab, function _onUpdateTab(s, a) {
      return patch(s, { pageController: a.payload });
    })
    .on(MyLevelActionCreator.updateMyLevel, function _onUpdateMyLevel(s, a) {
      return patch(s, { experience: a.payload });
    });
}
