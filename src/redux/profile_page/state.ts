/*
 * Holds the profile page's state and works out from the live status whether a broadcast is on.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveStatus } from '../../data/live/live_status';
import type { RouteArgs } from '../../framework';
import { isIOS } from '../../platform/package_info';
import type { AccountBaseState, ThemeColorBaseState } from '../global_store/state';
import type { ItemState } from './item_component/state';
import type { PersonalState } from './personal_component/state';

/** Live when the state is 4 or 5 and the room id has at least two characters. */
export function isLiveStatusLive(status: LiveStatus | null | undefined): boolean {
  if (!status) return false;
  // A missing room or id counts as length 0 and fails the test below: with state 4, id '7' is not
  // live while '70' is.
  const id = status.room?.room_id ?? '';
  return id.length >= 2 && (status.state === 4 || status.state === 5);
}

export class ProfileState implements AccountBaseState, ThemeColorBaseState {
  personal: PersonalState | null = null;
  items: ItemState[] = [];
  accountProfile: AccountProfile | null | undefined = null;
  themeColor: number | null | undefined = null;
  liveStatus: LiveStatus | null = null;
  momentNotificationCount = 0;
  storeShowRedPoint = false;
  /**
   * Starts from the platform check and holds until updateInreviewState overwrites it.
   */
  isIOSInreview: boolean = isIOS();

  get isLive(): boolean {
    return isLiveStatusLive(this.liveStatus);
  }
}

/**
 * The route arguments are ignored; each call builds a new object with its own items array.
 */
export function initState(_args?: RouteArgs): ProfileState {
  return new ProfileState();
}
