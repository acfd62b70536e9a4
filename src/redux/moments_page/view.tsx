/*
 * Draws the feed page: a title bar, a pull-to-refresh list and, on the signed-in user's own feed,
 * the notification bell and the POST button. The rows come from the page's adapter through the
 * view service, while this code supplies their keys and the load-more footer. User actions leave
 * either as dispatched actions, for refresh and load more, or as direct navigation.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { BottomInsetSpacer, bottomInsetOf } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { RefreshIndicator } from '../../toolkit/scroll/refresh';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { CachedImage } from '../../widget/cached_image';
import { LoadMoreRow } from '../../widget/load_more_row';
import { useRefreshUntilChange } from '../../widget/use_refresh_until_change';
import { MomentsActionCreator } from './action';
import type { MomentsState } from './state';

/**
 * The red dot marks a count above zero; the number itself isn't drawn. A null count, the state's
 * initial value, shows no dot.
 */
function Bell({ count, onTap }: { count: number | null; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Notifications"
      data-testid="moments-bell"
      onClick={onTap}
      style={{ position: 'relative', border: 'none', background: 'transparent', cursor: 'pointer', padding: '16px 8px 16px 10px' }}
    >
      <CachedImage url="assets/moment/ic_moment_notication.png" width={24} height={24} />
      {count != null && count > 0 ? (
        <span
          data-testid="moments-bell-dot"
          style={{ position: 'absolute', top: 14, right: 6, width: 8, height: 8, borderRadius: 4, background: color(0xfffb5858) }}
        />
      ) : null}
    </button>
  );
}

function Feed({ state, dispatch, vs }: { state: MomentsState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const context = vs.context;
  const refresh = useRefreshUntilChange(state, () => dispatch(MomentsActionCreator.refreshAction()));
  // Row keys depend on this length: indexes below it are posts, keyed by pid, and those from it on
  // are status rows. With two posts, row 2 has the key status:2.
  const posts = state.itemLists ?? [];
  const last = posts.length > 0 ? posts[posts.length - 1] : null;
  // Loading more starts from the last post, so an empty list gets no footer row even if hasMore is
  // set. The row's appearKey joins that post's create_time with reloads: a refresh ending on the
  // same post turns 1000:1 into 1000:2, and the row can ask again.
  const showMore = state.hasMore && last != null;
  // An empty topic is falsy too, so it falls back to the general title.
  const title = state.topic ? state.topic : 'Moments';
  return (
    <div
      data-page="MomentsPage"
      data-testid="moments-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', position: 'relative' }}
    >
      <AppBar
        title={title}
        onBack={() => NavigatorUtils.back(context)}
        actions={
          state.isSelf ? (
            <Bell count={state.notificationCount} onTap={() => void NavigatorUtils.navigate(context, Routes.momentNotifications)} />
          ) : null
        }
      />
      <RefreshIndicator color={0xffff3556} style={{ flex: 1, minHeight: 0 }} onRefresh={refresh}>
        <LazyList
          controller={state.controller}
          style={{ height: '100%' }}
          itemCount={vs.itemCount}
          itemBuilder={(i) => vs.itemBuilder(i)}
          itemKey={(i) => (i < posts.length ? `post:${posts[i].pid ?? i}` : `status:${i}`)}
          estimatedItemExtent={160}
          footer={
            <>
              {showMore ? (
                <LoadMoreRow
                  testId="moment-tool-load-more"
                  appearKey={`${last.create_time ?? 0}:${state.reloads}`}
                  onAppear={() => dispatch(MomentsActionCreator.loadMoreAction(last))}
                />
              ) : null}
              {/* the POST button stands above the home indicator, so the room the end leaves for it starts there too */}
              <BottomInsetSpacer />
            </>
          }
        />
      </RefreshIndicator>
      {state.isSelf ? (
        <button
          type="button"
          data-testid="moments-post"
          onClick={() => void NavigatorUtils.navigate(context, Routes.momentpublish)}
          style={{
            position: 'absolute',
            left: 48,
            right: 24,
            bottom: 16 + bottomInsetOf(context),
            height: 48,
            borderRadius: 24,
            border: 'none',
            background: color(0xffff3556),
            cursor: 'pointer',
            ...text(14, 0xffffffff, 500),
          }}
        >
          {S.current.post}
        </button>
      ) : null}
    </div>
  );
}

export function buildView(state: MomentsState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // Feed is rendered as an element rather than called, because it uses a hook and so has to be a
  // component of its own.
  return <Feed state={state} dispatch={dispatch} vs={vs} />;
}
