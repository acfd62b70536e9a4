import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoHost } from '../../../data/kelo/video_host';
import { defineAction } from '../../../framework';

enum KeloHomeAction {
  updateProfile = 'KeloHomeAction.updateProfile',
  updateFinance = 'KeloHomeAction.updateFinance',
  updateClubHost = 'KeloHomeAction.updateClubHost',
  filter = 'KeloHomeAction.filter',
  openFinance = 'KeloHomeAction.openFinance',
  startMatch = 'KeloHomeAction.startMatch',
}

export class KeloHomeActionCreator {
  static updateProfile = defineAction<AccountProfile>(KeloHomeAction.updateProfile);
  static updateFinance = defineAction<Finance>(KeloHomeAction.updateFinance);
  /** The placeholder index is drawn here, so the reducer stays pure. */
  static updateClubHost(host: VideoHost | null, placeholderIndex = Math.floor(Math.random() * 8)) {
    return _club({ host, placeholderIndex });
  }
  static filter = defineAction(KeloHomeAction.filter);
  static openFinance = defineAction(KeloHomeAction.openFinance);
  static startMatch = defineAction(KeloHomeAction.startMatch);
}

export const _club = defineAction<{ host: VideoHost | null; placeholderIndex: number }>(KeloHomeAction.updateClubHost);
