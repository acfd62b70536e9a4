import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { MomentCommentAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MomentCommentState } from './state';
import { buildView } from './view';

/** One comment with all its replies ("/momentComment" with {"cid", "selfUid"}); says on closing what became of it. */
export const MomentCommentPage = new Page<MomentCommentState, RouteArgs>({
  name: 'MomentCommentPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MomentCommentState>(), MomentCommentAdapter) },
  observeAppLifecycle: true,
});
