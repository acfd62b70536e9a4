import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { MomentContentAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MomentContentState } from './state';
import { buildView } from './view';

/** One post with its comments ("/momentContent" with {"pid"}); tells the feed on closing what became of the post. */
export const MomentContentPage = new Page<MomentContentState, RouteArgs>({
  name: 'MomentContentPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MomentContentState>(), MomentContentAdapter) },
  observeAppLifecycle: true,
});
