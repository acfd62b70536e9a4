// The two call-history pages: a header with the balance, one record list per tab.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutePath, PlatformRoutes } from '../../../channel/platform_navigator';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import { Finance } from '../../../data/finance/finance';
import {
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  defineActions,
  dependent,
  effectTable,
  instanceLocal,
  memoByKey,
  passThrough,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type ItemBean,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { Curves } from '../../../toolkit/scroll/curves';
import { color, text } from '../../../toolkit/theme';
import { EventBus, SelectedHistoryPageEvent } from '../../../util/event_bus';
import { AppBar } from '../../../widget/app_bar';
import { AssetImage } from '../../../widget/asset_image';
import { TabWidget } from '../../../widget/kelo/tab_widget';
import { TabNormalWidget } from '../../../widget/tab_widget_normal';
import type { AccountBaseState } from '../../global_store/state';
import { BalanceAction, clubBalance, shownBalance } from '../kelo_balance';
import { HistoryListComponent } from './list';
import { HistoryListActionCreator, HistoryListState, TabItem, TabType, _load, type HistoryEdition } from './state';

/**
 * `tabIndex` points into `listStates`, so both must keep the order of the tabs. The account and
 * finance stay undefined until the platform observers deliver them, and the adapter hands the
 * account on to the lists.
 */
class HistoryPageState implements AccountBaseState {
  accountProfile: AccountProfile | null | undefined = undefined;
  finance: Finance | undefined = undefined;
  tabIndex = 0;
  listStates: HistoryListState[] = [];
}

/**
 * Indexed by tab position, which equals the category number in `initHistoryState`. The same names
 * serve as each list's `source`, so they also end up in the rows' events and call requests.
 */
const SCREENS = ['kelo_history_all', 'kelo_history_missed', 'kelo_history_matches'];
const TAP_CATEGORIES = ['kelo_history_all_clk', 'kelo_history_missed_clk', 'kelo_history_matched_clk'];
/**
 * Clamps to the three names: -1 gives the first, 5 gives the last.
 */
const screenOf = (i: number) => SCREENS[Math.min(Math.max(i, 0), 2)];

/**
 * Builds the tabs and one list state for each. The number in a tuple is both the category sent
 * with the record request and the index into `SCREENS`, so a new tab needs an entry there too.
 */
function initHistoryState(edition: HistoryEdition): HistoryPageState {
  const s = S.current;
  const tabs: [string, TabType, number][] = [
    [s.history_all, TabType.all, 0],
    [s.history_missed, TabType.missed, 1],
  ];
  // The live edition stays at two tabs. Matches goes last, so the first two positions mean the
  // same in both editions.
  if (edition === 'kelo') tabs.push([s.history_matches, TabType.matches, 2]);
  const state = new HistoryPageState();
  state.listStates = tabs.map(([title, type, category]) => {
    const l = new HistoryListState();
    // The loader closes over its category, so the list only has to supply the cursor. The 20 here
    // must stay equal to `PAGE` in list.tsx, which decides from it whether another page is
    // offered.
    l.item = new TabItem(title, type, null, (skipMs) => DataManager.instance.videoRecord(category, skipMs, 20));
    l.source = SCREENS[category];
    l.edition = edition;
    return l;
  });
  return state;
}

const HistoryActionCreator = defineActions('HistoryAction', {
  updateFinance: payload<Finance>(),
  openFinance: payload(),
  updateProfile: payload<AccountProfile>(),
  switchTab: payload<number>(),
});
const A = HistoryActionCreator;

type Ctx = EffectContext<HistoryPageState>;

/** The tab on show back to the top, then a refresh (or a reload when it holds no records). */
function scrollTop(ctx: Ctx): void {
  const i = ctx.state.tabIndex;
  const l = ctx.state.listStates[i];
  // An index without a list does nothing.
  if (!l) return;
  const c = l.controller;
  // Scrolling needs a controller that is attached to a mounted list, and is skipped when already
  // at the top. The animation is not awaited, so the refresh below starts while the list is still
  // moving.
  if (c && c.hasClients && c.offset !== 0) void c.animateTo(0, { duration: 300, curve: Curves.easeOut });
  // With records on show the refresh goes through the pull-to-refresh controller, and the rows
  // stay visible meanwhile.
  if (l.itemList && l.itemList.length > 0) {
    void l.globalKey?.show();
    return;
  }
  // Clears an error or empty note first, so the loading row shows while the request runs. The load
  // is broadcast because its effect belongs to the list component, not to this page.
  ctx.dispatch(HistoryListActionCreator.updateLoading(l));
  ctx.broadcastEffect(_load({ state: l }));
}

// The account whose records an instance shows.
const shownFor = instanceLocal(() => ({ uid: 0 }));

/** Another account: every tab drops the records it showed and loads the new account's; older answers are not applied. */
function _reloadForAccount(ctx: Ctx): void {
  for (const l of ctx.state.listStates) ctx.dispatch(HistoryListActionCreator.updateLoading(l));
  // One broadcast serves all the tabs, since the list's handler ignores the state in the payload.
  // The first list is there in both editions, which is what the `!` relies on. The resets above
  // come first, or they could wipe rows that had just arrived.
  ctx.broadcastEffect(_load({ state: ctx.state.listStates[0]! }));
}

/**
 * Runs once per page instance and ties its listeners to `ctx.subscriptions`. The lists fetch their
 * own first page when they mount, so nothing is loaded from here at the start.
 */
function _init(edition: HistoryEdition) {
  return (_a: unknown, ctx: Ctx) => {
    if (edition === 'live') {
      PlatformLog.d('tab_controller', '_init');
      PlatformLog.d('video_call_history_page', '_init');
    } else {
      ctx.subscriptions.add(
        EventBus.instance.listen(
          SelectedHistoryPageEvent,
          () => {
            // Selecting the history page again scrolls and refreshes the visible tab, then logs
            // its screen as resumed. Just the kelo edition listens for this.
            scrollTop(ctx);
            PlatformEventLogger.logScreenResumed(screenOf(ctx.state.tabIndex));
          },
          (e) => console.log('KeloHistoryPage ', e),
        ),
      );
    }
    ctx.subscriptions.add(PlatformObserver.listen('finance', (f) => ctx.dispatch(A.updateFinance(f))));
    ctx.subscriptions.add(
      PlatformObserver.listen('account', (p) => {
        const uid = p.uid ?? 0;
        // A profile without a uid is ignored, so the page keeps the account and records it already
        // shows.
        if (uid === 0) return;
        const shown = shownFor(ctx);
        // The first account is merely noted, because the lists are loading anyway. Going from 0 to
        // 7 does not reload, 7 to 7 just updates the profile, and 7 to 9 reloads.
        const changed = shown.uid !== 0 && shown.uid !== uid;
        shown.uid = uid;
        // The new profile is stored before the reload, so the lists are already passed the new
        // account when their rows are rebuilt.
        ctx.dispatch(A.updateProfile(p));
        if (changed) _reloadForAccount(ctx);
      }),
    );
  };
}

function _openFinance(edition: HistoryEdition) {
  return (_a: unknown, ctx: Ctx) => {
    // The kelo wallet opens without waiting for a profile. The live edition below needs one to
    // choose the target, so a tap before it arrives does nothing.
    if (edition === 'kelo') {
      PlatformNavigator.navigate(new PlatformRoutePath('/kelo/app/wallet'), { arguments: { source: 'kelo_history' } });
      return;
    }
    const p = ctx.state.accountProfile;
    if (!p) return;
    // Compared with `true`, so a profile where the flag is missing goes to the coin wallet like
    // any non-host.
    if (p.isVideoHost === true) PlatformNavigator.navigate(PlatformRoutes.liveRecord, { arguments: PlatformRoutes.liveRecord.arguments });
    else void NavigatorUtils.navigate(ctx.context, Routes.walletCoins, { item: null });
  };
}

// Entries per list-state list and account, so a build that changes nothing keeps its entries.
const _entries = memoByKey<HistoryListState[], ItemBean[]>();

/**
 * Connects the page to its lists in both directions: `get` hands each list its state with the
 * page's account patched in, and `set` stores what the lists' reducers return.
 */
const HistoryPageAdapter = new DynamicFlowAdapter<HistoryPageState>({
  name: 'HistoryPageAdapter',
  pool: { listPage: HistoryListComponent },
  connector: {
    // Rebuilt when the array of lists or the account changes. A tab's type is its key, so no two
    // tabs of a page may share a type.
    get: (s: HistoryPageState): ItemBean[] =>
      _entries(s.listStates, [s.accountProfile], () =>
        s.listStates.map((l) => ({
          type: 'listPage',
          state: patch(l, { accountProfile: s.accountProfile }),
          key: l.item.type,
        })),
      ),
    // The entries come back in tab order, which `tabIndex` depends on. The stored states include
    // the account that `get` patched in.
    set: (s: HistoryPageState, beans: readonly ItemBean[]) => {
      s.listStates = beans.map((b) => b.state as HistoryListState);
    },
  },
});

function buildView(edition: HistoryEdition) {
  return (state: HistoryPageState, dispatch: Dispatch, vs: ViewService): ReactNode => {
    const kelo = edition === 'kelo';
    const fg = kelo ? 0xffffffff : 0xff4a4a4a;
    if (!kelo) PlatformLog.d('buildView_video_call', `finance: ${String(state.finance)}`);
    const balance = kelo ? shownBalance(state.accountProfile, state.finance) : clubBalance(state.accountProfile, state.finance);
    // Titles and list entries both come from `listStates`, so position i in the tab bar and in the
    // adapter is the same tab.
    const tabs = state.listStates.map((l) => l.item);
    // Storing the index matters beyond the tab bar: `scrollTop` and the resumed-screen event read
    // it to find the visible list.
    const onPageChange = (i: number) => {
      dispatch(A.switchTab(i));
      PlatformEventLogger.logScreenResumed(screenOf(i));
    };
    // Logs the tap and changes no state; the switch itself arrives through `onPageChange`. A
    // missing or zero uid is logged as an empty name.
    const onTabClick = (i: number) =>
      PlatformEventLogger.logEvent('kelo_match_video_call', {
        category: TAP_CATEGORIES[Math.min(i, 2)],
        itemName: state.accountProfile?.uid ? String(state.accountProfile.uid) : '',
      });
    const title = kelo ? (
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={text(30, 0xffffffff)}>{S.current.kelo_history_title}</span>
        <AssetImage path="assets/kelo/history/kelo_history_title_icon.png" width={30} height={30} />
      </span>
    ) : (
      <span style={{ ...text(20, fg, 500), whiteSpace: 'nowrap' }}>{S.current.video_call_history}</span>
    );
    // `minHeight: 0` lets the tab area become smaller than its content, so the lists scroll inside
    // it instead of stretching the column past the screen.
    return (
      <div
        data-page={kelo ? 'KeloHistoryPage' : 'VideoCallHistoryPage'}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(kelo ? 0xff2c2c2c : 0xffffffff) }}
      >
        <AppBar
          title={title}
          background={kelo ? 0xcc000000 : 0xffffffff}
          foreground={fg}
          onBack={kelo ? undefined : () => NavigatorUtils.back(vs.context)}
          actions={<BalanceAction testId="history-balance" balance={balance} ink={fg} onTap={() => dispatch(A.openFinance())} />}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {kelo ? (
            <TabWidget
              tabs={tabs}
              adapter={vs.adapter}
              bgColor={0xff2c2c2c}
              initPage={0}
              onPageChange={onPageChange}
              onTabClick={onTabClick}
            />
          ) : (
            <TabNormalWidget
              tabs={tabs}
              adapter={vs.adapter}
              bgColor={0xffffffff}
              initPage={0}
              onPageChange={onPageChange}
              onTabClick={onTabClick}
            />
          )}
        </div>
      </div>
    );
  };
}

/**
 * Ties one edition's state, effects, reducers and view together. Platform events enter through the
 * `_init` effect, become actions and then page state, and reach the lists through the adapter. The
 * edition is fixed here and passed to each builder, so it is not stored in the page state.
 */
export function buildHistoryPage(name: string, edition: HistoryEdition): Page<HistoryPageState, RouteArgs> {
  return new Page<HistoryPageState, RouteArgs>({
    name,
    // A function, so each opened page gets its own list states and loaders.
    initState: () => initHistoryState(edition),
    effect: effectTable<HistoryPageState>()
      .on(Lifecycle.initState, _init(edition))
      .on(HistoryActionCreator.openFinance, _openFinance(edition)),
    reducer: reducerTable<HistoryPageState>()
      .on(A.switchTab, (s, a) => patch(s, { tabIndex: a.payload }))
      .on(A.updateFinance, (s, a) => patch(s, { finance: a.payload }))
      .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload })),
    view: buildView(edition),
    dependencies: { adapter: dependent(passThrough<HistoryPageState>(), HistoryPageAdapter) },
  });
}
