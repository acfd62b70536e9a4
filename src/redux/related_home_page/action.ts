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
  followRequested = 'RelatedHomeAction.followRequested',
}

/** A Following answer, with the request it belongs to. */
export interface FollowAnswer {
  list: RelatedRoomList;
  seq: number;
  /** The offset it was asked from (0: a first page). */
  skip: number;
}

export interface FollowFailure {
  seq: number;
  skip: number;
}

export class RelatedHomeActionCreator {
  static chagePageIndex = defineAction<number>(RelatedHomeAction.chagePageIndex);
  static loadAction = defineAction(RelatedHomeAction.loadAction);
  static loadMoreAction = defineAction(RelatedHomeAction.loadMoreAction);
  static loadFollowingData = defineAction<FollowAnswer>(RelatedHomeAction.loadFollowingData);
  static updateData = defineAction<FollowAnswer>(RelatedHomeAction.updateData);
  static loadDataError = defineAction<FollowFailure>(RelatedHomeAction.loadDataError);
  static setLoadingTrue = defineAction(RelatedHomeAction.setLoadingTrue);
  static setAccountProfile = defineAction<AccountProfile>(RelatedHomeAction.setAccountProfile);
  static getLocationAuth = defineAction<boolean>(RelatedHomeAction.getLocationAuth);
  static openSettingLocation = defineAction(RelatedHomeAction.openSettingLocation);
  static setNearbyLoading = defineAction(RelatedHomeAction.setNearbyLoading);
  static updateNearbyData = defineAction<RelatedRoomList>(RelatedHomeAction.updateNearbyData);
  static loadNearbyDataError = defineAction(RelatedHomeAction.loadNearbyDataError);
  static setLocationAuth = defineAction<boolean>(RelatedHomeAction.setLocationAuth);
  /** A Following request went out: a first page (`skip` 0, a new `seq`) or a further one. */
  static followRequested = defineAction<{ seq: number; skip: number }>(RelatedHomeAction.followRequested);
}
