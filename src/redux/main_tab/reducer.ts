import { reducerTable, type ReducerTable } from '../../framework';
import { MainTabActionCreator } from './action';
import type { MainPageState } from './state';

export function buildReducer(): ReducerTable<MainPageState> {
  return reducerTable<MainPageState>()
    .on(MainTabActionCreator.switchPage, _onSwitchPage)
    .on(MainTabActionCreator.updateProfile, _updateProfile)
    .on(MainTabActionCreator.updateUnReadMsgCount, _updateUnReadMsgCount);
}

function _onSwitchPage(state: MainPageState, action: { payload: number }): MainPageState {
  const s = state.clone();
  if (action.payload !== state.selectedIndex) s.selectedIndex = action.payload;
  return s;
}

function _updateProfile(state: MainPageState, action: { payload: MainPageState['accountProfile'] }): MainPageState {
  const s = state.clone();
  s.accountProfile = action.payload;
  return s;
}

function _updateUnReadMsgCount(state: MainPageState, action: { payload: number }): MainPageState {
  const s = state.clone();
  s.unReadMsgCount = action.payload;
  return s;
}
