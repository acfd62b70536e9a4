/*
 * Turns the effect's actions into the next statement state. Loading, error and empty are patched
 * together, so no two of them are true at once, and a further loading action during a load returns
 * the same state.
 */
import type { WalletTransaction } from '../../data/wallet/wallet_transaction';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { DiamondTransactionActionCreator as A } from './action';
import type { DiamondTransactionState } from './state';

export function buildReducer(): ReducerTable<DiamondTransactionState> {
  return reducerTable<DiamondTransactionState>()
    .on(A.loadingAction, (s) => (s.loading ? s : patch(s, { loading: true, error: false, empty: false })))
    .on(A.errorAction, (s) => patch(s, { error: true, loading: false, empty: false }))
    .on(A.emptyAction, (s) => patch(s, { empty: true, loading: false, error: false }))
    .on(A.updateAccountAction, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.updateListAction, (s, a) => {
      let more = a.payload.more ?? false;
      const lines: WalletTransaction[] = [];
      // Lines from before the month's start end the statement.
      for (const t of a.payload.list ?? []) {
        if (!t) continue;
        // Strictly greater, so a line stamped exactly at the start is left out; one without a
        // timestamp counts as 0.
        if ((t.timestamp ?? 0) > s.prevSkipMs) lines.push(t);
        else more = false;
      }
      // With `||`, an empty or zero logId is passed on as null, that is, as no id.
      const joined = joinNextPage(s.itemList, lines, more, (t) => t.logId || null);
      return patch(s, {
        more: joined.more,
        itemList: joined.list,
        empty: joined.list.length === 0,
        error: false,
        loading: false,
      });
    });
}
