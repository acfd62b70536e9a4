import type { AccountProfile } from '../../data/account/account_profile';
import type { SocialUser, SocialUserList } from '../../data/social/social_user';
import { defineAction } from '../../framework';

enum FollowListAction {
  fetch = 'FollowListAction.fetch',
  load = 'FollowListAction.load',
  loadMore = 'FollowListAction.loadMore',
  updateList = 'FollowListAction.updateList',
  updateEmpty = 'FollowListAction.updateEmpty',
  updateLoading = 'FollowListAction.updateLoading',
  updateLoadMore = 'FollowListAction.updateLoadMore',
  updateLoadError = 'FollowListAction.updateLoadError',
  updateProfile = 'FollowListAction.updateProfile',
  changeFilter = 'FollowListAction.changeFilter',
}

export class FollowListActionCreator {
  static fetchAction = defineAction<boolean | undefined>(FollowListAction.fetch);
  static loadAction = defineAction<boolean | undefined>(FollowListAction.load);
  static loadMoreAction = defineAction<number>(FollowListAction.loadMore);
  static updateList = defineAction<SocialUserList>(FollowListAction.updateList);
  static updateEmpty = defineAction(FollowListAction.updateEmpty);
  static updateLoading = defineAction(FollowListAction.updateLoading);
  static updateLoadMore = defineAction<SocialUserList | null>(FollowListAction.updateLoadMore);
  static updateLoadError = defineAction(FollowListAction.updateLoadError);
  static updateProfile = defineAction<AccountProfile>(FollowListAction.updateProfile);
  static changeFilter = defineAction<boolean | undefined>(FollowListAction.changeFilter);
}

enum FollowItemAction {
  follow = 'FollowItemAction.follow',
  unFollow = 'FollowItemAction.unFollow',
  updateFollow = 'FollowItemAction.updateFollow',
}

export class FollowItemActionCreater {
  static followAction = defineAction<SocialUser>(FollowItemAction.follow);
  static unFollowAction = defineAction<SocialUser>(FollowItemAction.unFollow);
  static updateFollow = defineAction<SocialUser | null>(FollowItemAction.updateFollow);
}
