import type { Unsubscribable } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import type { SocialUserList } from '../../data/social/social_user';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../framework';
import { FollowListActionCreator as A } from './action';
import type { FollowListState } from './state';

type Ctx = EffectContext<FollowListState>;
const TAG = 'FollowListEffect';

// Per page instance: the first-page request under way (a new one drops it) and the next-page cursor asked.
interface Paging {
  first: Unsubscribable | null;
  generation: number;
  nextCursor: number | null;
}
const _paging = new WeakMap<object, Paging>();
function paging(ctx: Ctx): Paging {
  let p = _paging.get(ctx);
  if (!p) _paging.set(ctx, (p = { first: null, generation: 0, nextCursor: null }));
  return p;
}

function _getStream(ctx: Ctx, isOnline?: boolean) {
  const s = ctx.state;
  const filter = isOnline ?? s.isOnLine;
  return s.isFollowingPage ? PlatformDataManager.getFollowingList(s.uid, s.skipMs, 20, filter) : PlatformDataManager.getFollowerList(s.uid, s.skipMs, 20, filter);
}

function _fetch(a: Action<boolean | undefined>, ctx: Ctx): void {
  PlatformLog.d(TAG, 'fetch : ' + ctx.state.toString());
  const filter = a.payload ?? ctx.state.isOnLine;
  const p = paging(ctx);
  p.first?.unsubscribe();
  const generation = ++p.generation;
  p.nextCursor = null;
  const sub = _getStream(ctx, filter).subscribe({
    next: (page: SocialUserList | null) => {
      if (generation !== p.generation) return;
      p.first = null;
      ctx.dispatch(A.changeFilter(filter));
      // An answer the bridge could not read ends the loading as a failure would.
      if (!page) {
        ctx.dispatch(A.updateLoadError());
        return;
      }
      if (page.more || (page.list?.length ?? 0) > 0) ctx.dispatch(A.updateList(page));
      else ctx.dispatch(A.updateEmpty());
      PlatformLog.d('follow_list result: ', page.toString());
    },
    error: (e: unknown) => {
      if (generation !== p.generation) return;
      p.first = null;
      ctx.dispatch(A.changeFilter(filter));
      ctx.dispatch(A.updateLoadError());
      PlatformLog.d('follow_list error: ', String(e));
    },
  });
  if (!sub.closed) p.first = sub;
  ctx.subscriptions.add(sub);
}

function _loadMore(_a: Action<number>, ctx: Ctx): void {
  const p = paging(ctx);
  const cursor = ctx.state.skipMs;
  // One request per cursor, none while the first page is under way; an answer applies only at the list's end.
  if (p.first || p.nextCursor === cursor || !ctx.state.more) return;
  p.nextCursor = cursor;
  const generation = p.generation;
  const stale = () => generation !== p.generation || ctx.state.skipMs !== cursor;
  ctx.subscriptions.add(
    _getStream(ctx).subscribe({
      next: (page: SocialUserList | null) => {
        if (stale()) return;
        if (!page) p.nextCursor = null;
        ctx.dispatch(A.updateLoadMore(page));
      },
      error: (e: unknown) => {
        PlatformLog.d('follow_list error: ', String(e));
        if (stale()) return;
        p.nextCursor = null;
        ctx.dispatch(A.updateLoadMore(null));
      },
    }),
  );
}

export function buildEffect(): EffectTable<FollowListState> {
  return effectTable<FollowListState>()
    .on(Lifecycle.initState, (a, ctx) => {
      PlatformLog.d(TAG, '_init ' + String(a.payload));
      ctx.subscriptions.add(PlatformObserver.listen('account', AccountProfile.fromJson, (p) => ctx.dispatch(A.updateProfile(p))));
      ctx.dispatch(A.fetchAction());
    })
    .on(A.loadAction, (a, ctx) => {
      ctx.dispatch(A.updateLoading());
      _fetch(a, ctx);
    })
    .on(A.fetchAction, _fetch)
    .on(A.loadMoreAction, _loadMore);
}
