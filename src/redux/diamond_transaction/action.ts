import type { AccountProfile } from '../../data/account/account_profile';
import type { WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { defineAction } from '../../framework';

enum DiamondTransactionAction {
  loading = 'DiamondTransactionAction.loading',
  error = 'DiamondTransactionAction.error',
  empty = 'DiamondTransactionAction.empty',
  updateAccount = 'DiamondTransactionAction.updateAccount',
  updateList = 'DiamondTransactionAction.updateList',
  refresh = 'DiamondTransactionAction.refresh',
  loadMore = 'DiamondTransactionAction.loadMore',
}

export class DiamondTransactionActionCreator {
  static loadingAction = defineAction(DiamondTransactionAction.loading);
  static errorAction = defineAction(DiamondTransactionAction.error);
  static emptyAction = defineAction(DiamondTransactionAction.empty);
  static updateAccountAction = defineAction<AccountProfile>(DiamondTransactionAction.updateAccount);
  static updateListAction = defineAction<WalletTransactionList>(DiamondTransactionAction.updateList);
  static refreshAction = defineAction(DiamondTransactionAction.refresh);
  static loadMoreAction = defineAction<number>(DiamondTransactionAction.loadMore);
}
