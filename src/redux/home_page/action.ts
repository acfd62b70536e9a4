import type { AccountProfile } from '../../data/account/account_profile';
import type { UserExperience } from '../../data/account/user_experience';
import { defineAction } from '../../framework';
import type { TabController } from './controllers';

enum HomeAction {
  initTabController = 'HomeAction.initTabController',
  onTapCreate = 'HomeAction.onTapCreate',
  updateUserExperience = 'HomeAction.updateUserExperience',
  updateProfile = 'HomeAction.updateProfile',
}

export class HomeActionCreator {
  static initTabController = defineAction<TabController>(HomeAction.initTabController);
  static onTapCreate = defineAction(HomeAction.onTapCreate);
  static updateUserExperience = defineAction<UserExperience>(HomeAction.updateUserExperience);
  static updateProfile = defineAction<AccountProfile>(HomeAction.updateProfile);
}
