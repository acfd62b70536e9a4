/*
 * Runs the side effects of the discovery page: it loads summaries and rooms, listens to platform
 * streams, opens prompts and feeds the headline ticker. Lifecycle events and page actions enter
 * through the table at the end, and answers go back as dispatched actions that the reducer turns
 * into state. Subscriptions are collected in ctx.subscriptions, so they belong to the page
 * instance that opened them. The flags below are shared by all instances instead, while paging and
 * the started mark are held per instance. Code that resumes after an await checks isDisposed
 * before touching the page, because the page may have closed meanwhile.
 */
import { defaultIfEmpty } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformNavigator, PlatformRoutes } from '../../channel/platform_navigator';
import { PlatformObserver } from '../../channel/platform_observer';
import { mapNotation, type JsonMap } from '../../channel/map_notation';
import { AccountProfile } from '../../data/account/account_profile';
import { dataNow } from '../../data/clock';
import { DisTime } from '../../data/misc/dis_time';
import { SignInDates } from '../../data/sign_in/sign_in';
import { firstSummaryWith, summarySystemMs, type RoomSummary } from '../../data/live/live_user_info';
import { Lifecycle, effectTable, instanceLocal, registerModuleReset, type EffectContext } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { NavigatorUtils } from '../../router/route_center';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { DateUtil } from '../../util/date_util';
import { FirestoreManager } from '../../util/firestore_manager';
import { PreferencesManager } from '../../util/preferences_manager';
import { isGuest } from '../../data/account/guest';
import { Paging } from '../common_component/paged_list';
import { DiscoveryActionCreator } from './action';
import type { DiscoveryPageState } from './state';

type Ctx = EffectContext<DiscoveryPageState>;

const ROOM_PAGE = 50;
/** A return to the app after this long refreshes the tab. */
const REFRESH_AFTER_MS = 180000;

// Process-wide, shared by every instance of the page.
let currentUid = 0;
/**
 * Taken when a load starts, not when it answers, so a load that fails also holds back the refresh
 * on resume for the full interval.
 */
let _fetchTime = 0;
/**
 * Goes up with the first readable dis_time message; later messages then add no second pair of
 * notice listeners.
 */
let isNoticeInit = false;
/**
 * Consulted only when isLite() is false; there it limits the VIP check-in to one request until the
 * module is reset.
 */
let isRequestVipReward = false;
/**
 * Shared by both guides: whichever opens first blocks the other, and the sign-in dialog stays away
 * as well.
 */
let gudieShowed = false;

registerModuleReset(() => {
  currentUid = 0;
  _fetchTime = 0;
  isNoticeInit = isRequestVipReward = gudieShowed = false;
});

// Per page instance: the rooms, keyed by the offset of the next page, and the summary, which a
// refresh asks again with the rooms' first page; each load drops the answers of the loads before it.
const roomPaging = instanceLocal(() => new Paging());
const summaryPaging = instanceLocal(() => new Paging());
/** Whether the page instance started a load of its own. */
const _loaded = instanceLocal(() => ({ started: false }));

const TAG = 'DiscoveryEffect';
const errText = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

function _init(ctx: Ctx): void {
  PlatformLog.d(TAG, '_init');
  console.log('DiscoveryEffect');
  // With isLite() true nothing loads here; _onAccount starts the first load once a profile with a
  // nonzero uid arrives.
  if (!DataManager.isLite()) ctx.dispatch(DiscoveryActionCreator.fetchAction());
  ctx.subscriptions.add(PlatformObserver.listen('account', (profile, map) => _onAccount(ctx, profile, map)));
  console.log('DiscoveryEffect1');
  // These dates also drive the VIP check-in. With isLite() true that check is started from
  // _onAccount instead.
  if (!DataManager.isLite()) {
    ctx.subscriptions.add(PlatformObserver.listen('signInDates', (dates) => _onSignInDates(ctx, dates)));
  }
  ctx.subscriptions.add(PlatformObserver.listenRaw('dis_time', (map) => _onDisTime(ctx, map)));
  console.log('DiscoveryEffect2');
  if (DataManager.isOrbly()) PlatformEventTrigger.emitter('refresh_location');
}

