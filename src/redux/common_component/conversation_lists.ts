// What the direct-message lists' reducers share. Conversations are records shared between states:
// a change to one is made on a copy put in a new list, so a state handed to a reducer never changes.
import type { DmConversation } from '../../db/dm_conversation';
import { patch, type WritableKeys } from '../../framework';
import { appendDistinct } from './paged_list';

export const copyConversation = <K extends WritableKeys<DmConversation>>(c: DmConversation, changes: Pick<DmConversation, K>) =>
  patch(c, changes);

/** The list with unread 0 on every conversation, or on those of `uid`. */
export const zeroUnread = (list: DmConversation[] | null, uid?: number) =>
  list ? list.map((c) => ((uid === undefined || c.uid === uid) && (c.unread ?? 0) !== 0 ? copyConversation(c, { unread: 0 }) : c)) : list;

/**
 * Whether a listed conversation already holds a pushed one: the list was read from the table after the
 * pushed message was stored, or the message is older, which the table does not count either.
 */
const holds = (listed: DmConversation, pushed: DmConversation) => (listed.lastMsgTs ?? 0) >= (pushed.lastMsgTs ?? 0);

/** Each pushed conversation goes to the top, its unread count added to the one it replaces. */
export function moveToTop(held: readonly DmConversation[] | null, pushed: readonly DmConversation[]): DmConversation[] {
  const list = [...(held ?? [])];
  for (const p of pushed) {
    const i = list.findIndex((c) => c.uid === p.uid);
    if (i >= 0 && holds(list[i], p)) continue;
    let unread = p.unread ?? 0;
    if (i >= 0) {
      unread += list[i].unread ?? 0;
      list.splice(i, 1);
    }
    list.unshift(copyConversation(p, { unread }));
  }
  return list;
}

/** The partner a next page is read after: that of the last conversation listed (null before the first page). */
export function lastPartner(list: readonly DmConversation[] | null): number | null {
  const last = list?.at(-1);
  return last ? (last.uid ?? 0) : null;
}

/** A further page appended without repeating a partner (one moved to the top may come again). */
export function appendPage(held: readonly DmConversation[], page: readonly DmConversation[]): DmConversation[] {
  return appendDistinct(held, page, (c) => String(c.uid));
}

/** The system conversations with a pushed message's count, text and time added to the one listed. */
export function addToSystem(list: readonly DmConversation[], pushed: readonly DmConversation[]): DmConversation[] {
  const out = [...list];
  for (const p of pushed) {
    const i = out.findIndex((c) => c.uid === p.uid);
    if (i < 0 || holds(out[i], p)) continue;
    out[i] = copyConversation(out[i], { unread: (out[i].unread ?? 0) + (p.unread ?? 0), lastMsg: p.lastMsg, lastMsgTs: p.lastMsgTs });
  }
  return out;
}
