// The inbox's reducers. Conversations are records shared between states: a change to one is made on
// a copy put in a new list, so a state handed to a reducer never changes.
import { patch, reducerTable, type Action, type ReducerTable } from '../../framework';
import { addToSystem, appendPage, moveToTop, zeroUnread } from '../common_component/conversation_lists';
import { MessageActionCreator as A, type ChatPage } from './action';
import { initState, type MessageState } from './state';

/**
 * A full page is the only sign that more may follow. With exactly 10 conversations stored,
 * `hasMore` stays true after the first page and one further, empty read turns it off. The reads
 * must use this same number as their limit.
 */
export const PAGE_SIZE = 10;

/**
 * A null page leaves the list as it is and sets `hasMore` to false. A refresh, or a list that is
 * null or empty, takes the page as the whole list; otherwise the page is appended. 10 rows give
 * `hasMore` true, 7 give false.
 */
function _updateChat(s: MessageState, a: Action<ChatPage>): MessageState {
  const page = a.payload.list;
  let chatList = s.chatList;
  if (page) {
    if (!s.chatList || s.chatList.length === 0 || a.payload.refresh) chatList = [...page];
    // A page read while conversations moved to the top may hold one already listed.
    else chatList = appendPage(s.chatList, page);
  }
  return patch(s, { chatList, hasMore: page !== null && page.length === PAGE_SIZE });
}

/** A state as the page starts with; only the device's notification tip stays as it was. */
function _clearAccount(s: MessageState): MessageState {
  // Starts from a fresh state, so a field added to `MessageState` is reset with the account unless
  // it is named here. `selectedIndex` is carried over too.
  return patch(initState(), {
    isNotificationEnable: s.isNotificationEnable,
    isCloseNotification: s.isCloseNotification,
    selectedIndex: s.selectedIndex,
  });
}

/**
 * Handlers that find nothing to change return `s` itself, as for an unknown uid; the others build
 * on `patch`.
 */
export function buildReducer(): ReducerTable<MessageState> {
  return reducerTable<MessageState>()
    .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.updateProfileFeatureList, (s, a) => patch(s, { profileFeatureList: a.payload }))
    .on(A.updateChat, _updateChat)
    .on(A.updateSystemChat, (s, a) =>
      s.systemChatInfoList ? patch(s, { systemChatInfoList: addToSystem(s.systemChatInfoList, a.payload) }) : s,
    )
    .on(A.updateTargetProfileList, (s, a) => patch(s, { targetProfileList: [...s.targetProfileList, ...a.payload] }))
    .on(A.updateSystemChatInfo, (s, a) => patch(s, { systemChatInfoList: a.payload }))
    .on(A.updateNotification, (s, a) => (s.isCloseNotification ? s : patch(s, { isNotificationEnable: a.payload })))
    .on(A.updateCloseNotificationState, (s) => patch(s, { isCloseNotification: true }))
    .on(A.updateNotStrangerChat, (s, a) => {
      // The conversation now stands behind the strangers row, so it leaves the ordinary list and
      // is not shown twice. A null payload empties `strangerNewChat` and leaves the list alone.
      const chat = a.payload;
      return patch(s, { strangerNewChat: chat, chatList: chat && s.chatList ? s.chatList.filter((c) => c.uid !== chat.uid) : s.chatList });
    })
    .on(A.updateUnreadNotStrangerCount, (s, a) => patch(s, { strangerUnreadCount: a.payload }))
    .on(A.updateConversationList, (s, a) => patch(s, { chatList: moveToTop(s.chatList, a.payload) }))
    .on(A.updateRemoveList, (s, a) => {
      // A null list stays null here, because the view reads null as still loading and an empty
      // array as loaded.
      const uids = new Set(a.payload.map((c) => c.uid));
      return patch(s, { chatList: s.chatList ? s.chatList.filter((c) => !uids.has(c.uid)) : s.chatList });
    })
    .on(A.deleteAll, (s) =>
      patch(s, {
        chatList: [],
        strangerNewChat: null,
        systemChatInfoList: s.systemChatInfoList ? s.systemChatInfoList.map((c) => patch(c, { lastMsg: '' })) : s.systemChatInfoList,
        hasMore: false,
      }),
    )
    .on(A.updateAllUnread, (s) =>
      patch(s, { chatList: zeroUnread(s.chatList), systemChatInfoList: zeroUnread(s.systemChatInfoList), strangerUnreadCount: 0 }),
    )
    .on(A.clearUnreadConveration, (s, a) =>
      patch(s, { chatList: zeroUnread(s.chatList, a.payload), systemChatInfoList: zeroUnread(s.systemChatInfoList, a.payload) }),
    )
    .on(A.clearConverationMsg, (s, a) => {
      // A null list gives undefined, which `?? -1` turns into the same "not found" result as an
      // unknown uid. A row that is found is blanked in place: its time becomes 0 but its position
      // does not change.
      const i = s.chatList?.findIndex((c) => c.uid === a.payload) ?? -1;
      if (i < 0) return s;
      const chatList = [...s.chatList!];
      chatList[i] = patch(chatList[i], { lastMsgTs: 0, lastMsg: '' });
      return patch(s, { chatList });
    })
    .on(A.clearAccount, _clearAccount);
}
