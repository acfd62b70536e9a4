import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type VIPSubscriptionState } from './state';
import { buildView } from './view';

/** The VIP centre ("/myVip"): the subscription, its purchase and restore, and the privileges. */
export const VIPSubscriptionPage = new Page<VIPSubscriptionState, RouteArgs>({
  name: 'VIPSubscriptionPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
