import type { AccountProfile } from '../../data/account/account_profile';
import type { LiveStatus } from '../../data/live/live_status';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { type InitItemsPayload, ProfileActionCreator } from './action';
import type { ProfileState } from './state';

function _initItemsReducer(state: ProfileState, action: Action<InitItemsPayload>): ProfileState {
  const s = state.clone();
  s.items = action.payload.items;
  if (s.personal == null) s.personal = action.payload.personal;
  return s;
}

function _updateAccountProfile(state: ProfileState, action: Action<{ profile?: AccountProfile | null } | null | undefined>): ProfileState {
  const s = state.clone();
  s.accountProfile = (action.payload ?? {}).profile ?? null;
  return s;
}

function _updateStoreRedPointShow(state: ProfileState, action: Action<boolean>): ProfileState {
  const s = state.clone();
  s.storeShowRedPoint = action.payload;
  return s;
}

function _updateNotificationCountAction(state: ProfileState, action: Action<number>): ProfileState {
  const s = state.clone();
  s.momentNotificationCount = action.payload;
  return s;
}

function _updateInreviewState(state: ProfileState, action: Action<boolean>): ProfileState {
  const s = state.clone();
  s.isIOSInreview = action.payload;
  return s;
}

function _updateLiveStatus(state: ProfileState, action: Action<LiveStatus>): ProfileState {
  const s = state.clone();
  s.liveStatus = action.payload;
  return s;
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
