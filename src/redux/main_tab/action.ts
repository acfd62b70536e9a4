import type { AccountProfile } from '../../data/account/account_profile';
import { defineAction } from '../../framework';

enum MainTabAction {
  switchPage = 'MainTabAction.switchPage',
  updateProfile = 'MainTabAction.updateProfile',
  updateUnReadMsgCount = 'MainTabAction.updateUnReadMsgCount',
}

export class MainTabActionCreator {
  static switchPage = defineAction<number>(MainTabAction.switchPage);
  static updateProfile = defineAction<AccountProfile>(MainTabAction.updateProfile);
  static updateUnReadMsgCount = defineAction<number>(MainTabAction.updateUnReadMsgCount);
}
