import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoCallDocument } from '../../../data/kelo/video_call';
import { defineAction } from '../../../framework';
import type { VideoPlayerController } from '../../../platform/video_player';

enum MatchAction {
  next = 'MatchAction.next',
  accept = 'MatchAction.accept',
  openFinance = 'MatchAction.openFinance',
  updateVideoCall = 'MatchAction.updateVideoCall',
  updateProfile = 'MatchAction.updateProfile',
  updateFinance = 'MatchAction.updateFinance',
  initController = 'MatchAction.initController',
  updateAccept = 'MatchAction.updateAccept',
  updateNext = 'MatchAction.updateNext',
  updatePlayState = 'MatchAction.updatePlayState',
}

export class MatchActionCreator {
  static next = defineAction(MatchAction.next);
  static accept = defineAction(MatchAction.accept);
  static openFinance = defineAction(MatchAction.openFinance);
  static updateVideoCall = defineAction<VideoCallDocument>(MatchAction.updateVideoCall);
  static updateProfile = defineAction<AccountProfile>(MatchAction.updateProfile);
  static updateFinance = defineAction<Finance>(MatchAction.updateFinance);
  static initController = defineAction<VideoPlayerController | null>(MatchAction.initController);
  static updateAccept = defineAction(MatchAction.updateAccept);
  static updateNext = defineAction(MatchAction.updateNext);
  static updatePlayState = defineAction<number>(MatchAction.updatePlayState);
}
