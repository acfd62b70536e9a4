/*
 * Defines the blocked list's state and the actions that change it. A row state pairs a user with
 * its spinner flag, while the page flags pick the status row shown when dataList has no entries.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { SocialUser } from '../../../data/social/social_user';
import { defineActions, payload } from '../../../framework';

export class KeloBlockedUserItemState {
  constructor(
    public user: SocialUser,
    public isLoading = false,
  ) {}
}

export class KeloBlockedUserState {
  error: boolean | undefined;
  loading: boolean | undefined;
  empty: boolean | undefined;
  profile: AccountProfile | undefined;
  dataList: KeloBlockedUserItemState[] | undefined;
}

export const initState = () => new KeloBlockedUserState();

/**
 * updateList carries plain users, which the reducer wraps into row states. Both load and unBlock
 * are handled by the effect.
 */
export const KeloBlockedUserActionCreator = defineActions('KeloBlockedUserAction', {
  init: payload<{ profile: AccountProfile }>(),
  updateLoading: payload(),
  updateList: payload<{ dataList: SocialUser[] | null | undefined }>(),
  emptyAction: payload().as('empty'),
  updateLoadError: payload(),
  updateLoadState: payload<{ is_loading: boolean; user: SocialUser }>(),
  unBlock: payload<SocialUser>().as('unblock'),
  load: payload(),
});
