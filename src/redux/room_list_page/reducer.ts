import { LiveRoomList } from '../../data/rooms/live_room';
import { reducerTable } from '../../framework';
import { appendDistinct, joinNextPage } from '../common_component/paged_list';
import { RoomListActionCreator } from './action';
import type { RoomListState } from './state';

/** A first page answered: the loading, error and empty views end. */
function answered(state: RoomListState): RoomListState {
  const s = state.clone();
  s.isLoading = s.isLoadError = s.isEmpty = s.hasMore = false;
  s.answered = state.answered + 1;
  return s;
}

const roomId = (e: LiveRoomList['list'][number]) => e?.room?.room_id ?? null;

function _updateList(state: RoomListState, page: LiveRoomList): RoomListState {
  const s = answered(state);
  const list = new LiveRoomList();
  list.count = page.count;
  list.list = appendDistinct([], page.list, roomId);
  s.roomList = list;
  s.hasMore = list.list.length < list.count;
  return s;
}

function _updateLoadMore(state: RoomListState, page: LiveRoomList): RoomListState {
  const current = state.roomList;
  if (!current) return state;
  const s = state.clone();
  const list = new LiveRoomList();
  list.count = page.count;
  const joined = joinNextPage(current.list, page.list, true, roomId);
  list.list = joined.list;
  s.roomList = list;
  s.hasMore = joined.more && list.list.length < list.count;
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
    .on(RoomListActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(RoomListActionCreator.updateEmpty, (state) => Object.assign(answered(state), { isEmpty: true }))
    .on(RoomListActionCreator.updateLoadError, (state) => Object.assign(answered(state), { isLoadError: true }))
    .on(RoomListActionCreator.updateLoadMore, (s, a) => _updateLoadMore(s, a.payload))
    .on(RoomListActionCreator.updateProfile, (state, a) => {
      if (state.accountProfile === a.payload) return state;
      const s = state.clone();
      s.accountProfile = a.payload;
      return s;
    });
}
