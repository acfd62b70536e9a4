/*
 * Defines the room list's actions with the payload each one carries; those that ask for data are
 * given shorter names through as, and the update actions carry results or state changes.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveRoomList } from '../../data/rooms/live_room';
import { defineActions, payload } from '../../framework';

export const RoomListActionCreator = defineActions('RoomListAction', {
  loadAction: payload().as('load'),
  fetchAction: payload().as('fetch'),
  loadMoreAction: payload<number>().as('loadMore'),
  updateLoading: payload(),
  updateList: payload<LiveRoomList>(),
  updateEmpty: payload(),
  updateLoadError: payload(),
  /** A next page, asked from the end of the list. */
  updateLoadMore: payload<LiveRoomList>(),
  updateProfile: payload<AccountProfile>(),
});
