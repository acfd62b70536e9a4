import type { AccountProfile } from '../../../data/account/account_profile';
import { defineActions, payload } from '../../../framework';

export const KeloDmActionCreator = defineActions('KeloDmAction', {
  updataMsgCount: payload<number>(),
  updateVistorCount: payload<number>(),
  pageChange: payload<number>(),
  edit: payload(),
  updateProfile: payload<AccountProfile>(),
});
