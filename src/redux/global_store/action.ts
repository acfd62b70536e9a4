import { actionTypes, defineActions, payload } from '../../framework/action';
import type { AccountProfileLike, WalletItemState } from './models';

/** The two actions the app dispatches to the global stores. */
export const GlobalActionCreator = defineActions('GlobalAction', {
  refreshWalletBalance: payload<WalletItemState>().as('refreshWalletCoins'),
  refreshSelectedIndex: payload<number>(),
});

// The stores also take these two, though nothing in the app dispatches them. Their prefix is their
// own: `defineActions` finds a text given twice only within one group.
export const GlobalStoreActions = defineActions('GlobalStoreAction', {
  refreshAccount: payload<AccountProfileLike>(),
  changeThemeColor: payload(),
});

export const GlobalAction = actionTypes({ ...GlobalActionCreator, ...GlobalStoreActions });
