import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveRoomList } from '../../data/rooms/live_room';
import { defineAction } from '../../framework';

enum RoomListAction {
  load = 'RoomListAction.load',
  fetch = 'RoomListAction.fetch',
  loadMore = 'RoomListAction.loadMore',
  updateLoading = 'RoomListAction.updateLoading',
  updateList = 'RoomListAction.updateList',
  updateEmpty = 'RoomListAction.updateEmpty',
  updateLoadError = 'RoomListAction.updateLoadError',
  updateLoadMore = 'RoomListAction.updateLoadMore',
  updateProfile = 'RoomListAction.updateProfile',
}

export class RoomListActionCreator {
  static loadAction = defineAction(RoomListAction.load);
  static fetchAction = defineAction(RoomListAction.fetch);
  static loadMoreAction = defineAction<number>(RoomListAction.loadMore);
  static updateLoading = defineAction(RoomListAction.updateLoading);
  static updateList = defineAction<LiveRoomList>(RoomListAction.updateList);
  static updateEmpty = defineAction(RoomListAction.updateEmpty);
  static updateLoadError = defineAction(RoomListAction.updateLoadError);
  /** A next page, asked from the end of the list. */
  static updateLoadMore = defineAction<LiveRoomList>(RoomListAction.updateLoadMore);
  static updateProfile = defineAction<AccountProfile>(RoomListAction.updateProfile);
}
