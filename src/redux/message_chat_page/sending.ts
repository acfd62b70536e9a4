// Sending a text: shown at once as sending, then sent or failed by the server's answer; accepted
// messages are stored with their conversation in the local mode.
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { sameTimestamp, timestampOfMillis, type CloudTimestamp } from '../../data/firestore/cloud_timestamp';
import { DMContent, FirestoreMessage, MessageType, MsgDirection } from '../../data/firestore/dm_content';
import { DisTime } from '../../data/misc/dis_time';
import { DBHelper } from '../../db/db_helper';
import { DmConversation } from '../../db/dm_conversation';
import { DMMessage } from '../../db/dm_message';
import { patch, registerModuleReset, type EffectContext } from '../../framework';
import { DataManager, RefusedError } from '../../net/data_manager';
import { EventBus, RefreshMessageEvent } from '../../util/event_bus';
import { ToastGravity, ToastType, ToastUtil } from '../../util/toast_util';
import { ChatMessageActionCreator as A } from './action';
import { isHostMessaging, stackOf } from './history';
import type { MessageChatState } from './state';

type Ctx = EffectContext<MessageChatState>;

const TAG = 'MessageChatPage';

const SENDING = 0;
export const FAILED = -1;

/** The clock offset of the last "dis_time" push; shared by every chat page. */
export const clock = { disTime: new DisTime() };

let _lastStamp = 0;
registerModuleReset(() => {
  clock.disTime = new DisTime();
  _lastStamp = 0;
});

/** A time stamp no other message of this process has, even within one millisecond. */
function composeStamp(nowMs = Date.now()): CloudTimestamp {
  const t = timestampOfMillis(nowMs);
  const ns = t.seconds * 1e9 + t.nanoseconds;
  const unique = Math.max(ns, _lastStamp + 1);
  _lastStamp = unique;
  return { seconds: Math.floor(unique / 1e9), nanoseconds: unique % 1e9 };
}

/** A copy of a composed message in another state; it keeps its stamp, by which the list finds it. */
function withState(m: DMContent, change: { status: number; messageId?: number | null }): DMContent {
  // A record's own copy drops the stamp: it is given back.
  const messageId = change.messageId === undefined ? m.messageId : change.messageId;
  return patch(m, { localTimestamp: m.localTimestamp, status: change.status, messageId });
}

export function _onSendMsg(ctx: Ctx, text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return;
  const uid = ctx.state.uid;
  if (uid === null || uid <= 0) {
    PlatformLog.w(TAG, 'no partner to send to');
    return;
  }
  const message = new DMContent();
  const body = new FirestoreMessage();
  body.type = MessageType.text;
  body.text = text;
  message.message = body;
  // The route's partner, whatever profile has arrived.
  message.targetUid = uid;
  message.msgDirection = MsgDirection.sent;
  message.status = SENDING;
  message.localTimestamp = composeStamp();
  ctx.state.textEditingController.text = '';
  ctx.dispatch(A.insertChatMsg(message));
  _send(ctx, message, text);
  ctx.state.focusNode.requestFocus();
  if (ctx.state.isStranger) _follow(ctx, uid);
  _sendMsgLog(uid, text);
}

export function _onSendMsgRetry(ctx: Ctx, failed: DMContent): void {
  const uid = ctx.state.uid;
  const current = ctx.state.chatList?.find((m) => m === failed || sameTimestamp(m.localTimestamp, failed.localTimestamp));
  // Only a failed message goes again, so one message has one request at most.
  if (!current || current.status !== FAILED || uid === null || uid <= 0) return;
  ctx.dispatch(A.deleteChatMsg(current));
  const again = withState(current, { status: SENDING });
  ctx.dispatch(A.insertChatMsg(again));
  _send(ctx, again, again.message?.text ?? '');
}

/**
 * The request outlives the page: an accepted message closed early is still stored. Its answer
 * reaches a page that is gone nowhere.
 */
function _send(ctx: Ctx, message: DMContent, text: string): void {
  const uid = message.targetUid ?? 0;
  // The message belongs to the account that sent it, whichever is signed in when the answer comes.
  const account = DBHelper.mUid;
  DataManager.instance.sendDirectMessage(text, uid).subscribe({
    next: () => {
      void _saveMsg(message, text, account);
      ctx.dispatch(A.updateChatMsg(withState(message, { status: SENDING, messageId: 0 })));
    },
    error: (e: unknown) => {
      if (e instanceof RefusedError) {
        // Any refusal, with or without a text, can be tried again.
        if (e.msg) ToastUtil.show(e.msg, ctx.isDisposed ? null : ctx.context, { gravity: ToastGravity.center, toastType: ToastType.long });
        PlatformLog.d(TAG, `send refused: code ${e.code} ${e.msg}`);
        ctx.dispatch(A.updateChatMsg(withState(message, { status: FAILED })));
        return;
      }
      ctx.dispatch(A.updateChatMsg(withState(message, { status: FAILED })));
      PlatformLog.d(TAG, `MessageChatPage ${stackOf(e)}`);
    },
  });
}

/** Like a send, the follow outlives the page: a follow the server took moves the conversation to the main list. */
function _follow(ctx: Ctx, uid: number): void {
  DataManager.instance.follow(uid).subscribe({
    // A refusal arrives as an error: the partner stays a stranger and the next send follows again.
    next: () => {
      ctx.dispatch(A.updateStrangerStatus(false));
      DBHelper.instance
        .rawUpdateConversationRelation(uid)
        .catch((e: unknown) => PlatformLog.d(TAG, `rawUpdateConversationRelation ${stackOf(e)}`));
    },
    error: (e: unknown) => PlatformLog.d(TAG, `follow ${stackOf(e)}`),
  });
}

function _sendMsgLog(uid: number, text: string): void {
  const content = text.length > 90 ? text.substring(0, 90) : text;
  PlatformEventLogger.logEventValueExtra(DataManager.isKelo() ? 'kelo_dm' : 'dm', 'send', { content }, String(uid));
}

/**
 * Stores an accepted message and its conversation in the local mode, then tells the lists; with
 * `account`, only while that account is still the signed-in one (else it is dropped with a log line).
 */
async function _saveMsg(message: DMContent, text: string, account?: number): Promise<void> {
  if (await isHostMessaging()) return;
  const uid = message.targetUid ?? 0;
  if (uid <= 0) return;
  const stored = patch(message, { messageId: 0, status: null });
  const ts = message.sentTime && message.sentTime > 0 ? message.sentTime : clock.disTime.serverNow(Date.now());
  const row = new DMMessage({
    timestamp: ts,
    target_uid: uid,
    content: text,
    img: message.message?.img ?? null,
    relation_new: message.relation,
    dm_content: JSON.stringify(stored.toJson()),
  });
  const conversation = new DmConversation({ relation: 0, unread: 0, lastMsgTs: ts, lastMsg: text ?? '', uid });
  // Both writes start at once, on the file of the account checked here.
  if (account !== undefined && account !== DBHelper.mUid) {
    PlatformLog.w(TAG, `a message sent by account ${account} was not stored: that account is not signed in`);
    return;
  }
  try {
    await Promise.all([DBHelper.instance.insertDMMessage(row), DBHelper.instance.insertOrReplaceConversation(conversation)]);
  } catch (e) {
    PlatformLog.w(TAG, `storing a sent message failed: ${stackOf(e)}`);
  }
  EventBus.instance.post(new RefreshMessageEvent());
}
