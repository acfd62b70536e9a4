import type { RelatedRoomEntry, RelatedRoomList } from '../../data/rooms/related_room';
import { reducerTable } from '../../framework';
import { appendDistinct, joinNextPage } from '../common_component/paged_list';
import { RelatedHomeActionCreator } from './action';
import type { RelatedHomeState } from './state';

const roomId = (e: RelatedRoomEntry | null) => e?.room?.room_id ?? null;

function _loadFollowingData(state: RelatedHomeState, page: RelatedRoomList): RelatedHomeState {
  const s = state.clone();
  s.followRecommendItemList = page.recommend_list ?? [];
  s.isLoading = s.isLoadError = false;
  const list = page.list ?? [];
  if (list.length > 0) {
    s.followItemList = appendDistinct([], list, roomId);
    s.followCount = s.followItemList.length;
    s.hasMore = s.followCount < page.count;
  } else {
    s.followItemList = [];
    s.followCount = 0;
    s.hasMore = false;
  }
  return s;
}

function _updateData(state: RelatedHomeState, page: RelatedRoomList): RelatedHomeState {
  // the user is on the Nearby page: the row asks again once Following shows
  if (state.selectedInd !== 0) return state;
  const s = state.clone();
  s.followRecommendItemList = page.recommend_list ?? [];
  s.isLoading = s.isLoadError = false;
  const list = page.list ?? [];
  if (list.length > 0) {
    const joined = joinNextPage(state.followItemList, list, true, roomId);
    s.followItemList = joined.list;
    s.followCount = s.followItemList.length;
    s.hasMore = joined.more && s.followCount < page.count;
  } else {
    s.hasMore = false;
  }
  return s;
}

function set<K extends keyof RelatedHomeState>(state: RelatedHomeState, patch: Pick<RelatedHomeState, K>): RelatedHomeState {
  return Object.assign(state.clone(), patch);
}

export function buildReducer() {
  return reducerTable<RelatedHomeState>()
    .on(RelatedHomeActionCreator.chagePageIndex, (s, a) => {
      console.log(`RelatedHome selectedInd ${a.payload}`);
      return set(s, { selectedInd: a.payload });
    })
    .on(RelatedHomeActionCreator.setLoadingTrue, (s) => set(s, { isLoading: true, isLoadError: false }))
    .on(RelatedHomeActionCreator.loadFollowingData, (s, a) => _loadFollowingData(s, a.payload))
    .on(RelatedHomeActionCreator.updateData, (s, a) => _updateData(s, a.payload))
    .on(RelatedHomeActionCreator.loadDataError, (s) => set(s, { isLoading: false, isLoadError: true }))
    .on(RelatedHomeActionCreator.setAccountProfile, (s, a) => set(s, { accountProfile: a.payload }))
    .on(RelatedHomeActionCreator.setNearbyLoading, (s) => set(s, { isNearbyLoading: true, isNearbyLoadError: false }))
    .on(RelatedHomeActionCreator.loadNearbyDataError, (s) => set(s, { isNearbyLoading: false, isNearbyLoadError: true }))
    .on(RelatedHomeActionCreator.updateNearbyData, (s, a) =>
      set(s, {
        nearbyItemList: a.payload.list ?? [],
        nearbyRecommendItemList: a.payload.recommend_list ?? [],
        isNearbyLoading: false,
        isNearbyLoadError: false,
      }),
    )
    .on(RelatedHomeActionCreator.setLocationAuth, (s, a) => {
      console.log(`RelatedHome userHasLocationAuth ${a.payload}`);
      return set(s, { userHasLocationAuth: a.payload });
    });
}
