// Which page each route shows in the running edition, and how pages are built from routes.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { mapNotation } from '../channel/map_notation';
import { PlatformLog } from '../channel/platform_log';
import type { PageBuilder } from '../container/container';
import { EmptyView, safetyAdapterMiddleware, safetyViewMiddleware, type Page, type RouteArgs, type Store } from '../framework';
import { Flavor, FlavorState } from '../data/flavor';
import { GlobalStore } from '../redux/global_store/store';
import { afterFirstPaint, clearFirstPaint } from '../platform/first_paint';
import type { RouteSettings } from '../toolkit/navigator/route';
import { registerRoutePages } from '../toolkit/navigator/route_pages';
import { PageRoute } from '../toolkit/navigator/routes';
import { Routes, type RoutePath } from './routes';
import { PageLoadFailedView, PageLoadingView } from './route_views';
import { accountUpdate, tabUpdate, themeUpdate, unreadUpdate, walletUpdate } from './store_updates';
import { MainPage } from '../redux/main_tab/page';
import { HomePage } from '../redux/home_page/page';
import { DozarIzirMainPage } from '../redux/orbly_tube/tube_main_page/page';
import { LoadingDialog } from '../redux/loading_dialog/page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = Page<any, RouteArgs>;

/** Loads a page kept in a chunk of its own: `() => import('../redux/x/page').then((m) => m.XPage)`. */
export type PageLoader = () => Promise<AnyPage>;

/** A page, or a loader of a page kept in a chunk of its own. */
export type PageSource = AnyPage | PageLoader;

/** The global stores a page follows, by the base states its state carries. */
export type StoreKind = 'theme' | 'account' | 'unread' | 'tab' | 'wallet';

export interface PageEntry {
  readonly route: RoutePath;
  readonly page: PageSource;
  readonly stores: readonly StoreKind[];
}

export type PageTable = Map<string, PageEntry>;

/** A member of `Routes` that is a route (`'ranking'` for `Routes.ranking`). */
type RouteName = { [K in keyof typeof Routes]: (typeof Routes)[K] extends RoutePath ? K : never }[keyof typeof Routes];

type Row = readonly [route: RouteName, page: PageSource, stores?: readonly StoreKind[]];

function entryOf([name, page, stores]: Row): PageEntry {
  return { route: Routes[name], page, stores: stores ?? [] };
}

function table(rows: readonly Row[]): PageTable {
  const m: PageTable = new Map();
  for (const row of rows) {
    const e = entryOf(row);
    m.set(e.route.path, e);
  }
  return m;
}

/**
 * The running edition's table, made row by row: a row (and its route) is made when its path is
 * first asked for, and every row once the table is read whole or a path is not found among the
 * routes made so far. It reads as the table of all its rows, a later row over an earlier one.
 */
class LazyPageTable extends Map<string, PageEntry> {
  private readonly _rows: Row[] = [];
  private readonly _byName = new Map<RouteName, Row>();
  private readonly _made = new Map<Row, PageEntry>();
  private _whole = true;

  /** Takes these rows after the ones it has; none of them is made yet. */
  addRows(rows: readonly Row[]): void {
    for (const row of rows) {
      this._rows.push(row);
      this._byName.set(row[0], row);
    }
    this._whole = false;
    Routes.createRestWith(() => this.makeAll());
  }

  private made(row: Row): PageEntry {
    let e = this._made.get(row);
    if (!e) this._made.set(row, (e = entryOf(row)));
    return e;
  }

  /** Makes every row, in their order, keeping the entries made before. */
  makeAll(): void {
    if (this._whole) return;
    this._whole = true;
    super.clear();
    for (const row of this._rows) {
      const e = this.made(row);
      super.set(e.route.path, e);
    }
  }

