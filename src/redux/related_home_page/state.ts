import type { AccountProfile } from '../../data/account/account_profile';
import type { RelatedRoomEntry } from '../../data/rooms/related_room';
import type { RouteArgs } from '../../framework';

export class RelatedHomeState {
  selectedInd = 0;
  /** Set only in the copies handed to the two pages: 0 Following, 1 Nearby. */
  relateType: number | null = null;
  accountProfile: AccountProfile | null = null;
  followItemList: (RelatedRoomEntry | null)[] = [];
  followCount = 0;
  hasMore = false;
  followRecommendItemList: (RelatedRoomEntry | null)[] = [];
  isLoading = true;
  isLoadError = false;
  nearbyItemList: (RelatedRoomEntry | null)[] = [];
  nearbyRecommendItemList: (RelatedRoomEntry | null)[] = [];
  isNearbyLoading = false;
  isNearbyLoadError = false;
  userHasLocationAuth = false;

  /** The offset of the next Following page. */
  get skip(): number {
    return this.followItemList?.length ?? 0;
  }
}

export function initState(_args?: RouteArgs): RelatedHomeState {
  return new RelatedHomeState();
}
