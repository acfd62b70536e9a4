import type { AccountProfile } from '../../data/account/account_profile';
import type { FirestoreHeadLine, FirestoreNoticeGift } from '../../data/firestore/firestore_notice';
import type { RoomSummary } from '../../data/live/live_user_info';
import { LiveRoomList } from '../../data/rooms/live_room';
import { reducerTable, type Action } from '../../framework';
import { appendDistinct } from '../common_component/paged_list';
import { DiscoveryActionCreator, type NoticesPayload } from './action';
import type { DiscoveryPageState } from './state';

function _updateLoading(state: DiscoveryPageState): DiscoveryPageState {
  const s = state.clone();
  s.isLoading = true;
  s.isRefreshing = s.isLoadingMore = s.isSummaryError = s.isRoomError = s.isError = false;
  s.roomSummaries = null;
  s.liveRoomList = null;
  return s;
}

function _fetchStarted(state: DiscoveryPageState): DiscoveryPageState {
  const s = state.clone();
  s.isLoadingMore = false;
  return s;
}

function _updateOnRefreshing(state: DiscoveryPageState): DiscoveryPageState {
  const s = state.clone();
  s.isRefreshing = true;
  s.isLoadingMore = false;
  s.isError = false;
  return s;
}

/** A first page: it replaces the list and ends any further page under way. */
function _updateList(state: DiscoveryPageState, list: LiveRoomList | null): DiscoveryPageState {
  const s = state.clone();
  s.liveRoomList = list ?? new LiveRoomList();
  s.isRefreshing = s.isLoading = s.isLoadingMore = s.isError = false;
  s.isRoomError = false;
  return s;
}

function _updateSummary(state: DiscoveryPageState, list: (RoomSummary | null)[] | null): DiscoveryPageState {
  const s = state.clone();
  s.roomSummaries = list ?? [];
  s.isRefreshing = s.isLoading = s.isLoadingMore = s.isError = false;
  s.isSummaryError = false;
  return s;
}

function _loadMoreStarted(state: DiscoveryPageState): DiscoveryPageState {
  const s = state.clone();
  s.isLoadingMore = true;
  return s;
}

/** A further page asked from the end of the list ended, with its rooms or nothing. */
function _updateLoadMore(state: DiscoveryPageState, page: LiveRoomList | null): DiscoveryPageState {
  const s = state.clone();
  s.isLoadingMore = false;
  const current = state.liveRoomList;
  if (page && current) {
    const next = new LiveRoomList();
    next.count = page.count;
    next.list = appendDistinct(current.list, page.list, (e) => e?.room?.room_id ?? null);
    s.liveRoomList = next;
  }
  return s;
}

function _updateRoomError(state: DiscoveryPageState): DiscoveryPageState {
  const s = state.clone();
  // a refresh that failed ends too, so the next return to the app can start another
  s.isLoading = s.isLoadingMore = s.isRefreshing = false;
  s.isRoomError = true;
  s.isError = s.isSummaryError;
  return s;
}

function _updateSummaryError(state: DiscoveryPageState): DiscoveryPageState {
  const s = state.clone();
  s.isLoading = s.isLoadingMore = s.isRefreshing = false;
  s.isSummaryError = true;
  s.isError = s.isRoomError;
  return s;
}

const set =
  <K extends keyof DiscoveryPageState>(key: K) =>
  (state: DiscoveryPageState, value: DiscoveryPageState[K]): DiscoveryPageState => {
    if (state[key] === value) return state;
    const s = state.clone();
    s[key] = value;
    return s;
  };

function _updateHeadLine(state: DiscoveryPageState, list: FirestoreHeadLine[]): DiscoveryPageState {
  const s = state.clone();
  s.headlines = list;
  s.gifts = null;
  s.isInitData = s.isLoadedNotice = false;
  return s;
}

function _updateNoticeGift(state: DiscoveryPageState, list: FirestoreNoticeGift[]): DiscoveryPageState {
  const s = state.clone();
  s.gifts = list;
  s.headlines = null;
  s.isInitData = s.isLoadedNotice = false;
  return s;
}

function _updateNotices(state: DiscoveryPageState, p: NoticesPayload | null | undefined): DiscoveryPageState {
  const s = state.clone();
  s.gifts = p?.gifts ?? null;
  s.headlines = p?.headlines ?? null;
  return s;
}

export function buildReducer() {
  return reducerTable<DiscoveryPageState>()
    .on(DiscoveryActionCreator.updateLoading, (s) => _updateLoading(s))
    .on(DiscoveryActionCreator.fetchStarted, (s) => _fetchStarted(s))
    .on(DiscoveryActionCreator.updateOnRefreshing, (s) => _updateOnRefreshing(s))
    .on(DiscoveryActionCreator.updateProfile, (s, a) => set('profile')(s, a.payload as AccountProfile))
    .on(DiscoveryActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(DiscoveryActionCreator.updateSummary, (s, a) => _updateSummary(s, a.payload))
    .on(DiscoveryActionCreator.loadMoreStarted, (s) => _loadMoreStarted(s))
    .on(DiscoveryActionCreator.updateLoadMore, (s, a) => _updateLoadMore(s, a.payload))
    .on(DiscoveryActionCreator.updateRoomError, (s) => _updateRoomError(s))
    .on(DiscoveryActionCreator.updateSummaryError, (s) => _updateSummaryError(s))
    .on(DiscoveryActionCreator.updateSignInState, (s, a) => set('isSignin')(s, a.payload))
    .on(DiscoveryActionCreator.updateHeadLine, (s, a) => _updateHeadLine(s, a.payload))
    .on(DiscoveryActionCreator.updateNoticeGift, (s, a) => _updateNoticeGift(s, a.payload))
    .on(DiscoveryActionCreator.updateNotices, (s, a) => _updateNotices(s, a.payload))
    .on(DiscoveryActionCreator.loadNoticeState, (s, a: Action<boolean>) => set('isLoadedNotice')(s, a.payload))
    .on(DiscoveryActionCreator.updateNoticeIndex, (s, a) => set('noticeIndex')(s, a.payload))
    .on(DiscoveryActionCreator.switchPage, (s, a) => set('selectedIndex')(s, a.payload));
}
