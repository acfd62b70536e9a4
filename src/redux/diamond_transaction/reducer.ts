import type { WalletTransaction } from '../../data/wallet/wallet_transaction';
import { reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { DiamondTransactionActionCreator as A } from './action';
import type { DiamondTransactionState } from './state';

export function buildReducer(): ReducerTable<DiamondTransactionState> {
  return reducerTable<DiamondTransactionState>()
    .on(A.loadingAction, (s) => (s.loading ? s : Object.assign(s.clone(), { loading: true, error: false, empty: false })))
    .on(A.errorAction, (s) => Object.assign(s.clone(), { error: true, loading: false, empty: false }))
    .on(A.emptyAction, (s) => Object.assign(s.clone(), { empty: true, loading: false, error: false }))
    .on(A.updateAccountAction, (s, a) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(A.updateListAction, (s, a) => {
      let more = a.payload.more ?? false;
      const lines: WalletTransaction[] = [];
      // Lines from before the month's start end the statement.
      for (const t of a.payload.list ?? []) {
        if (!t) continue;
        if ((t.timestamp ?? 0) > s.prevSkipMs) lines.push(t);
        else more = false;
      }
      const joined = joinNextPage(s.itemList, lines, more, (t) => t.logId || null);
      return Object.assign(s.clone(), {
        more: joined.more,
        itemList: joined.list,
        empty: joined.list.length === 0,
        error: false,
        loading: false,
      });
    });
}
