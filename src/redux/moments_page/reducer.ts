import type { AccountProfile } from '../../data/account/account_profile';
import type { DisTime } from '../../data/misc/dis_time';
import type { Moment, MomentConentEvent } from '../../data/moment/moment';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { appendDistinct, joinNextPage } from '../common_component/paged_list';
import { type UpdateListPayload, MomentsActionCreator } from './action';
import { MomentsState } from './state';

const posts = (list: readonly (Moment | null)[] | null | undefined): Moment[] => (list ?? []).filter((m): m is Moment => m != null);

// A post never shows twice.
const appendNew = (list: readonly Moment[], more: readonly Moment[]): Moment[] => appendDistinct(list, more, (m) => m.pid);

function replacePost(s: MomentsState, index: number, post: Moment): MomentsState {
  const next = s.clone();
  const list = (s.itemLists ?? []).slice();
  list[index] = post;
  next.itemLists = list;
  return next;
}

export function buildReducer(): ReducerTable<MomentsState> {
  return reducerTable<MomentsState>()
    .on(MomentsActionCreator.listUpdated, (s, a: Action<UpdateListPayload | null>) => {
      const p = a.payload ?? { refresh: false, result: null };
      const next = s.clone();
      next.isLoading = false;
      next.isLoadError = false;
      const answer = p.result?.list;
      const more = p.result?.more === true;
      if (p.refresh === true || s.itemLists == null || s.itemLists.length === 0) {
        next.reloads = s.reloads + 1;
        next.itemLists = answer == null ? null : appendNew([], posts(answer));
        next.hasMore = more;
      } else {
        const joined = joinNextPage(s.itemLists, posts(answer), more, (m) => m.pid);
        next.itemLists = joined.list;
        next.hasMore = joined.more;
      }
      next.isEmpty = next.itemLists == null || next.itemLists.length === 0;
      return next;
    })
    .on(MomentsActionCreator.updateLoading, (s) =>
      Object.assign(s.clone(), { isLoading: true, isLoadError: false, isEmpty: false, hasMore: false }),
    )
    .on(MomentsActionCreator.updateLoadError, (s) =>
      Object.assign(s.clone(), { isLoading: false, isLoadError: true, isEmpty: false, hasMore: false }),
    )
    .on(MomentsActionCreator.updateProfile, (s, a: Action<AccountProfile>) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(MomentsActionCreator.updateDeleteItemAction, (s, a: Action<Moment | null>) => {
      const pid = a.payload?.pid;
      if (pid == null || !(s.itemLists ?? []).some((m) => m.pid === pid)) return s;
      const next = s.clone();
      next.itemLists = (s.itemLists ?? []).filter((m) => m.pid !== pid);
      next.isEmpty = next.itemLists.length === 0;
      return next;
    })
    .on(MomentsActionCreator.updateGiftValue, (s, a: Action<{ pid: string | null; value: number | null } | null>) => {
      const p = a.payload;
      const list = s.itemLists;
      if (!p || !list || list.length === 0 || p.value == null || !(p.value > 0)) return s;
      const i = list.findIndex((m) => m.pid === p.pid);
      if (i < 0) return s;
      const post = list[i].clone();
      post.gift_value = (post.gift_value ?? 0) + p.value;
      return replacePost(s, i, post);
    })
    .on(MomentsActionCreator.updateMomentValueAction, (s, a: Action<MomentConentEvent | null>) => {
      const event = a.payload;
      const list = s.itemLists;
      if (!event || !list || list.length === 0) return s;
      const from = event.moment;
      const i = list.findIndex((m) => m.pid === from.pid);
      if (i < 0) return s;
      if (event.hasDeleted) {
        const next = s.clone();
        next.itemLists = list.filter((_, j) => j !== i);
        next.isEmpty = next.itemLists.length === 0;
        return next;
      }
      const own = list[i];
      if (
        own.cmt_count === from.cmt_count &&
        own.gift_value === from.gift_value &&
        own.like_count === from.like_count &&
        own.is_liked === from.is_liked
      )
        return s;
      const post = own.clone();
      post.like_count = from.like_count;
      post.cmt_count = from.cmt_count;
      post.gift_value = from.gift_value;
      post.is_liked = from.is_liked;
      return replacePost(s, i, post);
    })
    .on(MomentsActionCreator.updateDisTime, (s, a: Action<DisTime>) => Object.assign(s.clone(), { disTime: a.payload }))
    .on(MomentsActionCreator.updateNotificationCountAction, (s, a: Action<number>) =>
      Object.assign(s.clone(), { notificationCount: a.payload }),
    );
}