/**
 * Takes each account message. Example with isLite() true: currentUid is 0 and uid 7 arrives, so 7
 * is stored, the feed loads and the VIP check runs; a second message with uid 7 goes to the else
 * branch and mainly refreshes the profile. With isLite() false the else branch is always taken, as
 * the load began in _init.
 */
function _onAccount(ctx: Ctx, profile: AccountProfile, map: JsonMap): void {
  PlatformLog.d(TAG, `_account ${mapNotation(map)} currentUid: ${currentUid}`);
  const uid = profile.uid ?? 0;
  if (uid !== 0 && uid !== currentUid && DataManager.isLite()) {
    currentUid = uid;
    ctx.dispatch(DiscoveryActionCreator.updateProfile(profile));
    ctx.dispatch(DiscoveryActionCreator.fetchAction());
    void _checkNewGuide(ctx, profile);
    _checkInVip(ctx, profile, null);
  } else {
    ctx.dispatch(DiscoveryActionCreator.updateProfile(profile));
    // A feed built after another one took this account (a second feed, or one built again) loads once for itself.
    if (uid !== 0 && DataManager.isLite() && !_loaded(ctx).started) ctx.dispatch(DiscoveryActionCreator.fetchAction());
    void _checkNewGuide(ctx, profile);
  }
  // Runs for every account message, in both branches, so notices and the row position are asked
  // again each time.
  void _initNoticeData(ctx);
  _initNoticeIndex(ctx);
}

function _onSignInDates(ctx: Ctx, dates: SignInDates): void {
  ctx.dispatch(DiscoveryActionCreator.updateSignInState(dates.isTodaySignIn()));
  _checkInVip(ctx, ctx.state.profile, dates);
}

/** Tests: the last load happened now. */
export function _markFetched(): void {
  _fetchTime = dataNow();
}

/**
 * Starts up to two independent requests, each ending in its own success or error action, so one
 * can fail while the other still fills its part of the page. With isLite() true only the rooms are
 * asked.
 */
function _fetch(ctx: Ctx): void {
  _fetchTime = dataNow();
  // Tells _onAccount that this instance already has a load, so a repeated account message doesn't
  // start another.
  _loaded(ctx).started = true;
  if (!DataManager.isLite()) {
    ctx.subscriptions.add(
      summaryPaging(ctx).first(DataManager.instance.liveSummary(), {
        next: (list) => {
          ctx.dispatch(DiscoveryActionCreator.updateSummary(list));
          const systemMs = summarySystemMs(list);
          // The dialog check measures "today" by the time in the summary; an answer without one
          // skips the check.
          if (systemMs != null) void _checkAndShowSignInDialog(ctx, systemMs);
          _logTags(list);
        },
        error: (e: unknown) => {
          PlatformLog.d(TAG, `liveSummary error: ${errText(e)}`);
          ctx.dispatch(DiscoveryActionCreator.updateSummaryError());
        },
      }),
    );
  }
  ctx.subscriptions.add(
    // an answer that carried nothing counts as an empty list
    roomPaging(ctx).first(PlatformDataManager.getLiveRoomList(ROOM_PAGE, 0).pipe(defaultIfEmpty(null)), {
      next: (list) => ctx.dispatch(DiscoveryActionCreator.updateList(list ?? null)),
      error: (e: unknown) => {
        PlatformLog.d(TAG, `getLiveRoomList error: ${errText(e)}`);
        ctx.dispatch(DiscoveryActionCreator.updateRoomError());
      },
    }),
  );
}

/**
 * Full load: updateLoading empties the summaries and rooms first, so the old content is gone while
 * the requests run. The fetchAction handler below keeps the old content until answers arrive.
 */
