/*
 * Draws the main page: a stack of three tab pages, the mini bar laid over its lower edge, and the
 * navigation bar below. A tap on a tab does not change the page state here; it dispatches the new
 * index to the global store, and the page is drawn again once its own selectedIndex has followed.
 * The index ties everything together, so the tab list, the tap handler and the list of pages must
 * keep the same order.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformNavigator } from '../../channel/platform_navigator';
import { VisibilityScope, type Dispatch, type ViewService } from '../../framework';
import { Flavor, FlavorState } from '../../data/flavor';
import { Routes } from '../../router/routes';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { BottomInsetTaken } from '../../toolkit/safe_area';
import { IndexedStack } from '../../toolkit/scroll/page_view';
import { color } from '../../toolkit/theme';
import { EventBus, SelectedMessagePageEvent } from '../../util/event_bus';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { discoverScrollTop } from '../common_component/discover_scroll_top';
import { AssetImage } from '../../widget/asset_image';
import type { MainPageState } from './state';
import { UnreadBadge } from '../../widget/unread_badge';
import { isGuest } from '../../data/account/guest';

/**
 * What one tab button needs. The colour is a number for color(), not a CSS string, and applies
 * only to the label of the selected tab.
 */
interface TabSpec {
  text: string;
  selectedColor: number;
  icon: string;
  selectedIcon: string;
}

/**
 * The position is the tab's index: 0, 1 and 2 here are the cases in onTapTab and the places in
 * _widgetOptions. Moving an entry means changing both, and also the badge, which is tied to tab 1.
 */
const TABS: readonly TabSpec[] = [
  {
    text: 'Discover',
    selectedColor: 0xff6b53ff,
    icon: 'assets/main/tab_main_discovery.png',
    selectedIcon: 'assets/main/tab_main_discovery_selected.png',
  },
  {
    text: 'Messages',
    selectedColor: 0xffffd009,
    icon: 'assets/main/tab_main_message.png',
    selectedIcon: 'assets/main/tab_main_message_selected.png',
  },
  {
    text: 'Account',
    selectedColor: 0xff0076ff,
    icon: 'assets/main/tab_main_personal.png',
    selectedIcon: 'assets/main/tab_main_personal_selected.png',
  },
];

function selectTab(index: number): void {
  GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(index));
}

/** The tab buttons change the global selected index only; the page follows the store. */
function onTapTab(state: MainPageState, index: number): void {
  // Each case has its own side effects around the switch; an index outside 0 to 2 does nothing.
  switch (index) {
    case 0:
      // The state still holds the index from before this tap, so the list scrolls up only when
      // Discover was already selected. Coming from tab 2, the tap just switches.
      if (state.selectedIndex === 0) discoverScrollTop();
      selectTab(0);
      PlatformEventLogger.logScreenResumed('lv_discover');
      break;
    case 1:
      // Guests are sent to login and the function returns before selectTab, so the selected tab
      // stays what it was and no screen event is logged.
      if (isGuest(state.accountProfile)) {
        PlatformNavigator.navigateToLogin('dm');
        return;
      }
      // Posted on every tap by a user who is not a guest, even when Messages is already the
      // selected tab.
      EventBus.instance.post(new SelectedMessagePageEvent());
      selectTab(1);
      PlatformEventLogger.logScreenResumed('dm');
      break;
    case 2:
      // The same guest rule as for Messages, with 'account' passed to the login screen instead of
      // 'dm'.
      if (isGuest(state.accountProfile)) {
        PlatformNavigator.navigateToLogin('account');
        return;
      }
      selectTab(2);
      PlatformEventLogger.logScreenResumed('account');
      // Each tap that gets past the guest check also asks for the social data again, whether or
      // not the tab changed.
      PlatformEventTrigger.emitter('refresh_social_data');
      break;
  }
}

/**
 * Gives the three pages in the order of TABS. The flavor picks one of two route sets, and both
 * must list home, message and profile in that order.
 */
