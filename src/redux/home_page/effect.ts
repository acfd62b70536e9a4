/*
 * Drives the home page outside its rendering: which feeds an edition has, what the page listens to
 * and what a settled feed reports. The tab lists and the page controller are made once and kept in
 * module variables, so they outlive a single page instance. On init the effect subscribes to
 * platform streams and turns their values into actions, except for locations, which are parsed and
 * sent to the back end. The tab controller is made separately for the initial state and follows
 * the feeds as they settle.
 */
import type { ReactElement } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { Location } from '../../data/misc/location';
import { Lifecycle, effectTable, registerModuleReset, type EffectContext, type EffectTable } from '../../framework';
import { Flavor, FlavorState } from '../../data/flavor';
import { reportUncaught } from '../../channel/uncaught';
import { Routes } from '../../router/routes';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { startLive } from '../common_component/start_live';
import { HomeActionCreator } from './action';
import { PageController, TabController } from './controllers';
import type { HomePageState } from './state';

export interface TabItem {
  readonly title: string;
  readonly page: ReactElement;
}

/**
 * Lite editions have one feed and no tab bar; every other flavor gets the three feeds.
 */
export function isLiteEdition(): boolean {
  return FlavorState.flavor === Flavor.dozarizir || FlavorState.flavor === Flavor.dazudizud;
}

// Process-wide, as the feeds are built once per process.
let _orblyTabs: TabItem[] | undefined;
/**
 * The flavor is consulted when the list is first built, so the choice between the two discover
 * routes holds until the module reset.
 */
let _liteTabs: TabItem[] | undefined;
let _pageController: PageController | undefined;

// Clears the cached pages and the controller together, as both depend on the flavor and would
// otherwise keep the previous edition's tabs and start page.
registerModuleReset(() => {
  _orblyTabs = _liteTabs = _pageController = undefined;
});

function orblyTabs(): TabItem[] {
  return (_orblyTabs ??= [
    { title: 'Related', page: buildRoutePage(Routes.relatedHome) },
    { title: 'Hot', page: buildRoutePage(Routes.discover) },
    { title: 'Explore', page: buildRoutePage(Routes.explore) },
  ]);
}

function liteTabs(): TabItem[] {
  return (_liteTabs ??= [
    { title: 'Hot', page: buildRoutePage(FlavorState.flavor === Flavor.dazudizud ? Routes.discoverTube : Routes.discover) },
  ]);
}

export function homeTabs(): TabItem[] {
  return isLiteEdition() ? liteTabs() : orblyTabs();
}

/**
 * Points at Hot in both cases: index 1 of Related, Hot, Explore, and index 0 of the single lite
 * feed.
 */
function defaultPage(): number {
  return isLiteEdition() ? 0 : 1;
}

export function pageController(): PageController {
  return (_pageController ??= new PageController(defaultPage()));
}

/**
 * Indexed by feed page, so the order must match orblyTabs.
 */
const SCREEN_NAMES = ['lv_discover_related', 'lv_discover', 'lv_discover_explore'];

/** A feed page settled: the tab bar follows and the screen is reported. */
export function onFeedPageChanged(state: HomePageState, index: number): void {
  // When the tab bar is already on this index, animateTo returns early and its listeners are not
  // called again.
  state.tabController?.animateTo(index);
  const name = SCREEN_NAMES[index];
  if (name) PlatformEventLogger.logScreenResumed(name);
}

export function buildEffect(): EffectTable<HomePageState> {
  return effectTable<HomePageState>()
    .on(Lifecycle.initState, _init)
    .on(HomeActionCreator.onTapCreate, _onTapCreate)
    .on(Lifecycle.dispose, _dispose);
}

function _init(_action: unknown, ctx: EffectContext<HomePageState>): void {
  // The start page is reported here because the page controller tells its listeners only of
  // changes, and opening on Hot is not one.
  PlatformEventLogger.logScreenResumed('lv_discover');
  const add = (s: ReturnType<typeof PlatformObserver.listen>) => ctx.subscriptions.add(s);
  add(
    PlatformObserver.listen(
      'my_level',
      (experience) => ctx.dispatch(HomeActionCreator.updateUserExperience(experience)),
      (e) => console.log(`HomeEffect: my_level failed: ${String(e)}`),
    ),
  );
  add(PlatformObserver.listen('account', (profile) => ctx.dispatch(HomeActionCreator.updateProfile(profile))));
  add(
    PlatformObserver.listen('location', (location, map) => {
      // An empty map carries no coordinates; without this return, parsing would throw and each
      // such value would be reported as an error.
      if (Object.keys(map).length === 0) return;
      _updateLocation(location, ctx);
    }),
  );
}

/**
 * The tab bar's controller, set on the initial state so the first frame shows the tabs (the
 * init effect runs after that frame); the lite editions have no tab bar.
 */
export function initialTabController(): TabController | null {
  if (isLiteEdition()) return null;
  const controller = new TabController(homeTabs().length);
  // The setter clamps to the tab range and goes through animateTo; nobody listens yet, so the
  // first frame simply starts on the default tab.
  controller.index = defaultPage();
  return controller;
}

function readCoordinate(text: string | null, name: string): number {
  const value = text == null ? NaN : Number(text.trim());
  // The blank check is needed because Number('') is 0, which would pass as a real coordinate. '
  // 48.5 ' gives 48.5, while 'abc' gives NaN and throws.
  if (text == null || text.trim() === '' || !Number.isFinite(value))
    throw new TypeError(`FormatException: invalid ${name}: ${String(text)}`);
  return value;
}

/**
 * Both coordinates must parse before anything is sent; if either fails, the error is reported and
 * the update is dropped.
 */
function _updateLocation(location: Location, ctx: EffectContext<HomePageState>): void {
  let latitude: number;
  let longitude: number;
  try {
    latitude = readCoordinate(location.latitude, 'latitude');
    longitude = readCoordinate(location.longitude, 'longitude');
  } catch (e) {
    reportUncaught(e, 'HomeEffect._updateLocation');
    return;
  }
  void import('../../net/data_manager').then(
    ({ DataManager }) => {
      // The page can be disposed while the module loads, so this is checked before a request
      // starts and a subscription is added to a context that has ended.
      if (ctx.isDisposed) return;
      const sub = DataManager.instance.updateUserLocation(latitude, longitude).subscribe({
        next: (result) => PlatformLog.d('updateUserData result: ', String(result)),
        error: (e: unknown) => PlatformLog.d('updateUserData error: ', String(e)),
      });
      ctx.subscriptions.add(sub);
    },
    (e: unknown) => reportUncaught(e, 'HomeEffect._updateLocation'),
  );
}

function _onTapCreate(_action: unknown, ctx: EffectContext<HomePageState>): void {
  // Profile and level are read from the state at the tap, so they are the latest that the streams
  // have delivered.
  startLive(ctx.context, ctx.state.accountProfile, ctx.state.userExperience);
}

function _dispose(): void {
  // This instance's subscriptions end with it; the feeds and the page controller stay.
}
