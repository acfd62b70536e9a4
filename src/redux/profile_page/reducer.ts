/*
 * Turns each profile page action into a patched ProfileState, replacing just the fields that the
 * action concerns.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { ProfileActionCreator } from './action';
import type { ProfileState } from './state';

/**
 * A repeated initItems replaces the items but keeps a personal state that is already set. An
 * account payload that is missing, or has no profile, stores null.
 */
export function buildReducer(): ReducerTable<ProfileState> {
  return reducerTable<ProfileState>()
    .on(ProfileActionCreator.initItems, (s, a) => patch(s, { items: a.payload.items, personal: s.personal ?? a.payload.personal }))
    .on(ProfileActionCreator.updateAccount, (s, a) => patch(s, { accountProfile: (a.payload ?? {}).profile ?? null }))
    .on(ProfileActionCreator.updateStoreRedPointShow, (s, a) => patch(s, { storeShowRedPoint: a.payload }))
    .on(ProfileActionCreator.updateMomentNotificationCountAction, (s, a) => patch(s, { momentNotificationCount: a.payload }))
    .on(ProfileActionCreator.updateInreviewState, (s, a) => patch(s, { isIOSInreview: a.payload }))
    .on(ProfileActionCreator.updateLiveStatus, (s, a) => patch(s, { liveStatus: a.payload }));
}
