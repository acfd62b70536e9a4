/*
 * Assembles the ranking page from its state, effect, reducer and view. The adapter is attached
 * through passThrough, so its own connector does the mapping between page state and list items.
 */
import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { RankingPageAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RankingState } from './state';
import { buildView } from './view';

export const RankingPage = new Page<RankingState, RouteArgs>({
  name: 'RankingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<RankingState>(), RankingPageAdapter) },
});
