/*
 * Binds the header's view, effect and reducer into one component and connects it to the page
 * state. On a read, the connector turns the page's `personal` into a `PersonalState`, and it keeps
 * the last result so that unchanged values give back the same object. On a write, it puts the
 * child state back as `personal`, where the next read picks it up.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { SocialData } from '../../../data/account/social_data';
import type { UserExperience } from '../../../data/account/user_experience';
import type { UserPrivilege } from '../../../data/account/user_privilege';
import type { BadgeProduct } from '../../../data/bag/products';
import { Component, type Connector } from '../../../framework';
import type { ProfileState } from '../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { PersonalState, emptyAccountProfile } from './state';
import { buildView } from './view';

type Values = [
  AccountProfile,
  SocialData | null | undefined,
  BadgeProduct | null | undefined,
  UserExperience | null | undefined,
  UserPrivilege | null | undefined,
];

export const PersonalComponent = new Component<PersonalState>({
  name: 'PersonalComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});

/** The header's state from the page's `personal`, made again only when one of its five values changed. */
export class PersonalHeaderConnector implements Connector<ProfileState, PersonalState> {
  /**
   * The values behind `_computed`, in the order of the parameters of `computed`, which gets them
   * by spread.
   */
  private _last: Values | null = null;
  private _computed: PersonalState | null = null;

  get(state: ProfileState): PersonalState {
    const p = state.personal;
    // Just the account gets a default here; the other four stay null or undefined as they came.
    const values: Values = [p?.accountProfile ?? emptyAccountProfile(), p?.socialData, p?.badgeData, p?.userExperience, p?.userPrivilege];
    // A missing account is a fresh default each time: compare it as "no account".
    const same =
      this._last !== null &&
      this._computed !== null &&
      (p?.accountProfile == null ? this._lastAccountWasDefault : this._last[0] === values[0]) &&
      values.slice(1).every((v, i) => v === this._last![i + 1]);
    // Records are compared by identity, so one that was changed in place goes unnoticed; a new
    // state needs a new record.
    if (same) return this._computed!;
    this._last = values;
    this._lastAccountWasDefault = p?.accountProfile == null;
    this._computed = PersonalHeaderConnector.computed(...values);
    return this._computed;
  }

  /**
   * Two default accounts are different objects, so without this flag a header with no account
   * would be rebuilt on every read.
   */
  private _lastAccountWasDefault = false;

  static computed(
    account: AccountProfile | null | undefined,
    social: SocialData | null | undefined,
    badge: BadgeProduct | null | undefined,
    experience: UserExperience | null | undefined,
    privilege: UserPrivilege | null | undefined,
  ): PersonalState {
    const s = new PersonalState();
    s.accountProfile = account;
    s.socialData = social;
    s.badgeData = badge;
    s.userExperience = experience;
    s.userPrivilege = privilege;
    return s;
  }

  set(state: ProfileState, child: PersonalState): void {
    state.personal = child;
  }
}
