// The conversation's history, from the host's messaging service or the local database, and the
// partner's messages heard while the page is open.
import { defaultIfEmpty, from, map, switchMap, take, tap, type Observable } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { DMContent, MsgDirection } from '../../data/firestore/dm_content';
import { DBHelper, nextMessageCursor, type MessageCursor } from '../../db/db_helper';
import { DMMessage } from '../../db/dm_message';
import { instanceLocal, type EffectContext } from '../../framework';
import { FirestoreManager } from '../../util/firestore_manager';
import { Paging } from '../common_component/paged_list';
import { ChatMessageActionCreator as A } from './action';
import { CHAT_PAGE_SIZE, sameMessage } from './reducer';
import { isSystemAccount, type MessageChatState } from './state';

type Ctx = EffectContext<MessageChatState>;

const TAG = 'MessageChatPage';
export const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** Per page instance: where the local pages go on, what was heard before the first page. */
interface History {
  cursor: MessageCursor | null;
  held: DMContent[];
}
const history = instanceLocal((): History => ({ cursor: null, held: [] }));

// Per page instance, keyed by the oldest message shown (null before the first page).
const paging = instanceLocal(() => new Paging<DMContent | null | undefined>());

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

/** A page of the history and where the local pages go on after it; no page when the host gave none. */
interface HistoryPage {
  page: DMContent[] | null;
  cursor: MessageCursor | null;
}

function hostPage(uid: number, end: DMContent | null | undefined, cursor: MessageCursor | null): Observable<HistoryPage> {
  return PlatformDataManager.getDMMessageList(uid, end?.messageId ?? 0, CHAT_PAGE_SIZE, isSystemAccount(uid) ? 2 : 0).pipe(
    take(1),
    map((r) => {
      PlatformLog.d('getDMMessageList', `result ${String(r)}`);
      return { page: r?.list ? r.list.filter((m): m is DMContent => m !== null) : null, cursor };
    }),
    defaultIfEmpty({ page: null, cursor }),
    tap({ error: (e: unknown) => PlatformLog.d(TAG, `getDMMessageList ${stackOf(e)}`) }),
  );
}

async function localPage(uid: number, before: MessageCursor | null): Promise<HistoryPage> {
  let rows: DMMessage[];
  try {
    rows = await DBHelper.instance.dmMessagePage(uid, CHAT_PAGE_SIZE, before);
  } catch (e) {
    PlatformLog.d(TAG, `_loadChatMessage ${stackOf(e)}`);
    rows = [];
  }
  const page = rows.map(toContent);
  PlatformLog.d('_loadChatMessage', `contents ${page.length}`);
  return { page, cursor: nextMessageCursor(rows, before) };
}

/**
 * Loads the next older page, the first one being the page after no message. One read per end,
 * and an answer is applied only while the list still ends where it was asked.
 */
export function _loadChatMessage(ctx: Ctx): void {
  PlatformLog.d(TAG, 'MessageChatPage _loadChatMessage start');
  const h = history(ctx);
  const uid = ctx.state.uid;
  if (uid === null || uid <= 0) {
    // No partner to ask about: an empty conversation rather than a spinner for ever.
    if (ctx.state.chatList === null) ctx.dispatch(A.updateChatList([]));
    return;
  }
  const end = endOf(ctx.state.chatList);
  const before = end ? h.cursor : null;
  const read = () =>
    from(isHostMessaging()).pipe(switchMap((host) => (host ? hostPage(uid, end, h.cursor) : from(localPage(uid, before)))));
  const failed = () => {
    if (ctx.state.chatList === null) ctx.dispatch(A.updateLoadFailed(true));
  };
  const sub = paging(ctx).next(end, () => endOf(ctx.state.chatList), read, {
    next: ({ page, cursor }) => {
      if (!page) return failed();
      h.cursor = cursor;
      const first = ctx.state.chatList === null;
      ctx.dispatch(A.updateChatList(page));
      if (first) {
        for (const m of h.held.splice(0)) ctx.dispatch(A.insertChatMsg(m));
      }
    },
    error: failed,
  });
  if (sub) ctx.subscriptions.add(sub);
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
  _loadChatMessage(ctx);
}

/** The partner's messages pushed by the host; ours and other partners' are not this chat's. */
export function _listenChatMessageList(ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'dm_message',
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
