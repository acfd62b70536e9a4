import type { DiamondCashOutItem, DiamondCashOutList } from '../../data/wallet/diamond_cashout';
import { defineAction } from '../../framework';
import type { WalletItemState } from '../global_store/models';

enum CashOutAction {
  cashOut = 'CashOutAction.cashOut',
  updateList = 'CashOutAction.updateList',
  updateBeans = 'CashOutAction.updateBeans',
  loadError = 'CashOutAction.loadError',
  reload = 'CashOutAction.reload',
}

export class CashOutActionCreator {
  static cashOutAction = defineAction<DiamondCashOutItem>(CashOutAction.cashOut);
  static updateListAction = defineAction<DiamondCashOutList>(CashOutAction.updateList);
  static updateBeansAction = defineAction<WalletItemState>(CashOutAction.updateBeans);
  static loadErrorAction = defineAction(CashOutAction.loadError);
  static reloadAction = defineAction(CashOutAction.reload);
}
