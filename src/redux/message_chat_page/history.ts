// The conversation's history, from the host's messaging service or the local database, and the
// partner's messages heard while the page is open.
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { DMContent, MsgDirection } from '../../data/firestore/dm_content';
import { DBHelper, nextMessageCursor, type MessageCursor } from '../../db/db_helper';
import { DMMessage } from '../../db/dm_message';
import type { EffectContext } from '../../framework';
import { FirestoreManager } from '../../util/firestore_manager';
import { ChatMessageActionCreator as A } from './action';
import { CHAT_PAGE_SIZE, sameMessage } from './reducer';
import { isSystemAccount, type MessageChatState } from './state';

type Ctx = EffectContext<MessageChatState>;

const TAG = 'MessageChatPage';
export const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** Per page instance: one history read at a time, where the local pages go on, what was heard before the first page. */
interface History {
  loading: boolean;
  cursor: MessageCursor | null;
  held: DMContent[];
}
const _history = new WeakMap<object, History>();
function history(ctx: Ctx): History {
  let h = _history.get(ctx);
  if (!h) _history.set(ctx, (h = { loading: false, cursor: null, held: [] }));
  return h;
}

/** True in the host's messaging mode; a settings read that fails counts as local mode. */
export async function isHostMessaging(): Promise<boolean> {
  try {
    return await FirestoreManager.instance.isRongRTM();
  } catch (e) {
    PlatformLog.w(TAG, `messaging mode unknown, using the local history: ${stackOf(e)}`);
    return false;
  }
}

/** The end a next page is asked from: the oldest message shown (null before the first page). */
function endOf(list: readonly DMContent[] | null): DMContent | null | undefined {
  return list === null ? null : list[0];
}

/** Loads the next older page. An answer is applied only while the list still ends where it was asked. */
export async function _loadChatMessage(ctx: Ctx): Promise<void> {
  PlatformLog.d(TAG, 'MessageChatPage _loadChatMessage start');
  const h = history(ctx);
  if (h.loading) return;
  const uid = ctx.state.uid;
  if (uid === null || uid <= 0) {
    // No partner to ask about: an empty conversation rather than a spinner for ever.
    if (ctx.state.chatList === null) ctx.dispatch(A.updateChatList([]));
    return;
  }
  h.loading = true;
  const end = endOf(ctx.state.chatList);
  const lastMessageId = end?.messageId ?? 0;
  const type = isSystemAccount(uid) ? 2 : 0;
  const before = end ? h.cursor : null;
  try {
    const host = await isHostMessaging();
    let page: DMContent[] | null;
    let cursor: MessageCursor | null = h.cursor;
    if (host) {
      try {
        const answer = await new Promise<DMContent[] | null>((resolve, reject) => {
          const sub = PlatformDataManager.getDMMessageList(uid, lastMessageId, CHAT_PAGE_SIZE, type).subscribe({
            next: (r) => {
              PlatformLog.d('getDMMessageList', `result ${String(r)}`);
              resolve(r?.list ? r.list.filter((m): m is DMContent => m !== null) : null);
            },
            error: reject,
            complete: () => resolve(null),
          });
          ctx.subscriptions.add(sub);
        });
        page = answer;
      } catch (e) {
        PlatformLog.d(TAG, `getDMMessageList ${stackOf(e)}`);
        if (!ctx.isDisposed && ctx.state.chatList === null) ctx.dispatch(A.updateLoadFailed(true));
        return;
      }
    } else {
      let rows: DMMessage[];
      try {
        rows = await DBHelper.instance.dmMessagePage(uid, CHAT_PAGE_SIZE, before);
      } catch (e) {
        PlatformLog.d(TAG, `_loadChatMessage ${stackOf(e)}`);
        rows = [];
      }
      page = rows.map(toContent);
      cursor = nextMessageCursor(rows, before);
      PlatformLog.d('_loadChatMessage', `contents ${page.length}`);
    }
    if (ctx.isDisposed || endOf(ctx.state.chatList) !== end) return;
    if (!page) {
      if (ctx.state.chatList === null) ctx.dispatch(A.updateLoadFailed(true));
      return;
    }
    h.cursor = cursor;
    const first = ctx.state.chatList === null;
    ctx.dispatch(A.updateChatList(page));
    if (first) {
      for (const m of h.held.splice(0)) ctx.dispatch(A.insertChatMsg(m));
    }
  } finally {
    h.loading = false;
  }
}

/** A stored row as a message; a row that cannot be read keeps its place as a message without a body. */
function toContent(row: DMMessage): DMContent {
  try {
    return DMMessage.convertToDMContent(row);
  } catch (e) {
    PlatformLog.w(TAG, `a stored message cannot be read: ${String(e)}`);
    const c = new DMContent();
    c.targetUid = row.target_uid;
    c.sentTime = row.timestamp;
    return c;
  }
}

export function _loadMoreAction(ctx: Ctx): void {
  const list = ctx.state.chatList;
  if (list === null || list.length === 0 || !ctx.state.hasMore) return;
  PlatformLog.d(TAG, 'MessageChatPage _loadMoreAction');
  void _loadChatMessage(ctx);
}

/** The partner's messages pushed by the host; ours and other partners' are not this chat's. */
export function _listenChatMessageList(ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'dm_message',
      (json) => (Object.keys(json).length === 0 ? null : DMContent.fromJson(json)),
      (m) => {
        const uid = ctx.state.uid;
        if (!m || uid === null || m.targetUid !== uid || m.msgDirection !== MsgDirection.received) return;
        if ((m.fromUid ?? 0) !== 0 && m.fromUid !== uid) {
          PlatformLog.w(TAG, `a message for ${uid} names another sender ${m.fromUid}; not shown`);
          return;
        }
        const h = history(ctx);
        if (ctx.state.chatList === null) {
          // No list yet: it joins once the first page is there.
          if (!h.held.some((x) => sameMessage(x, m))) h.held.push(m);
          return;
        }
        ctx.dispatch(A.insertChatMsg(m));
      },
      (e) => PlatformLog.d(TAG, `unreadable dm_message: ${String(e)}`),
    ),
  );
}
