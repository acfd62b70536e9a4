/*
 * Declares the wallet page's actions; updateInfo brings the loaded finance record, the others no
 * data.
 */
import type { Finance } from '../../data/finance/finance';
import { defineActions, payload } from '../../framework';

export const MyWalletActionCreator = defineActions('MyWalletAction', {
  loadAction: payload(),
  updateInfo: payload<Finance>(),
  networkError: payload(),
});
