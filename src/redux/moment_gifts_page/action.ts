/*
 * Makes the gift ranking's actions with the shared post list's action factory.
 */
import type { MonmentGiftModel } from '../../data/moment/moment_gift';
import { postListActions } from '../common_component/post_list';

export const MomentGiftsActionCreator = postListActions<MonmentGiftModel>('MomentGiftsAction');
