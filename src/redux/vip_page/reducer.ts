/*
 * Applies the page's actions to its state, nearly all by patching one field with the payload. A
 * new product list is the exception: it is sorted, selects a product and ends the loading in one
 * step.
 */
import type { RechargeDetail } from '../../data/coin/coins';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { VIPSubscriptionActionCreator as A } from './action';
import type { VIPSubscriptionState } from './state';

/**
 * A detail without a product or price counts as 0 and sorts behind the priced ones.
 */
const priceOf = (d: RechargeDetail) => d.coinProduct?.getProduct().price ?? 0;

/** Highest price first, the first product selected. */
function _updateRechargeList(state: VIPSubscriptionState, list: readonly RechargeDetail[]): VIPSubscriptionState {
  // Copied first because sort works in place and the list belongs to the action. Prices 5, 30, 12
  // become 30, 12, 5.
  const rechargeDetails = [...list].sort((a, b) => priceOf(b) - priceOf(a));
  // An empty list clears the selection.
  const selectedProductId = rechargeDetails[0]?.coinProduct?.getProduct().productId ?? null;
  return patch(state, { rechargeDetails, productLoaded: true, selectedProductId });
}

export function buildReducer(): ReducerTable<VIPSubscriptionState> {
  return reducerTable<VIPSubscriptionState>()
    .on(A.updateProfile, (s, a) => patch(s, { profile: a.payload }))
    .on(A.updateVipStatus, (s, a) => patch(s, { userPrivilege: a.payload }))
    .on(A.updatePrivileges, (s, a) => patch(s, { privilegeList: a.payload }))
    .on(A.updateRechargeListAction, (s, a) => _updateRechargeList(s, a.payload))
    .on(A.selectProduct, (s, a) => patch(s, { selectedProductId: a.payload }))
    .on(A.updateProductLoaded, (s, a) => patch(s, { productLoaded: a.payload }))
    .on(A.updateShowRestore, (s, a) => patch(s, { showRestore: a.payload }))
    .on(A.updateBackPressed, (s, a) => patch(s, { backPressed: a.payload }));
}
