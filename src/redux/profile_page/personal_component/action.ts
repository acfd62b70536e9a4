/*
 * Names the five updates the profile header can receive and ties each to the type of record it
 * carries.
 */
import { defineActions, payload } from '../../../framework';
import type { AccountProfile } from '../../../data/account/account_profile';
import type { SocialData } from '../../../data/account/social_data';
import type { UserExperience } from '../../../data/account/user_experience';
import type { UserPrivilege } from '../../../data/account/user_privilege';
import type { BadgeProduct } from '../../../data/bag/products';

/**
 * The effect builds these actions from host pushes and the reducer table is keyed on them, so both
 * sides share these creators. The payload types admit null and undefined, which the reducers
 * replace.
 */
export const PersonalActionCreator = defineActions('PersonalAction', {
  refreshProfileAction: payload<AccountProfile | null | undefined>().as('refreshProfile'),
  refreshSocialDataAction: payload<SocialData | null | undefined>().as('refreshSocialData'),
  refreshBadgeDataAction: payload<BadgeProduct | null | undefined>().as('refreshBadgeData'),
  refreshLevelDataAction: payload<UserExperience | null | undefined>().as('refreshLevelData'),
  refreshVipDataAction: payload<UserPrivilege | null | undefined>().as('refreshVipData'),
});
