/*
 * Turns the room list in the state into keyed card items, and remembers the card states when the
 * list hands its items back. Building the items leaves the page state as it is; an absent or empty
 * list gives no items.
 */
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { DiscoveryRoomComponent } from '../../common_component/room_component/component';
import { RoomCardCache, roomKey, type DiscoveryRoomState } from '../../common_component/room_component/state';
import type { RoomListState } from '../state';

/**
 * One cache serves the whole module, so page instances share it.
 */
const _cards = new RoomCardCache();

function roomListItems(s: RoomListState): ItemBean[] {
  const list = s.roomList;
  if (list == null || list.list.length === 0) return [];
  const rooms = list.getRoomList(s.accountProfile);
  const category = s.tagName ? 'lv_tag' : 'lv_discover_explore_countries';
  // Made anew on each call and passed along for every room, so nothing counted in one build
  // carries into the next.
  const seen = new Map<string, number>();
  return rooms.map((room, i) => ({
    type: 'room',
    key: roomKey('room', room, seen),
    state: _cards.card(room, {
      accountProfile: s.accountProfile,
      eventCategory: category,
      isTagPage: true,
      isLastItem: i === rooms.length - 1,
      isIOS14: DataManager.isIOS14,
    }),
  }));
}

export const RoomListAdapter = new DynamicFlowAdapter<RoomListState>({
  name: 'RoomListAdapter',
  pool: { room: DiscoveryRoomComponent },
  connector: {
    get: roomListItems,
    // the cards here offer no follow, so nothing they hold flows back
    set: (s, items) => {
      for (const i of items) _cards.remember(i.state as DiscoveryRoomState);
      return s;
    },
  },
  visibleChange: true,
});
