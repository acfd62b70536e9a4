/*
 * Folds the outcomes of the statement requests into the page state. Each handler starts from the
 * same cleared flags and raises what its outcome needs, so at most one of loading, error and empty
 * is true. A first page replaces the list and a next page is joined to it, while the empty and
 * error outcomes leave the list alone.
 */
import type { WalletTransaction, WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { TransactionRecordPageActionCreator as A } from './action';
import type { TransactionRecordState } from './state';

/**
 * Drops null entries but keeps a missing list as null, so callers can tell "no list sent" from "no
 * records" and keep the rows they have.
 */
function records(page: WalletTransactionList): WalletTransaction[] | null {
  return page.list ? page.list.filter((t): t is WalletTransaction => t != null) : null;
}

// Every answer settles all four flags; each reducer then says what its answer sets.
const settled = { isLoading: false, isError: false, isEmpty: false, hasMore: false } as const;

export function buildReducer(): ReducerTable<TransactionRecordState> {
  return reducerTable<TransactionRecordState>()
    .on(A.updateLoading, (s) => patch(s, { ...settled, isLoading: true, list: null }))
    .on(A.updateList, (s, a) => patch(s, { ...settled, hasMore: a.payload.more ?? false, list: records(a.payload) ?? s.list }))
    .on(A.updateLoadMore, (s, a) => {
      const more = records(a.payload);
      // A next page without a list changes the flags only; the rows stay.
      if (!more) return patch(s, { ...settled, hasMore: a.payload.more ?? false });
      // Records are matched by logId, and an empty one is passed as null. Whether more follows is
      // taken from the join's result, not straight from the answer.
      const joined = joinNextPage(s.list ?? [], more, a.payload.more ?? false, (t) => t.logId || null);
      return patch(s, { ...settled, hasMore: joined.more, list: joined.list });
    })
    .on(A.updateEmpty, (s) => patch(s, { ...settled, isEmpty: true }))
    .on(A.updateLoadError, (s) => patch(s, { ...settled, isError: true }));
}
