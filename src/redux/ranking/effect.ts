/*
 * Answers the page's initState lifecycle event by dispatching the page's own initState action.
 */
import { Lifecycle, effectTable } from '../../framework';
import { RankingActionCreator } from './action';
import type { RankingState } from './state';

export function buildEffect() {
  return effectTable<RankingState>().on(Lifecycle.initState, (_a, ctx) => {
    ctx.dispatch(RankingActionCreator.initState());
  });
}
