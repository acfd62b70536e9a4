import { reducerTable } from '../../../framework';
import { RankingHeaderActionCreator } from '../ranking_header/action';
import { UserItemActionCreator } from './action';
import { applyFollow } from './follow';
import type { RankingUserState } from './state';

export function buildReducer() {
  // a carried-out follow from the podium or a row reaches every row of that user
  return reducerTable<RankingUserState>()
    .on(UserItemActionCreator.updateFollowAction, (s, a) => applyFollow(s, a.payload))
    .on(RankingHeaderActionCreator.updateFollowAction, (s, a) => applyFollow(s, a.payload));
}
