// Follow flags are set to what the host now holds, for the user found by uid.
import type { FollowChange } from '../ranking_header/action';
import { RankingUserState } from './state';

export function applyFollow(state: RankingUserState, change: FollowChange): RankingUserState {
  const uid = change.user.user.uid;
  if (uid == null || state.user.uid !== uid || (state.user.isFollowed === true) === change.followed) return state;
  const user = state.user.clone();
  user.isFollowed = change.followed;
  return new RankingUserState(user, state.profile, state.childItem);
}
