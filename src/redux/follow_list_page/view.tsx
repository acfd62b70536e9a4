// One user's following or fans list, with the online filter in the app bar's menu.
import type { ReactNode } from 'react';
import { withFooter, type Dispatch, type ViewService } from '../../framework';
import { NavigatorUtils } from '../../router/route_center';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { LoadMoreRow } from '../../widget/load_more_row';
import { LoadingView } from '../../widget/moment_tool';
import { MenuButton, showPopupMenu } from '../../widget/popup_menu';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { FollowListActionCreator as A } from './action';
import type { FollowListState } from './state';

/**
 * Shared by the Discover and RETRY buttons, so the empty view and the error view show the same
 * outlined shape.
 */
const outlined = {
  ...text(14, 0xff4a4a4a, 500),
  background: 'none',
  border: '1px solid #bdbdbd',
  borderRadius: 18,
  padding: '6px 20px',
  marginTop: 20,
} as const;

/**
 * The list counts as the viewer's own only when a profile is present and its uid equals the
 * list's. While accountProfile is null, the wording is the one for somebody else's list, even if
 * the uid would have matched.
 */
function emptyText(s: FollowListState): string {
  const own = s.accountProfile !== null && s.accountProfile.uid === s.uid;
  if (s.isFollowingPage) return own ? "You aren't following anyone yet." : "The host isn't following anyone.";
  return own ? 'No fans yet - keep orblying!' : 'No one is following the host.';
}

/**
 * Leaves the list for the first tab of the shell. The stack is searched for '/' first, so popUntil
 * runs only when there is a route for it to stop at; otherwise a single step back is made. The
 * index is dispatched in both cases, and since the reducer makes a new record each time,
 * subscribers hear of it even when index 0 was already selected.
 */
function discover(vs: ViewService): void {
  const nav = vs.context.navigator;
  if (nav && nav.routes.some((r) => r.settings.name === '/')) nav.popUntil((r) => r.settings.name === '/');
  else NavigatorUtils.back(vs.context);
  GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(0));
}

function centred(children: ReactNode, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The order of the checks decides which view wins: loading hides everything else, and a state with
 * both empty and error set shows the empty view. The list is reached only when all three flags are
 * off.
 */
function body(s: FollowListState, dispatch: Dispatch, vs: ViewService): ReactNode {
  if (s.loading) return <LoadingView />;
  if (s.empty)
    return centred(
      <>
        <AssetImage path="assets/profile/live_following_empty.png" width={100} height={100} />
        <span style={{ ...text(16, 0xde000000, 700), marginTop: 16 }}>{emptyText(s)}</span>
        {s.isFollowingPage ? (
          <TapButton data-testid="discover" onTap={() => discover(vs)} style={outlined}>
            Discover
          </TapButton>
        ) : null}
      </>,
      'empty-view',
    );
  if (s.error)
    return centred(
      <>
        <AssetImage path="assets/discovery/ic_discovery_error.png" width={100} height={100} />
        <span style={{ ...text(16, 0xde000000, 700), marginTop: 16 }}>Oops! An error occurred</span>
        <span style={{ ...text(14, 0x8a000000), marginTop: 8 }}>Check your connection and try again</span>
        <TapButton data-testid="retry" onTap={() => dispatch(A.loadAction())} style={outlined}>
          RETRY
        </TapButton>
      </>,
      'error-view',
    );
  // A null list, an empty list and a last row without a socialUser all end as undefined here,
  // which leads to the footer without a load callback. Otherwise the last row's opTime serves
  // twice: as the cursor for the next page and as the appearKey, which therefore changes when a
  // later page ends on another opTime.
  const last = s.itemList?.at(-1)?.socialUser;
  // With no row there is no cursor to go on from: the footer only shows.
  const footer = !s.more ? null : last ? (
    <LoadMoreRow appearKey={last.opTime} onAppear={() => dispatch(A.loadMoreAction(last.opTime))} />
  ) : (
    <LoadMoreRow />
  );
  return <LazyList style={{ flex: 1 }} {...withFooter(vs.adapterItems, footer)} />;
}

export function buildView(s: FollowListState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // The menu holds one entry, the opposite of the current filter: with isOnLine true it offers
  // 'All', which dispatches loadAction(false).
  const openMenu = async (el: HTMLElement) => {
    // Measured before the menu opens, so that the popup is anchored to the right and top edges of
    // the tapped element.
    const r = el.getBoundingClientRect();
    const entry = s.isOnLine ? 'All' : 'Online now';
    const chosen = await showPopupMenu(vs.context, { right: r.right, top: r.top }, [{ value: entry, label: entry }], 'filter-menu').result;
    // An empty result dispatches nothing and leaves the filter as it is. The comparison uses the
    // entry's visible text, so a changed label must be changed here too.
    if (chosen) dispatch(A.loadAction(chosen === 'Online now'));
  };
  return (
    <div data-page="FollowListPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar
        title={s.isFollowingPage ? 'Following' : 'Fans'}
        onBack={() => NavigatorUtils.back(vs.context)}
        actions={<MenuButton onOpen={openMenu} />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: vs.context.metrics.padding.bottom }}>
        {body(s, dispatch, vs)}
      </div>
    </div>
  );
}
