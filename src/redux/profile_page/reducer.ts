import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveStatus } from '../../data/live/live_status';
import { patch, reducerTable, type Action, type ReducerTable } from '../../framework';
import { type InitItemsPayload, ProfileActionCreator } from './action';
import type { ProfileState } from './state';

function _initItemsReducer(state: ProfileState, action: Action<InitItemsPayload>): ProfileState {
  return patch(state, { items: action.payload.items, personal: state.personal ?? action.payload.personal });
}

function _updateAccountProfile(state: ProfileState, action: Action<{ profile?: AccountProfile | null } | null | undefined>): ProfileState {
  return patch(state, { accountProfile: (action.payload ?? {}).profile ?? null });
}

function _updateStoreRedPointShow(state: ProfileState, action: Action<boolean>): ProfileState {
  return patch(state, { storeShowRedPoint: action.payload });
}

function _updateNotificationCountAction(state: ProfileState, action: Action<number>): ProfileState {
  return patch(state, { momentNotificationCount: action.payload });
}

function _updateInreviewState(state: ProfileState, action: Action<boolean>): ProfileState {
  return patch(state, { isIOSInreview: action.payload });
}

function _updateLiveStatus(state: ProfileState, action: Action<LiveStatus>): ProfileState {
  return patch(state, { liveStatus: action.payload });
}

export function buildReducer(): ReducerTable<ProfileState> {
  return reducerTable<ProfileState>()
    .on(ProfileActionCreator.initItems, _initItemsReducer)
    .on(ProfileActionCreator.updateAccount, _updateAccountProfile)
    .on(ProfileActionCreator.updateStoreRedPointShow, _updateStoreRedPointShow)
    .on(ProfileActionCreator.updateMomentNotificationCountAction, _updateNotificationCountAction)
    .on(ProfileActionCreator.updateInreviewState, _updateInreviewState)
    .on(ProfileActionCreator.updateLiveStatus, _updateLiveStatus);
}
