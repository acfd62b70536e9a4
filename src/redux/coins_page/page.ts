import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { CoinsAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CoinsState } from './state';
import { buildView } from './view';

/** The coins page ("/wallet/coins"): the balance, the coin products and their purchase. */
export const CoinsPage = new Page<CoinsState, RouteArgs>({
  name: 'CoinsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<CoinsState>(), CoinsAdapter) },
  observeAppLifecycle: true,
});
