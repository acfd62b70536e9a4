/*
 * Sends a row's follow and unfollow actions to the host through requestFollow, which dispatches
 * updateFollowAction once the host has processed the change.
 */
import { effectTable } from '../../../framework';
import { UserItemActionCreator } from './action';
import { logRanking, requestFollow } from './follow_requests';
import type { RankingUserState } from './state';

export function buildEffect() {
  // The payload is the whole row state, since requestFollow reads its uid and passes it on as the
  // user to update.
  return effectTable<RankingUserState>()
    .on(UserItemActionCreator.followAction, (a, ctx) => {
      requestFollow({
        state: a.payload,
        follow: true,
        subscriptions: ctx.subscriptions,
        dispatch: ctx.dispatch,
        updateAction: UserItemActionCreator.updateFollowAction,
        onSent: (uid) => logRanking('lv_follow', String(uid)),
      });
    })
    .on(UserItemActionCreator.unFollowAction, (a, ctx) => {
      requestFollow({
        state: a.payload,
        follow: false,
        subscriptions: ctx.subscriptions,
        dispatch: ctx.dispatch,
        updateAction: UserItemActionCreator.updateFollowAction,
        onError: (uid) => logRanking('lv_unfollow', String(uid)),
      });
    });
}
