/*
 * Names the actions of the diamond statement: the loading, error and empty signals, the incoming
 * profile and transaction list, and the requests to refresh or load more, the last carrying a
 * number.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { defineActions, payload } from '../../framework';

export const DiamondTransactionActionCreator = defineActions('DiamondTransactionAction', {
  loadingAction: payload().as('loading'),
  errorAction: payload().as('error'),
  emptyAction: payload().as('empty'),
  updateAccountAction: payload<AccountProfile>().as('updateAccount'),
  updateListAction: payload<WalletTransactionList>().as('updateList'),
  refreshAction: payload().as('refresh'),
  loadMoreAction: payload<number>().as('loadMore'),
});
