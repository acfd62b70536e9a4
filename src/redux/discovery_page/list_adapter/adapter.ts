/*
 * Turns the page state into the ordered rows of the feed and maps each row type to its component.
 * Header and tags come first, then the rooms, with the headline row inserted at a configured
 * position. Room cards live in a cache outside the page state: building the rows reads from it,
 * and the connector's set writes changed cards back.
 */
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { HeadLinesComponent } from '../headlines_component/component';
import { DiscoveryHeaderComponent } from '../header_component/component';
import { ListEmptyComponent } from '../list_empty_component/component';
import { DiscoveryRoomComponent } from '../../common_component/room_component/component';
import { RoomCardCache, roomKey } from '../../common_component/room_component/state';
import type { DiscoveryRoomState } from '../../common_component/room_component/state';
import type { DiscoveryPageState } from '../state';
import { TagsComponent } from '../tags_component/component';

/**
 * Held at module level, so a card's state outlives the single call that builds the rows.
 */
const _cards = new RoomCardCache();

/** Where the headline row goes among `count` items; negative: nowhere. */
function _clamp(p: number, count: number): number {
  // A position past the end becomes the end: 9 among 5 items gives 5. Negative values pass
  // unchanged.
  return p >= 0 && p >= count ? count : p;
}

export function discoveryItems(s: DiscoveryPageState): ItemBean[] {
  const items: ItemBean[] = [];
  let p = s.noticeIndex;
  if (s.roomSummaries && s.roomSummaries.length > 0) {
    items.push({ type: 'header', state: s, key: 'header' }, { type: 'tags', state: s, key: 'tags' });
  }
  // the position counts the header and tag rows
  if (items.length === 0 && p >= 0) p = Math.max(0, p - 2);
  const list = s.liveRoomList;
  // Null means the rooms haven't answered, so neither the headline row nor the empty placeholder
  // appears yet.
  if (list == null) return items;
  const notices = s.getNoticeData().length > 0;
  const seen = new Map<string, number>();
  for (const room of list.getRoomList(s.profile)) {
    const card = _cards.card(room, { accountProfile: s.profile, eventCategory: 'lv_discover', isIOS14: DataManager.isIOS14 });
    items.push({ type: 'room', state: card, key: roomKey('room', room, seen) });
  }
  // With header, tags and 3 rooms, index 3 lands after the first room. Without the two top rows
  // the 3 was lowered to 1, which is after the first room again.
  p = _clamp(p, items.length);
  if (p >= 0 && notices) items.splice(p, 0, { type: 'headlines', state: s, key: 'headlines' });
  if (list.list.length === 0) items.push({ type: 'listEmpty', state: s, key: 'listEmpty' });
  return items;
}

export const DiscoveryRoomListAdapter = new DynamicFlowAdapter<DiscoveryPageState>({
  name: 'DiscoveryRoomListAdapter',
  pool: {
    header: DiscoveryHeaderComponent,
    tags: TagsComponent,
    room: DiscoveryRoomComponent,
    headlines: HeadLinesComponent,
    listEmpty: ListEmptyComponent,
  },
  connector: {
    get: discoveryItems,
    set: (s, items) => {
      // a card that changed keeps its state for the next read
      for (const i of items) if (i.type === 'room') _cards.remember(i.state as DiscoveryRoomState);
      // The page state is returned untouched, as card changes live in the cache alone.
      return s;
    },
  },
  visibleChange: true,
});
