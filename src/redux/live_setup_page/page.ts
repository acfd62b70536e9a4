import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LiveSetupState } from './state';
import { buildView } from './view';

/** Preparing a room before going live ("/live/setup/"). */
export const LiveSetupPage = new Page<LiveSetupState, RouteArgs>({
  name: 'LiveSetupPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  observeAppLifecycle: true,
});
