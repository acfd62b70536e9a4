import type { Moment } from '../../../data/moment/moment';
import type { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { createAction, defineAction } from '../../../framework';
import type { MomentItemState } from './state';

export enum MomentItemAction {
  onPupTap = 'MomentItemAction.onPupTap',
  changeLike = 'MomentItemAction.changeLike',
  openComment = 'MomentItemAction.openComment',
  openGift = 'MomentItemAction.openGift',
  share = 'MomentItemAction.share',
  openTopic = 'MomentItemAction.openTopic',
  updateLike = 'MomentItemAction.updateLike',
  /** A like or unlike was not accepted: the row takes back what the tap showed. */
  revertLike = 'MomentItemAction.revertLike',
  updateGiftValue = 'MomentItemAction.updateGiftValue',
  updatePlaybackStatus = 'MomentItemAction.updatePlaybackStatus',
  onPrepare = 'MomentItemAction.onPrepare',
  onResume = 'MomentItemAction.onResume',
  onPause = 'MomentItemAction.onPause',
  onPlayOrPause = 'MomentItemAction.onPlayOrPause',
  onStop = 'MomentItemAction.onStop',
  onEnd = 'MomentItemAction.onEnd',
  /** The header of the post details page deleted its post: that page closes on it. */
  deletedInDetail = 'MomentItemAction.deletedInDetail',
}

/**
 * The feed's own action that removes a post from its list (`MomentsAction.updateDeleteItem`);
 * a feed row sends it after deleting its post. Named here because the row is shared.
 */
export const FEED_DELETE_ITEM = 'MomentsAction.updateDeleteItem';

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

export class MomentItemActionCreator {
  static onPupTapAction = defineAction(MomentItemAction.onPupTap);
  static changeLikeAction = defineAction(MomentItemAction.changeLike);
  static openCommentAction = defineAction(MomentItemAction.openComment);
  static openGiftAction = defineAction(MomentItemAction.openGift);
  static shareAction = defineAction(MomentItemAction.share);
  static openTopic = defineAction(MomentItemAction.openTopic);
  static updateLikeAction = defineAction<MomentItemState>(MomentItemAction.updateLike);
  static revertLikeAction = defineAction<LikePayload>(MomentItemAction.revertLike);
  static readonly updateGiftValue = defineAction<GiftValuePayload>(MomentItemAction.updateGiftValue);
  static updateGiftValueAction(pid: string | null, value: number | null) {
    return MomentItemActionCreator.updateGiftValue({ pid, value });
  }
  static readonly updatePlaybackStatusAction = defineAction<PlaybackStatusPayload>(MomentItemAction.updatePlaybackStatus);
  static updatePlaybackStatus(status: PlaybackStatus, state: MomentItemState) {
    return MomentItemActionCreator.updatePlaybackStatusAction({ status, item_state: state });
  }
  static onPlayOrPause = defineAction(MomentItemAction.onPlayOrPause);
  static onPause = defineAction(MomentItemAction.onPause);
  static onResume = defineAction(MomentItemAction.onResume);
  static onStop = defineAction(MomentItemAction.onStop);
  static onEnd = defineAction(MomentItemAction.onEnd);
  static onPrepare = defineAction<Record<string, unknown>>(MomentItemAction.onPrepare);
  static deletedInDetail = defineAction<Moment>(MomentItemAction.deletedInDetail);
  /** The feed's removal of a post (see `FEED_DELETE_ITEM`). */
  static feedDeleteItem(moment: Moment) {
    return createAction<Moment>(FEED_DELETE_ITEM, moment);
  }
}
