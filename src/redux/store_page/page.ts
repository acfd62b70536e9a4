import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type StoreState } from './state';
import { buildView } from './view';

/** The store ("/store"): the catalogue by tab, purchase and gifts. */
export const StorePage = new Page<StoreState, RouteArgs>({
  name: 'StorePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
