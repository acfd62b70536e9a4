/*
 * Ties the start page's state, effects, reducer and view into one page object.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DozarIzirMainState } from './state';
import { buildView } from './view';

export const DozarIzirMainPage = new Page<DozarIzirMainState>({
  name: 'DozarIzirMainPage',
  // Ignores whatever the page passes in.
  initState: () => initState(),
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
