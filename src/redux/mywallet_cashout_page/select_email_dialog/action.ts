import type { PayPalAccountInfo } from '../../../data/wallet/pay_pal_account_info';
import { defineAction } from '../../../framework';

enum CashOutEmailAction {
  updateAccountInfo = 'CashOutEmailAction.updateAccountInfo',
  updateIndex = 'CashOutEmailAction.updateIndex',
  cacheAccount = 'CashOutEmailAction.cacheAccount',
}

export class CashOutEmailActionCreator {
  static updateAccountInfoAction = defineAction<PayPalAccountInfo>(CashOutEmailAction.updateAccountInfo);
  static updateIndexAction = defineAction<string>(CashOutEmailAction.updateIndex);
  static cacheAccountAction = defineAction(CashOutEmailAction.cacheAccount);
}
