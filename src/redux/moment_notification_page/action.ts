import type { MomentNotificationModel } from '../../data/moment/moment_notification';
import { defineAction } from '../../framework';

enum MomentNotificationAction {
  fetch = 'MomentNotificationAction.fetch',
  load = 'MomentNotificationAction.load',
  loadMore = 'MomentNotificationAction.loadMore',
  updateLoading = 'MomentNotificationAction.updateLoading',
  updateEmpty = 'MomentNotificationAction.updateEmpty',
  updateLoadError = 'MomentNotificationAction.updateLoadError',
  updateList = 'MomentNotificationAction.updateList',
  updateLoadMore = 'MomentNotificationAction.updateLoadMore',
}

export class MomentNotificationActionCreator {
  static fetchAction = defineAction(MomentNotificationAction.fetch);
  static loadAction = defineAction(MomentNotificationAction.load);
  /** The payload (the page size) is not read. */
  static loadMoreAction = defineAction<number>(MomentNotificationAction.loadMore);
  static updateLoading = defineAction(MomentNotificationAction.updateLoading);
  static updateEmpty = defineAction(MomentNotificationAction.updateEmpty);
  static updateLoadError = defineAction(MomentNotificationAction.updateLoadError);
  static updateList = defineAction<MomentNotificationModel>(MomentNotificationAction.updateList);
  /** No page after a failure. */
  static updateLoadMore = defineAction<MomentNotificationModel | null>(MomentNotificationAction.updateLoadMore);
}