function _load(ctx: Ctx): void {
  ctx.dispatch(DiscoveryActionCreator.updateLoading());
  _fetch(ctx);
}

function _loadMore(ctx: Ctx, skip: number): void {
  // only from the end of what is held
  if (ctx.state.liveRoomList == null || skip !== ctx.state.loadedCount) return;
  // The current loadedCount is passed as a function, so it can be read again later rather than
  // fixed at the value of this call. Example: with 50 rooms held, a request for skip 50 reaches
  // this point, while one for skip 0 was already turned away above.
  const sub = roomPaging(ctx).next(
    skip,
    () => ctx.state.loadedCount,
    () => {
      // Dispatched inside the request callback, so the loading flag goes up together with the
      // request and not for a call that asks nothing.
      ctx.dispatch(DiscoveryActionCreator.loadMoreStarted());
      return PlatformDataManager.getLiveRoomList(ROOM_PAGE, skip).pipe(defaultIfEmpty(null));
    },
    {
      next: (page) => {
        ctx.dispatch(DiscoveryActionCreator.updateLoadMore(page ?? null));
      },
      error: (e: unknown) => {
        PlatformLog.d(TAG, `loadMore error: ${errText(e)}`);
        // A failure is reported like an empty page: null lowers the loading flag and keeps the
        // rooms already held.
        ctx.dispatch(DiscoveryActionCreator.updateLoadMore(null));
      },
    },
  );
  // There may be no subscription to keep, when no request was started.
  if (sub) ctx.subscriptions.add(sub);
}

/**
 * Logs one impression per tag, taken from the first summary that has tags. A null tag is still
 * counted, with an empty category: tags of "a" and null give two events.
 */
function _logTags(list: readonly (RoomSummary | null)[] | null | undefined): void {
  const tags = firstSummaryWith(list, 'tags')?.tags;
  if (!tags || tags.length === 0) return;
  for (const tag of tags) PlatformEventLogger.logEvent('tag_imp', { category: tag ?? '' });
}

/**
 * Acts only on "resumed", and only when the last load is older than the limit: an age of exactly
 * 180000 does nothing, 180001 goes on. It raises the refreshing flag through an action and sends
 * no request itself.
 */
export function _didChangeAppLifecycleState(ctx: Ctx, state: string): void {
  PlatformLog.d(TAG, `_didChangeAppLifecycleState ${state}`);
  if (state !== 'resumed' || dataNow() - _fetchTime <= REFRESH_AFTER_MS) return;
  const timer = setTimeout(() => {
    if (!ctx.isDisposed) ctx.dispatch(DiscoveryActionCreator.updateOnRefreshing());
  }, 100);
  // Wraps the timer as a subscription, so closing the page within the 100 ms cancels the pending
  // dispatch.
  ctx.subscriptions.add({ unsubscribe: () => clearTimeout(timer) });
}

// ---- prompts -------------------------------------------------------------------

async function _checkNewGuide(ctx: Ctx, profile: AccountProfile): Promise<void> {
  // Opens a guide for a profile marked newGuide unless the preference says one was shown. The
  // recommended room is tried first; no room id or a failed request leads to the sound bite guide.
  let shown: boolean | null;
  try {
    shown = await PreferencesManager.getInstance().isGuideShow();
  } catch (e) {
    PlatformLog.w(TAG, `guide preference unreadable: ${errText(e)}`);
    // Without a readable preference it's unknown whether the guide was seen, so none is opened.
    return;
  }
  // newGuide has to be exactly true, while a null preference counts as not shown yet.
  if (profile.newGuide !== true || shown === true || ctx.isDisposed) return;
  ctx.subscriptions.add(
    PlatformDataManager.getRoomRecommend().subscribe({
      next: (r) => {
        PlatformLog.d('getRoomRecommend', `result ${String(r)}`);
        const id = r?.roomId ?? '';
        if (id) _openLiveRoom(id);
        else _openSoundBiteGuide(ctx);
      },
      error: () => _openSoundBiteGuide(ctx),
    }),
  );
}

