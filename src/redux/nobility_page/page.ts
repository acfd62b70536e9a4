import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NobilityState } from './state';
import { buildView } from './view';

/** The nobility tiers ("/nobility"): privileges, activation and renewal. */
export const NobilityPage = new Page<NobilityState, RouteArgs>({
  name: 'NobilityPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
