// The messages list's reducers; conversations change on copies put in new lists.
import type { DmConversation } from '../../../../../db/dm_conversation';
import { reducerTable, type Action, type ReducerTable } from '../../../../../framework';
import { addToSystem, copyConversation, moveToTop, zeroUnread } from '../../../../common_component/conversation_lists';
import {
  KeloMessagesActionCreator as A,
  _updateChat,
  _updateProfile,
  _updateSystemChat as updateSystemChat,
  _updateSystemTargetProfileList,
  _updateUnreadList as updateUnreadList,
} from './action';
import { reduceChatPage, reduceProfiles, reduceSystemChatInfo } from '../../../../common_component/kelo_messages/reducers';
import type { KeloMessagesState } from '../../../../common_component/kelo_messages/state';

function _updateConversationList(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  return Object.assign(s.clone(), { chatList: moveToTop(s.chatList, a.payload) });
}

function _updateSystemChat(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  return s.systemChatInfoList ? Object.assign(s.clone(), { systemChatInfoList: addToSystem(s.systemChatInfoList, a.payload) }) : s;
}

function _updateRemoveList(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  const n = s.clone();
  const uids = new Set(a.payload.map((c) => c.uid));
  if (s.chatList) n.chatList = s.chatList.filter((c) => !uids.has(c.uid));
  return n;
}

function _updateUnreadList(s: KeloMessagesState, a: Action<DmConversation[]>): KeloMessagesState {
  const n = s.clone();
  if (a.payload.length === 0) n.chatList = zeroUnread(s.chatList);
  else if (s.chatList) {
    const list = [...s.chatList];
    for (const p of a.payload) {
      const i = list.findIndex((c) => c.uid === p.uid);
      if (i >= 0) list[i] = copyConversation(list[i]!, { unread: 0 });
    }
    n.chatList = list;
  }
  return n;
}

function _clearUnreadConveration(s: KeloMessagesState, a: Action<number>): KeloMessagesState {
  const n = s.clone();
  n.chatList = zeroUnread(s.chatList, a.payload);
  n.systemChatInfoList = zeroUnread(s.systemChatInfoList, a.payload);
  return n;
}

function _clearConverationMsg(s: KeloMessagesState, a: Action<number>): KeloMessagesState {
  const n = s.clone();
  const clear = (list: DmConversation[] | null) => {
    const i = list?.findIndex((c) => c.uid === a.payload) ?? -1;
    if (!list || i < 0) return list;
    const out = [...list];
    out[i] = copyConversation(out[i]!, { lastMsgTs: 0, lastMsg: '' });
    return out;
  };
  n.chatList = clear(s.chatList);
  n.systemChatInfoList = clear(s.systemChatInfoList);
  return n;
}

export function buildReducer(): ReducerTable<KeloMessagesState> {
  return reducerTable<KeloMessagesState>()
    .on(_updateProfile, (s, a) => Object.assign(s.clone(), { profile: a.payload }))
    .on(_updateChat, (s, a) => reduceChatPage(s, a.payload))
    .on(updateSystemChat, _updateSystemChat)
    .on(A.updateTargetProfileList, (s, a) => reduceProfiles(s, a.payload))
    .on(_updateSystemTargetProfileList, (s, a) => Object.assign(s.clone(), { targetProfileList: [...a.payload] }))
    .on(A.updateSystemChatInfo, (s, a) => reduceSystemChatInfo(s, a.payload))
    .on(A.updateConversationList, _updateConversationList)
    .on(updateUnreadList, _updateUnreadList)
    .on(A.updateRemoveList, _updateRemoveList)
    .on(A.clearUnreadConveration, _clearUnreadConveration)
    .on(A.clearConverationMsg, _clearConverationMsg)
    .on(A.clearProfile, (s) =>
      s.targetProfileList && s.targetProfileList.length > 0 ? Object.assign(s.clone(), { targetProfileList: [] }) : s,
    );
}
