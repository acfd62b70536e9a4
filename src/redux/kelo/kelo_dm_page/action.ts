import type { AccountProfile } from '../../../data/account/account_profile';
import { defineAction } from '../../../framework';

enum KeloDmAction {
  updataMsgCount = 'KeloDmAction.updataMsgCount',
  updateVistorCount = 'KeloDmAction.updateVistorCount',
  pageChange = 'KeloDmAction.pageChange',
  edit = 'KeloDmAction.edit',
  updateProfile = 'KeloDmAction.updateProfile',
}

export class KeloDmActionCreator {
  static updataMsgCount = defineAction<number>(KeloDmAction.updataMsgCount);
  static updateVistorCount = defineAction<number>(KeloDmAction.updateVistorCount);
  static pageChange = defineAction<number>(KeloDmAction.pageChange);
  static edit = defineAction(KeloDmAction.edit);
  static updateProfile = defineAction<AccountProfile>(KeloDmAction.updateProfile);
}
