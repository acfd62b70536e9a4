/*
 * Assembles the main page from its state, effect, reducer and view, and places the mini bar in it.
 * The slot key mini_bar has to match the name the view passes to buildComponent.
 */
import { Page, dependent } from '../../framework';
import { buildEffect } from './effect';
import { MiniBarComponent, MiniBarConnector } from './minibar/component';
import { buildReducer } from './reducer';
import { initState, type MainPageState } from './state';
import { buildView } from './view';

export const MainPage = new Page<MainPageState>({
  name: 'MainPage',
  initState: () => initState(),
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: { mini_bar: dependent(new MiniBarConnector(), MiniBarComponent) } },
  observeAppLifecycle: true,
});
