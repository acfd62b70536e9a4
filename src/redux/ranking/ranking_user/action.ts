import { defineAction } from '../../../framework';
import type { FollowChange } from '../ranking_header/action';
import type { RankingUserState } from './state';

enum UserItemAction {
  follow = 'UserItemAction.follow',
  unFollow = 'UserItemAction.unFollow',
  updateFollow = 'UserItemAction.updateFollow',
}

export class UserItemActionCreator {
  static followAction = defineAction<RankingUserState>(UserItemAction.follow);
  static unFollowAction = defineAction<RankingUserState>(UserItemAction.unFollow);
  static updateFollowAction = defineAction<FollowChange>(UserItemAction.updateFollow);
}
