/*
 * Holds the state changes of the discovery page, each returned as a patch of the old state.
 * Summary and rooms load separately, so each has its own error flag, and isError goes up only when
 * both have failed. Null lists mean "not answered yet", while empty ones mean "answered with
 * nothing". The notice handlers also steer two flags that the effect and the ticker read to decide
 * whether notices may be replaced or must be pushed.
 */
import type { FirestoreHeadLine, FirestoreNoticeGift } from '../../data/firestore/firestore_notice';
import type { RoomSummary } from '../../data/live/live_user_info';
import { LiveRoomList } from '../../data/rooms/live_room';
import { patch, reducerTable } from '../../framework';
import { appendDistinct } from '../common_component/paged_list';
import { DiscoveryActionCreator, type NoticesPayload } from './action';
import type { DiscoveryPageState } from './state';

/**
 * Starts over from nothing: both lists return to null and all error flags fall, so a failure of
 * the previous load can't count towards the next one.
 */
function _updateLoading(state: DiscoveryPageState): DiscoveryPageState {
  return patch(state, {
    isLoading: true,
    isRefreshing: false,
    isLoadingMore: false,
    isSummaryError: false,
    isRoomError: false,
    isError: false,
    roomSummaries: null,
    liveRoomList: null,
  });
}

/**
 * A plain fetch keeps the lists and errors until the answers come.
 */
function _fetchStarted(state: DiscoveryPageState): DiscoveryPageState {
  return patch(state, { isLoadingMore: false });
}

function _updateOnRefreshing(state: DiscoveryPageState): DiscoveryPageState {
  return patch(state, { isRefreshing: true, isLoadingMore: false, isError: false });
}

// A first page or the summary answered: the full load, the refresh and any further page end.
const answered = { isRefreshing: false, isLoading: false, isLoadingMore: false, isError: false } as const;

/** A first page: it replaces the list and ends any further page under way. */
function _updateList(state: DiscoveryPageState, list: LiveRoomList | null): DiscoveryPageState {
  return patch(state, { ...answered, liveRoomList: list ?? new LiveRoomList(), isRoomError: false });
}

function _updateSummary(state: DiscoveryPageState, list: (RoomSummary | null)[] | null): DiscoveryPageState {
  // A null answer is stored as an empty list, to keep it apart from a summary still awaited.
  return patch(state, { ...answered, roomSummaries: list ?? [], isSummaryError: false });
}

function _loadMoreStarted(state: DiscoveryPageState): DiscoveryPageState {
  return patch(state, { isLoadingMore: true });
}

/** A further page asked from the end of the list ended, with its rooms or nothing. */
function _updateLoadMore(state: DiscoveryPageState, page: LiveRoomList | null): DiscoveryPageState {
  const current = state.liveRoomList;
  // With no page, or with the list cleared in the meantime, there is nothing to append to; only
  // the flag falls.
  if (!page || !current) return patch(state, { isLoadingMore: false });
  // A new list is built so that the one in the old state stays unchanged.
  const next = new LiveRoomList();
  next.count = page.count;
  // Rooms are matched by room_id, because a room can move between pages while the user scrolls and
  // would otherwise show twice. The count above comes from the newest page.
  next.list = appendDistinct(current.list, page.list, (e) => e?.room?.room_id ?? null);
  return patch(state, { isLoadingMore: false, liveRoomList: next });
}

function _updateRoomError(state: DiscoveryPageState): DiscoveryPageState {
  // a refresh that failed ends too, so the next return to the app can start another
  return patch(state, { isLoading: false, isLoadingMore: false, isRefreshing: false, isRoomError: true, isError: state.isSummaryError });
}

/**
 * Mirror of the room error. Example: the summary fails first, so isError copies isRoomError, still
 * false; when the rooms fail too, isError copies isSummaryError, now true.
 */
function _updateSummaryError(state: DiscoveryPageState): DiscoveryPageState {
  return patch(state, { isLoading: false, isLoadingMore: false, isRefreshing: false, isSummaryError: true, isError: state.isRoomError });
}

/**
 * Live headlines replace the gifts instead of joining them. isInitData false stops a late initial
 * batch from overwriting them, and isLoadedNotice false makes the ticker pick them up.
 */
function _updateHeadLine(state: DiscoveryPageState, list: FirestoreHeadLine[]): DiscoveryPageState {
  return patch(state, { headlines: list, gifts: null, isInitData: false, isLoadedNotice: false });
}

function _updateNoticeGift(state: DiscoveryPageState, list: FirestoreNoticeGift[]): DiscoveryPageState {
  return patch(state, { gifts: list, headlines: null, isInitData: false, isLoadedNotice: false });
}

/**
 * The initial batch is the one case that sets both kinds together. It leaves isInitData and
 * isLoadedNotice alone, so a live delivery can still take over.
 */
function _updateNotices(state: DiscoveryPageState, p: NoticesPayload | null | undefined): DiscoveryPageState {
  return patch(state, { gifts: p?.gifts ?? null, headlines: p?.headlines ?? null });
}

export function buildReducer() {
  return reducerTable<DiscoveryPageState>()
    .on(DiscoveryActionCreator.updateLoading, (s) => _updateLoading(s))
    .on(DiscoveryActionCreator.fetchStarted, (s) => _fetchStarted(s))
    .on(DiscoveryActionCreator.updateOnRefreshing, (s) => _updateOnRefreshing(s))
    .on(DiscoveryActionCreator.updateProfile, (s, a) => patch(s, { profile: a.payload }))
    .on(DiscoveryActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(DiscoveryActionCreator.updateSummary, (s, a) => _updateSummary(s, a.payload))
    .on(DiscoveryActionCreator.loadMoreStarted, (s) => _loadMoreStarted(s))
    .on(DiscoveryActionCreator.updateLoadMore, (s, a) => _updateLoadMore(s, a.payload))
    .on(DiscoveryActionCreator.updateRoomError, (s) => _updateRoomError(s))
    .on(DiscoveryActionCreator.updateSummaryError, (s) => _updateSummaryError(s))
    .on(DiscoveryActionCreator.updateSignInState, (s, a) => patch(s, { isSignin: a.payload }))
    .on(DiscoveryActionCreator.updateHeadLine, (s, a) => _updateHeadLine(s, a.payload))
    .on(DiscoveryActionCreator.updateNoticeGift, (s, a) => _updateNoticeGift(s, a.payload))
    .on(DiscoveryActionCreator.updateNotices, (s, a) => _updateNotices(s, a.payload))
    .on(DiscoveryActionCreator.loadNoticeState, (s, a) => patch(s, { isLoadedNotice: a.payload }))
    .on(DiscoveryActionCreator.updateNoticeIndex, (s, a) => patch(s, { noticeIndex: a.payload }))
    .on(DiscoveryActionCreator.switchPage, (s, a) => patch(s, { selectedIndex: a.payload }));
}
