// Follow flags are set to what the host now holds, for the user found by uid.
import type { FollowChange } from '../ranking_header/action';
import { patch } from '../../../framework';
import type { RankingUserState } from './state';

export function applyFollow(state: RankingUserState, change: FollowChange): RankingUserState {
  const uid = change.user.user.uid;
  if (uid == null || state.user.uid !== uid || (state.user.isFollowed === true) === change.followed) return state;
  return patch(state, { user: patch(state.user, { isFollowed: change.followed }) });
}
