import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { MomentNotificationAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MomentNotificationState } from './state';
import { buildView } from './view';

/** What others did to the signed-in user's posts ("/momentNotifications", no arguments). */
export const MomentNotificationPage = new Page<MomentNotificationState, RouteArgs>({
  name: 'MomentNotificationPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MomentNotificationState>(), MomentNotificationAdapter) },
});
