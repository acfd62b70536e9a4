import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import type { NobilityTab } from '../../data/nobility/nobility_tab';
import type { AccountProfileLike } from '../global_store/models';
import type { AccountBaseState } from '../global_store/state';
import type { Item } from './items';

/** The tier tabs' length, fixed when the first tier list is applied. */
export interface NobilityTabController {
  readonly length: number;
}

export class NobilityState implements AccountBaseState {
  tabs: NobilityTab[] = [];
  items: Item[] = [];
  tabController: NobilityTabController | null = null;
  currentTime: number | null = null;
  finance: Finance | null = null;
  profile: AccountProfile | null = null;
  accountProfile: AccountProfileLike | null | undefined = null;
  tabIndex = 0;
  /** The last tier request failed: with no tiers to show, the page offers a retry. */
  loadFailed = false;
}

export function initState(): NobilityState {
  return new NobilityState();
}

/** The amount a purchase of `tier` pays: the renewal price while a discount time is set. */
export function payPrice(tier: NobilityTab): number {
  return (tier.discountTime ?? 0) <= 0 ? (tier.price ?? 0) : (tier.renewPrice ?? 0);
}

export function isCoinEnough(state: NobilityState, tier: NobilityTab): boolean {
  const balance = Number(state.finance?.coin_balance ?? 0);
  return Number.isFinite(balance) && balance >= payPrice(tier);
}
