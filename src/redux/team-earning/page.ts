import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { TeamEarningAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TeamEarningState } from './state';
import { buildView } from './view';

/** An agency's monthly earnings by member ("/team_earning"). */
export const TeamEarningPage = new Page<TeamEarningState, RouteArgs>({
  name: 'TeamEarningPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<TeamEarningState>(), TeamEarningAdapter) },
});
