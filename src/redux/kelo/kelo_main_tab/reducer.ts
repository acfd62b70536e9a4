import { reducerTable, type ReducerTable } from '../../../framework';
import { KeloMainTabActionCreator as A } from './action';
import type { KeloMainPageState } from './state';

export function buildReducer(): ReducerTable<KeloMainPageState> {
  return reducerTable<KeloMainPageState>()
    .on(A.updateProfile, (s, a) => Object.assign(s.clone(), { profile: a.payload }))
    .on(A.updateUnReadMsgCount, (s, a) => Object.assign(s.clone(), { unReadMsgCount: a.payload }))
    .on(A.updateNewVistorCount, (s, a) => Object.assign(s.clone(), { newVistorCount: a.payload }))
    .on(A.updateFinance, (s, a) => Object.assign(s.clone(), { finance: a.payload }))
    .on(A._ready, (s, a) => Object.assign(s.clone(), { isReadyToShowRecommendProduct: a.payload }))
    .on(A.switchPage, (s, a) => (s.selectedIndex === a.payload ? s : Object.assign(s.clone(), { selectedIndex: a.payload })));
}
