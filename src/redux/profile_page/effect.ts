/*
 * Runs the side effects of the account tab. Its init step reports the screen, starts the in-review
 * check, builds the feature rows and starts listening to the live status, the account and the
 * store catalogue. The account listener drives a second stage: when a new non-guest uid arrives,
 * it starts the bag listener once and then either builds the rows (lite edition) or renews the
 * notification listener. Results reach the page and its rows as dispatched actions. What must be
 * remembered between account events sits in `own`, and subscriptions are handed to
 * `ctx.subscriptions` through `hold`.
 */
import type { Unsubscribable } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { PlatformRoutePath, PlatformRoutes } from '../../channel/platform_navigator';
import { isGuestUid } from '../../data/account/guest';
import type { StoreDataList } from '../../data/store/store_data';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { packageInfo } from '../../platform/package_info';
import { FirestoreManager } from '../../util/firestore_manager';
import { PreferencesManager } from '../../util/preferences_manager';
import { ProfileActionCreator } from './action';
import { BagItemActionCreator } from './item_component/action';
import { ItemState, ItemType } from './item_component/state';
import { PersonalState } from './personal_component/state';
import { isLiveStatusLive, type ProfileState } from './state';

type Ctx = EffectContext<ProfileState>;

const TAG = 'ProfileEffect';
const log = (msg: string) => PlatformLog.d(TAG, msg);
const unreadable = (type: string) => (e: unknown) => log(`unreadable ${type}: ${String(e)}`);

/** What one account tab keeps for itself: another tab's dispose leaves it alone. */
interface Own {
  /** The uid for which the account-dependent work was last done; 0 = none. */
  currentUid: number;
  /** Whether the bag-status observer is registered. */
  isListenedBag: boolean;
  /** The notification listener of the uid last seen, ended when the uid changes. */
  notificationSub: Unsubscribable | null;
}

/**
 * The starting uid 0 can't be mistaken for a handled account, because the account callback drops
 * uid 0 before it does any work.
 */
const own = instanceLocal((): Own => ({ currentUid: 0, isListenedBag: false, notificationSub: null }));

/**
 * Takes null or undefined as well, so the result of a listen call can be passed straight in
 * without a check at each call site.
 */
function hold(ctx: Ctx, sub: Unsubscribable | null | undefined): void {
  if (sub) ctx.subscriptions.add(sub);
}

export function buildEffect(): EffectTable<ProfileState> {
  return effectTable<ProfileState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.didChangeDependencies, () => console.log('ProfileEffect _didChangeDependencies'))
    .on(Lifecycle.build, () => log('_build'))
    .on(Lifecycle.reassemble, () => log('_reassemble'))
    .on(Lifecycle.didUpdateWidget, () => log('_didUpdateWidget'))
    .on(Lifecycle.deactivate, () => log('_deactivate'))
    .on(Lifecycle.appear, () => log('_appear'))
    .on(Lifecycle.disappear, () => log('_disappear'))
    .on(Lifecycle.didChangeAppLifecycleState, () => log('_didChangeAppLifecycleState'));
}

function _init(_a: unknown, ctx: Ctx): void {
  log('_init');
  PlatformEventLogger.logScreenResumed('account');
  // The function runs synchronously up to its first await, so off iOS the flag is dispatched
  // before `_updateList` reads it. On iOS the answer comes later, and `_settleInreview` corrects
  // rows that were built in the meantime.
  void _checkInreviewState(ctx);
  // The lite edition has no rows until the account callback sees a non-guest uid and calls
  // `_updateList` itself.
  if (!DataManager.isLite()) _updateList(ctx);
  addUserAccount(ctx);
  hold(
    ctx,
    PlatformObserver.listen(
      'live_status',
      (status) => {
        log(`_onInit: liveStatus: ${status.toString()} isLive:${String(isLiveStatusLive(status))}`);
        ctx.dispatch(ProfileActionCreator.updateLiveStatus(status));
      },
      unreadable('live_status'),
    ),
  );
  checkStoreRedPoint(ctx);
}

function _dispose(): void {
  log('_dispose');
}

/** Whether the running iOS build is the one under store review; any failure counts as in review. */
async function _checkInreviewState(ctx: Ctx): Promise<void> {
  const info = packageInfo();
  if (info.platform !== 'ios') {
    ctx.dispatch(ProfileActionCreator.updateInreviewState(false));
    return;
  }
  try {
    const setting = await FirestoreManager.instance.getAppSetting();
    const version = info.version;
    const inreview = setting.iosInreviewVersion;
    PlatformLog.d('_checkInreviewState', `appVersion: ${version} iosInreviewVersion: ${String(inreview)}`);
    // Exact text equality, with no ordering of versions: '2.1.0' against '2.1.0' is in review,
    // '2.1.0' against '2.1.1' is not. A setting without a version means no build is in review.
    _settleInreview(ctx, inreview != null && inreview === String(version));
  } catch (e) {
    // A failed fetch falls to the cautious side, which leaves the video call history row out.
    _settleInreview(ctx, true);
    PlatformLog.d('_checkInreviewState', `appVersion error: ${String(e)} `);
  }
}

