/*
 * Keeps the product list, its loading and error flags and the wallet item of the cash-out page.
 * Loading and error are never set together: a reload clears the error, and an answer or a failure
 * ends the loading.
 */
import type { DiamondCashOutItem } from '../../data/wallet/diamond_cashout';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { CashOutActionCreator } from './action';
import type { CashOutState } from './state';

export function buildReducer(): ReducerTable<CashOutState> {
  return reducerTable<CashOutState>()
    .on(CashOutActionCreator.updateListAction, function _onAction(s, a) {
      // A null list becomes empty, and null entries are dropped.
      const productList = (a.payload.productList ?? []).filter((p): p is DiamondCashOutItem => p != null);
      return patch(s, { productList, isLoading: false, isError: false });
    })
    .on(CashOutActionCreator.loadErrorAction, (s) => patch(s, { isLoading: false, isError: true }))
    .on(CashOutActionCreator.reloadAction, (s) => patch(s, { isLoading: true, isError: false }))
    .on(CashOutActionCreator.updateBeansAction, function _updateBeans(s, a) {
      // The payload is the already lowered copy; nothing is subtracted here.
      return patch(s, { item: a.payload });
    });
}
