import type { AccountProfile } from '../../data/account/account_profile';
import type { FirestoreHeadLine, FirestoreNoticeGift } from '../../data/firestore/firestore_notice';
import type { RoomSummary } from '../../data/live/live_user_info';
import type { LiveRoomList } from '../../data/rooms/live_room';
import { defineAction } from '../../framework';

enum DiscoveryAction {
  load = 'DiscoveryAction.load',
  fetch = 'DiscoveryAction.fetch',
  loadMore = 'DiscoveryAction.loadMore',
  tapTask = 'DiscoveryAction.tapTask',
  updateLoading = 'DiscoveryAction.updateLoading',
  updateOnRefreshing = 'DiscoveryAction.updateOnRefreshing',
  updateProfile = 'DiscoveryAction.updateProfile',
  updateList = 'DiscoveryAction.updateList',
  updateSummary = 'DiscoveryAction.updateSummary',
  updateLoadMore = 'DiscoveryAction.updateLoadMore',
  updateRoomError = 'DiscoveryAction.updateRoomError',
  updateSummaryError = 'DiscoveryAction.updateSummaryError',
  updateSignInState = 'DiscoveryAction.updateSignInState',
  updateHeadLine = 'DiscoveryAction.updateHeadLine',
  updateNoticeGift = 'DiscoveryAction.updateNoticeGift',
  updateNotices = 'DiscoveryAction.updateNotices',
  updateLoadNoticeState = 'DiscoveryAction.updateLoadNoticeState',
  updateNoticeIndex = 'DiscoveryAction.updateNoticeIndex',
  switchPage = 'DiscoveryAction.switchPage',
  fetchStarted = 'DiscoveryAction.fetchStarted',
  loadMoreStarted = 'DiscoveryAction.loadMoreStarted',
}

export interface NoticesPayload {
  headlines?: FirestoreHeadLine[] | null;
  gifts?: FirestoreNoticeGift[] | null;
}

const _loadNotice = defineAction<boolean>(DiscoveryAction.updateLoadNoticeState);

export class DiscoveryActionCreator {
  static loadAction = defineAction(DiscoveryAction.load);
  static fetchAction = defineAction(DiscoveryAction.fetch);
  static loadMoreAction = defineAction<number>(DiscoveryAction.loadMore);
  static tapTask = defineAction(DiscoveryAction.tapTask);
  /** Starts a full load. */
  static updateLoading = defineAction(DiscoveryAction.updateLoading);
  static updateOnRefreshing = defineAction(DiscoveryAction.updateOnRefreshing);
  static updateProfile = defineAction<AccountProfile>(DiscoveryAction.updateProfile);
  static updateList = defineAction<LiveRoomList | null>(DiscoveryAction.updateList);
  static updateSummary = defineAction<(RoomSummary | null)[] | null>(DiscoveryAction.updateSummary);
  /** A further page was asked for from the end of the list. */
  static loadMoreStarted = defineAction(DiscoveryAction.loadMoreStarted);
  /** A further page ended: with the page, or nothing on failure. */
  static updateLoadMore = defineAction<LiveRoomList | null>(DiscoveryAction.updateLoadMore);
  static updateRoomError = defineAction(DiscoveryAction.updateRoomError);
  static updateSummaryError = defineAction(DiscoveryAction.updateSummaryError);
  static updateSignInState = defineAction<boolean>(DiscoveryAction.updateSignInState);
  static updateHeadLine = defineAction<FirestoreHeadLine[]>(DiscoveryAction.updateHeadLine);
  static updateNoticeGift = defineAction<FirestoreNoticeGift[]>(DiscoveryAction.updateNoticeGift);
  static updateNotices = defineAction<NoticesPayload | null | undefined>(DiscoveryAction.updateNotices);
  static updateLoadNoticeState = (): ReturnType<typeof _loadNotice> => _loadNotice(true);
  static readonly loadNoticeState = _loadNotice;
  static updateNoticeIndex = defineAction<number>(DiscoveryAction.updateNoticeIndex);
  static switchPage = defineAction<number>(DiscoveryAction.switchPage);
  /** A refresh began: the further page under way is dropped. */
  static fetchStarted = defineAction(DiscoveryAction.fetchStarted);
}
