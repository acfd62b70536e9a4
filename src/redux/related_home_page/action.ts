import type { AccountProfile } from '../../data/account/account_profile';
import type { RelatedRoomList } from '../../data/rooms/related_room';
import { defineAction } from '../../framework';

enum RelatedHomeAction {
  chagePageIndex = 'RelatedHomeAction.chagePageIndex',
  loadAction = 'RelatedHomeAction.loadAction',
  loadMoreAction = 'RelatedHomeAction.loadMoreAction',
  loadFollowingData = 'RelatedHomeAction.loadFollowingData',
  updateData = 'RelatedHomeAction.updateData',
  loadDataError = 'RelatedHomeAction.loadDataError',
  setLoadingTrue = 'RelatedHomeAction.setLoadingTrue',
  setAccountProfile = 'RelatedHomeAction.setAccountProfile',
  getLocationAuth = 'RelatedHomeAction.getLocationAuth',
  openSettingLocation = 'RelatedHomeAction.openSettingLocation',
  setNearbyLoading = 'RelatedHomeAction.setNearbyLoading',
  updateNearbyData = 'RelatedHomeAction.updateNearbyData',
  loadNearbyDataError = 'RelatedHomeAction.loadNearbyDataError',
  setLocationAuth = 'RelatedHomeAction.setLocationAuth',
}

export class RelatedHomeActionCreator {
  static chagePageIndex = defineAction<number>(RelatedHomeAction.chagePageIndex);
  static loadAction = defineAction(RelatedHomeAction.loadAction);
  static loadMoreAction = defineAction(RelatedHomeAction.loadMoreAction);
  static loadFollowingData = defineAction<RelatedRoomList>(RelatedHomeAction.loadFollowingData);
  /** A further Following page, asked from the end of the list. */
  static updateData = defineAction<RelatedRoomList>(RelatedHomeAction.updateData);
  static loadDataError = defineAction(RelatedHomeAction.loadDataError);
  static setLoadingTrue = defineAction(RelatedHomeAction.setLoadingTrue);
  static setAccountProfile = defineAction<AccountProfile>(RelatedHomeAction.setAccountProfile);
  static getLocationAuth = defineAction<boolean>(RelatedHomeAction.getLocationAuth);
  static openSettingLocation = defineAction(RelatedHomeAction.openSettingLocation);
  static setNearbyLoading = defineAction(RelatedHomeAction.setNearbyLoading);
  static updateNearbyData = defineAction<RelatedRoomList>(RelatedHomeAction.updateNearbyData);
  static loadNearbyDataError = defineAction(RelatedHomeAction.loadNearbyDataError);
  static setLocationAuth = defineAction<boolean>(RelatedHomeAction.setLocationAuth);
}