/** The check settled: rows built before it get the rows of its answer (their states kept). */
function _settleInreview(ctx: Ctx, inreview: boolean): void {
  // The settings fetch can outlast the tab, so its answer is dropped once the tab is disposed.
  if (ctx.isDisposed) return;
  ctx.dispatch(ProfileActionCreator.updateInreviewState(inreview));
  const built = ctx.state.items;
  // With no rows yet there is nothing to correct: `_updateList` reads the flag from the state when
  // it builds them.
  if (built.length === 0) return;
  // Existing rows are reused by id so that data already stored in them, such as the bag status,
  // survives. Example: 13 rows built with the flag off become 12 when it turns on; row '11' goes
  // and the other 12 stay the same objects.
  const byId = new Map(built.map((r) => [r.uniqueId, r]));
  const rows = buildItems(inreview, DataManager.isDazudIzud()).map((r) => byId.get(r.uniqueId) ?? r);
  // Reused rows are the same objects, so comparing by identity shows whether the set or order
  // changed. If not, the list isn't initialised again.
  if (rows.length === built.length && rows.every((r, i) => r === built[i])) return;
  // Passes on the current personal state, since this action sets the personal part along with the
  // rows.
  ctx.dispatch(ProfileActionCreator.initItemsAction(ctx.state.personal ?? new PersonalState(), rows));
}

/** The feature rows, in display order, for the page's current in-review flag and edition. */
function buildItems(isIOSInreview: boolean, isDazudIzud: boolean): ItemState[] {
  const s = S.current;
  // Array order is display order; the ids don't follow it. Each id must stay unique and stable,
  // because it matches old rows to new ones in `_settleInreview` and is the row's key in the list.
  // A null marks a row left out for this flag or edition.
  const rows: (ItemState | null)[] = [
    new ItemState({
      uniqueId: '8',
      type: ItemType.momemmt,
      title: 'Moments',
      icon: 'assets/profile/profile_moment_icon.png',
      momentRedCount: 0,
    }),
    new ItemState({ uniqueId: '0', type: ItemType.wallet, title: 'My Wallet', icon: 'assets/profile/ic_personal_wallet.png' }),
    new ItemState({ uniqueId: '9', type: ItemType.nobility, title: 'Nobility', icon: 'assets/profile/ic_personal_nobility.png' }),
    new ItemState({
      uniqueId: '12',
      type: ItemType.videoIncome,
      title: s.profile_in_come,
      icon: 'assets/profile/ic_income.png',
      path: PlatformRoutes.liveRecord,
    }),
    isIOSInreview
      ? null
      : new ItemState({
          uniqueId: '11',
          type: ItemType.videoCallHistory,
          title: s.video_call_history,
          icon: 'assets/profile/ic_video_call_history.png',
        }),
    new ItemState({ uniqueId: '1', type: ItemType.bag, title: s.my_bag, icon: 'assets/profile/ic_personal_bag.png' }),
    new ItemState({ uniqueId: '10', type: ItemType.store, title: s.store, icon: 'assets/profile/ic_personal_store.png' }),
    new ItemState({ uniqueId: '2', type: ItemType.level, title: s.my_level, icon: 'assets/profile/ic_personal_level.png' }),
    isDazudIzud
      ? null
      : new ItemState({ uniqueId: '7', type: ItemType.vip, title: s.vip_center, icon: 'assets/profile/ic_personal_vip.png' }),
    new ItemState({ uniqueId: '3', type: ItemType.task, title: 'Task Center', icon: 'assets/profile/ic_personal_task.png' }),
    new ItemState({
      uniqueId: '4',
      type: ItemType.records,
      title: 'Streaming Records',
      icon: 'assets/profile/ic_personal_records.png',
      path: PlatformRoutes.liveStudio,
    }),
    new ItemState({
      uniqueId: '5',
      type: ItemType.setting,
      title: 'Settings',
      icon: 'assets/profile/ic_personal_settings.png',
      path: new PlatformRoutePath('/live/settings'),
    }),
    new ItemState({
      uniqueId: '6',
      type: ItemType.normal,
      title: 'Help and Support',
      icon: 'assets/profile/ic_personal_help.png',
      path: new PlatformRoutePath('/live/help'),
    }),
  ];
  return rows.filter((r): r is ItemState => r !== null);
}

