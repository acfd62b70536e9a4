/*
 * Defines the app bar's actions: two bring in account data and one reports a tap on the create
 * button.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { UserExperience } from '../../../data/account/user_experience';
import { defineActions, payload } from '../../../framework';

export const AppbarActionCreator = defineActions('AppbarAction', {
  updateUserExperience: payload<UserExperience>(),
  updateProfile: payload<AccountProfile>(),
  onTapCreate: payload(),
});
