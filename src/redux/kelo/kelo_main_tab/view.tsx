/*
 * Draws the video-chat shell: five tab pages stacked over a bottom bar, with one table supplying
 * the icons, pages and tap events. A tap posts the tab's event, may try the daily offer, and sets
 * the index in the global store; buildView shows the page and icon for the index in its state.
 * Merely loading the module has a side effect in this edition, as it requests the icons. The page
 * elements are shared module state, created on the first build.
 */
import type { ReactElement, ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { Flavor, FlavorState } from '../../../data/flavor';
import { VisibilityScope, registerModuleReset, type Dispatch, type ViewService } from '../../../framework';
import { Routes } from '../../../router/routes';
import type { RoutePath } from '../../../router/routes';
import { buildRoutePage } from '../../../toolkit/navigator/route_pages';
import { BottomInsetTaken } from '../../../toolkit/safe_area';
import { IndexedStack } from '../../../toolkit/scroll/page_view';
import { color } from '../../../toolkit/theme';
import {
  EventBus,
  SelectedClubPageEvent,
  SelectedDmEvent,
  SelectedHistoryPageEvent,
  SelectedHomePageEvent,
  SelectedProfilePageEvent,
} from '../../../util/event_bus';
import { AssetImage, requestAssetImages } from '../../../widget/asset_image';
import { UnreadBadge } from '../../../widget/unread_badge';
import { GlobalActionCreator } from '../../global_store/action';
import { GlobalStore } from '../../global_store/store';
import { KeloMainTabActionCreator } from './action';
import { keloBadgeText, type KeloMainPageState } from './state';

interface KeloTab {
  name: string;
  /**
   * A function, so the route is looked up when the pages are built and not when the table is
   * created.
   */
  route: () => RoutePath;
  icon: string;
  /**
   * A function, so each tap posts a new event object.
   */
  event: () => object;
  /** Screen name logged when the tab is tapped; the call history logs none. */
  screen: string | null;
}

/**
 * Position has meaning here: 3 is the club tab the home page jumps to, and 4 is messages, which
 * carries the badge and skips the offer. Reordering the rows means changing those numbers too.
 */
const KELO_TABS: readonly KeloTab[] = [
  {
    name: 'profile',
    route: () => Routes.keloProfile,
    icon: 'kelo_tab_profile',
    event: () => new SelectedProfilePageEvent(),
    screen: 'kelo_account',
  },
  { name: 'history', route: () => Routes.keloHistory, icon: 'kelo_tab_history', event: () => new SelectedHistoryPageEvent(), screen: null },
  { name: 'home', route: () => Routes.keloHome, icon: 'kelo_tab_home', event: () => new SelectedHomePageEvent(), screen: 'kelo_home' },
  { name: 'club', route: () => Routes.keloClub, icon: 'kelo_tab_club', event: () => new SelectedClubPageEvent(), screen: 'kelo_club' },
  { name: 'messages', route: () => Routes.keloDm, icon: 'kelo_tab_dm', event: () => new SelectedDmEvent(), screen: 'kelo_dm' },
];

/**
 * The home tab gives kelo_tab_home_selected.png when selected and kelo_tab_home.png otherwise, so
 * each tab needs both pictures.
 */
function tabIcon(tab: KeloTab, selected: boolean): string {
  return `assets/kelo/main/${tab.icon}${selected ? '_selected' : ''}.png`;
}

// The tab bar is this edition's whole first view, and pictures alone. Start-up loads this code
// before the first frame; the pictures that frame shows are asked for now, so that it shows them.
if (FlavorState.flavor === Flavor.kelo) {
  // The global index decides which tab asks for its selected picture: with 2, home does and the
  // other four ask for the plain one.
  const first = GlobalStore.selectedIndexStore.getState().selectedIndex;
  requestAssetImages(KELO_TABS.map((t, i) => tabIcon(t, i === first)));
}

// The five tab pages, built once for the process and kept alive by every shell.
let _tabPages: ReactElement[] | null = null;
// Dropping the elements makes the next build create new ones instead of reusing pages from before
// the reset.
registerModuleReset(() => {
  _tabPages = null;
});

function tabPages(): ReactElement[] {
  // Reusing the same element objects lets React skip these pages when only the shell re-renders.
  _tabPages ??= KELO_TABS.map((t) => buildRoutePage(t.route()));
  return _tabPages;
}

/** Posts the tab's event, lets the offer decide first (not from the messages tab), then switches. */
function onTapKeloTab(index: number, dispatch: Dispatch): void {
  // An index outside the table is ignored.
  const tab = KELO_TABS[index];
  if (!tab) return;
  EventBus.instance.post(tab.event());
  // The offer check looks at the route on top, not at the selected tab, so it can run before the
  // index changes.
  if (index !== 4) dispatch(KeloMainTabActionCreator.showRecommendProduct());
  GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(index));
  if (tab.screen) PlatformEventLogger.logScreenResumed(tab.screen);
}

export function buildView(state: KeloMainPageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const index = state.selectedIndex ?? 0;
  const pages = tabPages();
  // Unread messages and visitors are summed: 60 and 12 show 72, 97 and 5 show 99+, and two zeros
  // give null, so no badge is drawn.
  const badge = keloBadgeText(state.unReadMsgCount, state.newVistorCount);
  // Added as padding under the 49-high button row, so an inset of 34 makes the bar 83 high and
  // keeps the icons above it.
  const bottom = vs.context.metrics.padding.bottom;
  return (
    <div data-page="KeloMainPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xff2c2c2c) }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* the tab bar below takes the home indicator's inset */}
        <BottomInsetTaken>
          <IndexedStack index={index}>
            {pages.map((p, i) => (
              <VisibilityScope key={i} visible={i === index}>
                {p}
              </VisibilityScope>
            ))}
          </IndexedStack>
        </BottomInsetTaken>
      </div>
      <nav data-testid="kelo-tab-bar" style={{ flex: 'none', background: color(0xcc000000), paddingBottom: bottom }}>
        <div style={{ height: 49, display: 'flex', justifyContent: 'space-around', alignItems: 'stretch' }}>
          {KELO_TABS.map((t, i) => (
            <button
              key={t.name}
              type="button"
              aria-label={t.name}
              aria-selected={i === index}
              onClick={() => onTapKeloTab(i, dispatch)}
              style={{
                flex: 1,
                position: 'relative',
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={{ position: 'relative', display: 'inline-flex', padding: '0 12px' }}>
                <AssetImage path={tabIcon(t, i === index)} width={24} height={24} />
              </span>
              {i === 4 && badge !== null ? (
                <UnreadBadge label={badge} testId="kelo-badge" style={{ position: 'absolute', top: 10, right: 0 }} />
              ) : null}
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