  override get(path: string): PageEntry | undefined {
    const known = super.get(path);
    if (known || this._whole) return known;
    // The route of a path is known once its member was read (the start paths, a screen's link).
    const name = Routes.memberOf(Routes.find(path)) as RouteName | undefined;
    const row = name === undefined ? undefined : this._byName.get(name);
    if (row && !this._whole) {
      const e = this.made(row);
      if (e.route.path === path) {
        super.set(path, e);
        return e;
      }
    }
    this.makeAll();
    return super.get(path);
  }

  override has(path: string): boolean {
    return this.get(path) !== undefined;
  }

  override set(path: string, entry: PageEntry): this {
    this.makeAll();
    return super.set(path, entry);
  }

  override delete(path: string): boolean {
    this.makeAll();
    return super.delete(path);
  }

  override clear(): void {
    this._rows.length = 0;
    this._byName.clear();
    this._made.clear();
    this._whole = true;
    super.clear();
  }

  override get size(): number {
    this.makeAll();
    return super.size;
  }

  override keys(): MapIterator<string> {
    this.makeAll();
    return super.keys();
  }

  override values(): MapIterator<PageEntry> {
    this.makeAll();
    return super.values();
  }

  override entries(): MapIterator<[string, PageEntry]> {
    this.makeAll();
    return super.entries();
  }

  override [Symbol.iterator](): MapIterator<[string, PageEntry]> {
    return this.entries();
  }

  override forEach(fn: (value: PageEntry, key: string, map: Map<string, PageEntry>) => void, thisArg?: unknown): void {
    this.makeAll();
    super.forEach(fn, thisArg);
  }
}

// Each row names its page, eagerly (`XPage`) or in a chunk of its own
// (`() => import('../redux/x/page').then((m) => m.XPage)`), with the stores its state follows.

function orblyRows(): Row[] {
  return [
    ['root', MainPage, ['account', 'tab']],
    ['home', HomePage, ['account']],
    ['explore', () => import('../redux/explore_page/page').then((m) => m.ExplorePage)],
    ['discover', () => import('../redux/discovery_page/page').then((m) => m.DiscoveryPage), ['theme', 'account', 'tab']],
    ['profile', () => import('../redux/profile_page/page').then((m) => m.ProfilePage), ['theme', 'account']],
    ['message', () => import('../redux/message_page/page').then((m) => m.MessagePage), ['account', 'unread', 'tab']],
    ['countries', () => import('../redux/countries_page/page').then((m) => m.CountriesPage)],
  ];
}

function dazudIzudRows(): Row[] {
  return [
    ['root', DozarIzirMainPage],
    ['mainForTube', MainPage, ['account', 'tab']],
    ['homeForTube', HomePage, ['account']],
    ['profileForTube', () => import('../redux/profile_page/page').then((m) => m.ProfilePage), ['theme', 'account']],
    ['messageForTube', () => import('../redux/message_page/page').then((m) => m.MessagePage), ['account', 'unread', 'tab']],
    ['discoverTube', () => import('../redux/discovery_page/page').then((m) => m.DiscoveryPage), ['theme', 'account', 'tab']],
  ];
}

