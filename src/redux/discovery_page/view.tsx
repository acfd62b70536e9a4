/*
 * Draws the discovery feed: a loading view, an error view with retry, or the refreshable room
 * list, with a floating sign-in button over whichever is shown. It keeps no feed data itself;
 * pulls, retries and reaching the end are dispatched as actions, and the results come back through
 * the page state. Two controllers owned by the content view let outside events scroll the list or
 * start a refresh.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { Curves } from '../../toolkit/scroll/curves';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { RefreshController, RefreshIndicator } from '../../toolkit/scroll/refresh';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import { AssetImage } from '../../widget/asset_image';
import { LoadAny, LoadStatus } from '../../widget/loadany_widget';
import { LoadMoreRow } from '../../widget/load_more_row';
import { registerDiscoverScrollTop } from '../common_component/discover_scroll_top';
import { DiscoveryActionCreator } from './action';
import { DiscoverPageFloatingActionButtonLocation, ErrorView, LoadingView } from '../common_component/feed_states';
import type { DiscoveryPageState } from './state';

/** The pull-to-refresh indicator spins this long per refresh, whatever the answers. */
const REFRESH_SPIN_MS = 3000;

/**
 * The fetch result is not awaited here; it reaches the view through the state, while the returned
 * promise only times the indicator.
 */
function _handleRefresh(dispatch: Dispatch): Promise<void> {
  dispatch(DiscoveryActionCreator.fetchAction());
  return new Promise((resolve) => setTimeout(resolve, REFRESH_SPIN_MS));
}

/**
 * A load in progress wins over the count check. With a count of 45, holding 20 entries gives
 * normal and holding 45 gives end. A missing list also gives normal, but then the caller passes no
 * load-more handler.
 */
function loadStatus(s: DiscoveryPageState): LoadStatus {
  if (s.isLoadingMore) return LoadStatus.loading;
  const list = s.liveRoomList;
  if (list && list.list && list.list.length >= list.count) return LoadStatus.end;
  return LoadStatus.normal;
}

const footerRow = (status: LoadStatus): ReactNode =>
  status === LoadStatus.loading ? <LoadMoreRow testId="discovery-load-more" /> : <div style={{ height: 0 }} />;

/**
 * Rendered only once loading is over and without error. Both controllers are memoized so they
 * survive renders; a new one each time would lose its tie to the list or indicator and rerun the
 * effects below.
 */
function ContentView({ state, dispatch, vs }: { state: DiscoveryPageState; dispatch: Dispatch; vs: ViewService }) {
  const scroll = useMemo(() => new ScrollController(), []);
  const refresh = useMemo(() => new RefreshController(), []);

  useEffect(() => {
    registerDiscoverScrollTop(() => {
      // Away from the top the request scrolls up; already at the top it shows the refresh
      // indicator instead.
      if (scroll.offset !== 0) void scroll.animateTo(0, { duration: 300, curve: Curves.easeOut });
      else void refresh.show();
    });
    // Clears the registration on unmount, so a later request does not reach controllers whose list
    // is gone.
    return () => registerDiscoverScrollTop(undefined);
  }, [scroll, refresh]);

  // a return to the app after a while shows the indicator, which refreshes
  useEffect(() => {
    // Depends on the flag, so it acts when the flag turns true or is already true on mount, not on
    // every render in between.
    if (state.isRefreshing) void refresh.show();
  }, [state.isRefreshing, refresh]);

  const status = loadStatus(state);
  // Serves as both the load-more key and the offset of the next page: with 40 entries held, the
  // action carries 40, and the key changes once more entries are in the list.
  const skip = state.loadedCount;
  return (
    <RefreshIndicator controller={refresh} onRefresh={() => _handleRefresh(dispatch)} color={0xffff3556}>
      <LoadAny
        status={status}
        loadMoreKey={skip}
        onLoadMore={state.liveRoomList ? () => dispatch(DiscoveryActionCreator.loadMoreAction(skip)) : null}
        loadMoreBuilder={(_c, s) => footerRow(s)}
        child={
          <LazyList
            controller={scroll}
            {...vs.adapterItems}
            estimatedItemExtent={134}
            endReachedThreshold={0}
            footer={<div style={{ height: 96 }} />}
            style={{ overscrollBehaviorY: 'contain' }}
          />
        }
      />
    </RefreshIndicator>
  );
}

function SignInButton({ state, dispatch, vs }: { state: DiscoveryPageState; dispatch: Dispatch; vs: ViewService }) {
  // Only a definite email login hides the button; while the profile is still null it stays
  // visible, unless this is the lite flavor.
  if (DataManager.isLite() || state.profile?.isEmailLogin() === true) return null;
  const pad = vs.context.metrics.padding;
  return (
    <button
      type="button"
      aria-label="sign in"
      data-testid="discovery-sign-in"
      onClick={() => {
        // The flag has three values: false dispatches the task action, while true and the initial
        // null both open the task center.
        if (state.isSignin === false) dispatch(DiscoveryActionCreator.tapTask());
        else void NavigatorUtils.navigate(vs.context, Routes.taskCenter);
      }}
      style={{
        position: 'absolute',
        ...DiscoverPageFloatingActionButtonLocation.offsets(pad),
        width: 56,
        height: 56,
        borderRadius: 28,
        border: 'none',
        background: '#fff',
        boxShadow: '0 3px 6px rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/discovery/ic_sign_in.png" width={30} height={30} />
    </button>
  );
}

/**
 * Loading is tested before the error, so an old error flag stays hidden while a load is under way.
 */
export function buildView(state: DiscoveryPageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  let body: ReactNode;
  if (state.isLoading) body = <LoadingView />;
  else if (state.isError) body = <ErrorView testId="discovery-error" onRetry={() => dispatch(DiscoveryActionCreator.loadAction())} />;
  else body = <ContentView state={state} dispatch={dispatch} vs={vs} />;
  return (
    <div
      data-page="DiscoveryPage"
      data-testid="discovery-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff', overflow: 'hidden' }}
    >
      {body}
      <SignInButton state={state} dispatch={dispatch} vs={vs} />
    </div>
  );
}
