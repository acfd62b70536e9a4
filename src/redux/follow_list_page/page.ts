import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { FollowListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type FollowListState } from './state';
import { buildView } from './view';

/** One user's following or fans list ("/follow_fan_list"), twenty users a page. */
export const FollowListPage = new Page<FollowListState, RouteArgs>({
  name: 'FollowListPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<FollowListState>(), FollowListAdapter) },
});
