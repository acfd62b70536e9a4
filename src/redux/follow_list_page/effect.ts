/*
 * Loads a user's following or fans list from the platform bridge and turns each answer into
 * actions for the reducer. Starting the page dispatches fetch, load does the same after clearing
 * the rows, and loadMore goes on from the last row. First and further pages go through the same
 * Paging object, so a further page can be held back while the first is under way.
 */
import { tap } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import type { SocialUserList } from '../../data/social/social_user';
import { Lifecycle, effectTable, instanceLocal, type Action, type EffectContext, type EffectTable } from '../../framework';
import { Paging } from '../common_component/paged_list';
import { FollowListActionCreator as A } from './action';
import type { FollowListState } from './state';

type Ctx = EffectContext<FollowListState>;
const TAG = 'FollowListEffect';

const paging = instanceLocal(() => new Paging());

/**
 * A filter passed in wins over the stored one, because _fetch asks before changeFilter has put the
 * new choice into the state. Further pages pass none and so keep to the filter of the rows already
 * shown.
 */
function _getStream(ctx: Ctx, isOnline?: boolean) {
  const s = ctx.state;
  const filter = isOnline ?? s.isOnLine;
  return s.isFollowingPage
    ? PlatformDataManager.getFollowingList(s.uid, s.skipMs, 20, filter)
    : PlatformDataManager.getFollowerList(s.uid, s.skipMs, 20, filter);
}

function _fetch(a: Action<boolean | undefined>, ctx: Ctx): void {
  PlatformLog.d(TAG, 'fetch : ' + ctx.state.toString());
  const filter = a.payload ?? ctx.state.isOnLine;
  ctx.subscriptions.add(
    paging(ctx).first(_getStream(ctx, filter), {
      next: (page: SocialUserList | null) => {
        // The filter is stored with the answer, and on an error as well, so a later fetch or load
        // without a payload repeats the same choice.
        ctx.dispatch(A.changeFilter(filter));
        // An answer the bridge could not read ends the loading as a failure would.
        if (!page) {
          ctx.dispatch(A.updateLoadError());
          return;
        }
        // Empty means no rows and nothing more to come; a page without rows that still announces
        // more goes to updateList.
        if (page.more || (page.list?.length ?? 0) > 0) ctx.dispatch(A.updateList(page));
        else ctx.dispatch(A.updateEmpty());
        PlatformLog.d('follow_list result: ', page.toString());
      },
      error: (e: unknown) => {
        ctx.dispatch(A.changeFilter(filter));
        ctx.dispatch(A.updateLoadError());
        PlatformLog.d('follow_list error: ', String(e));
      },
    }),
  );
}

function _loadMore(_a: Action<number>, ctx: Ctx): void {
  const p = paging(ctx);
  // None while the first page is under way.
  if (p.loadingFirst || !ctx.state.more) return;
  const sub = p.next(
    ctx.state.skipMs,
    () => ctx.state.skipMs,
    () => _getStream(ctx).pipe(tap({ error: (e: unknown) => PlatformLog.d('follow_list error: ', String(e)) })),
    {
      // An unreadable page is dispatched as null, which the reducer treats as a failure, and is
      // reported to the pager as false.
      next: (page: SocialUserList | null) => {
        ctx.dispatch(A.updateLoadMore(page));
        return page != null;
      },
      error: () => {
        ctx.dispatch(A.updateLoadMore(null));
      },
    },
  );
  // next may return nothing, and then there is no subscription to hold.
  if (sub) ctx.subscriptions.add(sub);
}

export function buildEffect(): EffectTable<FollowListState> {
  return effectTable<FollowListState>()
    .on(Lifecycle.initState, (a, ctx) => {
      PlatformLog.d(TAG, '_init ' + String(a.payload));
      ctx.subscriptions.add(PlatformObserver.listen('account', (p) => ctx.dispatch(A.updateProfile(p))));
      ctx.dispatch(A.fetchAction());
    })
    .on(A.loadAction, (a, ctx) => {
      // This has to come before _fetch: it drops the rows, which takes skipMs back to 0, so the
      // request starts at the first page.
      ctx.dispatch(A.updateLoading());
      _fetch(a, ctx);
    })
    .on(A.fetchAction, _fetch)
    .on(A.loadMoreAction, _loadMore);
}
