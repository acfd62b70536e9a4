// The video-chat edition's receiver of pushed direct messages: records are stored within a short
// window, one database write per window, and every 2 s the messages list and the badges are told.
import { PlatformLog } from '../../../channel/platform_log';
import type { DMContent } from '../../../data/firestore/dm_content';
import { registerModuleReset, type Dispatch } from '../../../framework';
import { EventBus, RefreshSystemEvent, UpdateConversationEvent } from '../../../util/event_bus';
import { FirestoreManager } from '../../../util/firestore_manager';
import { IncomingStore } from '../../common_component/dm_pipeline';
import { recountUnread } from './unread';

export const DRAIN_MS = 2000;

/** Whether the host keeps the messages itself; an unreadable switch keeps them here, so none is lost. */
async function hostKeepsMessages(): Promise<boolean> {
  try {
    return await FirestoreManager.instance.isRongRTM();
  } catch (e) {
    PlatformLog.w('KeloDmPage', `isRongRTM: ${String(e)}; the messages are stored here`);
    return false;
  }
}

// Records between arrival and storage, once per process, each with the account it arrived for;
// a failed write keeps its records for the next one.
const incoming = new IncomingStore({ tag: 'KeloDmPage', hostKeepsMessages, keepFailed: true });
let draining = false;

/** What the store wrote and the drain showed (tests read it). */
export const drainStats = incoming.stats;

registerModuleReset(() => {
  draining = false;
});

/** Takes one pushed record: a batch still arriving waits for its end, the rest is stored shortly. */
export function _refreshConversation(content: DMContent): void {
  // The observer hands its latest record to every new listener: one already taken is not counted again.
  incoming.accept(content);
}

/** Stores what is pending, then tells the lists and badges what was stored since the last time. */
export async function drainIncoming(dispatch: Dispatch | null): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    await incoming.store();
    const taken = incoming.takeStored();
    if (!taken) return;
    const { conversations, strangers } = taken;
    drainStats.drains++;
    if (conversations.some((c) => c.relation === 2)) EventBus.instance.post(new RefreshSystemEvent());
    const shown = conversations.filter((c) => c.relation === 0 || (c.relation === 1 && strangers.has(c.uid ?? 0)));
    if (shown.length > 0) EventBus.instance.post(new UpdateConversationEvent(shown));
    await recountUnread(dispatch);
  } finally {
    draining = false;
  }
}
