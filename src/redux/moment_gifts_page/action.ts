import type { MonmentGiftModel } from '../../data/moment/moment_gift';
import { defineActions, payload } from '../../framework';

export const MomentGiftsActionCreator = defineActions('MomentGiftsAction', {
  fetchAction: payload().as('fetch'),
  loadAction: payload().as('load'),
  /** The payload (the page size) is not read. */
  loadMoreAction: payload<number>().as('loadMore'),
  updateLoading: payload(),
  updateEmpty: payload(),
  updateLoadError: payload(),
  updateList: payload<MonmentGiftModel>(),
  /** No page after a failure. */
  updateLoadMore: payload<MonmentGiftModel | null>(),
});
