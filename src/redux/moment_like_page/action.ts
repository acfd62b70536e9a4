import type { MomentLikeModel } from '../../data/moment/moment_like';
import { defineAction } from '../../framework';

enum MomentLikeAction {
  fetch = 'MomentLikeAction.fetch',
  load = 'MomentLikeAction.load',
  loadMore = 'MomentLikeAction.loadMore',
  updateLoading = 'MomentLikeAction.updateLoading',
  updateEmpty = 'MomentLikeAction.updateEmpty',
  updateLoadError = 'MomentLikeAction.updateLoadError',
  updateList = 'MomentLikeAction.updateList',
  updateLoadMore = 'MomentLikeAction.updateLoadMore',
}

export class MomentLikeActionCreator {
  static fetchAction = defineAction(MomentLikeAction.fetch);
  static loadAction = defineAction(MomentLikeAction.load);
  /** The payload (the page size) is not read. */
  static loadMoreAction = defineAction<number>(MomentLikeAction.loadMore);
  static updateLoading = defineAction(MomentLikeAction.updateLoading);
  static updateEmpty = defineAction(MomentLikeAction.updateEmpty);
  static updateLoadError = defineAction(MomentLikeAction.updateLoadError);
  static updateList = defineAction<MomentLikeModel>(MomentLikeAction.updateList);
  /** No page after a failure. */
  static updateLoadMore = defineAction<MomentLikeModel | null>(MomentLikeAction.updateLoadMore);
}
