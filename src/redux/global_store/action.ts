import { actionTypes, defineActions, payload } from '../../framework/action';
import type { AccountProfileLike, WalletItemState } from './models';

/**
 * The global stores' actions, in one group so that no text can repeat among them. The app
 * dispatches the first two; the stores take the other three, though nothing dispatches them.
 */
export const GlobalActionCreator = defineActions('GlobalAction', {
  refreshWalletBalance: payload<WalletItemState>().as('refreshWalletCoins'),
  refreshSelectedIndex: payload<number>(),
  refreshAccount: payload<AccountProfileLike>(),
  changeThemeColor: payload(),
  refreshUnreadCount: payload<number | null | undefined>(),
});

export const GlobalAction = actionTypes(GlobalActionCreator);
