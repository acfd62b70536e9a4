import { reducerTable, type ReducerTable } from '../../../framework';
import { KeloHomeActionCreator as A, _club } from './action';
import type { KeloHomeState } from './state';

export function buildReducer(): ReducerTable<KeloHomeState> {
  return reducerTable<KeloHomeState>()
    .on(A.updateProfile, (s, a) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(A.updateFinance, (s, a) => Object.assign(s.clone(), { finance: a.payload }))
    .on(_club, (s, a) => Object.assign(s.clone(), { clubHost: a.payload.host, placeholderIndex: a.payload.placeholderIndex }));
}
