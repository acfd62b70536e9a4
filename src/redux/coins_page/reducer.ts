/*
 * Maps the coins page's actions to state patches. Loading, error and list updates move isLoading
 * and isError together, so that these handlers never leave both set; the others replace single
 * fields.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { CoinsActionCreator as A } from './action';
import type { CoinsState } from './state';

function _load(state: CoinsState): CoinsState {
  // The state starts with isLoading true, so a first load action returns the same object. After an
  // error it switches to loading and clears the error.
  if (state.isLoading) return state;
  return patch(state, { isLoading: true, isError: false });
}

export function buildReducer(): ReducerTable<CoinsState> {
  return reducerTable<CoinsState>()
    .on(A.loadAction, _load)
    .on(A.errorAction, (s) => patch(s, { isLoading: false, isError: true }))
    .on(A.updateRechargeListAction, (s, a) => patch(s, { rechargeList: a.payload, isLoading: false, isError: false }))
    .on(A.updateCoinsAction, (s, a) => patch(s, { item: a.payload }))
    .on(A.updateProfile, (s, a) => patch(s, { profile: a.payload }))
    .on(A.updatePwRechargeDetail, (s, a) => patch(s, { pwRechargeDetails: a.payload }))
    .on(A.updateThirdPartyPaymentVisible, (s, a) => patch(s, { thirdPartyPaymentVisible: a.payload }))
    .on(A.updateDirectRechargeVisible, (s, a) => patch(s, { directRechargeVisible: a.payload }))
    .on(A.thirdPartyPaymentLoading, (s) => patch(s, { thirdPartyPaymentLoading: false }))
    .on(A.updateFirstRechargeEnabled, (s, a) => patch(s, { firstRechargeEnabled: a.payload }));
}
