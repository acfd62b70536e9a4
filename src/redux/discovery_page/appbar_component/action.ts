import type { AccountProfile } from '../../../data/account/account_profile';
import type { UserExperience } from '../../../data/account/user_experience';
import { defineAction } from '../../../framework';

enum AppbarAction {
  updateUserExperience = 'AppbarAction.updateUserExperience',
  updateProfile = 'AppbarAction.updateProfile',
  onTapCreate = 'AppbarAction.onTapCreate',
}

export class AppbarActionCreator {
  static updateUserExperience = defineAction<UserExperience>(AppbarAction.updateUserExperience);
  static updateProfile = defineAction<AccountProfile>(AppbarAction.updateProfile);
  static onTapCreate = defineAction(AppbarAction.onTapCreate);
}
