import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyLevelState } from './state';
import { buildView } from './view';

/** The listener and host level pages ("/myLevel"). */
export const MyLevelPage = new Page<MyLevelState, RouteArgs>({
  name: 'MyLevelPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
