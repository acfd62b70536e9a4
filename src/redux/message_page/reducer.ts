// The inbox's reducers. Conversations are records shared between states: a change to one is made on
// a copy put in a new list, so a state handed to a reducer never changes.
import type { AccountProfile } from '../../data/account/account_profile';
import { DmConversation } from '../../db/dm_conversation';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { addToSystem, appendPage, copyConversation as copy, moveToTop, zeroUnread } from '../common_component/conversation_lists';
import { MessageActionCreator as A, type ChatPage } from './action';
import { initState, type MessageState } from './state';

export const PAGE_SIZE = 10;

function _updateChat(s: MessageState, a: Action<ChatPage>): MessageState {
  const n = s.clone();
  const page = a.payload.list;
  if (page) {
    if (!s.chatList || s.chatList.length === 0 || a.payload.refresh) n.chatList = [...page];
    // A page read while conversations moved to the top may hold one already listed.
    else n.chatList = appendPage(s.chatList, page);
  }
  n.hasMore = page !== null && page.length === PAGE_SIZE;
  return n;
}

function _updateSystemChat(s: MessageState, a: Action<DmConversation[]>): MessageState {
  const n = s.clone();
  if (!s.systemChatInfoList) return n;
  n.systemChatInfoList = addToSystem(s.systemChatInfoList, a.payload);
  return n;
}

function _updateNotStrangerChat(s: MessageState, a: Action<DmConversation | null>): MessageState {
  const n = s.clone();
  n.strangerNewChat = a.payload;
  if (a.payload && s.chatList) n.chatList = s.chatList.filter((c) => c.uid !== a.payload!.uid);
  return n;
}

function _updateConversationList(s: MessageState, a: Action<DmConversation[]>): MessageState {
  const n = s.clone();
  n.chatList = moveToTop(s.chatList, a.payload);
  return n;
}

function _updateRemoveList(s: MessageState, a: Action<DmConversation[]>): MessageState {
  const n = s.clone();
  const uids = new Set(a.payload.map((c) => c.uid));
  if (s.chatList) n.chatList = s.chatList.filter((c) => !uids.has(c.uid));
  return n;
}

function _deleteAll(s: MessageState): MessageState {
  const n = s.clone();
  n.chatList = [];
  n.strangerNewChat = null;
  if (s.systemChatInfoList) n.systemChatInfoList = s.systemChatInfoList.map((c) => copy(c, { lastMsg: '' }));
  n.hasMore = false;
  return n;
}

function _updateAllUnread(s: MessageState): MessageState {
  const n = s.clone();
  n.chatList = zeroUnread(s.chatList);
  n.systemChatInfoList = zeroUnread(s.systemChatInfoList);
  n.strangerUnreadCount = 0;
  return n;
}

function _clearUnreadConveration(s: MessageState, a: Action<number>): MessageState {
  const n = s.clone();
  n.chatList = zeroUnread(s.chatList, a.payload);
  n.systemChatInfoList = zeroUnread(s.systemChatInfoList, a.payload);
  return n;
}

function _clearConverationMsg(s: MessageState, a: Action<number>): MessageState {
  const i = s.chatList?.findIndex((c) => c.uid === a.payload) ?? -1;
  if (i < 0) return s;
  const n = s.clone();
  n.chatList = [...s.chatList!];
  n.chatList[i] = copy(n.chatList[i], { lastMsgTs: 0, lastMsg: '' });
  return n;
}

function _updateNotification(s: MessageState, a: Action<boolean>): MessageState {
  if (s.isCloseNotification || a.payload === s.isNotificationEnable) return s;
  const n = s.clone();
  n.isNotificationEnable = a.payload;
  return n;
}

/** A state as the page starts with; only the device's notification tip stays as it was. */
function _clearAccount(s: MessageState): MessageState {
  const n = initState();
  n.isNotificationEnable = s.isNotificationEnable;
  n.isCloseNotification = s.isCloseNotification;
  n.selectedIndex = s.selectedIndex;
  return n;
}

function set<K extends keyof MessageState>(key: K) {
  return (s: MessageState, a: Action<MessageState[K]>) => {
    const n = s.clone();
    n[key] = a.payload;
    return n;
  };
}

export function buildReducer(): ReducerTable<MessageState> {
  return reducerTable<MessageState>()
    .on(A.updateProfile, set('accountProfile'))
    .on(A.updateProfileFeatureList, set('profileFeatureList'))
    .on(A.updateChat, _updateChat)
    .on(A.updateSystemChat, _updateSystemChat)
    .on(A.updateTargetProfileList, (s, a: Action<AccountProfile[]>) => {
      const n = s.clone();
      n.targetProfileList = [...s.targetProfileList, ...a.payload];
      return n;
    })
    .on(A.updateSystemChatInfo, set('systemChatInfoList'))
    .on(A.updateNotification, _updateNotification)
    .on(A.updateCloseNotificationState, (s) => {
      const n = s.clone();
      n.isCloseNotification = true;
      return n;
    })
    .on(A.updateNotStrangerChat, _updateNotStrangerChat)
    .on(A.updateUnreadNotStrangerCount, set('strangerUnreadCount'))
    .on(A.updateConversationList, _updateConversationList)
    .on(A.updateRemoveList, _updateRemoveList)
    .on(A.deleteAll, _deleteAll)
    .on(A.updateAllUnread, _updateAllUnread)
    .on(A.clearUnreadConveration, _clearUnreadConveration)
    .on(A.clearConverationMsg, _clearConverationMsg)
    .on(A.clearAccount, _clearAccount);
}
