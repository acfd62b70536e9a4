import type { AccountProfile } from '../../../../../data/account/account_profile';
import type { DmConversation } from '../../../../../db/dm_conversation';
import { defineAction } from '../../../../../framework';
import type { ChatPage } from '../../../../common_component/kelo_messages/state';

export enum KeloMessagesAction {
  updateChat = 'KeloMessagesAction.updateChat',
  clearProfile = 'KeloMessagesAction.clearProfile',
  updateTargetProfileList = 'KeloMessagesAction.updateTargetProfileList',
  updateSystemChatInfo = 'KeloMessagesAction.updateSystemChatInfo',
  updateConversationList = 'KeloMessagesAction.updateConversationList',
  updateSystemTargetProfileList = 'KeloMessagesAction.updateSystemTargetProfileList',
  updateProfile = 'KeloMessagesAction.updateProfile',
  updateSystemChat = 'KeloMessagesAction.updateSystemChat',
  updateRemoveList = 'KeloMessagesAction.updateRemoveList',
  updateUnreadList = 'KeloMessagesAction.updateUnreadList',
  clearUnreadConveration = 'KeloMessagesAction.clearUnreadConveration',
  clearConverationMsg = 'KeloMessagesAction.clearConverationMsg',
  loadMoreAction = 'KeloMessagesAction.loadMoreAction',
}

const A = KeloMessagesAction;

export class KeloMessagesActionCreator {
  static updateChat = (list: DmConversation[] | null, refresh?: boolean) => _updateChat({ list, refresh });
  static clearProfile = defineAction(A.clearProfile);
  static updateTargetProfileList = defineAction<AccountProfile[]>(A.updateTargetProfileList);
  static updateSystemChatInfo = defineAction<DmConversation[]>(A.updateSystemChatInfo);
  static updateConversationList = defineAction<DmConversation[]>(A.updateConversationList);
  static updateRemoveList = defineAction<DmConversation[]>(A.updateRemoveList);
  static clearUnreadConveration = defineAction<number>(A.clearUnreadConveration);
  static clearConverationMsg = defineAction<number>(A.clearConverationMsg);
  static loadMoreAction = defineAction<DmConversation>(A.loadMoreAction);
}

export const _updateChat = defineAction<ChatPage>(A.updateChat);
// Sent by nothing in the module; their reducers and effects are wired all the same.
export const _updateSystemTargetProfileList = defineAction<AccountProfile[]>(A.updateSystemTargetProfileList);
export const _updateProfile = defineAction<AccountProfile>(A.updateProfile);
export const _updateSystemChat = defineAction<DmConversation[]>(A.updateSystemChat);
export const _updateUnreadList = defineAction<DmConversation[]>(A.updateUnreadList);