/**
 * The flag is tested again here because several account messages can each have a recommendation
 * request under way; the first answer wins and the later ones stop.
 */
function _openLiveRoom(roomId: string): void {
  if (gudieShowed) return;
  gudieShowed = true;
  PlatformNavigator.navigate(PlatformRoutes.liveRoom, { arguments: { room_id: roomId, event_source: 'room_recommend' } });
  // The flag covers only the running module; the preference makes later _checkNewGuide calls stop
  // early.
  void PreferencesManager.getInstance().setGuideShow(true);
  PlatformEventLogger.logEvent('first_join', { category: 'dating_rm' });
  PlatformEventLogger.logScreenResumed('event_date_game');
}

/**
 * Fallback guide, under the same flag as _openLiveRoom, so at most one of the two opens until the
 * module is reset.
 */
function _openSoundBiteGuide(ctx: Ctx): void {
  if (gudieShowed) return;
  gudieShowed = true;
  void NavigatorUtils.navigate(ctx.context, Routes.soundbite);
  void PreferencesManager.getInstance().setGuideShow(true);
  PlatformEventLogger.logEvent('first_join', { category: 'sd_card' });
}

/**
 * Shows the sign-in dialog at most once per day, comparing the stored show time with the summary's
 * time. It needs a profile in state and skips email logins.
 */
async function _checkAndShowSignInDialog(ctx: Ctx, systemMs: number): Promise<void> {
  const profile = ctx.state.profile;
  if (profile == null || profile.isEmailLogin()) return;
  const shownAt = (await PreferencesManager.getInstance().getSignInDialogShowTime()) ?? 0;
  // Read after the await on purpose: a guide that opened while the preference was loading still
  // keeps the dialog away. A missing show time became 0 above.
  if (DateUtil.isDataSameDay(shownAt, systemMs) || gudieShowed || profile.isFirstDayOfLogin() || ctx.isDisposed) return;
  // The time is stored before the dialog opens. This is a second wait, so disposal is checked once
  // more afterwards.
  await PreferencesManager.getInstance().setSignInDialogShowTime(dataNow());
  if (!ctx.isDisposed) ctx.dispatch(DiscoveryActionCreator.tapTask());
}

function _tapTask(ctx: Ctx): void {
  showDialog(ctx.context, () => buildRoutePage(Routes.signInDialog));
}

/**
 * Two sets of conditions: with isLite() false, a VIP check-in already made today or an earlier
 * request stops it; with isLite() true only a guest profile does, and the flag isn't consulted. A
 * null profile passes in both cases.
 */
function _checkInVip(ctx: Ctx, profile: AccountProfile | null, dates: SignInDates | null): void {
  if (!DataManager.isLite()) {
    if ((dates != null && dates.isTodayVip()) || isRequestVipReward) return;
  } else if (profile != null && isGuest(profile)) return;
  // Raised before the answer arrives, so another signInDates message in the meantime sends no
  // second request.
  isRequestVipReward = true;
  ctx.subscriptions.add(
    DataManager.instance.checkInVip().subscribe({
      next: (result) => {
        PlatformLog.d('checkInVip', String(result));
        const rewards = result.data?.rewards;
        // An answer without rewards, or one that finds the page closed, opens nothing.
        if (rewards && rewards.length > 0 && !ctx.isDisposed) {
          showDialog(ctx.context, () => buildRoutePage(Routes.rewardVipDialog, { rewardList: rewards }));
        }
      },
      error: (e: unknown) => console.log('checkInVip ', errText(e)),
    }),
  );
}

// ---- notices -------------------------------------------------------------------

