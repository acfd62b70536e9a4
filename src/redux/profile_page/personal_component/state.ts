/*
 * Holds the five records the header draws, each starting as an empty record so that there is
 * something to read before the first push. The connector fills the members from the page state and
 * the reducers replace them one at a time. Null and undefined remain allowed, so readers use
 * optional access.
 */
import { AccountProfile } from '../../../data/account/account_profile';
import { SocialData } from '../../../data/account/social_data';
import { UserExperience } from '../../../data/account/user_experience';
import { UserPrivilege } from '../../../data/account/user_privilege';
import { BadgeProduct } from '../../../data/bag/products';
import type { AccountBaseState } from '../../global_store/state';

/** An account made by the plain constructor: gender -1, the rest unset. */
export function emptyAccountProfile(): AccountProfile {
  return new AccountProfile();
}

/** The header's state: the signed-in user's account, counts, badge, levels and VIP. */
export class PersonalState implements AccountBaseState {
  accountProfile: AccountProfile | null | undefined = emptyAccountProfile();
  socialData: SocialData | null | undefined = new SocialData();
  badgeData: BadgeProduct | null | undefined = new BadgeProduct();
  userExperience: UserExperience | null | undefined = new UserExperience();
  userPrivilege: UserPrivilege | null | undefined = new UserPrivilege();

  get isVip(): boolean {
    // The strict comparison turns a missing privilege into false instead of undefined.
    return this.userPrivilege?.isVip() === true;
  }

  /** Copies the records; the experience record is shared. */
  clone(): PersonalState {
    const s = new PersonalState();
    // For a null account `?.clone()` gives undefined, and the fallback brings the null back, so
    // null and undefined both survive the copy.
    s.accountProfile = this.accountProfile?.clone() ?? this.accountProfile;
    s.socialData = this.socialData?.clone() ?? this.socialData;
    s.badgeData = this.badgeData?.clone() ?? this.badgeData;
    s.userExperience = this.userExperience;
    s.userPrivilege = this.userPrivilege?.clone() ?? this.userPrivilege;
    return s;
  }

  toString(): string {
    return `PersonalState{accountProfile: ${String(this.accountProfile)}, socialData: ${String(this.socialData)}, badgeData: ${String(this.badgeData)}, userPrivilege: ${String(this.userPrivilege)}}`;
  }
}
