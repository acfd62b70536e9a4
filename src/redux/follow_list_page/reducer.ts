/*
 * Works out the follow list's next state for each action. Users from the bridge are wrapped as
 * rows first; a first page replaces the old rows, while a further page is joined to them.
 */
import type { SocialUser, SocialUserList } from '../../data/social/social_user';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { FollowListActionCreator as A } from './action';
import { FollowItemState, type FollowListState } from './state';

/**
 * Drops null users, and gives no rows for a missing page or list. Each row carries the list kind,
 * which it needs for its events.
 */
function rows(s: FollowListState, page: SocialUserList | null): FollowItemState[] {
  return (page?.list ?? []).filter((u): u is SocialUser => u !== null).map((u) => new FollowItemState(s.isFollowingPage, u));
}

// Every answer ends the loading and the failure.
const answered = { loading: false, error: false, empty: false } as const;

export function buildReducer(): ReducerTable<FollowListState> {
  return reducerTable<FollowListState>()
    .on(A.updateLoading, (s) => patch(s, { loading: true, error: false, empty: false, more: false, itemList: null }))
    .on(A.updateList, (s, a) => patch(s, { ...answered, more: a.payload.more, itemList: a.payload.list ? rows(s, a.payload) : s.itemList }))
    .on(A.updateEmpty, (s) => patch(s, { ...answered, empty: true, more: false }))
    .on(A.updateLoadMore, (s, a) => {
      // A failed next page keeps the rows and the footer, so the next appearance of the footer retries.
      if (!a.payload) return patch(s, answered);
      // Rows are matched by uid, and the returned more replaces the page's own: a page that
      // repeats only known users ends the list even if it announces more.
      const { list, more } = joinNextPage(s.itemList ?? [], rows(s, a.payload), a.payload.more, (r) => String(r.socialUser?.uid));
      return patch(s, { ...answered, more, itemList: list });
    })
    .on(A.updateLoadError, (s) => patch(s, { ...answered, error: true, more: false }))
    .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.changeFilter, (s, a) => patch(s, { isOnLine: a.payload === true }));
}