/**
 * Starts over with an empty personal state and new rows, so whatever the old rows had received is
 * dropped. `_settleInreview` is the variant that keeps it.
 */
function _updateList(ctx: Ctx): void {
  ctx.dispatch(ProfileActionCreator.initItemsAction(new PersonalState(), buildItems(ctx.state.isIOSInreview, DataManager.isDazudIzud())));
}

function addUserAccount(ctx: Ctx): void {
  hold(
    ctx,
    PlatformObserver.listen(
      'account',
      (account) => {
        ctx.dispatch(ProfileActionCreator.updateAccountProfile(account));
        const uid = account.uid ?? 0;
        const o = own(ctx);
        // Account events repeat for the same user, and the work below must run once per change.
        // For uids 0, 42, 42, 57 it runs at the first 42 and at 57.
        if (uid === 0 || uid === o.currentUid) return;
        // Returns before `currentUid` is written, so going from 42 to a guest and back to 42
        // doesn't count as a new account.
        if (isGuestUid(uid)) return;
        listenerBagProduct(ctx);
        // Must be set before `listenNotification`, which takes the uid from here and not from a
        // parameter.
        o.currentUid = uid;
        if (DataManager.isLite()) _updateList(ctx);
        else listenNotification(ctx);
      },
      unreadable('account'),
    ),
  );
}

function listenNotification(ctx: Ctx): void {
  // A new signed-in uid replaces the listener of the previous one: its counts are another account's.
  const o = own(ctx);
  o.notificationSub?.unsubscribe();
  const report = (e: unknown) => console.log(`getNoticationCount err:${e instanceof Error ? (e.stack ?? String(e)) : String(e)}`);
  // an unreadable snapshot (no users/<uid> yet) is reported and the listener stays on
  const sub = FirestoreManager.instance.getNoticationCount(o.currentUid, report).subscribe({
    next: (n) => {
      // The count is only used in one edition, and only once rows exist to show it.
      if (n == null || !DataManager.isOrbly() || ctx.state.items.length === 0) return;
      ctx.dispatch(ProfileActionCreator.updateMomentNotificationCountAction(n.notificationCount ?? 0));
    },
    error: report,
  });
  o.notificationSub = sub;
  hold(ctx, sub);
}

function listenerBagProduct(ctx: Ctx): void {
  const o = own(ctx);
  if (o.isListenedBag) return;
  // Registration happens once per tab, not once per uid: the flag keeps a later account change
  // from adding a second observer that would dispatch every status twice.
  o.isListenedBag = true;
  hold(
    ctx,
    PlatformObserver.listen('bag_status', (status) => ctx.dispatch(BagItemActionCreator.updateAction(status)), unreadable('bag_status')),
  );
}

/** Same categories and products, compared by pid, price and limit_duration only. */
function sameCatalogue(saved: StoreDataList | null | undefined, fresh: StoreDataList): boolean {
  const a = saved?.productList;
  const b = fresh.productList ?? [];
  // No saved list counts as different, so a first catalogue raises the red point.
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) {
    // Products are compared position by position, so the same products in another order count as a
    // change. Missing and null fields are treated as equal, but a price of 0 differs from a
    // missing one.
    const pa = a[i]?.datas ?? [];
    const pb = b[i]?.datas ?? [];
    if (pa.length !== pb.length) return false;
    for (let j = 0; j < pb.length; j++) {
      const x = pa[j];
      const y = pb[j];
      if (
        (x?.pid ?? null) !== (y?.pid ?? null) ||
        (x?.price ?? null) !== (y?.price ?? null) ||
        (x?.limitDuration ?? null) !== (y?.limitDuration ?? null)
      )
        return false;
    }
  }
  return true;
}

function checkStoreRedPoint(ctx: Ctx): void {
  hold(
    ctx,
    DataManager.instance.getStoreProduct().subscribe({
      next: (catalogue) => {
        // An empty catalogue says nothing about new products, so the red point stays as it is.
        if (!catalogue || (catalogue.productList?.length ?? 0) === 0) return;
        void PreferencesManager.getInstance()
          .getProfileMalls()
          .then(
            (saved) => {
              // This path only ever raises the red point; tapping the store row lowers it. The
              // disposed check is needed because the saved copy is read asynchronously.
              if (!ctx.isDisposed && !sameCatalogue(saved, catalogue)) ctx.dispatch(ProfileActionCreator.updateStoreRedPointShow(true));
            },
            (e: unknown) => {
              // An unreadable saved copy matches nothing.
              console.log(`ProfileEffect: saved mall unreadable: ${String(e)}`);
              if (!ctx.isDisposed) ctx.dispatch(ProfileActionCreator.updateStoreRedPointShow(true));
            },
          );
      },
      error: (e: unknown) => log(`getStoreProduct error: ${String(e)}`),
    }),
  );
}
