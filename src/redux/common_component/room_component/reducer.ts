import { patch, reducerTable } from '../../../framework';
import { RoomItemActionCreator, type FollowChange } from './action';
import type { DiscoveryRoomState } from './state';

function _changeFollow(state: DiscoveryRoomState, change: FollowChange | undefined): DiscoveryRoomState {
  const room = state.room;
  // every card of the page is offered the change; only the cards of that room take it
  if (change == null || room == null || room.room_id !== change.roomId || room.is_followed === change.followed) return state;
  return patch(state, { room: patch(room, { is_followed: change.followed }) });
}

export function buildReducer() {
  return reducerTable<DiscoveryRoomState>().on(RoomItemActionCreator.changeFollow, (s, a) => _changeFollow(s, a.payload));
}
