/*
 * Creates the list actions for notifications that the effect, reducer and view share.
 */
import type { MomentNotificationModel } from '../../data/moment/moment_notification';
import { postListActions } from '../common_component/post_list';

export const MomentNotificationActionCreator = postListActions<MomentNotificationModel>('MomentNotificationAction');
