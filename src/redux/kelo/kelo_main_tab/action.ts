import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import { defineAction } from '../../../framework';

enum KeloMainTabAction {
  updateProfile = 'KeloMainTabAction.updateProfile',
  updateUnReadMsgCount = 'KeloMainTabAction.updateUnReadMsgCount',
  updateNewVistorCount = 'KeloMainTabAction.updateNewVistorCount',
  updateFinance = 'KeloMainTabAction.updateFinance',
  updateIsReadyToShowRecommendProduct = 'KeloMainTabAction.updateIsReadyToShowRecommendProduct',
  switchPage = 'KeloMainTabAction.switchPage',
  showRecommendProduct = 'KeloMainTabAction.showRecommendProduct',
}

export class KeloMainTabActionCreator {
  static updateProfile = defineAction<AccountProfile>(KeloMainTabAction.updateProfile);
  static updateUnReadMsgCount = defineAction<number>(KeloMainTabAction.updateUnReadMsgCount);
  static updateNewVistorCount = defineAction<number>(KeloMainTabAction.updateNewVistorCount);
  static updateFinance = defineAction<Finance>(KeloMainTabAction.updateFinance);
  static readonly _ready = defineAction<boolean>(KeloMainTabAction.updateIsReadyToShowRecommendProduct);
  static updateIsReadyToShowRecommendProduct() {
    return KeloMainTabActionCreator._ready(true);
  }
  static readonly switchPage = defineAction<number>(KeloMainTabAction.switchPage);
  static showRecommendProduct = defineAction(KeloMainTabAction.showRecommendProduct);
}
