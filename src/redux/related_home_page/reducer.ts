import type { RelatedRoomEntry } from '../../data/rooms/related_room';
import { reducerTable } from '../../framework';
import { appendDistinct } from '../common_component/paged_list';
import { RelatedHomeActionCreator, type FollowAnswer, type FollowFailure } from './action';
import type { RelatedHomeState } from './state';

const roomId = (e: RelatedRoomEntry | null) => e?.room?.room_id ?? null;

function _loadFollowingData(state: RelatedHomeState, a: FollowAnswer): RelatedHomeState {
  if (a.seq !== state.followSeq) return state;
  const s = state.clone();
  s.followRecommendItemList = a.list.recommend_list ?? [];
  s.isLoading = s.isLoadError = false;
  s.loadMoreSkip = null;
  const list = a.list.list ?? [];
  if (list.length > 0) {
    s.followItemList = appendDistinct([], list, roomId);
    s.followCount = s.followItemList.length;
    s.hasMore = s.followCount < a.list.count;
  } else {
    s.followItemList = [];
    s.followCount = 0;
    s.hasMore = false;
  }
  return s;
}

function _updateData(state: RelatedHomeState, a: FollowAnswer): RelatedHomeState {
  // the user is on the Nearby page, the list was refreshed since, or the page is for another end
  if (state.selectedInd !== 0 || a.seq !== state.followSeq || a.skip !== state.loadMoreSkip) {
    if (a.seq === state.followSeq && a.skip === state.loadMoreSkip) {
      const s = state.clone();
      s.loadMoreSkip = null;
      return s;
    }
    return state;
  }
  const s = state.clone();
  s.loadMoreSkip = null;
  s.followRecommendItemList = a.list.recommend_list ?? [];
  s.isLoading = s.isLoadError = false;
  const list = a.list.list ?? [];
  if (list.length > 0 && a.skip === state.followItemList.length) {
    s.followItemList = appendDistinct(state.followItemList, list, roomId);
    s.followCount = s.followItemList.length;
    // a page that brings nothing new ends the paging
    s.hasMore = s.followCount > state.followItemList.length && s.followCount < a.list.count;
  } else {
    s.hasMore = false;
  }
  return s;
}

function _loadDataError(state: RelatedHomeState, a: FollowFailure | undefined): RelatedHomeState {
  if (a != null && a.seq !== state.followSeq) return state;
  const s = state.clone();
  s.isLoading = false;
  s.isLoadError = true;
  if (a == null || a.skip === state.loadMoreSkip) s.loadMoreSkip = null;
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
    .on(RelatedHomeActionCreator.followRequested, (state, a) => {
      const s = state.clone();
      if (a.payload.skip === 0) {
        s.followSeq = a.payload.seq;
        s.loadMoreSkip = null;
      } else s.loadMoreSkip = a.payload.skip;
      return s;
    })
    .on(RelatedHomeActionCreator.loadFollowingData, (s, a) => _loadFollowingData(s, a.payload))
    .on(RelatedHomeActionCreator.updateData, (s, a) => _updateData(s, a.payload))
    .on(RelatedHomeActionCreator.loadDataError, (s, a) => _loadDataError(s, a.payload))
    .on(RelatedHomeActionCreator.setAccountProfile, (s, a) => set(s, { accountProfile: a.payload }))
    .on(RelatedHomeActionCreator.setNearbyLoading, (s) => set(s, { isNearbyLoading: true, isNearbyLoadError: false }))
    .on(RelatedHomeActionCreator.loadNearbyDataError, (s) => set(s, { isNearbyLoading: false, isNearbyLoadError: true }))
    .on(RelatedHomeActionCreator.updateNearbyData, (s, a) =>
      set(s, { nearbyItemList: a.payload.list ?? [], nearbyRecommendItemList: a.payload.recommend_list ?? [], isNearbyLoading: false, isNearbyLoadError: false }),
    )
    .on(RelatedHomeActionCreator.setLocationAuth, (s, a) => {
      console.log(`RelatedHome userHasLocationAuth ${a.payload}`);
      return set(s, { userHasLocationAuth: a.payload });
    });
}
