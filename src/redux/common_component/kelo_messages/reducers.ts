// The messages list's shared reducer cases (the DM tab's list and the edit mode's copy); conversations change on copies put in new lists.
import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { appendPage, zeroUnread } from '../conversation_lists';
import { PAGE_SIZE, type ChatPage, type KeloMessagesState } from './state';

/** A page read from the database: it replaces the list on a refresh, else it is appended without repeating a partner. */
export function reduceChatPage(s: KeloMessagesState, page: ChatPage): KeloMessagesState {
  const n = s.clone();
  const list = page.list;
  if (list) {
    if (!s.chatList || s.chatList.length === 0 || page.refresh === true) n.chatList = [...list];
    else n.chatList = appendPage(s.chatList, list);
  }
  n.hasMore = list !== null && list.length === PAGE_SIZE;
  n.hasProfile = list === null || list.length === 0;
  return n;
}

export function reduceProfiles(s: KeloMessagesState, profiles: AccountProfile[]): KeloMessagesState {
  const n = s.clone();
  n.hasProfile = true;
  n.targetProfileList = s.targetProfileList ? [...s.targetProfileList, ...profiles] : [...profiles];
  return n;
}

export function reduceSystemChatInfo(s: KeloMessagesState, list: DmConversation[]): KeloMessagesState {
  const n = s.clone();
  n.systemChatInfoList = [...list];
  return n;
}

export function reduceAllUnread(s: KeloMessagesState): KeloMessagesState {
  const n = s.clone();
  n.chatList = zeroUnread(s.chatList);
  n.systemChatInfoList = zeroUnread(s.systemChatInfoList);
  return n;
}
