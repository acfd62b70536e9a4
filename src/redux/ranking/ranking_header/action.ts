import { defineAction } from '../../../framework';
import type { RankingUserState } from '../ranking_user/state';

enum RankingHeaderAction {
  changeHistory = 'RankingHeaderAction.changeHistory',
  follow = 'RankingHeaderAction.follow',
  unFollow = 'RankingHeaderAction.unFollow',
  updateFollow = 'RankingHeaderAction.updateFollow',
}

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

export class RankingHeaderActionCreator {
  static changeHistory = defineAction<HistoryChange>(RankingHeaderAction.changeHistory);
  static followAction = defineAction<RankingUserState>(RankingHeaderAction.follow);
  static unFollowAction = defineAction<RankingUserState>(RankingHeaderAction.unFollow);
  static updateFollowAction = defineAction<FollowChange>(RankingHeaderAction.updateFollow);
}
