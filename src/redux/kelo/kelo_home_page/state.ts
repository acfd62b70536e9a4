import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoHost } from '../../../data/kelo/video_host';
import type { RouteArgs } from '../../../framework';
import type { AccountBaseState } from '../../global_store/state';

export class KeloHomeState implements AccountBaseState {
  accountProfile: AccountProfile | null | undefined = undefined;
  clubHost?: VideoHost | null;
  /** 0..7: which placeholder portrait the club button shows. */
  placeholderIndex?: number;
  finance?: Finance;

  clone(): KeloHomeState {
    return Object.assign(new KeloHomeState(), this);
  }
}

export function initState(_args?: RouteArgs): KeloHomeState {
  return new KeloHomeState();
}

/** The balance the app bars show: gold for accounts of gender 2, coins for everyone else. */
export function shownBalance(account: AccountProfile | null | undefined, finance: Finance | null | undefined): { text: string; icon: string } {
  if (account?.gender === 2) return { text: finance ? finance.goldBalance : '0', icon: 'assets/kelo/home/kelo_gold.png' };
  return { text: finance ? finance.coinBalance : '0', icon: 'assets/kelo/home/kelo_coin.png' };
}

/** The uid as the analytics item; "" without an account. */
export function uidItem(account: AccountProfile | null | undefined): string {
  const uid = account?.uid;
  return uid ? String(uid) : '';
}
