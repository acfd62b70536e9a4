/*
 * Declares the messages of the follow list, one set for the list and one for a single row. Effects
 * carry out the requests, and the reducers take the update actions and changeFilter.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { SocialUser, SocialUserList } from '../../data/social/social_user';
import { defineActions, payload } from '../../framework';

/**
 * The optional boolean is the online filter, and leaving it out of fetch or load keeps the one in
 * force. A null in updateLoadMore stands for a failed page.
 */
export const FollowListActionCreator = defineActions('FollowListAction', {
  fetchAction: payload<boolean | undefined>().as('fetch'),
  loadAction: payload<boolean | undefined>().as('load'),
  loadMoreAction: payload<number>().as('loadMore'),
  updateList: payload<SocialUserList>(),
  updateEmpty: payload(),
  updateLoading: payload(),
  updateLoadMore: payload<SocialUserList | null>(),
  updateLoadError: payload(),
  updateProfile: payload<AccountProfile>(),
  changeFilter: payload<boolean | undefined>(),
});

export const FollowItemActionCreater = defineActions('FollowItemAction', {
  followAction: payload<SocialUser>().as('follow'),
  unFollowAction: payload<SocialUser>().as('unFollow'),
  updateFollow: payload<SocialUser | null>(),
});
