/*
 * Gives the cash-out page's actions typed payloads, so a dispatch and its handler agree on the
 * data; the load-error and reload actions are bare signals.
 */
import type { DiamondCashOutItem, DiamondCashOutList } from '../../data/wallet/diamond_cashout';
import { defineActions, payload } from '../../framework';
import type { WalletItemState } from '../global_store/models';

export const CashOutActionCreator = defineActions('CashOutAction', {
  cashOutAction: payload<DiamondCashOutItem>().as('cashOut'),
  updateListAction: payload<DiamondCashOutList>().as('updateList'),
  updateBeansAction: payload<WalletItemState>().as('updateBeans'),
  loadErrorAction: payload().as('loadError'),
  reloadAction: payload().as('reload'),
});
