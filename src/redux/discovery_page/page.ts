import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { AppbarComponent } from './appbar_component/component';
import { appBarConnector } from './appbar_component/state';
import { buildEffect } from './effect';
import { DiscoveryRoomListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type DiscoveryPageState } from './state';
import { buildView } from './view';

/** The Hot tab: banners, tags, the headline ticker and the rooms live now. */
export const DiscoveryPage = new Page<DiscoveryPageState, RouteArgs>({
  name: 'DiscoveryPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  observeAppLifecycle: true,
  dependencies: {
    adapter: dependent(passThrough<DiscoveryPageState>(), DiscoveryRoomListAdapter),
    slots: { appbar: dependent(appBarConnector(), AppbarComponent) },
  },
});
