/*
 * Names the messages of the match page: accept, next and openFinance come from the view's taps and
 * are handled in the effect, while initController and the update messages are sent by the effect
 * for the reducer to store.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoCallDocument } from '../../../data/kelo/video_call';
import { defineActions, payload } from '../../../framework';
import type { VideoPlayerController } from '../../../platform/video_player';

export const MatchActionCreator = defineActions('MatchAction', {
  next: payload(),
  accept: payload(),
  openFinance: payload(),
  updateVideoCall: payload<VideoCallDocument>(),
  updateProfile: payload<AccountProfile>(),
  updateFinance: payload<Finance>(),
  initController: payload<VideoPlayerController | null>(),
  updateAccept: payload(),
  updateNext: payload(),
  updatePlayState: payload<number>(),
});
