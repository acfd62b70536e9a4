import type { AccountProfile } from '../../data/account/account_profile';
import type { RechargeDetail } from '../../data/coin/coins';
import { defineAction } from '../../framework';
import type { WalletItemState } from '../global_store/models';

enum CoinsAction {
  load = 'CoinsAction.load',
  error = 'CoinsAction.error',
  updateRechargeList = 'CoinsAction.updateRechargeList',
  updateCoins = 'CoinsAction.updateCoins',
  recharge = 'CoinsAction.recharge',
  firstCharge = 'CoinsAction.firstCharge',
  openTransactions = 'CoinsAction.openTransactions',
  updateProfile = 'CoinsAction.updateProfile',
  updatePwRechargeDetail = 'CoinsAction.updatePwRechargeDetail',
  updateThirdPartyPaymentVisible = 'CoinsAction.updateThirdPartyPaymentVisible',
  updateDirectRechargeVisible = 'CoinsAction.updateDirectRechargeVisible',
  updateThirdPartyPaymentLoading = 'CoinsAction.updateThirdPartyPaymentLoading',
  updateFirstRechargeEnabled = 'CoinsAction.updateFirstRechargeEnabled',
}

export interface RechargePayload {
  detail?: RechargeDetail | null;
  category?: string | null;
}

const recharge = defineAction<RechargePayload>(CoinsAction.recharge);
const thirdPartyLoading = defineAction<boolean>(CoinsAction.updateThirdPartyPaymentLoading);

export class CoinsActionCreator {
  static readonly recharge = recharge;
  static readonly thirdPartyPaymentLoading = thirdPartyLoading;
  static loadAction = defineAction(CoinsAction.load);
  static errorAction = defineAction(CoinsAction.error);
  static updateRechargeListAction = defineAction<RechargeDetail[]>(CoinsAction.updateRechargeList);
  static updateCoinsAction = defineAction<WalletItemState>(CoinsAction.updateCoins);
  static rechargeAction(detail: RechargeDetail, opts: { category?: string | null } = {}) {
    return recharge({ detail, category: opts.category ?? null });
  }
  static firstChargeAction = defineAction(CoinsAction.firstCharge);
  static updateFirstRechargeEnabled = defineAction<boolean>(CoinsAction.updateFirstRechargeEnabled);
  static openTransactionsAction = defineAction(CoinsAction.openTransactions);
  static updateProfile = defineAction<AccountProfile>(CoinsAction.updateProfile);
  static updatePwRechargeDetail = defineAction<RechargeDetail[]>(CoinsAction.updatePwRechargeDetail);
  static updateThirdPartyPaymentVisible = defineAction<boolean>(CoinsAction.updateThirdPartyPaymentVisible);
  static updateDirectRechargeVisible = defineAction<boolean>(CoinsAction.updateDirectRechargeVisible);
  /** The wait only ever ends: the payload is always false. */
  static updateThirdPartyPaymentLoading(_flag: boolean) {
    return thirdPartyLoading(false);
  }
}
