/*
 * Turns the feed's actions into new states: pages joined by pid, loading and error flags, and
 * changes to single posts by deletion, gift or an event from the details page. Lists and posts are
 * copied before a change, so a state handed out earlier stays as it was. The handlers that look up
 * a post return the same state when its pid isn't in the list.
 */
import type { Moment } from '../../data/moment/moment';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { appendDistinct, joinNextPage } from '../common_component/paged_list';
import { MomentsActionCreator } from './action';
import type { MomentsState } from './state';

const posts = (list: readonly (Moment | null)[] | null | undefined): Moment[] => (list ?? []).filter((m): m is Moment => m != null);

// A post never shows twice.
const appendNew = (list: readonly Moment[], more: readonly Moment[]): Moment[] => appendDistinct(list, more, (m) => m.pid);

/** The list with the post at `index` replaced; the other posts are shared. */
function withPost(list: readonly Moment[], index: number, post: Moment): Moment[] {
  // Writing into the list itself would also change the previous state, which holds the same array.
  const next = list.slice();
  next[index] = post;
  return next;
}

export function buildReducer(): ReducerTable<MomentsState> {
  return reducerTable<MomentsState>()
    .on(MomentsActionCreator.listUpdated, (s, a) => {
      const p = a.payload ?? { refresh: false, result: null };
      const answer = p.result?.list;
      const more = p.result?.more === true;
      // An answer also counts as a first page when no post is shown, even if it wasn't asked for
      // as a refresh. It then replaces the list and raises reloads.
      const first = p.refresh === true || s.itemLists == null || s.itemLists.length === 0;
      // A first answer without a list leaves itemLists null, yet isEmpty becomes true.
      const joined = first
        ? { list: answer == null ? null : appendNew([], posts(answer)), more }
        : joinNextPage(s.itemLists!, posts(answer), more, (m) => m.pid);
      return patch(s, {
        isLoading: false,
        isLoadError: false,
        reloads: first ? s.reloads + 1 : s.reloads,
        itemLists: joined.list,
        hasMore: joined.more,
        isEmpty: joined.list == null || joined.list.length === 0,
      });
    })
    .on(MomentsActionCreator.updateLoading, (s) => patch(s, { isLoading: true, isLoadError: false, isEmpty: false, hasMore: false }))
    .on(MomentsActionCreator.updateLoadError, (s) => patch(s, { isLoading: false, isLoadError: true, isEmpty: false, hasMore: false }))
    .on(MomentsActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(MomentsActionCreator.updateDeleteItemAction, (s, a) => {
      const pid = a.payload?.pid;
      if (pid == null || !(s.itemLists ?? []).some((m) => m.pid === pid)) return s;
      const itemLists = (s.itemLists ?? []).filter((m) => m.pid !== pid);
      return patch(s, { itemLists, isEmpty: itemLists.length === 0 });
    })
    .on(MomentsActionCreator.updateGiftValue, (s, a) => {
      const p = a.payload;
      const list = s.itemLists;
      // Written as !(value > 0) so that NaN is refused along with zero and negative values.
      if (!p || !list || list.length === 0 || p.value == null || !(p.value > 0)) return s;
      const i = list.findIndex((m) => m.pid === p.pid);
      if (i < 0) return s;
      return patch(s, { itemLists: withPost(list, i, patch(list[i], { gift_value: (list[i].gift_value ?? 0) + p.value })) });
    })
    .on(MomentsActionCreator.updateMomentValueAction, (s, a) => {
      const event = a.payload;
      const list = s.itemLists;
      if (!event || !list || list.length === 0) return s;
      const from = event.moment;
      const i = list.findIndex((m) => m.pid === from.pid);
      if (i < 0) return s;
      if (event.hasDeleted) {
        const itemLists = list.filter((_, j) => j !== i);
        return patch(s, { itemLists, isEmpty: itemLists.length === 0 });
      }
      // Just these four fields are taken over; the rest of the shown post stays as the feed loaded
      // it.
      const { like_count, cmt_count, gift_value, is_liked } = from;
      const post = patch(list[i], { like_count, cmt_count, gift_value, is_liked });
      // If patch hands back the same post, the event brought nothing new and the state is kept.
      return post === list[i] ? s : patch(s, { itemLists: withPost(list, i, post) });
    })
    .on(MomentsActionCreator.updateDisTime, (s, a) => patch(s, { disTime: a.payload }))
    .on(MomentsActionCreator.updateNotificationCountAction, (s, a) => patch(s, { notificationCount: a.payload }));
}
