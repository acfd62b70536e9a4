/*
 * Defines the coins page's state and its starting values. The coin row comes from the route
 * argument if that can be used, otherwise from the finance record the platform observer holds.
 * Unreadable finance data or an unreadable switch is logged and replaced by a default, so neither
 * stops the page from opening.
 */
import { PlatformObserver } from '../../channel/platform_observer';
import type { AccountProfile } from '../../data/account/account_profile';
import type { RechargeDetail } from '../../data/coin/coins';
import { Finance } from '../../data/finance/finance';
import { realText } from '../../data/text_form';
import type { RouteArgs } from '../../framework';
import { RemoteConfig } from '../../util/remote_config';
import { WalletItemState, WalletType } from '../global_store/models';

const FIRST_RECHARGE_SWITCH = 'feature_first_rchg_rewards';

/** The remote switch of the first-recharge offer; off when it cannot be read. */
export function firstRechargeSwitch(): boolean {
  try {
    return RemoteConfig.instance.getBool(FIRST_RECHARGE_SWITCH);
  } catch (e) {
    console.log(`coins_page: ${FIRST_RECHARGE_SWITCH} not readable: ${String(e)}`);
    return false;
  }
}

/**
 * Starts in the loading state. The null lists mean nothing has been stored yet, which is distinct
 * from an empty list.
 */
export class CoinsState {
  isError = false;
  isLoading = true;
  firstRechargeEnabled = false;
  rechargeList: RechargeDetail[] | null = null;
  pwRechargeDetails: RechargeDetail[] | null = null;
  item: WalletItemState | null = null;
  profile: AccountProfile | null = null;
  thirdPartyPaymentVisible = false;
  directRechargeVisible = false;
  thirdPartyPaymentLoading = true;
}

function financeOf(json: unknown): Finance {
  try {
    // Null or undefined is read as an empty record; only a parse that throws reaches the default
    // Finance below.
    return Finance.fromJson(json ?? {});
  } catch (e) {
    console.log(`coins_page: finance not readable: ${String(e)}`);
    return new Finance();
  }
}

/** The coin row of a finance record, as the wallet shows it. */
function coinItemOf(finance: Finance): WalletItemState {
  // The balance is formatted for display here, so the row holds the finished value and not the raw
  // finance field.
  return new WalletItemState(WalletType.coin, Finance.format(finance.coin_balance), {
    icon: 'assets/wallet/ic_wallet_coin.png',
    title: 'Coins',
    total: realText(finance.coin_total),
    firstRecharge: finance.first_recharge,
    mcnId: '',
    startColor: 0xffff9508,
    endColor: 0xffffc536,
  });
}

export function initState(args?: RouteArgs): CoinsState {
  const s = new CoinsState();
  s.firstRechargeEnabled = firstRechargeSwitch();
  // The finance record is read only when fromArgument gives null or undefined, because `??` skips
  // its right side otherwise.
  s.item = WalletItemState.fromArgument(args?.['item']) ?? coinItemOf(financeOf(PlatformObserver.getData('finance')));
  return s;
}
