import type { AccountProfile } from '../../data/account/account_profile';
import type { SocialData } from '../../data/account/social_data';
import type { DMContent } from '../../data/firestore/dm_content';
import type { Room } from '../../data/live/room';
import { defineAction } from '../../framework';

enum ChatMessageAction {
  empty = 'ChatMessageAction.empty',
  updateProfile = 'ChatMessageAction.updateProfile',
  updateTargetProfile = 'ChatMessageAction.updateTargetProfile',
  updateRoom = 'ChatMessageAction.updateRoom',
  updateChatList = 'ChatMessageAction.updateChatList',
  updateStrangerStatus = 'ChatMessageAction.updateStrangerStatus',
  insertChatMsg = 'ChatMessageAction.insertChatMsg',
  updateChatMsg = 'ChatMessageAction.updateChatMsg',
  deleteChatMsg = 'ChatMessageAction.deleteChatMsg',
  updateSocialData = 'ChatMessageAction.updateSocialData',
  refreshSocialData = 'ChatMessageAction.refreshSocialData',
  deleteHistory = 'ChatMessageAction.deleteHistory',
  onSendMsg = 'ChatMessageAction.onSendMsg',
  onSendMsgRetry = 'ChatMessageAction.onSendMsgRetry',
  loadMoreAction = 'ChatMessageAction.loadMoreAction',
  startVideo = 'ChatMessageAction.startVideo',
  updateLoadFailed = 'ChatMessageAction.updateLoadFailed',
  retryLoad = 'ChatMessageAction.retryLoad',
}

export class ChatMessageActionCreator {
  static empty = defineAction(ChatMessageAction.empty);
  static updateProfile = defineAction<AccountProfile>(ChatMessageAction.updateProfile);
  static updateTargetProfile = defineAction<AccountProfile>(ChatMessageAction.updateTargetProfile);
  static updateRoom = defineAction<Room | null>(ChatMessageAction.updateRoom);
  /** A history page, newest first. */
  static updateChatList = defineAction<DMContent[] | null>(ChatMessageAction.updateChatList);
  static updateStrangerStatus = defineAction<boolean>(ChatMessageAction.updateStrangerStatus);
  static insertChatMsg = defineAction<DMContent>(ChatMessageAction.insertChatMsg);
  static updateChatMsg = defineAction<DMContent>(ChatMessageAction.updateChatMsg);
  static deleteChatMsg = defineAction<DMContent>(ChatMessageAction.deleteChatMsg);
  static updateSocialData = defineAction<SocialData>(ChatMessageAction.updateSocialData);
  static refreshSocialData = defineAction<boolean>(ChatMessageAction.refreshSocialData);
  static deleteHistory = defineAction(ChatMessageAction.deleteHistory);
  static onSendMsg = defineAction<string>(ChatMessageAction.onSendMsg);
  static onSendMsgRetry = defineAction<DMContent>(ChatMessageAction.onSendMsgRetry);
  static loadMoreAction = defineAction(ChatMessageAction.loadMoreAction);
  static startVideo = defineAction(ChatMessageAction.startVideo);
  /** The first history page could not be had (true), or is asked for again (false). */
  static updateLoadFailed = defineAction<boolean>(ChatMessageAction.updateLoadFailed);
  static retryLoad = defineAction(ChatMessageAction.retryLoad);
}
