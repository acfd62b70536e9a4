// What the direct-message lists share: the store of pushed records (the conversation a record makes,
// the unfinished batches, the records already handled), the unread totals, the host's delete request
// and the block request.
import { Subject, type Unsubscribable } from 'rxjs';
import type { JsonMap } from '../../channel/map_notation';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import type { AccountProfile } from '../../data/account/account_profile';
import { blankRecord } from '../../data/codec';
import { DMContent, MessageList, MsgDirection } from '../../data/firestore/dm_content';
import { Flavor, FlavorState } from '../../data/flavor';
import { DBHelper, isStorableAccount } from '../../db/db_helper';
import { DmConversation } from '../../db/dm_conversation';
import { DMMessage } from '../../db/dm_message';
import { patch, registerModuleReset } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { failureText, refusalCode } from '../../util/refusal';
import { FirestoreManager } from '../../util/firestore_manager';
import { ToastType, ToastUtil } from '../../util/toast_util';
import { latestRequest } from './latest_request';
import { UnreadTotals } from './unread_totals';

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

// Conversations of a batch the host has not finished sending, by partner, in order of first arrival;
// one map per account the batch arrived for, so an account change never hands one account's batch to another.
const _caches = new Map<number, Map<number, DmConversation>>();

/** The unfinished batch of an account. */
function cacheOf(uid: number): Map<number, DmConversation> {
  let m = _caches.get(uid);
  if (!m) _caches.set(uid, (m = new Map()));
  return m;
}

// Keys of the records handled in this process, with the account they came for: the observer hands its
// latest record again to every new listener, and that record must not be counted twice.
const HANDLED_LIMIT = 2000;
const _handled = new Set<string>();

function recordKey(c: DMContent, uid: number): string {
  return `${uid}/${c.targetUid ?? 0}:${c.sentTime ?? 0}:${c.msgDirection ?? 0}:${c.messageId ?? ''}`;
}

/** Marks a record handled for an account; false when it already was. */
function markHandled(c: DMContent, uid: number): boolean {
  const k = recordKey(c, uid);
  if (_handled.has(k)) return false;
  _handled.add(k);
  if (_handled.size > HANDLED_LIMIT) _handled.delete(_handled.values().next().value as string);
  return true;
}

registerModuleReset(() => {
  _caches.clear();
  _handled.clear();
});

/** The conversation a record makes: a message the user sent makes or keeps it an ordinary one. */
export function conversationOfRecord(c: DMContent): DmConversation {
  const received = c.msgDirection === MsgDirection.received;
  return new DmConversation({
    relation: received ? (c.relation ?? 0) : 0,
    unread: received ? 1 : 0,
    lastMsgTs: c.sentTime ?? 0,
    lastMsg: c.message?.text ?? '',
    uid: c.targetUid ?? 0,
    left: c.left ?? 0,
    hasPackage: c.hasPackage ?? false,
    offline: c.offline ?? false,
  });
}

/** Merges one conversation into `map`: the newer message wins, unread counts add up. */
export function mergeConversation(map: Map<number, DmConversation>, c: DmConversation): void {
  const uid = c.uid ?? 0;
  const held = map.get(uid);
  if (!held) {
    map.set(uid, c);
    return;
  }
  const unread = (held.unread ?? 0) + (c.unread ?? 0);
  if ((held.lastMsgTs ?? 0) >= (c.lastMsgTs ?? 0)) {
    held.unread = unread;
  } else {
    c.unread = unread;
    map.set(uid, c);
  }
}

/** `mergeConversation` into the unfinished batch of an account. */
function _updateCacheConversation(c: DmConversation, uid: number): void {
  mergeConversation(cacheOf(uid), c);
}

/** Tells the host to delete its stored messages with these partners. */
export function deleteHistoryOnHost(uids: readonly (number | null)[]): void {
  if (uids.length === 0) return;
  const list = new MessageList(
    uids.map((uid) => {
      const c = blankRecord(DMContent);
      c.targetUid = uid;
      return c;
    }),
  );
  PlatformEventTrigger.emitter('delete_dm_history_message', { json: JSON.stringify(list.toJson()) });
}

