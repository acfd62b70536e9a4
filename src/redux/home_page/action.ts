/*
 * Declares the home page's actions with their payload types, so that the page's effects and its
 * dispatchers share one definition of each.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { UserExperience } from '../../data/account/user_experience';
import { defineActions, payload } from '../../framework';
import type { TabController } from './controllers';

export const HomeActionCreator = defineActions('HomeAction', {
  initTabController: payload<TabController>(),
  onTapCreate: payload(),
  updateUserExperience: payload<UserExperience>(),
  updateProfile: payload<AccountProfile>(),
});
