/*
 * Defines the actions through which the feed's effects and rows talk to its reducer. The strings
 * given to `as` set the action type apart from the member name, so two creators can meet on one
 * type.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { DisTime } from '../../data/misc/dis_time';
import type { Moment, MomentConentEvent, MomentResult } from '../../data/moment/moment';
import { defineActions, payload } from '../../framework';

interface UpdateListPayload {
  refresh: boolean;
  result: MomentResult | null;
}

const actions = defineActions('MomentsAction', {
  refreshAction: payload().as('refresh'),
  loadMoreAction: payload<Moment>().as('loadMore'),
  listUpdated: payload<UpdateListPayload>().as('updateList'),
  updateLoading: payload(),
  updateLoadError: payload(),
  updateProfile: payload<AccountProfile>(),
  /** The same type as the post row's `FEED_DELETE_ITEM`. */
  updateDeleteItemAction: payload<Moment>().as('updateDeleteItem'),
  updateGiftValue: payload<{ pid: string | null; value: number | null }>(),
  updateMomentValueAction: payload<MomentConentEvent>().as('updateCommentValue'),
  updateDisTime: payload<DisTime>(),
  updateNotificationCountAction: payload<number>().as('updateNotificationCount'),
});

/**
 * The two helpers added to the spread actions take loose arguments and build the payload object
 * for the caller.
 */
export const MomentsActionCreator = {
  ...actions,
  // The result comes first and `refresh` second; a null result with `refresh` true clears the list
  // when the account changes.
  updateList: (result: MomentResult | null, refresh: boolean) => actions.listUpdated({ result, refresh }),
  updateGiftValueAction: (pid: string | null, value: number | null) => actions.updateGiftValue({ pid, value }),
};
