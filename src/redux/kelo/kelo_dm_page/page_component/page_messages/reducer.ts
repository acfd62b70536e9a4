// The messages list's reducers; conversations change on copies put in new lists.
import type { DmConversation } from '../../../../../db/dm_conversation';
import { patch, reducerTable, type Action, type ReducerTable } from '../../../../../framework';
import { addToSystem, copyConversation, moveToTop, zeroUnread } from '../../../../common_component/conversation_lists';
import { KeloMessagesActionCreator as A } from './action';
import { reduceChatPage, reduceProfiles, reduceSystemChatInfo } from '../../../../common_component/kelo_messages/reducers';
import type { KeloMessagesState } from '../../../../common_component/kelo_messages/state';

/**
 * chatList goes to moveToTop as it stands, null included, so pushed conversations are handled even
 * before the first page is in.
 */
function _updateConversationList(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  return patch(s, { chatList: moveToTop(s.chatList, a.payload) });
}

function _updateSystemChat(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  // Until the system list is loaded there is nothing to add to, and the same state object comes
  // back.
  return s.systemChatInfoList ? patch(s, { systemChatInfoList: addToSystem(s.systemChatInfoList, a.payload) }) : s;
}

function _updateRemoveList(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  // Matching goes by uid and not by object, because a listed conversation may have been replaced
  // by a copy since the payload was taken.
  const uids = new Set(a.payload.map((c) => c.uid));
  return s.chatList ? patch(s, { chatList: s.chatList.filter((c) => !uids.has(c.uid)) }) : s;
}

function _updateUnreadList(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  // An empty payload stands for the whole list: zeroUnread is then called without a uid. Otherwise
  // just the conversations named are reset.
  if (a.payload.length === 0) return patch(s, { chatList: zeroUnread(s.chatList) });
  if (!s.chatList) return s;
  const list = [...s.chatList];
  for (const p of a.payload) {
    const i = list.findIndex((c) => c.uid === p.uid);
    // A uid that is not listed gives -1 and is skipped. The copy leaves the conversation held by
    // the earlier state unchanged.
    if (i >= 0) list[i] = copyConversation(list[i], { unread: 0 });
  }
  return patch(s, { chatList: list });
}

function _clearUnreadConveration(s: KeloMessagesState, a: Action<number>): KeloMessagesState {
  // The uid may belong to either list, so both are passed through.
  return patch(s, { chatList: zeroUnread(s.chatList, a.payload), systemChatInfoList: zeroUnread(s.systemChatInfoList, a.payload) });
}

function _clearConverationMsg(s: KeloMessagesState, a: Action<number>): KeloMessagesState {
  const clear = (list: DmConversation[] | null) => {
    // A null list gives undefined and then -1, so it is returned as null and not turned into an
    // empty list.
    const i = list?.findIndex((c) => c.uid === a.payload) ?? -1;
    if (!list || i < 0) return list;
    const out = [...list];
    // The conversation keeps its index; just the preview text and its time are reset. Other
    // fields, such as the unread count, stay.
    out[i] = copyConversation(out[i], { lastMsgTs: 0, lastMsg: '' });
    return out;
  };
  return patch(s, { chatList: clear(s.chatList), systemChatInfoList: clear(s.systemChatInfoList) });
}

/**
 * Handlers that have nothing to change return the state they were given, as clearProfile does for
 * a null or empty profile list.
 */
export function buildReducer(): ReducerTable<KeloMessagesState> {
  return reducerTable<KeloMessagesState>()
    .on(A.updateProfile, (s, a) => patch(s, { profile: a.payload }))
    .on(A.chatPage, (s, a) => reduceChatPage(s, a.payload))
    .on(A.updateSystemChat, _updateSystemChat)
    .on(A.updateTargetProfileList, (s, a) => reduceProfiles(s, a.payload))
    .on(A.updateSystemTargetProfileList, (s, a) => patch(s, { targetProfileList: [...a.payload] }))
    .on(A.updateSystemChatInfo, (s, a) => reduceSystemChatInfo(s, a.payload))
    .on(A.updateConversationList, _updateConversationList)
    .on(A.updateUnreadList, _updateUnreadList)
    .on(A.updateRemoveList, _updateRemoveList)
    .on(A.clearUnreadConveration, _clearUnreadConveration)
    .on(A.clearConverationMsg, _clearConverationMsg)
    .on(A.clearProfile, (s) => (s.targetProfileList && s.targetProfileList.length > 0 ? patch(s, { targetProfileList: [] }) : s));
}
