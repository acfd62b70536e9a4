import { Page, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { initState, type StartLiveState } from './state';
import { buildView } from './view';

/** The spinner shown while a room is saved and started ("/live/setup/start_dialog"). */
export const StartLiveDialogPage = new Page<StartLiveState, RouteArgs>({
  name: 'StartLiveDialogPage',
  initState,
  effect: buildEffect(),
  view: buildView,
});
