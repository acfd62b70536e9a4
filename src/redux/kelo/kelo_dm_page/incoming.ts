// The video-chat edition's receiver of pushed direct messages: records are merged as they come and
// stored every 2 s in one database write, then the messages list and the badges are told.
import { PlatformLog } from '../../../channel/platform_log';
import { MsgDirection, type DMContent } from '../../../data/firestore/dm_content';
import { DBHelper } from '../../../db/db_helper';
import type { DmConversation } from '../../../db/dm_conversation';
import type { DMMessage } from '../../../db/dm_message';
import { registerModuleReset, type Dispatch } from '../../../framework';
import { EventBus, RefreshSystemEvent, UpdateConversationEvent } from '../../../util/event_bus';
import { FirestoreManager } from '../../../util/firestore_manager';
import { acceptRecord, markHandled, mergeConversation } from '../../common_component/dm_pipeline';
import { recountUnread } from './unread';

export const DRAIN_MS = 2000;

// Records waiting for the next drain, once per process: their conversations merged by partner, their
// messages, and the partners whose single messages may be strangers' (a batch's strangers are not shown).
const pending = { conversations: new Map<number, DmConversation>(), messages: [] as DMMessage[], shownStrangers: new Set<number>() };
let draining = false;

/** What the drain wrote (tests read it). */
export const drainStats = { writes: 0, drains: 0 };

registerModuleReset(() => {
  pending.conversations.clear();
  pending.messages = [];
  pending.shownStrangers.clear();
  draining = false;
  drainStats.writes = 0;
  drainStats.drains = 0;
});

/** Takes one pushed record: a batch still arriving waits in `cache`, the rest waits for the drain. */
export function _refreshConversation(content: DMContent): void {
  // The observer hands its latest record to every new listener: one already taken is not counted again.
  if (!markHandled(content)) return;
  if (acceptRecord(content, pending) === 'single' && content.msgDirection === MsgDirection.received && content.relation === 1) pending.shownStrangers.add(content.targetUid ?? 0);
}

/** Whether the host keeps the messages itself; an unreadable switch keeps them here, so none is lost. */
async function hostKeepsMessages(): Promise<boolean> {
  try {
    return await FirestoreManager.instance.isRongRTM();
  } catch (e) {
    PlatformLog.w('KeloDmPage', `isRongRTM: ${String(e)}; the messages are stored here`);
    return false;
  }
}

/**
 * Stores what is pending in one database write and tells the lists and badges; nothing when nothing
 * is pending or no account is bound (the records wait for one). A failed write keeps the records for
 * the next drain.
 */
export async function drainIncoming(dispatch: Dispatch | null): Promise<void> {
  if (draining || (pending.conversations.size === 0 && pending.messages.length === 0) || DBHelper.mUid === 0) return;
  draining = true;
  try {
    const held = pending.conversations;
    const heldMessages = pending.messages;
    const strangers = pending.shownStrangers;
    pending.conversations = new Map();
    pending.messages = [];
    pending.shownStrangers = new Set();
    // Oldest first, so that the newest ends at the top of the list.
    const conversations = [...held.values()].sort((a, b) => (a.lastMsgTs ?? 0) - (b.lastMsgTs ?? 0));
    const messages = (await hostKeepsMessages()) ? [] : heldMessages;
    try {
      drainStats.writes++;
      await DBHelper.instance.saveIncoming(conversations, messages);
    } catch (e) {
      PlatformLog.w('KeloDmPage', `storing ${conversations.length} conversations failed: ${String(e)}`);
      for (const c of conversations) mergeConversation(pending.conversations, c);
      pending.messages = [...messages, ...pending.messages];
      strangers.forEach((u) => pending.shownStrangers.add(u));
      return;
    }
    drainStats.drains++;
    if (conversations.some((c) => c.relation === 2)) EventBus.instance.post(new RefreshSystemEvent());
    const shown = conversations.filter((c) => c.relation === 0 || (c.relation === 1 && strangers.has(c.uid ?? 0)));
    if (shown.length > 0) EventBus.instance.post(new UpdateConversationEvent(shown));
    await recountUnread(dispatch);
  } finally {
    draining = false;
  }
}
