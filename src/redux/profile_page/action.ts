import { defineAction } from '../../framework';
import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveStatus } from '../../data/live/live_status';
import type { ItemState } from './item_component/state';
import type { PersonalState } from './personal_component/state';

export enum ProfileAction {
  initItems = 'ProfileAction.initItems',
  updateAccountProfile = 'ProfileAction.updateAccountProfile',
  updateStoreRedPointShow = 'ProfileAction.updateStoreRedPointShow',
  updateMomentNotificationCountAction = 'ProfileAction.updateMomentNotificationCountAction',
  updateInreviewState = 'ProfileAction.updateInreviewState',
  updateLiveStatus = 'ProfileAction.updateLiveStatus',
}

export interface InitItemsPayload {
  personal: PersonalState;
  items: ItemState[];
}

export class ProfileActionCreator {
  static readonly initItems = defineAction<InitItemsPayload>(ProfileAction.initItems);
  static initItemsAction(personal: PersonalState, items: ItemState[]) {
    return ProfileActionCreator.initItems({ personal, items });
  }
  static readonly updateAccount = defineAction<{ profile?: AccountProfile | null } | null | undefined>(ProfileAction.updateAccountProfile);
  static updateAccountProfile(profile: AccountProfile | null | undefined) {
    return ProfileActionCreator.updateAccount({ profile });
  }
  static updateStoreRedPointShow = defineAction<boolean>(ProfileAction.updateStoreRedPointShow);
  static updateMomentNotificationCountAction = defineAction<number>(ProfileAction.updateMomentNotificationCountAction);
  static updateInreviewState = defineAction<boolean>(ProfileAction.updateInreviewState);
  /** Carries each live-status push, so the bottom space follows it at once. */
  static updateLiveStatus = defineAction<LiveStatus>(ProfileAction.updateLiveStatus);
}
