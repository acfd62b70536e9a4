/*
 * Maps one page's state to a flat list of keyed items and writes card changes back.
 * relatedPageItems chooses between real rooms and a notice followed by recommendations, and cards
 * turns room entries into items. On the way back, set gives card states to the shared cache and
 * rebuilds the recommended lists from them. Each item type must have an entry in the pool.
 */
import { RelatedRoomEntry } from '../../../../data/rooms/related_room';
import { DynamicFlowAdapter, type ItemBean } from '../../../../framework';
import { DataManager } from '../../../../net/data_manager';
import { DiscoveryRoomComponent } from '../../../common_component/room_component/component';
import { RoomCardCache, roomKey, type DiscoveryRoomState, type RoomCardOptions } from '../../../common_component/room_component/state';
import { FollowNoHostLiveComponent, FollowNoHostLiveState } from '../../follow_nohost_live/component';
import { NearbyNoLocationViewComponent, NearbyNoLocationViewState } from '../../nearby_location_disable/component';
import type { RelatedHomeState } from '../../state';

/**
 * Shared by both pages: cards asks it for each room's state, and set hands it the current one.
 */
const _cards = new RoomCardCache();

function cards(
  type: string,
  entries: readonly (RelatedRoomEntry | null)[],
  s: RelatedHomeState,
  o: Omit<RoomCardOptions, 'accountProfile'>,
  seen: Map<string, number>,
): ItemBean[] {
  const out: ItemBean[] = [];
  for (const e of entries) {
    // An entry that is null or has no room yields no item, so the list can be shorter than its
    // entries.
    const room = e?.room;
    if (!room) continue;
    out.push({
      type,
      key: roomKey(type, room, seen),
      state: _cards.card(room, { ...o, accountProfile: s.accountProfile, isIOS14: DataManager.isIOS14 }),
    });
  }
  return out;
}

const NO_FOLLOWED = 'None of the broadcasters you follow is on live';
const NO_NEARBY = 'There is no live broadcaster near you';

function relatedPageItems(s: RelatedHomeState): ItemBean[] {
  // Made anew for each build and passed to roomKey for its cards; a map kept longer would carry
  // counts from one build into the next.
  const seen = new Map<string, number>();
  // Anything but 1 means Following, including the null of a state that was not copied for a page.
  if (s.relateType !== 1) {
    if (s.followItemList.length === 0) {
      const rec = s.followRecommendItemList;
      return [
        { type: 'noHostLive', key: 'noHostLive', state: new FollowNoHostLiveState(NO_FOLLOWED, rec.length > 0) },
        ...cards('followRecommend', rec, s, { eventCategory: 'lv_discover_related_following_recommended', isShowFollow: true }, seen),
      ];
    }
    return cards('listPage', s.followItemList, s, { eventCategory: 'lv_discover_related_following' }, seen);
  }
  const rec = s.nearbyRecommendItemList;
  if (s.nearbyItemList.length === 0) {
    // With no nearby rooms the notice names the cause: nobody near when location is allowed,
    // otherwise the location notice.
    const head: ItemBean = s.userHasLocationAuth
      ? { type: 'noHostLive', key: 'noHostLive', state: new FollowNoHostLiveState(NO_NEARBY, rec.length > 0) }
      : { type: 'noNearbyLive', key: 'noNearbyLive', state: new NearbyNoLocationViewState(rec.length > 0) };
    return [
      head,
      ...cards('nearbyRecommend', rec, s, { eventCategory: 'lv_discover_related_nearby_recommended', isShowFollow: true }, seen),
    ];
  }
  // Without location permission loaded nearby rooms stay hidden, and recommendations too: five
  // rooms in the state still give one item, the notice with a blank row under it.
  if (!s.userHasLocationAuth) return [{ type: 'noNearbyLive', key: 'noNearbyLive', state: new NearbyNoLocationViewState(false) }];
  return cards('listPage', s.nearbyItemList, s, { eventCategory: 'lv_discover_related_nearby', isShowDistance: true }, seen);
}

/**
 * Callers must pass a type whose items hold room cards, because the state is cast without a check.
 * Fresh entries are built around each card's current room.
 */
const entriesOf = (items: readonly ItemBean[], type: string): RelatedRoomEntry[] =>
  items
    .filter((i) => i.type === type)
    .map((i) => {
      const card = i.state as DiscoveryRoomState;
      _cards.remember(card);
      const e = new RelatedRoomEntry();
      e.room = card.room;
      return e;
    });

export const RelatedPageAdapter = new DynamicFlowAdapter<RelatedHomeState>({
  name: 'RelatedPageAdapter',
  pool: {
    noHostLive: FollowNoHostLiveComponent,
    noNearbyLive: NearbyNoLocationViewComponent,
    listPage: DiscoveryRoomComponent,
    followRecommend: DiscoveryRoomComponent,
    nearbyRecommend: DiscoveryRoomComponent,
  },
  connector: {
    get: relatedPageItems,
    // a follow toggled on a recommended card stays after a rebuild
    set: (s, items) => {
      if (items.length === 0) return s;
      const follow = entriesOf(items, 'followRecommend');
      const nearby = entriesOf(items, 'nearbyRecommend');
      for (const i of items) if (i.type === 'listPage') _cards.remember(i.state as DiscoveryRoomState);
      // A page showing its own rooms has no recommended items, so an empty result means "not
      // shown"; assigning it would wipe the stored recommendations. The state is changed in place
      // and returned.
      if (follow.length > 0) s.followRecommendItemList = follow;
      if (nearby.length > 0) s.nearbyRecommendItemList = nearby;
      return s;
    },
  },
  visibleChange: true,
});
