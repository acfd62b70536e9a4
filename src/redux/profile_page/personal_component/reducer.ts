/*
 * Stores each pushed record in the header's state. The table from `buildReducer` leads an action
 * to one function, which names a single member to replace, so the pushes may arrive in any order.
 * After a null payload the member holds an empty record, not null, so a push cannot blank a member
 * to null.
 */
import { PlatformLog } from '../../../channel/platform_log';
import type { AccountProfile } from '../../../data/account/account_profile';
import { SocialData } from '../../../data/account/social_data';
import { UserExperience } from '../../../data/account/user_experience';
import { UserPrivilege } from '../../../data/account/user_privilege';
import { BadgeProduct } from '../../../data/bag/products';
import { patch, reducerTable, type Action, type ReducerTable } from '../../../framework';
import { PersonalActionCreator } from './action';
import { emptyAccountProfile, type PersonalState } from './state';

const log = (name: string, payload: unknown) => PlatformLog.d('PersonalReducer', `${name}:${String(payload)}`);

// Each logs its push, then sets its member (an absent payload gives a default record).

function _refreshAccountProfileReducer(s: PersonalState, a: Action<AccountProfile | null | undefined>): PersonalState {
  // Logged before the default goes in, so an absent payload appears as `null` or `undefined` in
  // the log.
  log('_refreshAccountProfileReducer', a.payload);
  return patch(s, { accountProfile: a.payload ?? emptyAccountProfile() });
}

function _refreshSocialDataReducer(s: PersonalState, a: Action<SocialData | null | undefined>): PersonalState {
  log('_refreshSocialDataReducer', a.payload);
  // `??` replaces null and undefined alone; a record whose fields are all unset is kept as it
  // came.
  return patch(s, { socialData: a.payload ?? new SocialData() });
}

function _refreshBadgeDataReducer(s: PersonalState, a: Action<BadgeProduct | null | undefined>): PersonalState {
  log('_refreshBadgeDataReducer', a.payload);
  return patch(s, { badgeData: a.payload ?? new BadgeProduct() });
}

function _refreshLevelDataReducer(s: PersonalState, a: Action<UserExperience | null | undefined>): PersonalState {
  log('_refreshLevelDataReducer', a.payload);
  return patch(s, { userExperience: a.payload ?? new UserExperience() });
}

function _refreshVipDataReducer(s: PersonalState, a: Action<UserPrivilege | null | undefined>): PersonalState {
  log('_refreshVipDataReducer', a.payload);
  return patch(s, { userPrivilege: a.payload ?? new UserPrivilege() });
}

export function buildReducer(): ReducerTable<PersonalState> {
  // A new kind of push needs a line here as well as its creator and its function, or its action
  // finds no handler in this table.
  return reducerTable<PersonalState>()
    .on(PersonalActionCreator.refreshProfileAction, _refreshAccountProfileReducer)
    .on(PersonalActionCreator.refreshSocialDataAction, _refreshSocialDataReducer)
    .on(PersonalActionCreator.refreshBadgeDataAction, _refreshBadgeDataReducer)
    .on(PersonalActionCreator.refreshLevelDataAction, _refreshLevelDataReducer)
    .on(PersonalActionCreator.refreshVipDataAction, _refreshVipDataReducer);
}