function keloRows(): Row[] {
  return [
    ['root', () => import('../redux/kelo/kelo_main_tab/page').then((m) => m.KeloMainPage), ['account', 'tab']],
    ['keloProfile', () => import('../redux/kelo/kelo_profile_page/page').then((m) => m.KeloProfilePage), ['theme', 'account']],
    ['keloHistory', () => import('../redux/kelo/kelo_history_page/page').then((m) => m.KeloHistoryPage), ['account']],
    ['keloHome', () => import('../redux/kelo/kelo_home_page/page').then((m) => m.KeloHomePage), ['account']],
    ['keloClub', () => import('../redux/kelo/kelo_club_page/page').then((m) => m.KeloClubPage), ['account']],
    ['keloDm', () => import('../redux/kelo/kelo_dm_page/page').then((m) => m.KeloDmPage), ['account']],
    ['keloFilter', () => import('../redux/kelo/kelo_filter_page/page').then((m) => m.KeloFilterPage), ['account']],
    ['settings', () => import('../redux/kelo/kelo_setting_page/page').then((m) => m.KeloSettingPage)],
    ['helpFeedback', () => import('../redux/kelo/help_feedback_page/page').then((m) => m.HelpFeedbackPage)],
    ['blockedUsers', () => import('../redux/kelo/kelo_blocked_user_page/page').then((m) => m.KeloBlockedUserPage)],
    ['keloMatch', () => import('../redux/kelo/match_page/page').then((m) => m.KeloMatchPage), ['account']],
    ['keloRecommendProduct', () => import('../redux/kelo/kelo_recommend_product/page').then((m) => m.KeloRecommendProductPage)],
    ['loadingDialog', LoadingDialog],
    ['eluDialog', () => import('../redux/kelo_dialogs/page').then((m) => m.EluPage)],
    ['eluConfirmDialog', () => import('../redux/kelo_dialogs/page').then((m) => m.ConfirmEulPage)],
    ['setName', () => import('../redux/kelo_dialogs/page').then((m) => m.SetNamePage)],
    ['messageChat', () => import('../redux/message_chat_page/page').then((m) => m.MessageChatPage), ['account']],
    ['messageEdit', () => import('../redux/kelo/kelo_dm_edit_page/page').then((m) => m.KeloMessageEditPage)],
    // The club's call start asks for the camera and microphone here too.
    [
      'permissionDeniedDialog',
      () => import('../redux/live_setup_page/permission_denied_dialog/page').then((m) => m.PermissionDeniedDialogPage),
    ],
  ];
}

