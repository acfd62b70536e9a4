import type { AccountProfile } from '../../../data/account/account_profile';
import type { SocialUser } from '../../../data/social/social_user';
import { defineAction } from '../../../framework';

export class KeloBlockedUserItemState {
  constructor(
    public user: SocialUser,
    public isLoading = false,
  ) {}

  clone(): KeloBlockedUserItemState {
    return new KeloBlockedUserItemState(this.user, this.isLoading);
  }
}

export class KeloBlockedUserState {
  error: boolean | undefined;
  loading: boolean | undefined;
  empty: boolean | undefined;
  profile: AccountProfile | undefined;
  dataList: KeloBlockedUserItemState[] | undefined;

  clone(): KeloBlockedUserState {
    return Object.assign(new KeloBlockedUserState(), this);
  }
}

export const initState = () => new KeloBlockedUserState();

enum KeloBlockedUserAction {
  init = 'KeloBlockedUserAction.init',
  updateLoading = 'KeloBlockedUserAction.updateLoading',
  updateList = 'KeloBlockedUserAction.updateList',
  empty = 'KeloBlockedUserAction.empty',
  updateLoadError = 'KeloBlockedUserAction.updateLoadError',
  updateLoadState = 'KeloBlockedUserAction.updateLoadState',
  unblock = 'KeloBlockedUserAction.unblock',
  load = 'KeloBlockedUserAction.load',
}

export class KeloBlockedUserActionCreator {
  static init = defineAction<{ profile: AccountProfile }>(KeloBlockedUserAction.init);
  static updateLoading = defineAction(KeloBlockedUserAction.updateLoading);
  static updateList = defineAction<{ dataList: SocialUser[] | null | undefined }>(KeloBlockedUserAction.updateList);
  static emptyAction = defineAction(KeloBlockedUserAction.empty);
  static updateLoadError = defineAction(KeloBlockedUserAction.updateLoadError);
  static updateLoadState = defineAction<{ is_loading: boolean; user: SocialUser }>(KeloBlockedUserAction.updateLoadState);
  static unBlock = defineAction<SocialUser>(KeloBlockedUserAction.unblock);
  static load = defineAction(KeloBlockedUserAction.load);
}
