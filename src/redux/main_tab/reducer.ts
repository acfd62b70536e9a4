/*
 * Puts the payload of each of three page actions unchanged into one field: the selected tab, the
 * account profile or the unread count. The mini bar's state is left to its own reducer.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { MainTabActionCreator } from './action';
import type { MainPageState } from './state';

export function buildReducer(): ReducerTable<MainPageState> {
  return reducerTable<MainPageState>()
    .on(MainTabActionCreator.switchPage, (s, a) => patch(s, { selectedIndex: a.payload }))
    .on(MainTabActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(MainTabActionCreator.updateUnReadMsgCount, (s, a) => patch(s, { unReadMsgCount: a.payload }));
}
