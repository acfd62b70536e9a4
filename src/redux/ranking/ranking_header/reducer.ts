/*
 * Applies cycle changes and follow results to a ranking list's state. Follow results arrive
 * through two actions, the header's own and the user item's, and both take the same path. Where
 * nothing changes, the same state object is returned.
 */
import { patch, reducerTable } from '../../../framework';
import type { RankingListState } from '../ranking_list/state';
import type { FollowChange } from './action';
import { RankingHeaderActionCreator } from './action';
import { UserItemActionCreator } from '../ranking_user/action';
import { applyFollow } from '../ranking_user/follow';

/**
 * A change for another tab's index leaves this list alone.
 */
function _changeHistory(state: RankingListState, index: number, isHistory: boolean): RankingListState {
  if (state.childItem.index !== index) return state;
  const tab = state.childItem.with({ isHistory });
  if (tab === state.childItem) return state;
  // A new tab object: the connectors hand it to the list page and the app bar.
  return patch(state, { childItem: tab });
}

/**
 * A list that is still null has no user to update, so the state stays as it is.
 */
function _updateFollow(state: RankingListState, change: FollowChange): RankingListState {
  const list = state.userList;
  if (list == null) return state;
  let changed = false;
  // map builds a new array every time, so comparing arrays would report a change even when no user
  // differs. The flag is set only when applyFollow returns a different object.
  const next = list.map((u) => {
    const n = applyFollow(u, change);
    if (n !== u) changed = true;
    return n;
  });
  return changed ? patch(state, { userList: next }) : state;
}

export function buildReducer() {
  return reducerTable<RankingListState>()
    .on(RankingHeaderActionCreator.changeHistory, (s, a) => _changeHistory(s, a.payload.index, a.payload.isHistory))
    .on(RankingHeaderActionCreator.updateFollowAction, (s, a) => _updateFollow(s, a.payload))
    .on(UserItemActionCreator.updateFollowAction, (s, a) => _updateFollow(s, a.payload));
}
