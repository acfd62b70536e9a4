/*
 * Holds the state changes of the Related tab. Following is paged: a first page replaces the list,
 * later pages are joined to it, and hasMore decides whether the view asks again. Nearby arrives
 * whole and replaces its list each time. Both keep a loading and an error flag, which the handlers
 * set together so that the two are not true at once.
 */
import type { RelatedRoomEntry, RelatedRoomList } from '../../data/rooms/related_room';
import { patch, reducerTable } from '../../framework';
import { appendDistinct, joinNextPage } from '../common_component/paged_list';
import { RelatedHomeActionCreator } from './action';
import type { RelatedHomeState } from './state';

/**
 * Identity of an entry when pages are merged; null when the entry or its room is missing.
 */
const roomId = (e: RelatedRoomEntry | null) => e?.room?.room_id ?? null;

function _loadFollowingData(state: RelatedHomeState, page: RelatedRoomList): RelatedHomeState {
  const list = page.list ?? [];
  // Starting from an empty list makes the first page a replacement. hasMore compares the kept
  // rooms with the total: 20 kept of 45 means more, while an empty page means none, whatever the
  // count says.
  const follow = list.length > 0 ? appendDistinct([], list, roomId) : [];
  return patch(state, {
    followRecommendItemList: page.recommend_list ?? [],
    isLoading: false,
    isLoadError: false,
    followItemList: follow,
    followCount: follow.length,
    hasMore: list.length > 0 && follow.length < page.count,
  });
}

function _updateData(state: RelatedHomeState, page: RelatedRoomList): RelatedHomeState {
  // the user is on the Nearby page: the row asks again once Following shows
  if (state.selectedInd !== 0) return state;
  // Shared by both outcomes below, so recommendations are replaced and the flags cleared even when
  // the page brings no rooms.
  const answered = { followRecommendItemList: page.recommend_list ?? [], isLoading: false, isLoadError: false };
  const list = page.list ?? [];
  // An empty page ends the paging regardless of the count, and the rooms loaded so far stay.
  if (list.length === 0) return patch(state, { ...answered, hasMore: false });
  // More is expected only if the join says so and the total is not reached: 40 of 45 can go on, 45
  // of 45 stops.
  const joined = joinNextPage(state.followItemList, list, true, roomId);
  return patch(state, {
    ...answered,
    followItemList: joined.list,
    followCount: joined.list.length,
    hasMore: joined.more && joined.list.length < page.count,
  });
}

export function buildReducer() {
  return reducerTable<RelatedHomeState>()
    .on(RelatedHomeActionCreator.chagePageIndex, (s, a) => {
      console.log(`RelatedHome selectedInd ${a.payload}`);
      // Besides marking the tab, this index decides whether a later next page is accepted by
      // _updateData.
      return patch(s, { selectedInd: a.payload });
    })
    .on(RelatedHomeActionCreator.setLoadingTrue, (s) => patch(s, { isLoading: true, isLoadError: false }))
    .on(RelatedHomeActionCreator.loadFollowingData, (s, a) => _loadFollowingData(s, a.payload))
    .on(RelatedHomeActionCreator.updateData, (s, a) => _updateData(s, a.payload))
    .on(RelatedHomeActionCreator.loadDataError, (s) => patch(s, { isLoading: false, isLoadError: true }))
    .on(RelatedHomeActionCreator.setAccountProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(RelatedHomeActionCreator.setNearbyLoading, (s) => patch(s, { isNearbyLoading: true, isNearbyLoadError: false }))
    .on(RelatedHomeActionCreator.loadNearbyDataError, (s) => patch(s, { isNearbyLoading: false, isNearbyLoadError: true }))
    .on(RelatedHomeActionCreator.updateNearbyData, (s, a) =>
      patch(s, {
        nearbyItemList: a.payload.list ?? [],
        nearbyRecommendItemList: a.payload.recommend_list ?? [],
        isNearbyLoading: false,
        isNearbyLoadError: false,
      }),
    )
    .on(RelatedHomeActionCreator.setLocationAuth, (s, a) => {
      console.log(`RelatedHome userHasLocationAuth ${a.payload}`);
      // Nothing is reloaded here; the page's adapter reads the flag on its next build and swaps
      // rooms for the location notice or back.
      return patch(s, { userHasLocationAuth: a.payload });
    });
}
