/*
 * Builds the likers' reducer from the shared post list one, adding only how likers are told apart.
 * The key is the like's own uid as text, or null when that is not above 0.
 */
import type { MomentLikeModel, MonmentLikeUserModel } from '../../data/moment/moment_like';
import type { ReducerTable } from '../../framework';
import { postListReducer } from '../common_component/post_list';
import { MomentLikeActionCreator } from './action';
import type { MomentLikeState } from './state';

// A user likes a post once: a liker shows once.
export function buildReducer(): ReducerTable<MomentLikeState> {
  return postListReducer<MomentLikeState, MonmentLikeUserModel, MomentLikeModel>(MomentLikeActionCreator, (e) =>
    e.uid > 0 ? String(e.uid) : null,
  );
}
