/*
 * Runs the side effects of the video-chat home page. On init it subscribes to the account, finance
 * and event-bus streams and turns what they deliver into reducer actions; the button actions lead
 * to the wallet, the filter sheet or the match page. A module-level host list outlives a single
 * page, and one host drawn at random from it becomes the club button's portrait. Starting a match
 * awaits stored preferences, so it checks ctx.isDisposed before navigating.
 */
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { VideoHosts, type VideoHost } from '../../../data/kelo/video_host';
import { Lifecycle, effectTable, registerModuleReset, type EffectContext, type EffectTable } from '../../../framework';
import { DataManager, RefusedError } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { showModalBottomSheet } from '../../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../../toolkit/navigator/route_pages';
import { CancelVideoEvent, ClubDataEvent, EventBus, SelectedHomePageEvent } from '../../../util/event_bus';
import { PreferencesManager } from '../../../util/preferences_manager';
import { KeloHomeActionCreator } from './action';
import type { KeloHomeState } from './state';
import { openKeloWallet, PAID_FILTER_COINS, uidItem } from '../../common_component/kelo_balance';

type Ctx = EffectContext<KeloHomeState>;

/** The attribution token of a device's first match. */
const FIRST_MATCH_TOKEN = 'qmzp4d';
/** The balance a paid filter needs. */

// The club's hosts of the last list the club page posted; kept for the next home page.
let _hostList: VideoHost[] | null = null;
// The list is module state, so a module reset has to clear it or the hosts would carry over.
registerModuleReset(() => {
  _hostList = null;
});

const log = (ctx: Ctx, name: string, category: string) =>
  PlatformEventLogger.logEvent(name, { category, itemName: uidItem(ctx.state.accountProfile) });

/**
 * Draws one host at random, repeats allowed: with 4 hosts, a random value of 0.6 gives floor(2.4),
 * index 2. Without a list it dispatches null, which leaves the portrait to the placeholder.
 */
function _refreshClubData(ctx: Ctx): void {
  if (!_hostList || _hostList.length === 0) {
    ctx.dispatch(KeloHomeActionCreator.updateClubHost(null));
    return;
  }
  ctx.dispatch(KeloHomeActionCreator.updateClubHost(_hostList[Math.floor(Math.random() * _hostList.length)] ?? null));
}

/**
 * Accepts a VideoHosts or a plain array and drops null entries. Anything else, or a list with
 * nothing left, is ignored, so the last usable list stays.
 */
function _dealClubData(ctx: Ctx, hosts: unknown): void {
  const list = (hosts instanceof VideoHosts ? hosts.list : Array.isArray(hosts) ? (hosts as (VideoHost | null)[]) : null)?.filter(
    (h): h is VideoHost => h != null,
  );
  if (!list || list.length === 0) return;
  _hostList = list;
  // A portrait already on show is left alone; the new list comes into play at the next
  // SelectedHomePageEvent.
  if (ctx.state.clubHost == null) _refreshClubData(ctx);
}

/**
 * Both calls share one path and one log tag. A RefusedError is logged with its result, as an
 * answer would be; other errors go to the console.
 */
function _request(ctx: Ctx, name: 'rejectVideo' | 'cancelRandomVideo'): void {
  ctx.subscriptions.add(
    DataManager.instance[name]().subscribe({
      next: (r) => PlatformLog.d('cancelRandomVideo', String(r)),
      error: (e: unknown) =>
        e instanceof RefusedError ? PlatformLog.d('cancelRandomVideo', String(e.result)) : console.log('cancelRandomVideo ', e),
    }),
  );
}

function _init(_a: unknown, ctx: Ctx): void {
  const add = (s: { unsubscribe(): void }) => ctx.subscriptions.add(s);
  add(
    PlatformObserver.listen('account', (p) => {
      // A profile with a missing or zero uid is not passed on, so it can't replace the one in
      // state.
      if ((p.uid ?? 0) !== 0) ctx.dispatch(KeloHomeActionCreator.updateProfile(p));
    }),
  );
  add(PlatformObserver.listen('finance', (f) => ctx.dispatch(KeloHomeActionCreator.updateFinance(f))));
  add(
    EventBus.instance.listen(
      SelectedHomePageEvent,
      () => _refreshClubData(ctx),
      (e) => console.log(e),
    ),
  );
  add(
    EventBus.instance.listen(
      ClubDataEvent,
      (e) => _dealClubData(ctx, e.hosts),
      (e) => console.log(e),
    ),
  );
  add(
    EventBus.instance.listen(
      CancelVideoEvent,
      (e) => _request(ctx, e.isMatched ? 'rejectVideo' : 'cancelRandomVideo'),
      (e) => console.log(e),
    ),
  );
  add(PlatformObserver.listen('video_call', (d) => console.log('video_call ', d.toString())));
  PlatformEventLogger.logScreenResumed('kelo_home');
}

async function _startMatch(_a: unknown, ctx: Ctx): Promise<void> {
  log(ctx, 'kelo_home', 'match_clk');
  const prefs = PreferencesManager.getInstance();
  const filter = await prefs.getKeloFilterInfo();
  if (filter.gender !== 0) {
    // Finance not received yet counts as 0 coins; a balance equal to PAID_FILTER_COINS passes.
    const coins = ctx.state.finance?.coin_balance ?? 0;
    if (coins < PAID_FILTER_COINS) {
      openKeloWallet('kelo_home');
      return;
    }
  }
  const first = await prefs.isFirstMatch();
  // Anything but a stored true, null included, counts as the first match.
  if (first !== true) {
    PlatformEventLogger.logAdjustEvent(FIRST_MATCH_TOKEN);
    PlatformEventLogger.logEvent('kelo_first_match_clk');
    void prefs.setFirstMatch(true);
  }
  // The preference reads above are awaited, and the page may be gone by now; its context must not
  // be used to navigate then.
  if (ctx.isDisposed) return;
  void NavigatorUtils.navigate(ctx.context, Routes.keloMatch, { filter_info: filter });
}

function _filter(_a: unknown, ctx: Ctx): void {
  log(ctx, 'kelo_home', 'filter_icon_clk');
  showModalBottomSheet(ctx.context, () => buildRoutePage(Routes.keloFilter), {
    backgroundColor: 0xffffffff,
    topRadius: 24,
    isScrollControlled: true,
  });
}

export function buildEffect(): EffectTable<KeloHomeState> {
  return effectTable<KeloHomeState>()
    .on(Lifecycle.initState, _init)
    .on(KeloHomeActionCreator.startMatch, _startMatch)
    .on(KeloHomeActionCreator.filter, _filter)
    .on(KeloHomeActionCreator.openFinance, () => openKeloWallet('kelo_home'));
}
