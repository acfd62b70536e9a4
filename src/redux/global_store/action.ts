import type { Action } from '../../framework/action';
import type { AccountProfileLike, WalletItemState } from './models';

export enum GlobalAction {
  refreshWalletCoins = 'GlobalAction.refreshWalletCoins',
  refreshAccount = 'GlobalAction.refreshAccount',
  changeThemeColor = 'GlobalAction.changeThemeColor',
  refreshUnreadCount = 'GlobalAction.refreshUnreadCount',
  refreshSelectedIndex = 'GlobalAction.refreshSelectedIndex',
}

export type GlobalStoreAction<P = unknown> = Action<P, GlobalAction>;

export class GlobalActionCreator {
  static refreshWalletBalance(item: WalletItemState): GlobalStoreAction<WalletItemState> {
    return { type: GlobalAction.refreshWalletCoins, payload: item };
  }

  static refreshSelectedIndex(index: number): GlobalStoreAction<number> {
    return { type: GlobalAction.refreshSelectedIndex, payload: index };
  }

  // The three below have no callers in the app; they exist so the stores can be driven.
  static refreshAccount(profile: AccountProfileLike): GlobalStoreAction<AccountProfileLike> {
    return { type: GlobalAction.refreshAccount, payload: profile };
  }

  static changeThemeColor(): GlobalStoreAction<undefined> {
    return { type: GlobalAction.changeThemeColor, payload: undefined };
  }

  static refreshUnreadCount(count: number): GlobalStoreAction<number> {
    return { type: GlobalAction.refreshUnreadCount, payload: count };
  }
}
