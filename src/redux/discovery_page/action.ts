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
  updateFetchSeq = 'DiscoveryAction.updateFetchSeq',
}

/** A further page: asked for (`isLoadingMore` true) or ended (with the page, or nothing on failure). */
export interface LoadMorePayload {
  isLoadingMore: boolean;
  roomList?: LiveRoomList | null;
  /** The offset the page was asked from. */
  skip: number;
  /** The load the page belongs to. */
  seq: number;
}

/** An answer of a load, with the load it belongs to. */
export interface Answer<T> {
  value: T;
  seq: number;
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
  /** Starts a full load; its answers carry `seq`. */
  static updateLoading = defineAction<number>(DiscoveryAction.updateLoading);
  static updateOnRefreshing = defineAction(DiscoveryAction.updateOnRefreshing);
  static updateProfile = defineAction<AccountProfile>(DiscoveryAction.updateProfile);
  static updateList = defineAction<Answer<LiveRoomList | null>>(DiscoveryAction.updateList);
  static updateSummary = defineAction<Answer<(RoomSummary | null)[] | null>>(DiscoveryAction.updateSummary);
  static updateLoadMore = defineAction<LoadMorePayload>(DiscoveryAction.updateLoadMore);
  static updateRoomError = defineAction<number>(DiscoveryAction.updateRoomError);
  static updateSummaryError = defineAction<number>(DiscoveryAction.updateSummaryError);
  static updateSignInState = defineAction<boolean>(DiscoveryAction.updateSignInState);
  static updateHeadLine = defineAction<FirestoreHeadLine[]>(DiscoveryAction.updateHeadLine);
  static updateNoticeGift = defineAction<FirestoreNoticeGift[]>(DiscoveryAction.updateNoticeGift);
  static updateNotices = defineAction<NoticesPayload | null | undefined>(DiscoveryAction.updateNotices);
  static updateLoadNoticeState = (): ReturnType<typeof _loadNotice> => _loadNotice(true);
  static readonly loadNoticeState = _loadNotice;
  static updateNoticeIndex = defineAction<number>(DiscoveryAction.updateNoticeIndex);
  static switchPage = defineAction<number>(DiscoveryAction.switchPage);
  /** A refresh began: the answers it waits for carry this number. */
  static updateFetchSeq = defineAction<number>(DiscoveryAction.updateFetchSeq);
}
