/*
 * Writes the payloads of the shell's actions to its state, one field per action. updateProfile
 * sets profile, not accountProfile, which comes from the account store. showRecommendProduct has
 * no case here because the effects handle it.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { KeloMainTabActionCreator as A } from './action';
import type { KeloMainPageState } from './state';

export function buildReducer(): ReducerTable<KeloMainPageState> {
  return reducerTable<KeloMainPageState>()
    .on(A.updateProfile, (s, a) => patch(s, { profile: a.payload }))
    .on(A.updateUnReadMsgCount, (s, a) => patch(s, { unReadMsgCount: a.payload }))
    .on(A.updateNewVistorCount, (s, a) => patch(s, { newVistorCount: a.payload }))
    .on(A.updateFinance, (s, a) => patch(s, { finance: a.payload }))
    .on(A._ready, (s, a) => patch(s, { isReadyToShowRecommendProduct: a.payload }))
    .on(A.switchPage, (s, a) => patch(s, { selectedIndex: a.payload }));
}
