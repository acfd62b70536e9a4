/*
 * Copies profile, finance and club payloads into the home page's state; the club host and its
 * placeholder index change together, in one patch.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { KeloHomeActionCreator as A } from './action';
import type { KeloHomeState } from './state';

export function buildReducer(): ReducerTable<KeloHomeState> {
  return reducerTable<KeloHomeState>()
    .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.updateFinance, (s, a) => patch(s, { finance: a.payload }))
    .on(A.club, (s, a) => patch(s, { clubHost: a.payload.host, placeholderIndex: a.payload.placeholderIndex }));
}
