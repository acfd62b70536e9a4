import { Page, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type KeloHomeState } from './state';
import { buildView } from './view';

/** The video-chat home tab ("/kelo/home"): balance, filter, start a match, the club. */
export const KeloHomePage = new Page<KeloHomeState, RouteArgs>({
  name: 'KeloHomePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
