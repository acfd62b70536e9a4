import type { WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { defineAction } from '../../framework';

enum TransactionRecordPageAction {
  load = 'TransactionRecordPageAction.load',
  fetch = 'TransactionRecordPageAction.fetch',
  loadMore = 'TransactionRecordPageAction.loadMore',
  updateList = 'TransactionRecordPageAction.updateList',
  updateEmpty = 'TransactionRecordPageAction.updateEmpty',
  updateLoading = 'TransactionRecordPageAction.updateLoading',
  updateLoadError = 'TransactionRecordPageAction.updateLoadError',
  updateLoadMore = 'TransactionRecordPageAction.updateLoadMore',
}

export class TransactionRecordPageActionCreator {
  static loadAction = defineAction(TransactionRecordPageAction.load);
  static fetchAction = defineAction(TransactionRecordPageAction.fetch);
  static loadMoreAction = defineAction<number>(TransactionRecordPageAction.loadMore);
  static updateList = defineAction<WalletTransactionList>(TransactionRecordPageAction.updateList);
  static updateEmpty = defineAction(TransactionRecordPageAction.updateEmpty);
  static updateLoading = defineAction(TransactionRecordPageAction.updateLoading);
  static updateLoadError = defineAction(TransactionRecordPageAction.updateLoadError);
  static updateLoadMore = defineAction<WalletTransactionList>(TransactionRecordPageAction.updateLoadMore);
}
