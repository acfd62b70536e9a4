// The inbox: loading from the local database, what the app's message store stored, unread totals and commands.
import { firstValueFrom, from, type Unsubscribable } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { isGuestUid } from '../../data/account/guest';
import { DBHelper } from '../../db/db_helper';
import { DmConversation } from '../../db/dm_conversation';
import { Lifecycle, effectTable, instanceLocal, type Action, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import {
  BlockUserEvent,
  ClearMessageEvent,
  DeleteUserEvent,
  EventBus,
  RefreshMessageEvent,
  RefreshStrangerEvent,
  UpdateUnreadEvent,
} from '../../util/event_bus';
import { lastPartner } from '../common_component/conversation_lists';
import { DmInbox } from '../common_component/dm_inbox';
import {
  DmStore,
  deleteHistoryOnHost,
  deleteStoredConversation,
  readEverything,
  recountUnread,
  requestPartnerProfiles,
} from '../common_component/dm_pipeline';
import { latestRequest, type LatestRequest } from '../common_component/latest_request';
import { Paging } from '../common_component/paged_list';
import { UnreadTotals } from '../common_component/unread_totals';
import { MessageActionCreator as A } from './action';
import { PAGE_SIZE } from './reducer';
import type { MessageState } from './state';

type Ctx = EffectContext<MessageState>;

const DRAIN_MS = 2000;

const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));
const debug = (line: string) => console.debug(line);

/** What the store writes (the benchmark and tests read it). */
export const drainStats = DmStore.stats;

/** Per page instance: the account shown, the load started, profiles asked for, what was stored since the last drain. */
interface Instance {
  uid: number;
  isLoaded: boolean;
  /** The loads of the account shown: each account change starts anew, so loads of the account before are not applied. */
  loads: LatestRequest;
  account: number;
  profilesAsked: Set<number>;
  stored: DmConversation[];
  feature: Unsubscribable | null;
}
const inst = instanceLocal((ctx): Instance => ({
  uid: 0,
  isLoaded: false,
  loads: latestRequest(ctx.subscriptions),
  account: 0,
  profilesAsked: new Set(),
  stored: [],
  feature: null,
}));

/** Whether what a load started now brings still belongs on screen: the same account, the page alive. */
function liveNow(ctx: Ctx): () => boolean {
  const me = inst(ctx);
  const account = me.account;
  return () => me.loads.isCurrent(account);
}

// Per page instance, keyed by the partner of the last conversation listed.
const paging = instanceLocal(() => new Paging());

const db = () => DBHelper.instance;

// ---------------- lifecycle ----------------

function _init(_a: Action<unknown>, ctx: Ctx): void {
  // The app's store takes every pushed message from start-up; here it is only made sure of.
  DmInbox.start();
  const me = inst(ctx);
  me.isLoaded = false;
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (profile) => {
      const uid = profile.uid ?? 0;
      if (uid === 0) return;
      // Every account change re-points the store.
      if (DBHelper.mUid !== uid) DBHelper.setAccount(uid);
      if (me.uid !== 0 && me.uid !== uid) _forgetAccount(ctx);
      me.uid = uid;
      ctx.dispatch(A.updateProfile(profile));
      if (me.isLoaded || isGuestUid(uid)) return;
      me.isLoaded = true;
      PlatformEventTrigger.emitter('connect_im');
      _loadData(ctx, false);
      _getNotificationState(ctx);
      const live = liveNow(ctx);
      me.feature = DataManager.instance.profileFeature(uid).subscribe({
        next: (list) => {
          if (live()) ctx.dispatch(A.updateProfileFeatureList(list));
        },
        error: (e: unknown) => debug('MessagePage data profileFeature err ' + stack(e)),
      });
      ctx.subscriptions.add(me.feature);
    }),
  );
  // What the store wrote from now on waits for the drain; what it wrote before is in the database read below.
  ctx.subscriptions.add(DmStore.stored.subscribe((s) => me.stored.push(...s.conversations)));
  ctx.subscriptions.add(
    UnreadTotals.counted.subscribe(({ stranger }) => {
      // the list is built again only when the strangers row's count changes
      if (stranger !== ctx.state.strangerUnreadCount) ctx.dispatch(A.updateUnreadNotStrangerCount(stranger));
    }),
  );
  const bus = EventBus.instance;
  const onError = (e: unknown) => debug('MessagePage ' + stack(e));
  ctx.subscriptions.add(bus.listen(BlockUserEvent, (e) => _blockUser(ctx, e.uid), onError));
  ctx.subscriptions.add(bus.listen(DeleteUserEvent, (e) => void _onDeleteItem(ctx, e.uid), onError));
  ctx.subscriptions.add(
    bus.listen(
      UpdateUnreadEvent,
      (e) => {
        ctx.dispatch(A.clearUnreadConveration(e.uid));
        void _getUnreadCount();
      },
      onError,
    ),
  );
  ctx.subscriptions.add(
    bus.listen(
      RefreshStrangerEvent,
      () => {
        void _loadStrangerNewChat(ctx);
        void _getUnreadCount();
      },
      onError,
    ),
  );
  ctx.subscriptions.add(
    bus.listen(
      ClearMessageEvent,
      (e) => {
        if (e.uid) ctx.dispatch(A.clearConverationMsg(e.uid));
      },
      onError,
    ),
  );
  ctx.subscriptions.add(bus.listen(RefreshMessageEvent, () => _loadData(ctx, true), onError));
  const timer = setInterval(() => void _refreshNewData(ctx), DRAIN_MS);
  ctx.subscriptions.add({ unsubscribe: () => clearInterval(timer) });
  ctx.subscriptions.add(
    PlatformObserver.listen('settings', (json) => {
      if (Object.keys(json).length > 0) void _loadSystemChat(ctx);
    }),
  );
  PlatformEventLogger.logScreenResumed('dm');
}