async function _initNoticeData(ctx: Ctx): Promise<void> {
  // Both queries share one try, and the gifts are awaited before the headlines, so a failure in
  // either leaves the notices in state as they were.
  try {
    const fm = FirestoreManager.instance;
    const gifts = await fm.getNoticeGift({ limit: 10 });
    const headlines = await fm.getHeadLine({ limit: 10 });
    console.log(`NoticeWidget _initNoticeData headlines: ${headlines.length}  noticeGifts: ${gifts.length}`);
    // The reducer sets isInitData to false once a live listener has delivered. Checking it after
    // the awaits keeps this older batch from overwriting live notices.
    if ((headlines.length > 0 || gifts.length > 0) && ctx.state.isInitData !== false && !ctx.isDisposed) {
      ctx.dispatch(DiscoveryActionCreator.updateNotices({ headlines, gifts }));
    }
  } catch (e) {
    console.log(`NoticeWidget _initNoticeData error: ${errText(e)}`);
  }
}

function _initNoticeIndex(ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformDataManager.getSettings().subscribe({
      next: (settings) => {
        console.log(`NoticeWidget_headlineIndex ${String(settings)}`);
        const index = settings?.headlineIndex;
        // Only a missing index is ignored. 0 is a valid position, and a negative one passes too:
        // the list adapter reads it as "no headline row".
        if (index != null) ctx.dispatch(DiscoveryActionCreator.updateNoticeIndex(index));
      },
      error: (e: unknown) => console.log(`NoticeWidget_headlineIndex error: ${errText(e)}`),
    }),
  );
}

/**
 * Waits for the first usable dis_time message, since both live listeners need the server time it
 * yields as their starting point.
 */
function _onDisTime(ctx: Ctx, map: JsonMap): void {
  if (isNoticeInit || map == null || Object.keys(map).length === 0) return;
  let serverNow: number;
  try {
    serverNow = DisTime.fromJson(map).serverNow();
  } catch (e) {
    PlatformLog.w(TAG, `dis_time unreadable: ${errText(e)}`);
    return;
  }
  // Set after the parsing, so an unreadable message leaves the way open for the next one.
  isNoticeInit = true;
  const fm = FirestoreManager.instance;
  ctx.subscriptions.add(
    fm.listenNoticeGift(serverNow).subscribe({
      next: (list) => {
        console.log(`NoticeWidget listenNoticeGift ${list.length}`);
        // Empty lists are dropped because the reducer clears the headlines whenever gifts arrive;
        // an empty delivery would wipe the ticker. The headline listener below does the same the
        // other way round.
        if (list.length > 0) ctx.dispatch(DiscoveryActionCreator.updateNoticeGift(list));
      },
      error: (e: unknown) => console.log('NoticeWidget listenNoticeGift err:', errText(e)),
    }),
  );
  ctx.subscriptions.add(
    fm.listenHeadLine(serverNow).subscribe({
      next: (list) => {
        console.log(`NoticeWidget listenHeadLine ${list.length}`);
        if (list.length > 0) ctx.dispatch(DiscoveryActionCreator.updateHeadLine(list));
      },
      error: (e: unknown) => console.log('NoticeWidget listenHeadLine err:', errText(e)),
    }),
  );
}

/**
 * Forgetting the uid lets the same account count as new for the next page, so with isLite() true
 * it loads again. The other shared flags stay as they are.
 */
function _dispose(): void {
  currentUid = 0;
}

export function buildEffect() {
  return effectTable<DiscoveryPageState>()
    .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
    .on(Lifecycle.dispose, () => _dispose())
    .on(Lifecycle.didChangeAppLifecycleState, (a, ctx) => _didChangeAppLifecycleState(ctx, String(a.payload)))
    .on(DiscoveryActionCreator.loadAction, (_a, ctx) => _load(ctx))
    .on(DiscoveryActionCreator.fetchAction, (_a, ctx) => {
      // Lowers the flag of a further page before the new first page is asked, as that page's
      // answer will be dropped.
      ctx.dispatch(DiscoveryActionCreator.fetchStarted());
      _fetch(ctx);
    })
    .on(DiscoveryActionCreator.loadMoreAction, (a, ctx) => _loadMore(ctx, a.payload))
    .on(DiscoveryActionCreator.tapTask, (_a, ctx) => _tapTask(ctx));
}
