/*
 * Declares the actions of the Related screen and the payload type of each. Load requests carry no
 * data and are picked up by the effect, which dispatches the answer or the failure as a further
 * action; Following and Nearby have separate ones.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { RelatedRoomList } from '../../data/rooms/related_room';
import { defineActions, payload } from '../../framework';

export const RelatedHomeActionCreator = defineActions('RelatedHomeAction', {
  chagePageIndex: payload<number>(),
  loadAction: payload(),
  loadMoreAction: payload(),
  loadFollowingData: payload<RelatedRoomList>(),
  /** A further Following page, asked from the end of the list. */
  updateData: payload<RelatedRoomList>(),
  loadDataError: payload(),
  setLoadingTrue: payload(),
  setAccountProfile: payload<AccountProfile>(),
  getLocationAuth: payload<boolean>(),
  openSettingLocation: payload(),
  setNearbyLoading: payload(),
  updateNearbyData: payload<RelatedRoomList>(),
  loadNearbyDataError: payload(),
  setLocationAuth: payload<boolean>(),
});
