// The filtered list: stranger conversations from the local database, kept current while open with
// what the app's message store writes.
import { from } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { DBHelper } from '../../db/db_helper';
import { DmConversation } from '../../db/dm_conversation';
import { Lifecycle, effectTable, instanceLocal, type Action, type EffectContext, type EffectTable } from '../../framework';
import { BlockUserEvent, DeleteUserEvent, EventBus, RefreshStrangerEvent, UpdateUnreadEvent } from '../../util/event_bus';
import { lastPartner } from '../common_component/conversation_lists';
import { DmInbox } from '../common_component/dm_inbox';
import { DmStore, deleteHistoryOnHost, requestPartnerProfiles } from '../common_component/dm_pipeline';
import { Paging } from '../common_component/paged_list';
import { MessageStrangerActionCreator as A } from './action';
import { PAGE_SIZE } from './reducer';
import type { MessageStrangerState } from './state';

type Ctx = EffectContext<MessageStrangerState>;

const TAG = 'MessageStrangerPage';
const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));
const debug = (line: string) => console.debug(line);
const db = () => DBHelper.instance;

interface Instance {
  /** The account whose strangers are shown, 0 before the first. */
  uid: number;
  /**
   * Handed to each profile request of this page and cleared when the account changes, so the new
   * account starts with none marked as asked.
   */
  profilesAsked: Set<number>;
}
/**
 * Held per page instance, not per module, so two open copies of the page do not share an account
 * or a set of asked profiles.
 */
const inst = instanceLocal((): Instance => ({ uid: 0, profilesAsked: new Set() }));

// Per page instance, keyed by the partner of the last conversation listed.
const paging = instanceLocal(() => new Paging());

/**
 * Reads the first page at once, without waiting for an account report, then subscribes to the
 * account, the event bus and the message store.
 */
function _init(_a: Action<unknown>, ctx: Ctx): void {
  _loadChatList(ctx);
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      const uid = p.uid ?? 0;
      // A report without an account is skipped before anything is recorded, so the list stays and
      // the last real uid remains the one to compare with.
      if (uid === 0) return;
      ctx.dispatch(A.updateProfile(p));
      const me = inst(ctx);
      const shown = me.uid;
      me.uid = uid;
      // The first report only sets the baseline, as the read above already covers it. From 0 to
      // 100001 returns, 100001 again returns, and 100001 to a different uid goes on to reload.
      if (shown === 0 || shown === uid) return;
      // Another account: its strangers replace the last one's.
      if (DBHelper.mUid !== uid) DBHelper.setAccount(uid);
      // The order matters: the database already points at the new account, and the list must be
      // emptied before the read, because `updateChat` replaces an empty list but appends to a
      // filled one.
      me.profilesAsked.clear();
      ctx.dispatch(A.deleteAll());
      _loadChatList(ctx);
    }),
  );
  const bus = EventBus.instance;
  const onError = (e: unknown) => debug('MessagePage ' + stack(e));
  ctx.subscriptions.add(bus.listen(DeleteUserEvent, (e) => void _onDeleteItem(ctx, e.uid), onError));
  ctx.subscriptions.add(bus.listen(BlockUserEvent, (e) => void _onDeleteItem(ctx, e.uid), onError));
  ctx.subscriptions.add(bus.listen(UpdateUnreadEvent, (e) => ctx.dispatch(A.clearUnreadConveration(e.uid)), onError));
  // Each stored message moves its conversation to the top; one written before is in the first page read above.
  DmInbox.start();
  ctx.subscriptions.add(DmStore.stored.subscribe((s) => _refreshConversation(ctx, s.conversations)));
}

/**
 * Without `after` this reads the first page; with it, the page that follows that conversation.
 */
