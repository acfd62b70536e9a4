import { Page, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MatchState } from './state';
import { buildView } from './view';

/** The random match ("/kelo/match"): searching, the matched partner, accept or next. */
export const KeloMatchPage = new Page<MatchState, RouteArgs>({
  name: 'KeloMatchPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