/**
 * Sends the block of a partner, from the screen where the user confirmed it; resolves true when the
 * server took it. A refusal shows the server's message; the lists are told by `BlockUserEvent`
 * only after this resolves true.
 */
export function requestBlock(uid: number): Promise<boolean> {
  PlatformEventLogger.logEvent('dm', { category: 'block', itemName: String(uid) });
  return new Promise((resolve) => {
    DataManager.instance.block(uid).subscribe({
      next: () => resolve(true),
      error: (e: unknown) => {
        const msg = failureText(e, '');
        if (msg) ToastUtil.show(msg, null, { toastType: ToastType.long });
        if (refusalCode(e) === null) PlatformLog.d('_blockUser ', e instanceof Error ? (e.stack ?? String(e)) : String(e));
        resolve(false);
      },
    });
  });
}

/**
 * Asks the server for the profiles of the partners in `list` that have none yet and are not asked
 * for already (`asked` holds the uids under way); hands the answer to `onProfiles` and writes the
 * names and pictures into the conversation rows.
 */
export function requestPartnerProfiles(
  list: readonly DmConversation[],
  known: readonly { uid: number | null }[],
  asked: Set<number>,
  tag: string,
  onProfiles: (profiles: AccountProfile[]) => void,
  fields: { userLevel?: boolean; isOnLine?: boolean; birthday?: boolean } = { userLevel: true },
): Unsubscribable | null {
  const have = new Set(known.map((p) => p.uid));
  const uids = [...new Set(list.map((c) => c.uid ?? 0))].filter((u) => !have.has(u) && !asked.has(u));
  if (uids.length === 0) return null;
  console.debug(`${tag} _loadAccountProfilesData start`);
  uids.forEach((u) => asked.add(u));
  const done = () => uids.forEach((u) => asked.delete(u));
  const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));
  return DataManager.instance.getAccountLists(uids.join(','), fields).subscribe({
    next: (profiles) => {
      done();
      console.debug(`${tag} _loadAccountProfilesData finish`);
      onProfiles(profiles);
      DBHelper.instance.rawUpdateConversationAccountInfo(profiles).catch((e: unknown) => console.debug(`${tag} ${stack(e)}`));
    },
    error: (e: unknown) => {
      done();
      console.debug(`${tag} ${stack(e)}`);
    },
  });
}

/** Pushed records waiting to be stored: their conversations merged by partner, and their messages. */
export interface IncomingBatch {
  conversations: Map<number, DmConversation>;
  messages: DMMessage[];
}

/**
 * Takes a new pushed record of account `uid` into `into`: a record of a host batch still arriving
 * waits in that account's batch map, the record that ends a batch brings the whole batch along
 * (without message rows), and a single record brings its conversation and its message. Says which
 * of the three it was.
 */
function acceptRecord(content: DMContent, into: IncomingBatch, uid: number): 'held' | 'batch' | 'single' {
  const conversation = conversationOfRecord(content);
  const cache = cacheOf(uid);
  if (content.hasPackage === true || (content.left ?? 0) > 0) {
    _updateCacheConversation(conversation, uid);
    return 'held';
  }
  if (cache.size > 0) {
    _updateCacheConversation(conversation, uid);
    for (const c of cache.values()) mergeConversation(into.conversations, c);
    cache.clear();
    return 'batch';
  }
  mergeConversation(into.conversations, conversation);
  // A record without a body leaves nothing to show in the chat; its conversation is stored all the same.
  if (content.message) {
    const copy = patch(content, { messageId: 0 });
    into.messages.push(
      new DMMessage({
        timestamp: content.sentTime ?? 0,
        target_uid: content.targetUid ?? 0,
        content: content.message.text,
        img: content.message.img,
        dm_content: JSON.stringify(copy.toJson()),
        relation_new: content.relation ?? 0,
      }),
    );
  }
  return 'single';
}

/** How long incoming records wait to be stored: one database write per short window, not per record. */
const STORE_MS = 32;
/** How long the records of a failed write wait for the next try, when they are kept. */
const RETRY_MS = 2000;

/** Records of one account waiting to be stored, and the partners of its single stranger messages. */
interface PendingOfAccount extends IncomingBatch {
  strangers: Set<number>;
}

