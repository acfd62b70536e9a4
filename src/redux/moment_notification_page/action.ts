import type { MomentNotificationModel } from '../../data/moment/moment_notification';
import { defineActions, payload } from '../../framework';

export const MomentNotificationActionCreator = defineActions('MomentNotificationAction', {
  fetchAction: payload().as('fetch'),
  loadAction: payload().as('load'),
  /** The payload (the page size) is not read. */
  loadMoreAction: payload<number>().as('loadMore'),
  updateLoading: payload(),
  updateEmpty: payload(),
  updateLoadError: payload(),
  updateList: payload<MomentNotificationModel>(),
  /** No page after a failure. */
  updateLoadMore: payload<MomentNotificationModel | null>(),
});
