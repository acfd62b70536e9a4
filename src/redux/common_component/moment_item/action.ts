import type { Moment } from '../../../data/moment/moment';
import type { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { createAction, defineActions, payload } from '../../../framework';
import type { MomentItemState } from './state';

/**
 * The feed's own action that removes a post from its list (`MomentsAction.updateDeleteItem`);
 * a feed row sends it after deleting its post. Named here because the row is shared.
 */
const FEED_DELETE_ITEM = 'MomentsAction.updateDeleteItem';

export interface GiftValuePayload {
  pid: string | null;
  value: number | null;
}

export interface PlaybackStatusPayload {
  status: PlaybackStatus;
  item_state: MomentItemState;
}

export interface LikePayload {
  pid: string | null;
  /** The liked flag the row showed before the tap. */
  wasLiked: boolean;
}

const actions = defineActions('MomentItemAction', {
  onPupTapAction: payload().as('onPupTap'),
  changeLikeAction: payload().as('changeLike'),
  openCommentAction: payload().as('openComment'),
  openGiftAction: payload().as('openGift'),
  shareAction: payload().as('share'),
  openTopic: payload(),
  updateLikeAction: payload<MomentItemState>().as('updateLike'),
  /** A like or unlike was not accepted: the row takes back what the tap showed. */
  revertLikeAction: payload<LikePayload>().as('revertLike'),
  updateGiftValue: payload<GiftValuePayload>(),
  updatePlaybackStatusAction: payload<PlaybackStatusPayload>().as('updatePlaybackStatus'),
  onPlayOrPause: payload(),
  onPause: payload(),
  onResume: payload(),
  onStop: payload(),
  onEnd: payload(),
  onPrepare: payload<Record<string, unknown>>(),
  /** The header of the post details page deleted its post: that page closes on it. */
  deletedInDetail: payload<Moment>(),
});

export const MomentItemActionCreator = {
  ...actions,
  updateGiftValueAction: (pid: string | null, value: number | null) => actions.updateGiftValue({ pid, value }),
  updatePlaybackStatus: (status: PlaybackStatus, state: MomentItemState) =>
    actions.updatePlaybackStatusAction({ status, item_state: state }),
  /** The feed's removal of a post (see `FEED_DELETE_ITEM`). */
  feedDeleteItem: (moment: Moment) => createAction<Moment>(FEED_DELETE_ITEM, moment),
};