function orblyCommonRows(): Row[] {
  return [
    ['ranking', () => import('../redux/ranking/page').then((m) => m.RankingPage)], // RankingPage
    ['roomList', () => import('../redux/room_list_page/page').then((m) => m.RoomListPage), ['account']],
    ['taskCenter', () => import('../redux/task_center_page/page').then((m) => m.TaskPage), ['theme', 'account']],
    ['taskCenterRules', () => import('../redux/task_center_rules_page/page').then((m) => m.TaskRulesPage)],
    ['signInDialog', () => import('../redux/sign_in_dialog/page').then((m) => m.SignInPage), ['theme']],
    ['soundbite', () => import('../redux/soundbite_page/page').then((m) => m.SoundbitePage), ['account']], // SoundbitePage
    ['recordSoundbiteDialog', () => import('../redux/soundbite_record_dialog/page').then((m) => m.RecordSoundbiteDialogPage)], // RecordSoundbiteDialogPage
    ['soundbiteRecord', () => import('../redux/soundbite_record_page/page').then((m) => m.RecordSoundbitePage)], // RecordSoundbitePage
    ['followFanList', () => import('../redux/follow_list_page/page').then((m) => m.FollowListPage), ['account']],
    ['messageChat', () => import('../redux/message_chat_page/page').then((m) => m.MessageChatPage), ['account']],
    ['messageStranger', () => import('../redux/message_stranger_page/page').then((m) => m.MessageStrangerPage), ['account']],
    [
      'createLevelLimitDialog',
      () => import('../redux/discovery_page/create_level_limit_dialog/page').then((m) => m.CreateLevelLimitDialogPage),
    ],
    ['liveSetup', () => import('../redux/live_setup_page/page').then((m) => m.LiveSetupPage), ['account']],
    ['liveSetupThemeDialog', () => import('../redux/live_setup_page/live_theme_dialog/page').then((m) => m.LiveThemeDialogPage)],
    ['liveStartDialog', () => import('../redux/live_setup_page/start_live_dialog/page').then((m) => m.StartLiveDialogPage)],
    [
      'permissionDeniedDialog',
      () => import('../redux/live_setup_page/permission_denied_dialog/page').then((m) => m.PermissionDeniedDialogPage),
    ],
    ['liveSetupMoreTagsDialog', () => import('../redux/live_setup_page/live_tag_dialog/page').then((m) => m.LiveTagDialogPage)],
    ['liveSetupGreeting', () => import('../redux/live_setup_page/live_greeting_page/page').then((m) => m.LiveSetupGreetingPage)],
    ['walletCoins', () => import('../redux/coins_page/page').then((m) => m.CoinsPage)], // CoinsPage
    ['firstRechargeGiftDialog', () => import('../redux/coins_page/first_recharge_gift_dialog/page').then((m) => m.FirstRechargeGiftDialog)], // FirstRechargeGiftDialog
    ['rechargeSuccessDialog', () => import('../redux/coins_page/recharge_sucess_dialog/page').then((m) => m.RechargeSuccessDialog)], // RechargeSuccessDialog
    ['loadingDialog', LoadingDialog],
    [
      'firstRechargeSuccessDialog',
      () => import('../redux/coins_page/first_recharge_sucess_dialog/page').then((m) => m.FirstRechargeSuccessDialog),
    ], // FirstRechargeSuccessDialog
    ['myWallet', () => import('../redux/my_wallet_page/page').then((m) => m.MyWalletPage), ['wallet']],
    ['walletTransactionRecords', () => import('../redux/transaction_record_page/page').then((m) => m.TransactionRecordPage)],
    ['momentGifts', () => import('../redux/moment_gifts_page/page').then((m) => m.MomentGiftsPage)],
    ['momentLikes', () => import('../redux/moment_like_page/page').then((m) => m.MomentLikePage)],
    ['momentNotifications', () => import('../redux/moment_notification_page/page').then((m) => m.MomentNotificationPage)],
    ['momentContent', () => import('../redux/moment_content_page/page').then((m) => m.MomentContentPage)],
    ['momentComment', () => import('../redux/moment_comment_page/page').then((m) => m.MomentCommentPage)],
    ['mywalletBasicInfo', () => import('../redux/mywallent_basic_info/page').then((m) => m.MyWallentPage), ['wallet']],
    ['teamEarning', () => import('../redux/team-earning/page').then((m) => m.TeamEarningPage)],
    ['myBag', () => import('../redux/bag_page/page').then((m) => m.MyBagPage)],
    ['store', () => import('../redux/store_page/page').then((m) => m.StorePage)],
    ['confirmPurchase', () => import('../redux/store_page/confirm_purchase/page').then((m) => m.ConfirmPurchasePage)],
    ['inputUID', () => import('../redux/store_page/input_uid/page').then((m) => m.InputUIDPage)],
    ['personalInfoConfirm', () => import('../redux/store_page/personal_info_confirm/page').then((m) => m.PersonalInfoConfirmPage)],
    ['previewSVGADialog', () => import('../redux/store_page/SVGAPreview/page').then((m) => m.SVGAPreviewPage)],
    ['myLevel', () => import('../redux/mylevel_page/page').then((m) => m.MyLevelPage)],
    ['relatedHome', () => import('../redux/related_home_page/page').then((m) => m.RelatedHomePage)],
    ['momentpublish', () => import('../redux/moment_publish_page/page').then((m) => m.PublishMomentPage)],
    ['recordVoice', () => import('../redux/moment_publish_page/voicerecord/page').then((m) => m.RecordVoicePage)],
    ['vipCenter', () => import('../redux/vip_page/page').then((m) => m.VIPSubscriptionPage)], // VIPSubscriptionPage
    ['mywalletCashOut', () => import('../redux/mywallet_cashout_page/page').then((m) => m.CashOutPage)],
    ['diamondTransactions', () => import('../redux/diamond_transaction/page').then((m) => m.DiamondTransactionPage)],
    [
      'cashOutSelectEmailDialog',
      () => import('../redux/mywallet_cashout_page/select_email_dialog/page').then((m) => m.CashOutSelectEmailDialog),
    ],
    ['addAccountDialog', () => import('../redux/mywallet_cashout_page/add_account_dialog/page').then((m) => m.AddAccountDialog)],
    ['rewardVipDialog', () => import('../redux/reward_dialog/page').then((m) => m.RewardDialog)],
    ['doNotSaveDraft', () => import('../redux/moment_publish_page/draft_alert/page').then((m) => m.DoNotSaveDraftPage)],
    ['moments', () => import('../redux/moments_page/page').then((m) => m.MomentsPage), ['account']],
    ['nobility', () => import('../redux/nobility_page/page').then((m) => m.NobilityPage), ['account']],
    ['rules', () => import('../redux/rules_page/page').then((m) => m.RulesPage)],
    ['detailDialog', () => import('../redux/nobility_page/detail_dialog/page').then((m) => m.DetailDialogPage)],
    ['videoClub', () => import('../redux/kelo/kelo_club_page/page').then((m) => m.KeloClubPage), ['account']],
    ['videoCallHistory', () => import('../redux/video_call_history_page/page').then((m) => m.VideoCallHistoryPage), ['account']],
  ];
}