function _dispose(_a: Action<unknown>, ctx: Ctx): void {
  inst(ctx).isLoaded = false;
}

/** Another account: what was shown for the one before goes, and its loads still under way are not applied. */
function _forgetAccount(ctx: Ctx): void {
  const me = inst(ctx);
  me.isLoaded = false;
  me.account = me.loads.next();
  me.profilesAsked.clear();
  me.stored = [];
  me.feature?.unsubscribe();
  me.feature = null;
  ctx.dispatch(A.clearAccount());
}

// ---------------- loading ----------------

function _loadData(ctx: Ctx, isRefresh: boolean): void {
  void _loadSystemChat(ctx);
  _loadChatList(ctx, isRefresh);
  void _loadStrangerNewChat(ctx);
  void _getUnreadCount();
}

function _loadChatList(ctx: Ctx, isRefresh: boolean, after?: DmConversation): void {
  debug('MessagePage _loadChatList start');
  const read = () =>
    from(
      db().rawQueryConversationByRelation(0, {
        lastMsgT: after?.lastMsgTs ?? 0,
        lastUid: after ? (after.uid ?? 0) : undefined,
        limit: PAGE_SIZE,
      }),
    );
  const live = liveNow(ctx);
  const on = {
    next: (page: DmConversation[]) => {
      if (!live()) return;
      ctx.dispatch(A.updateChat({ list: page, refresh: isRefresh }));
      debug('MessagePage _loadChatList ' + page.map(String).join(', '));
      _loadChatAccountInfo(ctx, page);
    },
    error: (e: unknown) => debug('MessagePage ' + stack(e)),
  };
  const p = paging(ctx);
  // A next page applies only while the list still ends where it was asked from, and no first page came since.
  const sub = after ? p.next(after.uid ?? 0, () => lastPartner(ctx.state.chatList), read, on) : p.first(read(), on);
  if (sub) ctx.subscriptions.add(sub);
}

async function _loadStrangerNewChat(ctx: Ctx): Promise<void> {
  const live = liveNow(ctx);
  try {
    const rows = await db().rawQueryConversationByRelation(1, { lastMsgT: 0, limit: 1 });
    if (live()) ctx.dispatch(A.updateNotStrangerChat(rows[0] ?? null));
  } catch (e) {
    debug('MessagePage ' + stack(e));
  }
}

async function _loadSystemChat(ctx: Ctx): Promise<void> {
  debug('MessagePage _loadSystemChat');
  const live = liveNow(ctx);
  try {
    const stored = await db().rawQueryConversationByRelation(2);
    if (live()) ctx.dispatch(A.updateSystemChatInfo(stored));
    const settings = await firstValueFrom(PlatformDataManager.getSettings());
    const list = (settings?.systemChatUsers ?? [])
      .filter((u) => u !== null)
      .map((u) => new DmConversation({ relation: 2, uid: u.uid, name: u.title, picUrl: u.pic }));
    if (!live()) return;
    if (list.length > 0) await db().insertOrReplaceConversations2(list);
    const rows = await db().rawQueryConversationByRelation(2);
    if (live()) ctx.dispatch(A.updateSystemChatInfo(rows));
  } catch (e) {
    debug('MessagePage _loadSystemChat ' + stack(e));
  }
}

