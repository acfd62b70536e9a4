/*
 * Defines the statement page's actions: load, fetch and loadMore make the effect send requests,
 * loadMore carrying the cursor to go on from, and the update actions bring the outcomes to the
 * reducer.
 */
import type { WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { defineActions, payload } from '../../framework';

export const TransactionRecordPageActionCreator = defineActions('TransactionRecordPageAction', {
  loadAction: payload().as('load'),
  fetchAction: payload().as('fetch'),
  loadMoreAction: payload<number>().as('loadMore'),
  updateList: payload<WalletTransactionList>(),
  updateEmpty: payload(),
  updateLoading: payload(),
  updateLoadError: payload(),
  updateLoadMore: payload<WalletTransactionList>(),
});
