import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveRoomList } from '../../data/rooms/live_room';
import { defineAction } from '../../framework';

enum RoomListAction {
  load = 'RoomListAction.load',
  fetch = 'RoomListAction.fetch',
  loadMore = 'RoomListAction.loadMore',
  updateLoading = 'RoomListAction.updateLoading',
  updateFetchSeq = 'RoomListAction.updateFetchSeq',
  updateList = 'RoomListAction.updateList',
  updateEmpty = 'RoomListAction.updateEmpty',
  updateLoadError = 'RoomListAction.updateLoadError',
  updateLoadMore = 'RoomListAction.updateLoadMore',
  updateProfile = 'RoomListAction.updateProfile',
}

export interface FirstPage {
  list?: LiveRoomList | null;
  seq: number;
}

export interface MorePage {
  /** Asked for (true) or ended. */
  started: boolean;
  list?: LiveRoomList | null;
  skip: number;
  seq: number;
}

export class RoomListActionCreator {
  static loadAction = defineAction(RoomListAction.load);
  static fetchAction = defineAction(RoomListAction.fetch);
  static loadMoreAction = defineAction<number>(RoomListAction.loadMore);
  static updateLoading = defineAction(RoomListAction.updateLoading);
  static updateFetchSeq = defineAction<number>(RoomListAction.updateFetchSeq);
  static updateList = defineAction<FirstPage>(RoomListAction.updateList);
  static updateEmpty = defineAction<FirstPage>(RoomListAction.updateEmpty);
  static updateLoadError = defineAction<FirstPage>(RoomListAction.updateLoadError);
  static updateLoadMore = defineAction<MorePage>(RoomListAction.updateLoadMore);
  static updateProfile = defineAction<AccountProfile>(RoomListAction.updateProfile);
}
