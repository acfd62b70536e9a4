import type { MomentLikeModel } from '../../data/moment/moment_like';
import { defineActions, payload } from '../../framework';

export const MomentLikeActionCreator = defineActions('MomentLikeAction', {
  fetchAction: payload().as('fetch'),
  loadAction: payload().as('load'),
  /** The payload (the page size) is not read. */
  loadMoreAction: payload<number>().as('loadMore'),
  updateLoading: payload(),
  updateEmpty: payload(),
  updateLoadError: payload(),
  updateList: payload<MomentLikeModel>(),
  /** No page after a failure. */
  updateLoadMore: payload<MomentLikeModel | null>(),
});
