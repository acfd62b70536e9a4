import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PublishMomentState } from './state';
import { buildView } from './view';

/** The post composer ("/publishMoment"). */
export const PublishMomentPage = new Page<PublishMomentState, RouteArgs>({
  name: 'PublishMomentPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