/** Recounts the unread totals (the store's one recount); the page takes its part from `UnreadTotals.counted`. */
function _getUnreadCount(): Promise<void> {
  return recountUnread();
}

/** Profiles only for partners that have none, one request per list. */
function _loadChatAccountInfo(ctx: Ctx, list: readonly DmConversation[]): void {
  const live = liveNow(ctx);
  const sub = requestPartnerProfiles(list, ctx.state.targetProfileList, inst(ctx).profilesAsked, 'MessagePage', (profiles) => {
    if (live()) ctx.dispatch(A.updateTargetProfileList(profiles));
  });
  if (sub) ctx.subscriptions.add(sub);
}

// ---------------- pushed messages ----------------

/** The drain, every 2 s: shows in one go what the store wrote since the last one. */
async function _refreshNewData(ctx: Ctx): Promise<void> {
  const me = inst(ctx);
  // What has just come is written first, so it shows now rather than at the next drain.
  await DmStore.store();
  const taken = me.stored;
  if (taken.length === 0 || ctx.isDisposed) return;
  me.stored = [];
  const ordinary = taken.filter((c) => c.relation === 0);
  const strangers = taken.filter((c) => c.relation === 1);
  const system = taken.filter((c) => c.relation === 2);
  if (ordinary.length > 0) {
    ctx.dispatch(A.updateConversationList(ordinary));
    _loadChatAccountInfo(ctx, ordinary);
  }
  if (system.length > 0) ctx.dispatch(A.updateSystemChat(system));
  if (strangers.length > 0) ctx.dispatch(A.updateNotStrangerChat(strangers[strangers.length - 1]));
  await _loadStrangerNewChat(ctx);
}

// ---------------- commands ----------------

async function _onTapDelete(_a: Action<unknown>, ctx: Ctx): Promise<void> {
  const list = ctx.state.chatList;
  if (!list || list.length === 0) {
    // Stranger and system conversations stay: the badge keeps what they hold.
    await _getUnreadCount();
    return;
  }
  PlatformEventLogger.logEventValue('dm', { category: 'dialog_delete_all', value: list.length });
  ctx.dispatch(A.deleteAll());
  try {
    const rows = await db().rawQueryAllConversation();
    if (rows.length > 0) deleteHistoryOnHost(rows.map((r) => r.uid));
    await db().rawDeleteConversationAll();
    await db().deleteAllDMMessage();
    await _loadSystemChat(ctx);
  } catch (e) {
    PlatformLog.w('_onTapDelete', 'error: ' + String(e));
  }
  await _getUnreadCount();
}

async function _onDeleteItem(ctx: Ctx, uid: number): Promise<void> {
  const c = ctx.state.chatList?.find((x) => x.uid === uid);
  if (!c) return;
  deleteHistoryOnHost([uid]);
  ctx.dispatch(A.updateRemoveList([c]));
  await deleteStoredConversation(c, { withMessages: true, tag: 'MessagePage' });
}

async function _ignoreUnreadMessage(_a: Action<unknown>, ctx: Ctx): Promise<void> {
  await readEverything(() => ctx.dispatch(A.updateAllUnread()), 'MessagePage');
}

/** The chat that confirmed the block has sent it; here the conversation only leaves the list. */
function _blockUser(ctx: Ctx, uid: number): void {
  void _onDeleteItem(ctx, uid);
}

function _getNotificationState(ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformDataManager.getNotificationState().subscribe({
      next: (r) => {
        PlatformLog.d('getNotificationState', 'result ' + String(r));
        ctx.dispatch(A.updateNotification(r?.isNotificationEnable ?? true));
      },
      error: (e: unknown) => debug('getNotificationState ' + stack(e)),
    }),
  );
}

export function buildEffect(): EffectTable<MessageState> {
  return effectTable<MessageState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(A.onTapDelete, _onTapDelete)
    .on(A.openNotificationSetting, (_a, ctx) => {
      ctx.dispatch(A.updateCloseNotificationState());
      PlatformEventTrigger.emitter('open_notification');
      PlatformEventLogger.logEventValue('push_setting', { category: 'guide_push_open_clk', value: 2 });
    })
    .on(A.closeNotificationTip, (_a, ctx) => {
      ctx.dispatch(A.updateCloseNotificationState());
    })
    .on(A.loadMoreAction, (a, ctx) => _loadChatList(ctx, false, a.payload))
    .on(A.ignoreUnreadMessage, _ignoreUnreadMessage);
}
