/*
 * Holds what the home page draws: the account, the balance and the club button's portrait. The
 * fields start unset and are filled through the reducer.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoHost } from '../../../data/kelo/video_host';
import type { RouteArgs } from '../../../framework';
import type { AccountBaseState } from '../../global_store/state';

export class KeloHomeState implements AccountBaseState {
  accountProfile: AccountProfile | null | undefined = undefined;
  /**
   * Null and undefined both mean no host yet; the next ClubDataEvent with hosts then picks one.
   */
  clubHost?: VideoHost | null;
  /** 0..7: which placeholder portrait the club button shows. */
  placeholderIndex?: number;
  finance?: Finance;
}

export function initState(_args?: RouteArgs): KeloHomeState {
  return new KeloHomeState();
}
