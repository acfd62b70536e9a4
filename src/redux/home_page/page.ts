/*
 * Joins state, effect, reducer and view into the home page; the tab controller is made with the
 * state, not at module load.
 */
import { Page } from '../../framework';
import { buildEffect, initialTabController } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomePageState } from './state';
import { buildView } from './view';

export const HomePage = new Page<HomePageState>({
  name: 'HomePage',
  initState: () => initState(initialTabController()),
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
