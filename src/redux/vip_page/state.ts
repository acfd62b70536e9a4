/*
 * Holds what the VIP screen draws, starting out empty and loading, with the two membership tests
 * that effect and view share.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { UserPrivilege } from '../../data/account/user_privilege';
import type { Privilege } from '../../data/bag/products';
import type { RechargeDetail } from '../../data/coin/coins';
import type { RouteArgs } from '../../framework';

export class VIPSubscriptionState {
  profile: AccountProfile | null = null;
  userPrivilege: UserPrivilege | null = null;
  privilegeList: Privilege[] = [];
  rechargeDetails: RechargeDetail[] = [];
  selectedProductId: string | null = null;
  /**
   * False during a product load and during a purchase.
   */
  productLoaded = false;
  showRestore = false;
  backPressed = false;
}

/** The route's arguments are not read. */
export function initState(_args?: RouteArgs): VIPSubscriptionState {
  return new VIPSubscriptionState();
}

export const isValidMember = (p: UserPrivilege | null | undefined): boolean => p?.isValid === true;
/**
 * Both flags must be true: a record that is no longer valid does not count, even with autoRenewing
 * set.
 */
export const isAutoRenewingMember = (p: UserPrivilege | null | undefined): boolean => p?.isValid === true && p.autoRenewing === true;
