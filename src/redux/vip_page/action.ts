import type { AccountProfile } from '../../data/account/account_profile';
import type { UserPrivilege } from '../../data/account/user_privilege';
import type { Privilege } from '../../data/bag/products';
import type { RechargeDetail } from '../../data/coin/coins';
import { defineAction } from '../../framework';

enum VIPSubscriptionAction {
  updateProfile = 'VIPSubscriptionAction.updateProfile',
  updateVipStatus = 'VIPSubscriptionAction.updateVipStatus',
  updatePrivileges = 'VIPSubscriptionAction.updatePrivileges',
  updateRechargeList = 'VIPSubscriptionAction.updateRechargeList',
  selectProduct = 'VIPSubscriptionAction.selectProduct',
  updateProductLoaded = 'VIPSubscriptionAction.updateProductLoaded',
  updateShowRestore = 'VIPSubscriptionAction.updateShowRestore',
  updateBackPressed = 'VIPSubscriptionAction.updateBackPressed',
  enable = 'VIPSubscriptionAction.enable',
  restore = 'VIPSubscriptionAction.restore',
}

export class VIPSubscriptionActionCreator {
  static updateProfile = defineAction<AccountProfile>(VIPSubscriptionAction.updateProfile);
  static updateVipStatus = defineAction<UserPrivilege>(VIPSubscriptionAction.updateVipStatus);
  static updatePrivileges = defineAction<Privilege[]>(VIPSubscriptionAction.updatePrivileges);
  static updateRechargeListAction = defineAction<RechargeDetail[]>(VIPSubscriptionAction.updateRechargeList);
  static selectProduct = defineAction<string | null>(VIPSubscriptionAction.selectProduct);
  static updateProductLoaded = defineAction<boolean>(VIPSubscriptionAction.updateProductLoaded);
  static updateShowRestore = defineAction<boolean>(VIPSubscriptionAction.updateShowRestore);
  static updateBackPressed = defineAction<boolean>(VIPSubscriptionAction.updateBackPressed);
  static onEnabled = defineAction(VIPSubscriptionAction.enable);
  static onRestore = defineAction(VIPSubscriptionAction.restore);
}
