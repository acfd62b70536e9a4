// What the app's message store wrote, shown by the DM tab: every 2 s the messages list is told which
// conversations changed. The store itself takes every pushed message, whatever tab is shown.
import type { Unsubscribable } from 'rxjs';
import type { DmConversation } from '../../../db/dm_conversation';
import { EventBus, RefreshSystemEvent, UpdateConversationEvent } from '../../../util/event_bus';
import { DmStore } from '../../common_component/dm_pipeline';

export const DRAIN_MS = 2000;

/** What the store writes (tests read it). */
export const drainStats = DmStore.stats;

/** The conversations one DM tab has not shown yet, from the moment it started listening. */
export class StoredSinceDrain {
  private _conversations: DmConversation[] = [];
  /** Partners whose stranger conversation came from a single message. */
  private _strangers = new Set<number>();
  readonly subscription: Unsubscribable = DmStore.stored.subscribe((s) => {
    this._conversations.push(...s.conversations);
    s.strangers.forEach((u) => this._strangers.add(u));
  });

  /** Stores what is pending, then tells the lists what was stored since the last time. */
  async drain(): Promise<void> {
    await DmStore.store();
    const conversations = this._conversations;
    const strangers = this._strangers;
    if (conversations.length === 0) return;
    this._conversations = [];
    this._strangers = new Set();
    if (conversations.some((c) => c.relation === 2)) EventBus.instance.post(new RefreshSystemEvent());
    const shown = conversations.filter((c) => c.relation === 0 || (c.relation === 1 && strangers.has(c.uid ?? 0)));
    if (shown.length > 0) EventBus.instance.post(new UpdateConversationEvent(shown));
  }
}
