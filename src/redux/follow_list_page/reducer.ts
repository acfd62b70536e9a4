import type { SocialUser, SocialUserList } from '../../data/social/social_user';
import { reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { FollowListActionCreator as A } from './action';
import { FollowItemState, type FollowListState } from './state';

const flags = (s: FollowListState, f: Partial<Pick<FollowListState, 'loading' | 'error' | 'empty' | 'more'>>) =>
  Object.assign(s.clone(), f);

function rows(s: FollowListState, page: SocialUserList | null): FollowItemState[] {
  return (page?.list ?? []).filter((u): u is SocialUser => u !== null).map((u) => new FollowItemState(s.isFollowingPage, u));
}

export function buildReducer(): ReducerTable<FollowListState> {
  return reducerTable<FollowListState>()
    .on(A.updateLoading, (s) => Object.assign(flags(s, { loading: true, error: false, empty: false, more: false }), { itemList: null }))
    .on(A.updateList, (s, a) => {
      const n = flags(s, { loading: false, error: false, empty: false, more: a.payload.more });
      if (a.payload.list) n.itemList = rows(s, a.payload);
      return n;
    })
    .on(A.updateEmpty, (s) => flags(s, { loading: false, error: false, empty: true, more: false }))
    .on(A.updateLoadMore, (s, a) => {
      // A failed next page keeps the rows and the footer, so the next appearance of the footer retries.
      if (!a.payload) return flags(s, { loading: false, error: false, empty: false });
      const { list, more } = joinNextPage(s.itemList ?? [], rows(s, a.payload), a.payload.more, (r) => String(r.socialUser?.uid));
      return Object.assign(flags(s, { loading: false, error: false, empty: false, more }), { itemList: list });
    })
    .on(A.updateLoadError, (s) => flags(s, { loading: false, error: true, empty: false, more: false }))
    .on(A.updateProfile, (s, a) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(A.changeFilter, (s, a) => Object.assign(s.clone(), { isOnLine: a.payload === true }));
}
