/*
 * Defines the VIP page's actions: most carry the typed value they are to set, while enabling and
 * restoring carry nothing.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { UserPrivilege } from '../../data/account/user_privilege';
import type { Privilege } from '../../data/bag/products';
import type { RechargeDetail } from '../../data/coin/coins';
import { defineActions, payload } from '../../framework';

/**
 * Where `as` is given, its text names the action in place of the property, so onEnabled goes by
 * "enable". The selected product may be null as well as a text.
 */
export const VIPSubscriptionActionCreator = defineActions('VIPSubscriptionAction', {
  updateProfile: payload<AccountProfile>(),
  updateVipStatus: payload<UserPrivilege>(),
  updatePrivileges: payload<Privilege[]>(),
  updateRechargeListAction: payload<RechargeDetail[]>().as('updateRechargeList'),
  selectProduct: payload<string | null>(),
  updateProductLoaded: payload<boolean>(),
  updateShowRestore: payload<boolean>(),
  updateBackPressed: payload<boolean>(),
  onEnabled: payload().as('enable'),
  onRestore: payload().as('restore'),
});
