import type { RechargeDetail } from '../../data/coin/coins';
import { reducerTable, type ReducerTable } from '../../framework';
import { VIPSubscriptionActionCreator as A } from './action';
import type { VIPSubscriptionState } from './state';

function set<K extends keyof VIPSubscriptionState>(
  state: VIPSubscriptionState,
  key: K,
  value: VIPSubscriptionState[K],
): VIPSubscriptionState {
  const s = state.clone();
  s[key] = value;
  return s;
}

const priceOf = (d: RechargeDetail) => d.coinProduct?.getProduct().price ?? 0;

/** Highest price first, the first product selected. */
function _updateRechargeList(state: VIPSubscriptionState, list: readonly RechargeDetail[]): VIPSubscriptionState {
  const s = state.clone();
  s.rechargeDetails = [...list].sort((a, b) => priceOf(b) - priceOf(a));
  s.productLoaded = true;
  s.selectedProductId = s.rechargeDetails[0]?.coinProduct?.getProduct().productId ?? null;
  return s;
}

export function buildReducer(): ReducerTable<VIPSubscriptionState> {
  return reducerTable<VIPSubscriptionState>()
    .on(A.updateProfile, (s, a) => set(s, 'profile', a.payload))
    .on(A.updateVipStatus, (s, a) => set(s, 'userPrivilege', a.payload))
    .on(A.updatePrivileges, (s, a) => set(s, 'privilegeList', a.payload))
    .on(A.updateRechargeListAction, (s, a) => _updateRechargeList(s, a.payload))
    .on(A.selectProduct, (s, a) => set(s, 'selectedProductId', a.payload))
    .on(A.updateProductLoaded, (s, a) => (s.productLoaded === a.payload ? s : set(s, 'productLoaded', a.payload)))
    .on(A.updateShowRestore, (s, a) => set(s, 'showRestore', a.payload))
    .on(A.updateBackPressed, (s, a) => (s.backPressed === a.payload ? s : set(s, 'backPressed', a.payload)));
}
