/*
 * Defines the profile page's actions and wraps two of them in creators that build the payload
 * object from plain arguments.
 */
import { defineActions, payload } from '../../framework';
import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveStatus } from '../../data/live/live_status';
import type { ItemState } from './item_component/state';
import type { PersonalState } from './personal_component/state';

/**
 * Personal part and item list travel in one action, so a handler receives both together.
 */
interface InitItemsPayload {
  personal: PersonalState;
  items: ItemState[];
}

const actions = defineActions('ProfileAction', {
  initItems: payload<InitItemsPayload>(),
  updateAccount: payload<{ profile?: AccountProfile | null } | null | undefined>().as('updateAccountProfile'),
  updateStoreRedPointShow: payload<boolean>(),
  updateMomentNotificationCountAction: payload<number>(),
  updateInreviewState: payload<boolean>(),
  /** Carries each live-status push, so the bottom space follows it at once. */
  updateLiveStatus: payload<LiveStatus>(),
});

/**
 * The spread keeps the underlying creators available beside the wrappers; freezing stops later
 * reassignment.
 */
export const ProfileActionCreator = Object.freeze({
  ...actions,
  initItemsAction: (personal: PersonalState, items: ItemState[]) => actions.initItems({ personal, items }),
  // A null profile is still wrapped, so this payload is always an object.
  updateAccountProfile: (profile: AccountProfile | null | undefined) => actions.updateAccount({ profile }),
});