function _widgetOptions(): ReactElement[] {
  const tube = FlavorState.flavor === Flavor.dazudizud;
  return tube
    ? [buildRoutePage(Routes.homeForTube), buildRoutePage(Routes.messageForTube), buildRoutePage(Routes.profileForTube)]
    : [buildRoutePage(Routes.home), buildRoutePage(Routes.message), buildRoutePage(Routes.profile)];
}

/**
 * A tab page is built when it is first shown; from then on it stays mounted (and keeps its
 * scroll offsets) while only the selected one shows.
 */
function TabStack({ index, children }: { index: number; children: ReactElement[] }): ReactNode {
  // The indexes shown so far. A ref keeps the set between renders without causing one, and nothing
  // is ever removed from it, which is what keeps visited pages mounted.
  const shown = useRef(new Set<number>());
  // Added during the render, before the children are mapped, so that a newly selected page is
  // built in this same pass. After tabs 0 and 2 the set is {0, 2}, and tab 1 still renders null
  // inside its scope.
  shown.current.add(index);
  return (
    <IndexedStack index={index}>
      {children.map((child, i) => (
        <VisibilityScope key={i} visible={i === index}>
          {shown.current.has(i) ? child : null}
        </VisibilityScope>
      ))}
    </IndexedStack>
  );
}

/**
 * Selection swaps the picture itself; the icon is not tinted.
 */
function getTabIcon(tab: number, selectedIndex: number): ReactNode {
  const spec = TABS[tab];
  return <AssetImage path={tab === selectedIndex ? spec.selectedIcon : spec.icon} width={24} height={24} />;
}

function getTabText(tab: number, selectedIndex: number): ReactNode {
  const spec = TABS[tab];
  return (
    <span style={{ fontSize: 12, marginTop: 3, lineHeight: 1.2, color: color(tab === selectedIndex ? spec.selectedColor : 0xffb2b2b2) }}>
      {spec.text}
    </span>
  );
}

/**
 * The bar grows by the bottom inset and pads by the same amount, so with border-box sizing the
 * buttons keep their 56. An inset of 34 gives a height of 90, of which the lowest 34 stay empty.
 */
function buildNavigationBar(state: MainPageState, bottomInset: number): ReactNode {
  return (
    <nav
      style={{
        flex: 'none',
        height: 56 + bottomInset,
        paddingBottom: bottomInset,
        boxSizing: 'border-box',
        background: color(0xfff8f8f8),
        boxShadow: `0 -2px 8px ${color(0x24000000)}`,
        display: 'flex',
        flexDirection: 'row',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {TABS.map((spec, tab) => (
        <button
          key={tab}
          type="button"
          aria-label={spec.text}
          aria-selected={tab === state.selectedIndex}
          onClick={() => onTapTab(state, tab)}
          style={{ flex: 1, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', position: 'relative', height: 56 }}
        >
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            {getTabIcon(tab, state.selectedIndex)}
            {getTabText(tab, state.selectedIndex)}
          </span>
          {tab === 1 ? (
            <UnreadBadge
              count={state.unReadMsgCount}
              testId="unread-badge"
              style={{ position: 'absolute', top: 4, right: 4, fontWeight: 400 }}
            />
          ) : null}
        </button>
      ))}
    </nav>
  );
}

/**
 * The mini bar is positioned absolutely at the bottom of the body, so it covers the lower edge of
 * the tab page instead of shrinking it, and sits directly above the navigation bar. minHeight 0
 * lets the body become smaller than its content, which keeps the navigation bar within the page.
 */
function _buildBody(state: MainPageState, viewService: ViewService): ReactNode {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* the tab bar below takes the home indicator's inset */}
      <BottomInsetTaken>
        <TabStack index={state.selectedIndex ?? 0}>{_widgetOptions()}</TabStack>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          {viewService.buildComponent('mini_bar')}
        </div>
      </BottomInsetTaken>
    </div>
  );
}

export function buildView(state: MainPageState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Falls back to 0 when the context has no metrics yet, which leaves the bar at its plain height
  // of 56.
  const bottomInset = viewService.context.metrics?.padding.bottom ?? 0;
  return (
    <div
      data-page="MainPage"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: color(0xffffffff) }}
    >
      {_buildBody(state, viewService)}
      {buildNavigationBar(state, bottomInset)}
    </div>
  );
}
