import type { Action } from '../../framework/action';
import type { WalletItemState } from './models';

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
}
