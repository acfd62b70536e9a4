/*
 * Builds the typed action creators that the coins page dispatches, from a table pairing each name
 * with its payload. The exported object spreads that table first and then adds its own members, so
 * its updateThirdPartyPaymentLoading stands beside the raw thirdPartyPaymentLoading creator that
 * it calls.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { RechargeDetail } from '../../data/coin/coins';
import { defineActions, payload } from '../../framework';
import type { WalletItemState } from '../global_store/models';

export interface RechargePayload {
  detail?: RechargeDetail | null;
  category?: string | null;
}

const actions = defineActions('CoinsAction', {
  recharge: payload<RechargePayload>(),
  thirdPartyPaymentLoading: payload<boolean>().as('updateThirdPartyPaymentLoading'),
  loadAction: payload().as('load'),
  errorAction: payload().as('error'),
  updateRechargeListAction: payload<RechargeDetail[]>().as('updateRechargeList'),
  updateCoinsAction: payload<WalletItemState>().as('updateCoins'),
  firstChargeAction: payload().as('firstCharge'),
  updateFirstRechargeEnabled: payload<boolean>(),
  openTransactionsAction: payload().as('openTransactions'),
  updateProfile: payload<AccountProfile>(),
  updatePwRechargeDetail: payload<RechargeDetail[]>(),
  updateThirdPartyPaymentVisible: payload<boolean>(),
  updateDirectRechargeVisible: payload<boolean>(),
});

export const CoinsActionCreator = {
  ...actions,
  rechargeAction(detail: RechargeDetail, opts: { category?: string | null } = {}) {
    // An omitted category becomes null, so an effect handling the recharge sees null and not
    // undefined: rechargeAction(d) carries { detail: d, category: null }.
    return actions.recharge({ detail, category: opts.category ?? null });
  },
  /** The wait only ever ends: the payload is always false. */
  updateThirdPartyPaymentLoading(_flag: boolean) {
    return actions.thirdPartyPaymentLoading(false);
  },
};
