// The chat's reducers. The message list is replaced by a new list on every change, so a state
// handed to a reducer never changes; the messages themselves are shared between states.
import { sameTimestamp } from '../../data/firestore/cloud_timestamp';
import type { DMContent } from '../../data/firestore/dm_content';
import { PlatformLog } from '../../channel/platform_log';
import { patch, rebuild, reducerTable, type Action, type ReducerTable } from '../../framework';
import { ChatMessageActionCreator as A } from './action';
import type { MessageChatState } from './state';

/** A history page is full at this size; a full page offers older messages. */
export const CHAT_PAGE_SIZE = 20;

/** The same message told twice (a replayed push, a push the history also holds). */
export function sameMessage(a: DMContent, b: DMContent): boolean {
  if (a === b) return true;
  if (a.localTimestamp || b.localTimestamp) return sameTimestamp(a.localTimestamp, b.localTimestamp);
  if (a.messageId && b.messageId) return a.messageId === b.messageId;
  return (
    (a.sentTime ?? 0) > 0 &&
    a.sentTime === b.sentTime &&
    (a.targetUid ?? 0) === (b.targetUid ?? 0) &&
    (a.msgDirection ?? 0) === (b.msgDirection ?? 0) &&
    (a.message?.text ?? '') === (b.message?.text ?? '')
  );
}

const shown = (list: readonly DMContent[], m: DMContent) => list.some((x) => sameMessage(x, m));

function _updateChatList(s: MessageChatState, a: Action<DMContent[] | null>): MessageChatState {
  if (!a.payload) return s;
  const known = s.chatList ?? [];
  const page = [...a.payload].reverse().filter((m) => !shown(known, m));
  PlatformLog.d('Message_chat_page', `new message: ${page.length}`);
  return patch(s, {
    chatList: s.chatList === null ? page : [...page, ...s.chatList],
    loadFailed: false,
    // An older page with nothing new ends the history: asking from the same message would bring it again.
    hasMore: a.payload.length === CHAT_PAGE_SIZE && (s.chatList === null || page.length > 0),
  });
}

function _insertChatMsg(s: MessageChatState, a: Action<DMContent>): MessageChatState {
  const list = s.chatList ?? [];
  if (shown(list, a.payload)) return s;
  return patch(s, { chatList: [...list, a.payload] });
}

function _updateChatMsg(s: MessageChatState, a: Action<DMContent>): MessageChatState {
  const i = s.chatList?.findIndex((m) => sameTimestamp(m.localTimestamp, a.payload.localTimestamp)) ?? -1;
  if (i < 0) return s;
  const chatList = [...s.chatList!];
  chatList[i] = a.payload;
  return patch(s, { chatList });
}

function _deleteChatMsg(s: MessageChatState, a: Action<DMContent>): MessageChatState {
  if (!s.chatList) return s;
  const list = s.chatList.filter(
    (m) => m !== a.payload && !(a.payload.localTimestamp && sameTimestamp(m.localTimestamp, a.payload.localTimestamp)),
  );
  if (list.length === s.chatList.length) return s;
  return patch(s, { chatList: list });
}

export function buildReducer(): ReducerTable<MessageChatState> {
  return (
    reducerTable<MessageChatState>()
      .on(A.empty, rebuild)
      .on(A.updateProfile, (s, a) => patch(s, { myProfile: a.payload }))
      // Only the partner's own profile: an answer for another uid (or none) changes nothing.
      .on(A.updateTargetProfile, (s, a) => (a.payload.uid !== s.uid ? s : patch(s, { targetProfile: a.payload })))
      .on(A.updateRoom, (s, a) => patch(s, { room: a.payload }))
      .on(A.updateChatList, _updateChatList)
      .on(A.updateStrangerStatus, (s, a) => patch(s, { isStranger: a.payload }))
      .on(A.insertChatMsg, _insertChatMsg)
      .on(A.updateChatMsg, _updateChatMsg)
      .on(A.deleteChatMsg, _deleteChatMsg)
      .on(A.updateSocialData, (s, a) => patch(s, { socialData: a.payload }))
      .on(A.refreshSocialData, (s, a) => (s.socialData ? patch(s, { socialData: patch(s.socialData, { isBlocked: a.payload }) }) : s))
      .on(A.updateLoadFailed, (s, a) => patch(s, { loadFailed: a.payload }))
      .on(A.deleteHistory, (s) => patch(s, { chatList: [] }))
  );
}
