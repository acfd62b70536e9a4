import { defineAction } from '../../../framework';
import type { AccountProfile } from '../../../data/account/account_profile';
import type { SocialData } from '../../../data/account/social_data';
import type { UserExperience } from '../../../data/account/user_experience';
import type { UserPrivilege } from '../../../data/account/user_privilege';
import type { BadgeProduct } from '../../../data/bag/products';

enum PersonalAction {
  refreshProfile = 'PersonalAction.refreshProfile',
  refreshSocialData = 'PersonalAction.refreshSocialData',
  refreshBadgeData = 'PersonalAction.refreshBadgeData',
  refreshLevelData = 'PersonalAction.refreshLevelData',
  refreshVipData = 'PersonalAction.refreshVipData',
}

export class PersonalActionCreator {
  static refreshProfileAction = defineAction<AccountProfile | null | undefined>(PersonalAction.refreshProfile);
  static refreshSocialDataAction = defineAction<SocialData | null | undefined>(PersonalAction.refreshSocialData);
  static refreshBadgeDataAction = defineAction<BadgeProduct | null | undefined>(PersonalAction.refreshBadgeData);
  static refreshLevelDataAction = defineAction<UserExperience | null | undefined>(PersonalAction.refreshLevelData);
  static refreshVipDataAction = defineAction<UserPrivilege | null | undefined>(PersonalAction.refreshVipData);
}
