// The chat's reducers. The message list is replaced by a new list on every change, so a state
// handed to a reducer never changes; the messages themselves are shared between states.
import { sameTimestamp } from '../../data/firestore/cloud_timestamp';
import type { DMContent } from '../../data/firestore/dm_content';
import { PlatformLog } from '../../channel/platform_log';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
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
  const n = s.clone();
  n.chatList = s.chatList === null ? page : [...page, ...s.chatList];
  n.loadFailed = false;
  // An older page with nothing new ends the history: asking from the same message would bring it again.
  n.hasMore = a.payload.length === CHAT_PAGE_SIZE && (s.chatList === null || page.length > 0);
  PlatformLog.d('Message_chat_page', `new message: ${page.length}`);
  return n;
}

function _insertChatMsg(s: MessageChatState, a: Action<DMContent>): MessageChatState {
  const list = s.chatList ?? [];
  if (shown(list, a.payload)) return s;
  const n = s.clone();
  n.chatList = [...list, a.payload];
  return n;
}

function _updateChatMsg(s: MessageChatState, a: Action<DMContent>): MessageChatState {
  const i = s.chatList?.findIndex((m) => sameTimestamp(m.localTimestamp, a.payload.localTimestamp)) ?? -1;
  if (i < 0) return s;
  const n = s.clone();
  n.chatList = [...s.chatList!];
  n.chatList[i] = a.payload;
  return n;
}

function _deleteChatMsg(s: MessageChatState, a: Action<DMContent>): MessageChatState {
  if (!s.chatList) return s;
  const list = s.chatList.filter(
    (m) => m !== a.payload && !(a.payload.localTimestamp && sameTimestamp(m.localTimestamp, a.payload.localTimestamp)),
  );
  if (list.length === s.chatList.length) return s;
  const n = s.clone();
  n.chatList = list;
  return n;
}

function set<K extends keyof MessageChatState>(key: K) {
  return (s: MessageChatState, a: Action<MessageChatState[K]>) => {
    const n = s.clone();
    n[key] = a.payload;
    return n;
  };
}

export function buildReducer(): ReducerTable<MessageChatState> {
  return reducerTable<MessageChatState>()
    .on(A.empty, (s) => s.clone())
    .on(A.updateProfile, set('myProfile'))
    .on(A.updateTargetProfile, (s, a) => {
      // Only the partner's own profile: an answer for another uid (or none) changes nothing.
      if (a.payload.uid !== s.uid) return s;
      const n = s.clone();
      n.targetProfile = a.payload;
      return n;
    })
    .on(A.updateRoom, set('room'))
    .on(A.updateChatList, _updateChatList)
    .on(A.updateStrangerStatus, set('isStranger'))
    .on(A.insertChatMsg, _insertChatMsg)
    .on(A.updateChatMsg, _updateChatMsg)
    .on(A.deleteChatMsg, _deleteChatMsg)
    .on(A.updateSocialData, set('socialData'))
    .on(A.refreshSocialData, (s, a) => {
      if (!s.socialData) return s;
      const n = s.clone();
      n.socialData = s.socialData.clone();
      n.socialData.isBlocked = a.payload;
      return n;
    })
    .on(A.updateLoadFailed, (s, a) => {
      if (s.loadFailed === a.payload) return s;
      const n = s.clone();
      n.loadFailed = a.payload;
      return n;
    })
    .on(A.deleteHistory, (s) => {
      const n = s.clone();
      n.chatList = [];
      return n;
    });
}
