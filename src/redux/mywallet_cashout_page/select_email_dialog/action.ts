/*
 * Defines the messages of the select dialog: a loaded record, a picked account, sent as its text,
 * and the request to save the choice.
 */
import type { PayPalAccountInfo } from '../../../data/wallet/pay_pal_account_info';
import { defineActions, payload } from '../../../framework';

export const CashOutEmailActionCreator = defineActions('CashOutEmailAction', {
  updateAccountInfoAction: payload<PayPalAccountInfo>().as('updateAccountInfo'),
  updateIndexAction: payload<string>().as('updateIndex'),
  cacheAccountAction: payload().as('cacheAccount'),
});
