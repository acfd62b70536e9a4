import type { AccountProfile } from '../../data/account/account_profile';
import type { DisTime } from '../../data/misc/dis_time';
import type { Moment, MomentConentEvent, MomentResult } from '../../data/moment/moment';
import { defineAction } from '../../framework';

export enum MomentsAction {
  refresh = 'MomentsAction.refresh',
  loadMore = 'MomentsAction.loadMore',
  updateList = 'MomentsAction.updateList',
  updateLoading = 'MomentsAction.updateLoading',
  updateLoadError = 'MomentsAction.updateLoadError',
  updateProfile = 'MomentsAction.updateProfile',
  /** The same type as the post row's `FEED_DELETE_ITEM`. */
  updateDeleteItem = 'MomentsAction.updateDeleteItem',
  updateGiftValue = 'MomentsAction.updateGiftValue',
  updateCommentValue = 'MomentsAction.updateCommentValue',
  updateDisTime = 'MomentsAction.updateDisTime',
  updateNotificationCount = 'MomentsAction.updateNotificationCount',
}

export interface UpdateListPayload {
  refresh: boolean;
  result: MomentResult | null;
}

export class MomentsActionCreator {
  static refreshAction = defineAction(MomentsAction.refresh);
  static loadMoreAction = defineAction<Moment>(MomentsAction.loadMore);
  static readonly listUpdated = defineAction<UpdateListPayload>(MomentsAction.updateList);
  static updateList(result: MomentResult | null, refresh: boolean) {
    return MomentsActionCreator.listUpdated({ result, refresh });
  }
  static updateLoading = defineAction(MomentsAction.updateLoading);
  static updateLoadError = defineAction(MomentsAction.updateLoadError);
  static updateProfile = defineAction<AccountProfile>(MomentsAction.updateProfile);
  static updateDeleteItemAction = defineAction<Moment>(MomentsAction.updateDeleteItem);
  static readonly updateGiftValue = defineAction<{ pid: string | null; value: number | null }>(MomentsAction.updateGiftValue);
  static updateGiftValueAction(pid: string | null, value: number | null) {
    return MomentsActionCreator.updateGiftValue({ pid, value });
  }
  static updateMomentValueAction = defineAction<MomentConentEvent>(MomentsAction.updateCommentValue);
  static updateDisTime = defineAction<DisTime>(MomentsAction.updateDisTime);
  static updateNotificationCountAction = defineAction<number>(MomentsAction.updateNotificationCount);
}
