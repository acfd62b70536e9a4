import type { LiveStatus } from '../../../data/live/live_status';
import { defineAction } from '../../../framework';

enum MiniBarAction {
  updateLiveStatus = 'MiniBarAction.updateLiveStatus',
}

export class MiniBarActionCreator {
  static updateLiveStatus = defineAction<LiveStatus>(MiniBarAction.updateLiveStatus);
}
