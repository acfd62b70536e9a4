import { Page, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type KeloMainPageState } from './state';
import { buildView } from './view';

/** The video-chat edition's root page ("/"): five tabs over a bottom bar. */
export const KeloMainPage = new Page<KeloMainPageState, RouteArgs>({
  name: 'KeloMainPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  observeAppLifecycle: true,
});
