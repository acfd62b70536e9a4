import { PlatformLog } from '../../../channel/platform_log';
import { SocialData } from '../../../data/account/social_data';
import { UserExperience } from '../../../data/account/user_experience';
import { UserPrivilege } from '../../../data/account/user_privilege';
import { BadgeProduct } from '../../../data/bag/products';
import { reducerTable, type Action, type ReducerTable } from '../../../framework';
import { PersonalActionCreator } from './action';
import { emptyAccountProfile, type PersonalState } from './state';

const log = (name: string, payload: unknown) => PlatformLog.d('PersonalReducer', `${name}:${String(payload)}`);

/** Logs, then a clone with one member replaced (an absent payload by a default record). */
function replace<K extends 'accountProfile' | 'socialData' | 'badgeData' | 'userExperience' | 'userPrivilege'>(
  name: string,
  key: K,
  fallback: () => NonNullable<PersonalState[K]>,
) {
  return (state: PersonalState, action: Action<PersonalState[K]>): PersonalState => {
    log(name, action.payload);
    const s = state.clone();
    s[key] = action.payload ?? fallback();
    return s;
  };
}

const _refreshAccountProfileReducer = replace('_refreshAccountProfileReducer', 'accountProfile', emptyAccountProfile);
const _refreshSocialDataReducer = replace('_refreshSocialDataReducer', 'socialData', () => new SocialData());
const _refreshBadgeDataReducer = replace('_refreshBadgeDataReducer', 'badgeData', () => new BadgeProduct());
const _refreshLevelDataReducer = replace('_refreshLevelDataReducer', 'userExperience', () => new UserExperience());
const _refreshVipDataReducer = replace('_refreshVipDataReducer', 'userPrivilege', () => new UserPrivilege());

export function buildReducer(): ReducerTable<PersonalState> {
  return reducerTable<PersonalState>()
    .on(PersonalActionCreator.refreshProfileAction, _refreshAccountProfileReducer)
    .on(PersonalActionCreator.refreshSocialDataAction, _refreshSocialDataReducer)
    .on(PersonalActionCreator.refreshBadgeDataAction, _refreshBadgeDataReducer)
    .on(PersonalActionCreator.refreshLevelDataAction, _refreshLevelDataReducer)
    .on(PersonalActionCreator.refreshVipDataAction, _refreshVipDataReducer);
}
