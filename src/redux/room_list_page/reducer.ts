import { LiveRoomList } from '../../data/rooms/live_room';
import { reducerTable } from '../../framework';
import { appendDistinct } from '../common_component/paged_list';
import { RoomListActionCreator, type FirstPage, type MorePage } from './action';
import type { RoomListState } from './state';

function answered(state: RoomListState, p: FirstPage): RoomListState | null {
  if (p.seq !== state.loadSeq) return null;
  const s = state.clone();
  s.isLoading = s.isLoadError = s.isEmpty = s.hasMore = false;
  s.answeredSeq = p.seq;
  s.loadMoreSkip = null;
  return s;
}

const roomId = (e: LiveRoomList['list'][number]) => e?.room?.room_id ?? null;

function _updateList(state: RoomListState, p: FirstPage): RoomListState {
  const s = answered(state, p);
  if (!s || !p.list) return state;
  const list = new LiveRoomList();
  list.count = p.list.count;
  list.list = appendDistinct([], p.list.list, roomId);
  s.roomList = list;
  s.hasMore = list.list.length < list.count;
  return s;
}

function _updateEmpty(state: RoomListState, p: FirstPage): RoomListState {
  const s = answered(state, p);
  if (!s) return state;
  s.isEmpty = true;
  return s;
}

function _updateLoadError(state: RoomListState, p: FirstPage): RoomListState {
  const s = answered(state, p);
  if (!s) return state;
  s.isLoadError = true;
  return s;
}

function _updateLoadMore(state: RoomListState, p: MorePage): RoomListState {
  if (p.started) {
    const s = state.clone();
    s.loadMoreSkip = p.skip;
    return s;
  }
  // a page of a list that was refreshed since, or for another end, is dropped
  if (p.seq !== state.loadSeq || p.skip !== state.loadMoreSkip) return state;
  const s = state.clone();
  s.loadMoreSkip = null;
  const current = state.roomList;
  if (!p.list || !current || p.skip !== current.list.length) return s;
  const list = new LiveRoomList();
  list.count = p.list.count;
  list.list = appendDistinct(current.list, p.list.list, roomId);
  s.roomList = list;
  // an answer that brings nothing new ends the paging, so the row does not ask for ever
  s.hasMore = list.list.length < list.count && list.list.length > current.list.length;
  return s;
}

export function buildReducer() {
  return reducerTable<RoomListState>()
    .on(RoomListActionCreator.updateLoading, (state) => {
      const s = state.clone();
      s.isLoading = true;
      s.isLoadError = s.isEmpty = s.hasMore = false;
      return s;
    })
    .on(RoomListActionCreator.updateFetchSeq, (state, a) => {
      const s = state.clone();
      s.loadSeq = a.payload;
      s.loadMoreSkip = null;
      return s;
    })
    .on(RoomListActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(RoomListActionCreator.updateEmpty, (s, a) => _updateEmpty(s, a.payload))
    .on(RoomListActionCreator.updateLoadError, (s, a) => _updateLoadError(s, a.payload))
    .on(RoomListActionCreator.updateLoadMore, (s, a) => _updateLoadMore(s, a.payload))
    .on(RoomListActionCreator.updateProfile, (state, a) => {
      if (state.accountProfile === a.payload) return state;
      const s = state.clone();
      s.accountProfile = a.payload;
      return s;
    });
}
