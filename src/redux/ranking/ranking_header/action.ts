import { defineActions, payload } from '../../../framework';
import type { RankingUserState } from '../ranking_user/state';

/** A tab's new cycle flag. */
interface HistoryChange {
  index: number;
  isHistory: boolean;
}

/** A carried-out follow or unfollow: the user, and the flag the host now holds. */
export interface FollowChange {
  user: RankingUserState;
  followed: boolean;
}

export const RankingHeaderActionCreator = defineActions('RankingHeaderAction', {
  changeHistory: payload<HistoryChange>(),
  followAction: payload<RankingUserState>().as('follow'),
  unFollowAction: payload<RankingUserState>().as('unFollow'),
  updateFollowAction: payload<FollowChange>().as('updateFollow'),
});