let _orblyPages: PageTable | undefined;
let _dazudIzudPage: PageTable | undefined;
let _keloPages: PageTable | undefined;
let _orblyCommonPages: PageTable | undefined;
const _appPages = new LazyPageTable();
let _appRoutes: AppRoutes | undefined;
let _boostPages: Record<string, PageBuilder> | undefined;
const _boostBuilders = new Map<string, PageBuilder>();

function boostPage(path: string): PageBuilder {
  return (pageName, params) => {
    console.log(`[boostPages] build: pageName: ${pageName} params: ${mapNotation(params)}`);
    return AppRoutesFactory.appRoutes.buildPage(path, params) ?? <EmptyView />;
  };
}
// A page object connects once, even when two paths of the table name it.
const _visited = new WeakSet<object>();

/** A view of a global store that always reaches the current one (tests drop and remake the stores). */
function liveStore<G>(get: () => Store<G>): Store<G> {
  return {
    getState: () => get().getState(),
    get state() {
      return get().getState();
    },
    dispatch: (action) => get().dispatch(action),
    subscribe: (listener) => get().subscribe(listener),
  };
}

/** Connects a page to the global stores its state follows and gives it the safety middleware. */
function visit(path: string, entry: PageEntry, page: AnyPage): void {
  if (_visited.has(page)) return;
  _visited.add(page);
  for (const kind of ['theme', 'account', 'unread', 'tab', 'wallet'] as const) {
    if (!entry.stores.includes(kind)) continue;
    switch (kind) {
      case 'theme':
        page.connectExtraStore(
          liveStore(() => GlobalStore.themeColorStore),
          themeUpdate(path),
        );
        break;
      case 'account':
        page.connectExtraStore(
          liveStore(() => GlobalStore.accountStore),
          accountUpdate(path),
        );
        break;
      case 'unread':
        page.connectExtraStore(
          liveStore(() => GlobalStore.globalUnreadCountState),
          unreadUpdate(path),
        );
        break;
      case 'tab':
        page.connectExtraStore(
          liveStore(() => GlobalStore.selectedIndexStore),
          tabUpdate(path),
        );
        break;
      case 'wallet':
        page.connectExtraStore(
          liveStore(() => GlobalStore.globalCoinsStore),
          walletUpdate(path),
        );
        break;
    }
  }
  page.updateMiddleware({
    view: (l) => [...l, safetyViewMiddleware()],
    adapter: (l) => [...l, safetyAdapterMiddleware()],
  });
}

function isLoader(source: PageSource): source is PageLoader {
  return typeof source === 'function';
}

const _loaded = new WeakMap<PageEntry, AnyPage>();
const _loading = new WeakMap<PageEntry, Promise<AnyPage>>();

/** Loads (once) the chunk of an entry's page and connects the page; a failed load may be tried again. */
function loadEntry(path: string, entry: PageEntry, now = false): Promise<AnyPage> {
  const known = _loaded.get(entry);
  if (known) return Promise.resolve(known);
  let pending = _loading.get(entry);
  if (!pending) {
    // Chunks asked for while the first frame is being built wait until it is on screen.
    pending = (now ? Promise.resolve() : afterFirstPaint())
      .then(() => (entry.page as PageLoader)())
      .then(
        (page) => {
          if (!page || typeof page.buildPage !== 'function') throw new Error(`the chunk of ${path} holds no page`);
          visit(path, entry, page);
          _loaded.set(entry, page);
          _loading.delete(entry);
          return page;
        },
        (e: unknown) => {
          _loading.delete(entry);
          throw e;
        },
      );
    _loading.set(entry, pending);
  }
  return pending;
}

