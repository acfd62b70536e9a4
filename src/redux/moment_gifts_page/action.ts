import type { MonmentGiftModel } from '../../data/moment/moment_gift';
import { defineAction } from '../../framework';

enum MomentGiftsAction {
  fetch = 'MomentGiftsAction.fetch',
  load = 'MomentGiftsAction.load',
  loadMore = 'MomentGiftsAction.loadMore',
  updateLoading = 'MomentGiftsAction.updateLoading',
  updateEmpty = 'MomentGiftsAction.updateEmpty',
  updateLoadError = 'MomentGiftsAction.updateLoadError',
  updateList = 'MomentGiftsAction.updateList',
  updateLoadMore = 'MomentGiftsAction.updateLoadMore',
}

export class MomentGiftsActionCreator {
  static fetchAction = defineAction(MomentGiftsAction.fetch);
  static loadAction = defineAction(MomentGiftsAction.load);
  /** The payload (the page size) is not read. */
  static loadMoreAction = defineAction<number>(MomentGiftsAction.loadMore);
  static updateLoading = defineAction(MomentGiftsAction.updateLoading);
  static updateEmpty = defineAction(MomentGiftsAction.updateEmpty);
  static updateLoadError = defineAction(MomentGiftsAction.updateLoadError);
  static updateList = defineAction<MonmentGiftModel>(MomentGiftsAction.updateList);
  /** No page after a failure. */
  static updateLoadMore = defineAction<MonmentGiftModel | null>(MomentGiftsAction.updateLoadMore);
}
