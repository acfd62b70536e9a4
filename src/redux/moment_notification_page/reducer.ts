/*
 * Gives the shared post-list reducer the page's actions and the identity of an entry: its nid, or
 * null when that is missing or empty, so that blank ids are not taken for one shared id.
 */
import type { MomentNotificationModel, MonmentNotificationList } from '../../data/moment/moment_notification';
import type { ReducerTable } from '../../framework';
import { postListReducer } from '../common_component/post_list';
import { MomentNotificationActionCreator } from './action';
import type { MomentNotificationState } from './state';

export function buildReducer(): ReducerTable<MomentNotificationState> {
  return postListReducer<MomentNotificationState, MonmentNotificationList, MomentNotificationModel>(MomentNotificationActionCreator, (e) =>
    e.nid ? e.nid : null,
  );
}
