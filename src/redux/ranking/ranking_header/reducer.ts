import { reducerTable } from '../../../framework';
import type { RankingListState } from '../ranking_list/state';
import type { FollowChange } from './action';
import { RankingHeaderActionCreator } from './action';
import { UserItemActionCreator } from '../ranking_user/action';
import { applyFollow } from '../ranking_user/follow';

function _changeHistory(state: RankingListState, index: number, isHistory: boolean): RankingListState {
  if (state.childItem.index !== index) return state;
  const tab = state.childItem.with({ isHistory });
  if (tab === state.childItem) return state;
  // A new tab object: the connectors hand it to the list page and the app bar.
  const s = state.clone();
  s.childItem = tab;
  return s;
}

function _updateFollow(state: RankingListState, change: FollowChange): RankingListState {
  const list = state.userList;
  if (list == null) return state;
  let changed = false;
  const next = list.map((u) => {
    const n = applyFollow(u, change);
    if (n !== u) changed = true;
    return n;
  });
  if (!changed) return state;
  const s = state.clone();
  s.userList = next;
  return s;
}

export function buildReducer() {
  return reducerTable<RankingListState>()
    .on(RankingHeaderActionCreator.changeHistory, (s, a) => _changeHistory(s, a.payload.index, a.payload.isHistory))
    .on(RankingHeaderActionCreator.updateFollowAction, (s, a) => _updateFollow(s, a.payload))
    .on(UserItemActionCreator.updateFollowAction, (s, a) => _updateFollow(s, a.payload));
}
