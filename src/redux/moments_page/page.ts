import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { MomentsListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type MomentsState } from './state';
import { buildView } from './view';

/** The moments feed ("/moments"): one user's posts, optionally of one topic. */
export const MomentsPage = new Page<MomentsState, RouteArgs>({
  name: 'MomentsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MomentsState>(), MomentsListAdapter) },
});
