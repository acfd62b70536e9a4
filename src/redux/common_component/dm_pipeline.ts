// What the direct-message lists share: the conversation a pushed record makes, the pending batch map,
// the records already handled, the host's delete request and the block request.
import type { Unsubscribable } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import type { AccountProfile } from '../../data/account/account_profile';
import { DMContent, MessageList, MsgDirection } from '../../data/firestore/dm_content';
import { DBHelper } from '../../db/db_helper';
import { DmConversation } from '../../db/dm_conversation';
import { DMMessage } from '../../db/dm_message';
import { registerModuleReset } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { DmUnreadChangeEvent, EventBus } from '../../util/event_bus';
import { ToastType, ToastUtil } from '../../util/toast_util';

/** Conversations of a batch the host has not finished sending, by partner, in order of first arrival. */
export const cache = new Map<number, DmConversation>();

/** Unread sum over the stranger conversations, as the inbox last counted it (the video-chat list lowers it). */
export const dmCounters = { strangerUnreadCount: 0, allUnreadCount: 0 };

// Keys of the records handled in this process: the observer hands its latest record again to every
// new listener, and that record must not be counted twice.
const HANDLED_LIMIT = 2000;
const _handled = new Set<string>();

export function recordKey(c: DMContent): string {
  return `${c.targetUid ?? 0}:${c.sentTime ?? 0}:${c.msgDirection ?? 0}:${c.messageId ?? ''}`;
}

export function wasHandled(c: DMContent): boolean {
  return _handled.has(recordKey(c));
}

/** Marks a record handled; false when it already was. */
export function markHandled(c: DMContent): boolean {
  const k = recordKey(c);
  if (_handled.has(k)) return false;
  _handled.add(k);
  if (_handled.size > HANDLED_LIMIT) _handled.delete(_handled.values().next().value as string);
  return true;
}

registerModuleReset(() => {
  cache.clear();
  _handled.clear();
  dmCounters.strangerUnreadCount = 0;
  dmCounters.allUnreadCount = 0;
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

/** `mergeConversation` into the batch map. */
export function _updateCacheConversation(c: DmConversation): void {
  mergeConversation(cache, c);
}

/** Tells the host to delete its stored messages with these partners. */
export function deleteHistoryOnHost(uids: readonly (number | null)[]): void {
  if (uids.length === 0) return;
  const list = new MessageList(
    uids.map((uid) => {
      const c = new DMContent();
      for (const k of Object.keys(c) as (keyof DMContent)[]) (c as unknown as Record<string, unknown>)[k] = null;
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
      next: (r) => {
        if (r.code !== 0) {
          if (r.msg) ToastUtil.show(r.msg, null, { toastType: ToastType.long });
          resolve(false);
        } else resolve(true);
      },
      error: (e: unknown) => {
        PlatformLog.d('_blockUser ', e instanceof Error ? (e.stack ?? String(e)) : String(e));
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
 * Takes a new pushed record into `into`: a record of a host batch still arriving waits in `cache`,
 * the record that ends a batch brings the whole batch along (without message rows), and a single
 * record brings its conversation and its message. Says which of the three it was.
 */
export function acceptRecord(content: DMContent, into: IncomingBatch): 'held' | 'batch' | 'single' {
  const conversation = conversationOfRecord(content);
  if (content.hasPackage === true || (content.left ?? 0) > 0) {
    _updateCacheConversation(conversation);
    return 'held';
  }
  if (cache.size > 0) {
    _updateCacheConversation(conversation);
    for (const c of cache.values()) mergeConversation(into.conversations, c);
    cache.clear();
    return 'batch';
  }
  mergeConversation(into.conversations, conversation);
  // A record without a body leaves nothing to show in the chat; its conversation is stored all the same.
  if (content.message) {
    const copy = content.clone();
    copy.messageId = 0;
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

/** A deleted conversation's unread messages leave the totals, which the shells are told. */
export function dropFromUnreadTotals(c: DmConversation): void {
  const unread = c.unread ?? 0;
  dmCounters.allUnreadCount = Math.max(0, dmCounters.allUnreadCount - unread);
  if (c.relation === 1) dmCounters.strangerUnreadCount = Math.max(0, dmCounters.strangerUnreadCount - unread);
  EventBus.instance.post(new DmUnreadChangeEvent(dmCounters.allUnreadCount, dmCounters.strangerUnreadCount));
}

/** Every message read: the totals are 0, and the shells are told. */
export function zeroUnreadTotals(): void {
  dmCounters.allUnreadCount = 0;
  dmCounters.strangerUnreadCount = 0;
  EventBus.instance.post(new DmUnreadChangeEvent(0, 0));
}

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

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
