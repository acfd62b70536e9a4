/*
 * Makes the likers list's actions with the shared post list's factory.
 */
import type { MomentLikeModel } from '../../data/moment/moment_like';
import { postListActions } from '../common_component/post_list';

export const MomentLikeActionCreator = postListActions<MomentLikeModel>('MomentLikeAction');