/** Conversations of the signed-in account one write stored. */
export interface StoredIncoming {
  /** Oldest first, so that the newest ends at the top of a list. */
  conversations: DmConversation[];
  /** Partners whose stranger conversation came from a single message (a batch's strangers are not shown). */
  strangers: Set<number>;
}

interface IncomingStoreOptions {
  /** Tag of the log lines. */
  tag: string;
  /** Whether the host keeps the message rows itself (only conversations are stored then). */
  hostKeepsMessages: () => Promise<boolean>;
  /** Records of a failed write wait for the next one; otherwise they are logged and dropped. */
  keepFailed: () => boolean;
  /** A write of account `uid` is done. */
  onStored: (uid: number, stored: StoredIncoming) => void;
}

/**
 * Pushed records between arrival and storage. Each record keeps the account it arrived for and is
 * stored, within `STORE_MS`, in that account's file, in one write per account, whichever account
 * is signed in by then; only records of no account or of a guest, who has no file, are dropped
 * with a log line.
 */
class IncomingStore {
  /** Database writes (tests and the benchmark read them). */
  readonly stats = { writes: 0 };
  private _pending = new Map<number, PendingOfAccount>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _chain: Promise<void> = Promise.resolve();

  constructor(private readonly o: IncomingStoreOptions) {
    registerModuleReset(() => {
      if (this._timer !== null) clearTimeout(this._timer);
      this._timer = null;
      this._pending.clear();
      this._chain = Promise.resolve();
      this.stats.writes = 0;
    });
  }

  /** Takes a pushed record of account `uid`; false for one already taken. */
  accept(content: DMContent, uid: number): boolean {
    if (!markHandled(content, uid)) return false;
    let into = this._pending.get(uid);
    if (!into) this._pending.set(uid, (into = { conversations: new Map(), messages: [], strangers: new Set() }));
    const kind = acceptRecord(content, into, uid);
    if (kind === 'single' && content.msgDirection === MsgDirection.received && content.relation === 1)
      into.strangers.add(content.targetUid ?? 0);
    if (kind !== 'held') this._schedule(STORE_MS);
    return true;
  }

  /** Stores what is pending now; resolves once that and every write before it are done. */
  store(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const run = this._chain.then(() => this._writeAll());
    this._chain = run.catch(() => undefined);
    return run;
  }

  private _schedule(ms: number): void {
    if (this._timer === null) this._timer = setTimeout(() => void this.store(), ms);
  }

  private async _writeAll(): Promise<void> {
    const taken = this._pending;
    this._pending = new Map();
    for (const [uid, batch] of taken) {
      if (batch.conversations.size === 0 && batch.messages.length === 0) continue;
      const conversations = [...batch.conversations.values()].sort((a, b) => (a.lastMsgTs ?? 0) - (b.lastMsgTs ?? 0));
      const dropped = () =>
        PlatformLog.w(this.o.tag, `${conversations.length} conversations of account ${uid} dropped: no messages are kept for it`);
      if (!isStorableAccount(uid)) {
        dropped();
        continue;
      }
      const messages = (await this.o.hostKeepsMessages()) ? [] : batch.messages;
      let written: boolean;
      try {
        this.stats.writes++;
        written = await DBHelper.instance.saveIncoming(conversations, messages, uid);
      } catch (e) {
        PlatformLog.w(this.o.tag, `storing ${conversations.length} conversations failed: ${String(e)}`);
        if (this.o.keepFailed()) this._putBack(uid, batch);
        continue;
      }
      if (!written) {
        dropped();
        continue;
      }
      this.o.onStored(uid, { conversations, strangers: batch.strangers });
    }
  }

  /** A failed write's records go before what arrived since, and are tried again. */
  private _putBack(uid: number, batch: PendingOfAccount): void {
    const later = this._pending.get(uid);
    this._pending.set(uid, batch);
    this._schedule(RETRY_MS);
    if (!later) return;
    for (const c of later.conversations.values()) mergeConversation(batch.conversations, c);
    batch.messages.push(...later.messages);
    later.strangers.forEach((u) => batch.strangers.add(u));
  }
}

const isKelo = () => FlavorState.flavor === Flavor.kelo;
const STORE_TAG = 'DmStore';