function _loadChatList(ctx: Ctx, after?: DmConversation): void {
  debug('MessageStrangerPage _loadChatList start');
  // Calling this starts the query, so `first` gets a running read while `next` gets the function
  // and can decline to call it. Time and uid together form the cursor, since several conversations
  // can share one `lastMsgTs`.
  const read = () =>
    from(
      db().rawQueryConversationByRelation(1, {
        lastMsgT: after?.lastMsgTs ?? 0,
        lastUid: after ? (after.uid ?? 0) : undefined,
        limit: PAGE_SIZE,
      }),
    );
  const on = {
    next: (page: DmConversation[]) => {
      ctx.dispatch(A.updateChat(page));
      debug('MessageStrangerPage _loadChatList ' + page.map(String).join(', '));
      _loadChatAccountInfo(ctx, page);
    },
    error: (e: unknown) => debug(`${TAG} ${stack(e)}`),
  };
  const p = paging(ctx);
  // A next page applies only while the list still ends where it was asked from.
  const sub = after ? p.next(after.uid ?? 0, () => lastPartner(ctx.state.strangerList), read, on) : p.first(read(), on);
  // There may be no subscription, for example when no read was started.
  if (sub) ctx.subscriptions.add(sub);
}

/**
 * Profiles arrive later through their own dispatch, so rows appear without waiting for them and a
 * failed request does not hold up paging.
 */
function _loadChatAccountInfo(ctx: Ctx, list: readonly DmConversation[]): void {
  const sub = requestPartnerProfiles(list, ctx.state.strangerProfileList ?? [], inst(ctx).profilesAsked, TAG, (profiles) =>
    ctx.dispatch(A.updateStrangerProfileList(profiles)),
  );
  if (sub) ctx.subscriptions.add(sub);
}

/**
 * Also asks for profiles, since a stored message may come from a partner who was not listed
 * before.
 */
function _refreshConversation(ctx: Ctx, list: DmConversation[]): void {
  ctx.dispatch(A.updateModifyList(list));
  _loadChatAccountInfo(ctx, list);
}

/**
 * Serves both the delete and the block event. The row goes first so the list reacts at once, then
 * the host is told, then the database is changed. `RefreshStrangerEvent` is posted last, so
 * listeners that read the database again find the conversation gone; a failed write returns before
 * it.
 */
async function _onDeleteItem(ctx: Ctx, uid: number): Promise<void> {
  const c = ctx.state.strangerList?.find((x) => x.uid === uid);
  // The events concern any user, so a uid that is not in this list is ignored.
  if (!c) return;
  ctx.dispatch(A.updateRemoveList([c]));
  deleteHistoryOnHost([uid]);
  try {
    await db().rawDeleteConversations([c]);
    await db().deleteDMMessage(uid);
  } catch (e) {
    debug(`${TAG} ${stack(e)}`);
    return;
  }
  EventBus.instance.post(new RefreshStrangerEvent());
}

async function _onTapDelete(_a: Action<unknown>, ctx: Ctx): Promise<void> {
  // Cleared by the conversations listed: their profiles may never have arrived.
  if (!ctx.state.strangerList || ctx.state.strangerList.length === 0) return;
  try {
    ctx.dispatch(A.deleteAll());
    // The list in state holds only the pages read so far, so the uids for the host come from a
    // query without a limit. It must run before the deletes below, which remove the very rows it
    // reads.
    const all = await db().rawQueryConversationByRelation(1);
    if (all.length > 0) deleteHistoryOnHost(all.map((c) => c.uid));
    await db().rawDeleteConversationByRelation(1);
    await db().deleteDMMessageByRelation(1);
    EventBus.instance.post(new RefreshStrangerEvent());
  } catch (e) {
    PlatformLog.w('_onTapDelete', 'error: ' + String(e));
  }
}

export function buildEffect(): EffectTable<MessageStrangerState> {
  return effectTable<MessageStrangerState>()
    .on(Lifecycle.initState, _init)
    .on(A.onTapDelete, _onTapDelete)
    .on(A.loadMoreAction, (a, ctx) => _loadChatList(ctx, a.payload))
    .on(Lifecycle.dispose, () => PlatformEventLogger.logScreenPaused('host_msg_enter'));
}
