// The messages list's shared reducer cases (the DM tab's list and the edit mode's copy); conversations change on copies put in new lists.
import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { patch } from '../../../framework';
import { appendPage, zeroUnread } from '../conversation_lists';
import { PAGE_SIZE, type ChatPage, type KeloMessagesState } from './state';

/** A page read from the database: it replaces the list on a refresh, else it is appended without repeating a partner. */
export function reduceChatPage(s: KeloMessagesState, page: ChatPage): KeloMessagesState {
  const list = page.list;
  let chatList = s.chatList;
  if (list) chatList = !s.chatList || s.chatList.length === 0 || page.refresh === true ? [...list] : appendPage(s.chatList, list);
  return patch(s, { chatList, hasMore: list !== null && list.length === PAGE_SIZE, hasProfile: list === null || list.length === 0 });
}

export function reduceProfiles(s: KeloMessagesState, profiles: AccountProfile[]): KeloMessagesState {
  return patch(s, { hasProfile: true, targetProfileList: s.targetProfileList ? [...s.targetProfileList, ...profiles] : [...profiles] });
}

export function reduceSystemChatInfo(s: KeloMessagesState, list: DmConversation[]): KeloMessagesState {
  return patch(s, { systemChatInfoList: [...list] });
}

export function reduceAllUnread(s: KeloMessagesState): KeloMessagesState {
  return patch(s, { chatList: zeroUnread(s.chatList), systemChatInfoList: zeroUnread(s.systemChatInfoList) });
}
