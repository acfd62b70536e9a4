import type { DiamondCashOutItem } from '../../data/wallet/diamond_cashout';
import { reducerTable, type ReducerTable } from '../../framework';
import { CashOutActionCreator } from './action';
import type { CashOutState } from './state';

export function buildReducer(): ReducerTable<CashOutState> {
  return reducerTable<CashOutState>()
    .on(CashOutActionCreator.updateListAction, function _onAction(state, a) {
      const s = state.clone();
      s.productList = (a.payload.productList ?? []).filter((p): p is DiamondCashOutItem => p != null);
      s.isLoading = false;
      s.isError = false;
      return s;
    })
    .on(CashOutActionCreator.loadErrorAction, (state) => Object.assign(state.clone(), { isLoading: false, isError: true }))
    .on(CashOutActionCreator.reloadAction, (state) => Object.assign(state.clone(), { isLoading: true, isError: false }))
    .on(CashOutActionCreator.updateBeansAction, function _updateBeans(state, a) {
      const s = state.clone();
      s.item = a.payload;
      return s;
    });
}
