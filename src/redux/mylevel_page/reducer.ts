import type { UserExperience } from '../../data/account/user_experience';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import type { PageController } from '../../toolkit/scroll/page_view';
import { MyLevelActionCreator } from './action';
import type { MyLevelState } from './state';

function _onUpdateActive(state: MyLevelState, action: Action<number>): MyLevelState {
  if (state.active === action.payload) return state;
  const s = state.clone();
  s.active = action.payload;
  return s;
}

function _onUpdateTab(state: MyLevelState, action: Action<PageController>): MyLevelState {
  const s = state.clone();
  s.pageController = action.payload;
  return s;
}

function _onUpdateMyLevel(state: MyLevelState, action: Action<UserExperience>): MyLevelState {
  const s = state.clone();
  s.experience = action.payload;
  return s;
}

export function buildReducer(): ReducerTable<MyLevelState> {
  return reducerTable<MyLevelState>()
    .on(MyLevelActionCreator.activeTab, _onUpdateActive)
    .on(MyLevelActionCreator.updateTab, _onUpdateTab)
    .on(MyLevelActionCreator.updateMyLevel, _onUpdateMyLevel);
}
