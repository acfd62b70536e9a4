import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MomentLikeState } from './state';
import { buildView } from './view';

/** The users who liked one post ("/momentLikes", {"pid"}). */
export const MomentLikePage = new Page<MomentLikeState, RouteArgs>({
  name: 'MomentLikePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
