import type { WalletTransaction, WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { TransactionRecordPageActionCreator as A } from './action';
import type { TransactionRecordState } from './state';

function records(page: WalletTransactionList): WalletTransaction[] | null {
  return page.list ? page.list.filter((t): t is WalletTransaction => t != null) : null;
}

function flags(state: TransactionRecordState, f: Partial<TransactionRecordState>): TransactionRecordState {
  return Object.assign(state.clone(), { isLoading: false, isError: false, isEmpty: false, hasMore: false }, f);
}

export function buildReducer(): ReducerTable<TransactionRecordState> {
  return reducerTable<TransactionRecordState>()
    .on(A.updateLoading, (s) => flags(s, { isLoading: true, list: null }))
    .on(A.updateList, (s, a) => flags(s, { hasMore: a.payload.more ?? false, list: records(a.payload) ?? s.list }))
    .on(A.updateLoadMore, (s, a) => {
      const more = records(a.payload);
      if (!more) return flags(s, { hasMore: a.payload.more ?? false, list: s.list });
      const joined = joinNextPage(s.list ?? [], more, a.payload.more ?? false, (t) => t.logId || null);
      return flags(s, { hasMore: joined.more, list: joined.list });
    })
    .on(A.updateEmpty, (s) => flags(s, { isEmpty: true }))
    .on(A.updateLoadError, (s) => flags(s, { isError: true }));
}
