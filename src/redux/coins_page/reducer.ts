import { reducerTable, type ReducerTable } from '../../framework';
import { CoinsActionCreator } from './action';
import type { CoinsState } from './state';

function set<K extends keyof CoinsState>(state: CoinsState, key: K, value: CoinsState[K]): CoinsState {
  const s = state.clone();
  s[key] = value;
  return s;
}

function _load(state: CoinsState): CoinsState {
  if (state.isLoading) return state;
  const s = state.clone();
  s.isLoading = true;
  s.isError = false;
  return s;
}

function _error(state: CoinsState): CoinsState {
  const s = state.clone();
  s.isLoading = false;
  s.isError = true;
  return s;
}

export function buildReducer(): ReducerTable<CoinsState> {
  return reducerTable<CoinsState>()
    .on(CoinsActionCreator.loadAction, _load)
    .on(CoinsActionCreator.errorAction, _error)
    .on(CoinsActionCreator.updateRechargeListAction, (state, a) => {
      const s = state.clone();
      s.rechargeList = a.payload;
      s.isLoading = false;
      s.isError = false;
      return s;
    })
    .on(CoinsActionCreator.updateCoinsAction, (s, a) => set(s, 'item', a.payload))
    .on(CoinsActionCreator.updateProfile, (s, a) => set(s, 'profile', a.payload))
    .on(CoinsActionCreator.updatePwRechargeDetail, (s, a) => set(s, 'pwRechargeDetails', a.payload))
    .on(CoinsActionCreator.updateThirdPartyPaymentVisible, (s, a) => set(s, 'thirdPartyPaymentVisible', a.payload))
    .on(CoinsActionCreator.updateDirectRechargeVisible, (s, a) => set(s, 'directRechargeVisible', a.payload))
    .on(CoinsActionCreator.thirdPartyPaymentLoading, (s) => set(s, 'thirdPartyPaymentLoading', false))
    .on(CoinsActionCreator.updateFirstRechargeEnabled, (s, a) => set(s, 'firstRechargeEnabled', a.payload));
}