/** Whether the host keeps the message rows: the video-chat edition's IM provider may; an unreadable switch keeps them here. */
async function hostKeepsMessages(): Promise<boolean> {
  if (!isKelo()) return false;
  try {
    return await FirestoreManager.instance.isRongRTM();
  } catch (e) {
    PlatformLog.w(STORE_TAG, `isRongRTM: ${String(e)}; the messages are stored here`);
    return false;
  }
}

const _stored = new Subject<StoredIncoming>();
const _recounts = latestRequest();
registerModuleReset(() => _recounts.cancel());

/**
 * Recounts the signed-in account's unread totals from its file into `UnreadTotals`, which the shells
 * and the lists read; of recounts started together the latest wins.
 */
export async function recountUnread(): Promise<void> {
  const ticket = _recounts.next();
  try {
    const all = await DBHelper.instance.rawQueryUnread();
    const stranger = await DBHelper.instance.rawQueryUnread({ relation: 1 });
    if (!_recounts.isCurrent(ticket)) return;
    UnreadTotals.set(all, stranger, true);
    console.debug(`_getUnreadCount ${all}  ${stranger}`);
  } catch (e) {
    console.debug(`${STORE_TAG} ${stackOf(e)}`);
  }
}

const incoming = new IncomingStore({
  tag: STORE_TAG,
  hostKeepsMessages,
  // the video-chat edition keeps a failed write's records for the next try
  keepFailed: isKelo,
  onStored: (uid, stored) => {
    // Written for an account no longer signed in: nothing to show or count.
    if (uid !== DBHelper.mUid) return;
    _stored.next(stored);
    void recountUnread();
  },
});

/**
 * The app's store of pushed direct messages, fed by `DmInbox` from start-up on: it keeps the message
 * database on the signed-in account, stores every record in the file of the account it came for,
 * and counts the unread totals. The lists show what it stored (`stored`) and read the rest from the
 * database.
 */
export const DmStore = {
  stats: incoming.stats,

  /** The signed-in account changed (0 for none): the database follows it, and the totals are its. */
  account(uid: number): void {
    if (DBHelper.mUid !== uid) DBHelper.setAccount(uid);
    void recountUnread();
  },

  /** A pushed record, for the account signed in when it came. */
  record(json: JsonMap, uid: number): void {
    let content: DMContent;
    try {
      content = DMContent.fromJson(json);
    } catch (e) {
      PlatformLog.w(STORE_TAG, `unreadable dm_message: ${String(e)}`);
      return;
    }
    incoming.accept(content, uid);
  },

  /** Stores what is pending now; resolves once every write before is done. */
  store: (): Promise<void> => incoming.store(),

  /** The signed-in account's conversations after each write. */
  stored: _stored.asObservable(),
};

/** A deleted conversation's unread messages leave the totals. */
export function dropFromUnreadTotals(c: DmConversation): void {
  const unread = c.unread ?? 0;
  const { all, stranger } = UnreadTotals.value;
  UnreadTotals.set(Math.max(0, all - unread), c.relation === 1 ? Math.max(0, stranger - unread) : stranger, false);
}

/** Every message read: the totals are 0. */
export function zeroUnreadTotals(): void {
  UnreadTotals.set(0, 0, false);
}

/** Deletes one conversation row (and its messages, when asked); its unread messages then leave the totals. */
export async function deleteStoredConversation(c: DmConversation, o: { withMessages: boolean; tag: string }): Promise<boolean> {
  try {
    await DBHelper.instance.rawDeleteConversations([c]);
    if (o.withMessages) await DBHelper.instance.deleteDMMessage(c.uid ?? 0);
  } catch (e) {
    console.debug(`${o.tag} ${stackOf(e)}`);
    return false;
  }
  dropFromUnreadTotals(c);
  return true;
}

/** Marks every message read: the totals first, then the list (`showRead`), then the table. */
export async function readEverything(showRead: () => void, tag: string): Promise<void> {
  zeroUnreadTotals();
  showRead();
  try {
    await DBHelper.instance.rawIgnoreUnread();
  } catch (e) {
    console.debug(`${tag} ${stackOf(e)}`);
  }
}
