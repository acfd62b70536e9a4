import type { AccountProfile } from '../../data/account/account_profile';
import type { FirestoreHeadLine, FirestoreNoticeGift } from '../../data/firestore/firestore_notice';
import type { RoomSummary } from '../../data/live/live_user_info';
import type { LiveRoomList } from '../../data/rooms/live_room';
import { defineActions, payload } from '../../framework';

export interface NoticesPayload {
  headlines?: FirestoreHeadLine[] | null;
  gifts?: FirestoreNoticeGift[] | null;
}

const actions = defineActions('DiscoveryAction', {
  loadAction: payload().as('load'),
  fetchAction: payload().as('fetch'),
  loadMoreAction: payload<number>().as('loadMore'),
  tapTask: payload(),
  /** Starts a full load. */
  updateLoading: payload(),
  updateOnRefreshing: payload(),
  updateProfile: payload<AccountProfile>(),
  updateList: payload<LiveRoomList | null>(),
  updateSummary: payload<(RoomSummary | null)[] | null>(),
  /** A further page was asked for from the end of the list. */
  loadMoreStarted: payload(),
  /** A further page ended: with the page, or nothing on failure. */
  updateLoadMore: payload<LiveRoomList | null>(),
  updateRoomError: payload(),
  updateSummaryError: payload(),
  updateSignInState: payload<boolean>(),
  updateHeadLine: payload<FirestoreHeadLine[]>(),
  updateNoticeGift: payload<FirestoreNoticeGift[]>(),
  updateNotices: payload<NoticesPayload | null | undefined>(),
  loadNoticeState: payload<boolean>().as('updateLoadNoticeState'),
  updateNoticeIndex: payload<number>(),
  switchPage: payload<number>(),
  /** A refresh began: the further page under way is dropped. */
  fetchStarted: payload(),
});

export const DiscoveryActionCreator = Object.freeze({
  ...actions,
  /** The ticker was handed the notices: always true. */
  updateLoadNoticeState: () => actions.loadNoticeState(true),
});