/** A page kept in a chunk of its own: the page's background, then the loading indicator, then the page; or an error view with a retry. */
function LazyPage({ path, entry, args }: { path: string; entry: PageEntry; args: RouteArgs }): ReactNode {
  const [page, setPage] = useState<AnyPage | null>(() => _loaded.get(entry) ?? null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page) return;
    let live = true;
    loadEntry(path, entry).then(
      (p) => {
        if (live) setPage(p);
      },
      (e: unknown) => {
        console.error(`AppRoutesFactory: the page of ${path} failed to load`, e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [page, path, entry, attempt]);
  if (page) return page.buildPage(args);
  if (failed) {
    return (
      <PageLoadFailedView
        path={path}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // A new key per attempt: the quiet moment before the indicator starts again.
  return <PageLoadingView key={attempt} path={path} />;
}

/** The framework's page routes over the running edition's table. */
export class AppRoutes {
  readonly pages: PageTable;

  constructor(pages: PageTable) {
    this.pages = pages;
  }

  /** The entry of a path; a page kept in the main chunk is connected when its entry is first taken. */
  private entry(path: string): PageEntry | undefined {
    const entry = this.pages.get(path);
    if (entry && !isLoader(entry.page)) visit(path, entry, entry.page);
    return entry;
  }

  /** The page of a path built with the arguments; nothing for a path the table lacks. */
  buildPage(path: string, args: RouteArgs): ReactElement | null {
    const entry = this.entry(path);
    if (!entry) return null;
    // Built through the same element whether its chunk is here yet or not, so that a parent
    // building it again after the chunk came keeps the instance; a loaded page shows at once.
    if (isLoader(entry.page)) return <LazyPage path={path} entry={entry} args={args} />;
    return entry.page.buildPage(args);
  }

  /**
   * Loads the chunks of these paths' pages ahead of their first build (`now`: without waiting for
   * the first frame, for the pages that frame shows); failures are left to that build.
   */
  preload(paths: readonly string[], now = false): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const path of paths) {
      const entry = this.entry(path);
      if (entry && isLoader(entry.page)) loads.push(loadEntry(path, entry, now).catch(() => undefined));
    }
    return Promise.all(loads).then(() => undefined);
  }

  /** True when the path's page can be built at once (eager, or its chunk has arrived). */
  isReady(path: string): boolean {
    const entry = this.entry(path);
    if (!entry) return false;
    return !isLoader(entry.page) || _loaded.has(entry);
  }
}

function argsOf(value: unknown): RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RouteArgs) : undefined;
}

export class AppRoutesFactory {
  static get orblyPages(): PageTable {
    return (_orblyPages ??= table(orblyRows()));
  }

  static get dazudIzudPage(): PageTable {
    return (_dazudIzudPage ??= table(dazudIzudRows()));
  }

  static get keloPages(): PageTable {
    return (_keloPages ??= table(keloRows()));
  }

  static get orblyCommonPages(): PageTable {
    return (_orblyCommonPages ??= table(orblyCommonRows()));
  }

  static get appPages(): PageTable {
    return _appPages;
  }

  /** Fills the page table of the running edition (its rows are made when first asked for); start-up calls it once. */
  static buildPagesByFlavor(): void {
    switch (FlavorState.flavor) {
      case Flavor.dazudizud:
        _appPages.addRows(dazudIzudRows());
        _appPages.addRows(orblyCommonRows());
        break;
      case Flavor.kelo:
        _appPages.addRows(keloRows());
        break;
      default:
        _appPages.addRows(orblyRows());
        _appPages.addRows(orblyCommonRows());
        break;
    }
  }

