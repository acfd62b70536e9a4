import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyWallentState } from './state';
import { buildView } from './view';

/** The balance detail of Stars, Diamonds or Crystals ("/mywallet/basic/info"). */
export const MyWallentPage = new Page<MyWallentState, RouteArgs>({
  name: 'MyWallentPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
