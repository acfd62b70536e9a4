/*
 * Declares a row's actions: two request a follow or unfollow, and the third carries the
 * carried-out change to the reducers.
 */
import { defineActions, payload } from '../../../framework';
import type { FollowChange } from '../ranking_header/action';
import type { RankingUserState } from './state';

export const UserItemActionCreator = defineActions('UserItemAction', {
  followAction: payload<RankingUserState>().as('follow'),
  unFollowAction: payload<RankingUserState>().as('unFollow'),
  updateFollowAction: payload<FollowChange>().as('updateFollow'),
});