  static get appRoutes(): AppRoutes {
    return (_appRoutes ??= new AppRoutes(_appPages));
  }

  /** The view of a route's page with the arguments; the empty view where the edition has none. */
  static build(route: RoutePath, args?: RouteArgs): ReactElement {
    PlatformLog.d('AppRoutesFactory', `build pages with path: ${route.toString()}`);
    console.log(`RoutePath path:${route.path}`);
    if (route === Routes.invalidPath) {
      console.log(`invalidPath path:${route.path}`);
      return <EmptyView />;
    }
    return AppRoutesFactory.appRoutes.buildPage(route.path, args) ?? <EmptyView />;
  }

  /** Route generation of the app frame's navigators. */
  static delegate(settings: RouteSettings): PageRoute {
    PlatformLog.d('AppRoutesFactory', `==> generate: ${settings.name ?? ''}`);
    return new PageRoute({
      settings,
      builder: () => AppRoutesFactory.build(Routes.find(settings.name), argsOf(settings.arguments)),
    });
  }

  /** One container page builder per path of the table; the page is chosen by the registered path. */
  static get boostPages(): Record<string, PageBuilder> {
    if (_boostPages) return _boostPages;
    const builders: Record<string, PageBuilder> = {};
    for (const path of _appPages.keys()) builders[path] = boostPage(path);
    return (_boostPages = builders);
  }

  /** The container page builder of one path of the table (nothing for a path it lacks), made when first asked for. */
  static boostPageOf(path: string): PageBuilder | undefined {
    if (_boostPages) return Object.prototype.hasOwnProperty.call(_boostPages, path) ? _boostPages[path] : undefined;
    if (!_appPages.has(path)) return undefined;
    let builder = _boostBuilders.get(path);
    if (!builder) _boostBuilders.set(path, (builder = boostPage(path)));
    return builder;
  }

  /** The shells the running edition's first frame shows: their chunks load with start-up, before it. */
  static get startPaths(): string[] {
    switch (FlavorState.flavor) {
      case Flavor.dazudizud:
        return [Routes.root.path];
      case Flavor.kelo:
        return [Routes.root.path];
      default:
        return [Routes.root.path, Routes.home.path];
    }
  }

  /**
   * The first tab's content and the shells and tabs the start page switches to: preloaded right after
   * the first frame. (The live home's feed pages are hidden until placed, so the feed cannot show in
   * the first frame anyway; its code and the data layer it brings load once that frame is up.)
   */
  static get shellPaths(): string[] {
    switch (FlavorState.flavor) {
      case Flavor.dazudizud:
        return [
          Routes.mainForTube.path,
          Routes.homeForTube.path,
          Routes.discoverTube.path,
          Routes.messageForTube.path,
          Routes.profileForTube.path,
        ];
      case Flavor.kelo:
        return [Routes.keloHome.path, Routes.keloDm.path, Routes.keloClub.path, Routes.keloHistory.path, Routes.keloProfile.path];
      default:
        return [Routes.discover.path, Routes.message.path, Routes.profile.path, Routes.relatedHome.path, Routes.explore.path];
    }
  }

  /** Loads the chunks of the running edition's pages at these paths (all of them ready or failed). */
  static preload(paths: readonly string[], now = false): Promise<void> {
    return AppRoutesFactory.appRoutes.preload(paths, now);
  }

  /** Forgets the tables and page routes (tests switch editions). Page objects keep their connections. */
  static resetForTest(): void {
    _orblyPages = _dazudIzudPage = _keloPages = _orblyCommonPages = undefined;
    _appPages.clear();
    Routes.createRestWith(null);
    _appRoutes = undefined;
    _boostPages = undefined;
    _boostBuilders.clear();
    clearFirstPaint();
  }
}

// Views build embedded pages (a shell's tabs, a dialog's content) through the toolkit, so no
// screen imports these tables, which import the screens.
registerRoutePages((name, args) => AppRoutesFactory.build(Routes.find(name), args ?? undefined));
