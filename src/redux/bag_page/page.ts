import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyBagState } from './state';
import { buildView } from './view';

/** The bag ("/myBag"): what the user owns, by kind; equip, remove and use. */
export const MyBagPage = new Page<MyBagState, RouteArgs>({
  name: 'MyBagPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
