import type { Finance } from '../../data/finance/finance';
import { defineAction } from '../../framework';

enum MyWalletAction {
  loadAction = 'MyWalletAction.loadAction',
  updateInfo = 'MyWalletAction.updateInfo',
  networkError = 'MyWalletAction.networkError',
}

export class MyWalletActionCreator {
  static loadAction = defineAction(MyWalletAction.loadAction);
  static updateInfo = defineAction<Finance>(MyWalletAction.updateInfo);
  static networkError = defineAction(MyWalletAction.networkError);
}
