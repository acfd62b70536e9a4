/*
 * Computes the next page state for each action. The three outcomes of a first page (rooms, empty,
 * error) all pass through `answered`, which ends loading and raises the counter by one; a later
 * page or a profile leaves that counter alone.
 */
import { LiveRoomList } from '../../data/rooms/live_room';
import { patch, reducerTable } from '../../framework';
import { appendDistinct, joinNextPage } from '../common_component/paged_list';
import { RoomListActionCreator } from './action';
import type { RoomListState } from './state';

/** A first page answered: the loading, error and empty views end. */
const answered = (s: RoomListState) => ({ isLoading: false, isLoadError: false, isEmpty: false, hasMore: false, answered: s.answered + 1 });

const roomId = (e: LiveRoomList['list'][number]) => e?.room?.room_id ?? null;

function _updateList(state: RoomListState, page: LiveRoomList): RoomListState {
  const list = new LiveRoomList();
  list.count = page.count;
  list.list = appendDistinct([], page.list, roomId);
  // `hasMore` must follow the spread, which sets it to false. With 48 rooms held and a count of
  // 120 it becomes true; with 48 of 48 it stays false.
  return patch(state, { ...answered(state), roomList: list, hasMore: list.list.length < list.count });
}

function _updateLoadMore(state: RoomListState, page: LiveRoomList): RoomListState {
  const current = state.roomList;
  // Without a first page there is nothing to append to, so the state is returned unchanged.
  if (!current) return state;
  const list = new LiveRoomList();
  list.count = page.count;
  const joined = joinNextPage(current.list, page.list, true, roomId);
  list.list = joined.list;
  // Both conditions must hold: reaching the reported count ends paging even if the join says more.
  return patch(state, { roomList: list, hasMore: joined.more && list.list.length < list.count });
}

export function buildReducer() {
  return reducerTable<RoomListState>()
    .on(RoomListActionCreator.updateLoading, (s) => patch(s, { isLoading: true, isLoadError: false, isEmpty: false, hasMore: false }))
    .on(RoomListActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(RoomListActionCreator.updateEmpty, (s) => patch(s, { ...answered(s), isEmpty: true }))
    .on(RoomListActionCreator.updateLoadError, (s) => patch(s, { ...answered(s), isLoadError: true }))
    .on(RoomListActionCreator.updateLoadMore, (s, a) => _updateLoadMore(s, a.payload))
    .on(RoomListActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }));
}
