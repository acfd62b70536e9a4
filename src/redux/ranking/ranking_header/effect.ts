/*
 * Handles the header's follow and unfollow actions by handing the user to requestFollow, with the
 * context's subscriptions and dispatch. The two handlers differ in the follow flag and the logged
 * event, and share updateFollowAction, which the header's reducer applies to the user list.
 */
import { effectTable } from '../../../framework';
import type { RankingListState } from '../ranking_list/state';
import { logRanking, requestFollow } from '../ranking_user/follow_requests';
import { RankingHeaderActionCreator } from './action';

export function buildEffect() {
  return effectTable<RankingListState>()
    .on(RankingHeaderActionCreator.followAction, (a, ctx) => {
      requestFollow({
        state: a.payload,
        follow: true,
        subscriptions: ctx.subscriptions,
        dispatch: ctx.dispatch,
        updateAction: RankingHeaderActionCreator.updateFollowAction,
        // This event carries the user's id, converted to a string for the log.
        onSent: (uid) => logRanking('lv_follow', String(uid)),
      });
    })
    .on(RankingHeaderActionCreator.unFollowAction, (a, ctx) => {
      requestFollow({
        state: a.payload,
        follow: false,
        subscriptions: ctx.subscriptions,
        dispatch: ctx.dispatch,
        updateAction: RankingHeaderActionCreator.updateFollowAction,
        onSent: (uid) => logRanking('lv_unfollow', String(uid)),
      });
    });
}
