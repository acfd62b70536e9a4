import type { AccountProfile } from '../../../data/account/account_profile';
import { reducerTable } from '../../../framework';
import { RankingUserState } from '../ranking_user/state';
import { RankingListActionCreator, type ListAnswer, type ListRequest } from './action';
import type { RankingListState } from './state';

const ownTab = (state: RankingListState, carried: RankingListState | undefined) =>
  carried != null && carried.childItem.index === state.childItem.index;

function _updateLoading(state: RankingListState, p: ListRequest): RankingListState {
  if (!ownTab(state, p.state)) return state;
  const s = state.clone();
  s.isLoading = true;
  s.isLoadError = false;
  s.isEmpty = false;
  s.userList = null;
  s.loadSeq = p.seq;
  return s;
}

function _updateList(state: RankingListState, p: ListAnswer | undefined): RankingListState {
  if (p == null || !ownTab(state, p.currentState) || p.seq !== state.loadSeq) return state;
  const s = state.clone();
  s.isLoading = false;
  s.isLoadError = false;
  s.loginUser = p.rankingList?.loginUser ?? null;
  s.userList = [];
  for (const u of p.rankingList?.topList ?? []) {
    if (u != null) s.userList.push(new RankingUserState(u, s.profile, s.childItem));
  }
  const rows = s.getRankingList();
  s.isEmpty = rows == null || rows.length === 0;
  return s;
}

function _updateLoadError(state: RankingListState, p: ListRequest): RankingListState {
  if (!ownTab(state, p.state) || p.seq !== state.loadSeq) return state;
  const s = state.clone();
  s.isLoading = false;
  s.isLoadError = true;
  s.isEmpty = false;
  return s;
}

function _updateProfile(state: RankingListState, profile: AccountProfile): RankingListState {
  const s = state.clone();
  s.profile = profile;
  // the rows learn the viewer too, so the own entry never offers a follow
  s.userList = state.userList?.map((u) => new RankingUserState(u.user, profile, u.childItem)) ?? null;
  return s;
}

export function buildReducer() {
  return reducerTable<RankingListState>()
    .on(RankingListActionCreator.updateLoading, (s, a) => _updateLoading(s, a.payload))
    .on(RankingListActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(RankingListActionCreator.updateLoadError, (s, a) => _updateLoadError(s, a.payload))
    .on(RankingListActionCreator.updateProfile, (s, a) => _updateProfile(s, a.payload));
}
