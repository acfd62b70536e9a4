/*
 * Draws the home page as a header, with tabs or a greeting, above a sideways row of feeds. The
 * page controller joins the two halves: a tab tap calls jumpToPage, FeedPages supplies the
 * jumpRequest handler that moves the scroll offset, and scrolling reports the settled page back.
 * Page changes go on to onFeedPageChanged with the latest state. The highlighted tab follows the
 * tab controller's index instead, so both controllers must use the order of homeTabs().
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformNavigator, PlatformRoutes } from '../../channel/platform_navigator';
import type { Dispatch, ViewService } from '../../framework';
import { Flavor, FlavorState } from '../../data/flavor';
import { isIOS } from '../../platform/package_info';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { color } from '../../toolkit/theme';
import { TapButton } from '../../widget/button/tap_button';
import { AssetImage } from '../../widget/asset_image';
import { HomeActionCreator } from './action';
import type { PageController, TabController } from './controllers';
import { homeTabs, isLiteEdition, onFeedPageChanged, pageController, type TabItem } from './effect';
import type { HomePageState } from './state';

function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <TapButton
      aria-label={label}
      onTap={onTap}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', flex: 'none' }}
    >
      {children}
    </TapButton>
  );
}

function searchButton(): ReactNode {
  return (
    <IconButton label="search" onTap={() => PlatformNavigator.navigate(PlatformRoutes.search)}>
      <AssetImage path="assets/discovery/ic_menu_search.png" width={24} height={24} />
    </IconButton>
  );
}

function BackArrow({ context }: { context: BuildContext }) {
  return (
    <IconButton
      label="back"
      onTap={() => {
        // The event goes out as soon as back has been called, without waiting for a result from
        // it.
        NavigatorUtils.back(context);
        PlatformEventTrigger.emitter('close_live');
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color(0xff000000)} />
      </svg>
    </IconButton>
  );
}

/**
 * Rerenders the caller when the number picked by read changes. React compares snapshots by
 * identity, so read must return a plain number, not a fresh object. Without a controller the value
 * is 0 and the unsubscribe does nothing. The subscribe function is new on each render, so React
 * subscribes again after a render, which makes the function returned by addListener essential to
 * avoid piling up listeners.
 */
function useController<T extends { addListener(l: () => void): () => void }>(controller: T | null, read: (c: T) => number): number {
  return useSyncExternalStore(
    (l) => (controller ? controller.addListener(l) : () => {}),
    () => (controller ? read(controller) : 0),
    () => (controller ? read(controller) : 0),
  );
}

