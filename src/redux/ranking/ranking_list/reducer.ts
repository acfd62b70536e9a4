/*
 * Applies load results and account changes to the state of one tab. A load first stores its number
 * in loadSeq; its answer or failure is then accepted only for the same tab and the same number, so
 * a late result cannot overwrite a newer load.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import { patch, reducerTable } from '../../../framework';
import { RankingUserState } from '../ranking_user/state';
import { RankingListActionCreator, type ListAnswer, type ListRequest } from './action';
import type { RankingListState } from './state';

/**
 * Tabs are matched by index, not by object identity, because the carried state may be an earlier
 * copy of this tab's state.
 */
const ownTab = (state: RankingListState, carried: RankingListState | undefined) =>
  carried != null && carried.childItem.index === state.childItem.index;

function _updateLoading(state: RankingListState, p: ListRequest): RankingListState {
  if (!ownTab(state, p.state)) return state;
  // Clearing userList makes getRankingList() return null, which lets the loading item appear.
  // loadSeq must be set here, before the answer arrives, or the answer would be dropped.
  return patch(state, { isLoading: true, isLoadError: false, isEmpty: false, userList: null, loadSeq: p.seq });
}

function _updateList(state: RankingListState, p: ListAnswer | undefined): RankingListState {
  if (p == null || !ownTab(state, p.currentState) || p.seq !== state.loadSeq) return state;
  const userList: RankingUserState[] = [];
  for (const u of p.rankingList?.topList ?? []) {
    // Null entries are skipped, so later users move up a place in the list.
    if (u != null) userList.push(new RankingUserState(u, state.profile, state.childItem));
  }
  return patch(state, {
    isLoading: false,
    isLoadError: false,
    loginUser: p.rankingList?.loginUser ?? null,
    userList,
    // empty without rows below the podium, as getRankingList() reads them
    isEmpty: userList.length <= 3,
  });
}

function _updateLoadError(state: RankingListState, p: ListRequest): RankingListState {
  if (!ownTab(state, p.state) || p.seq !== state.loadSeq) return state;
  return patch(state, { isLoading: false, isLoadError: true, isEmpty: false });
}

/**
 * Rows are built anew with the new profile and keep their user and tab; a list not loaded yet
 * stays null.
 */
function _updateProfile(state: RankingListState, profile: AccountProfile): RankingListState {
  // the rows learn the viewer too, so the own entry never offers a follow
  const userList = state.userList?.map((u) => new RankingUserState(u.user, profile, u.childItem)) ?? null;
  return patch(state, { profile, userList });
}

export function buildReducer() {
  return reducerTable<RankingListState>()
    .on(RankingListActionCreator.updateLoading, (s, a) => _updateLoading(s, a.payload))
    .on(RankingListActionCreator.updateList, (s, a) => _updateList(s, a.payload))
    .on(RankingListActionCreator.updateLoadError, (s, a) => _updateLoadError(s, a.payload))
    .on(RankingListActionCreator.updateProfile, (s, a) => _updateProfile(s, a.payload));
}