function TabBar({ controller, tabs }: { controller: TabController; tabs: readonly TabItem[] }) {
  const index = useController(controller, (c) => c.index);
  const font = isIOS() ? 'HelveticaNeue' : undefined;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flexDirection: 'row',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        minWidth: 0,
      }}
    >
      {tabs.map((tab, i) => {
        // A tap only asks the page controller to move; the bold text and underline change when the
        // tab controller's index does.
        const selected = i === index;
        return (
          <button
            key={tab.title}
            role="tab"
            type="button"
            aria-selected={selected}
            onClick={() => pageController().jumpToPage(i)}
            style={{ height: 40, border: 'none', background: 'transparent', padding: '0 16px', cursor: 'pointer', flex: 'none' }}
          >
            <span style={{ position: 'relative', display: 'inline-block', padding: '0 5px', height: 40, lineHeight: '40px' }}>
              <span
                style={{
                  fontSize: 16,
                  fontWeight: selected ? 700 : 400,
                  color: color(selected ? 0xff4a4a4a : 0x804a4a4a),
                  fontFamily: font,
                }}
              >
                {tab.title}
              </span>
              {selected ? (
                <span style={{ position: 'absolute', left: 5, right: 5, bottom: 0, height: 3, background: color(0xff4a4a4a) }} />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The swipeable feed pages: one per tab, snapping to whole pages. */
function FeedPages({ controller, tabs, state }: { controller: PageController; tabs: readonly TabItem[]; state: HomePageState }) {
  const ref = useRef<HTMLDivElement>(null);
  // The page listener below is registered once per controller, so it would keep the state of the
  // render that registered it. Reading through this ref gives it the state of the latest render.
  const stateRef = useRef(state);
  stateRef.current = state;
  // A feed is built when it first comes into view (the one the home opens on at once), then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  // Returning the same set when nothing is new lets React skip the update, which matters because
  // this runs on scroll events. With {0}, reveal(0, 1) makes a new set {0, 1}; the next reveal(0,
  // 1) hands that same set back.
  const reveal = useCallback((...pages: number[]) => setShown((s) => (pages.every((p) => s.has(p)) ? s : new Set([...s, ...pages]))), []);
  // The start page is the pages' initial scroll target, so the first frame shows it without a
  // measure; only a browser without that gets its offset set before the paint.
  const [start] = useState(controller.page);
  useLayoutEffect(() => {
    const el = ref.current;
    // Page 0 is where scrolling starts anyway. For start 2 and a width of 400 the offset becomes
    // 800.
    if (el && start > 0 && !initialTargetSupported()) el.scrollLeft = start * el.clientWidth;
  }, [start]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The target feed is revealed before the offset changes, so its content does not depend on a
    // scroll event arriving first.
    controller.jumpRequest = (page) => {
      reveal(page);
      el.scrollLeft = page * el.clientWidth;
    };
    // Dropping the handler on unmount keeps the controller from scrolling an element that is gone.
    return () => {
      controller.jumpRequest = undefined;
    };
  }, [controller, reveal]);
  // The value returned by onPageChanged becomes the effect's cleanup, so it has to be the function
  // that removes the listener.
  useEffect(() => controller.onPageChanged((page) => onFeedPageChanged(stateRef.current, page)), [controller]);
  const onScroll = () => {
    const el = ref.current;
    // An element without layout has width 0, and the division below would then give NaN or
    // Infinity as a page number.
    if (!el || el.clientWidth === 0) return;
    // The offset counted in pages. At width 400, an offset of 600 gives 1.5, so feeds 1 and 2 are
    // both revealed while each is half in view. The nearest page is 2, but its offset of 800 is
    // 200 pixels away, so nothing is reported. At 799 the gap is 1, below the limit of 2, and page
    // 2 counts as settled. Later events within that gap report the same page again.
    const at = el.scrollLeft / el.clientWidth;
    reveal(Math.floor(at), Math.ceil(at));
    const page = Math.round(at);
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2) controller.onPageSettled(page);
  };
  // With a single tab sideways scrolling is switched off. Every page keeps its full-width slot
  // even before its feed is built, so page times width is the right offset from the start.
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      data-testid="feed-pages"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'row',
        overflowX: tabs.length > 1 ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        // past the first or last feed the drag ends at the document, which takes no sideways gesture
        overscrollBehaviorX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((tab, i) => (
        <div
          key={tab.title}
          data-feed-page={i}
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollInitialTarget: i === start ? 'nearest' : undefined,
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          {shown.has(i) ? tab.page : null}
        </div>
      ))}
    </div>
  );
}

function initialTargetSupported(): boolean {
  // The typeof checks come first because the CSS global or its supports method can be absent
  // outside a full browser, where using it directly would throw.
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('scroll-initial-target', 'nearest');
}

export function buildView(state: HomePageState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The same tabs array feeds the header and the pages, which keeps tab i and page i together.
  const tabs = homeTabs();
  const lite = isLiteEdition();
  const flavor = FlavorState.flavor;
  // below the status bar
  const topInset = viewService.context.metrics?.padding.top ?? 0;
  // One flavor gets the back arrow, one gets no leading button, and the others get search. When
  // this stays null, the title gets 16 pixels of left padding in place of the button.
  let leading: ReactNode = null;
  if (flavor === Flavor.dazudizud) leading = <BackArrow context={viewService.context} />;
  else if (flavor !== Flavor.dozarizir) leading = searchButton();
  const title = state.tabController ? (
    <TabBar controller={state.tabController} tabs={tabs} />
  ) : (
    <span style={{ fontSize: 20, fontWeight: 500, color: color(0xde000000), whiteSpace: 'nowrap' }}>Hey there!</span>
  );
  // The inset is added to both height and top padding. With border-box sizing an inset of 24 gives
  // a header of 80 in all, leaving 56 for the buttons and title.
  return (
    <div
      data-page="HomePage"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: color(0xffffffff) }}
    >
      <header
        style={{
          height: 56 + topInset,
          paddingTop: topInset,
          boxSizing: 'border-box',
          flex: 'none',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          background: color(0xffffffff),
        }}
      >
        {leading}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: leading ? 0 : 16 }}>{title}</div>
        {lite ? searchButton() : null}
        {state.userExperience ? (
          <IconButton label="create" onTap={() => dispatch(HomeActionCreator.onTapCreate())}>
            <AssetImage path="assets/discovery/ic_menu_create.png" width={24} height={24} />
          </IconButton>
        ) : null}
      </header>
      <FeedPages controller={pageController()} tabs={tabs} state={state} />
    </div>
  );
}
