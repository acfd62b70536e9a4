import type { AccountProfile } from '../../data/account/account_profile';
import type { DmConversation } from '../../db/dm_conversation';
import { defineAction } from '../../framework';

enum MessageStrangerAction {
  updateProfile = 'MessageStrangerAction.updateProfile',
  updateChat = 'MessageStrangerAction.updateChat',
  updateStrangerProfileList = 'MessageStrangerAction.updateStrangerProfileList',
  updateModifyList = 'MessageStrangerAction.updateModifyList',
  updateRemoveList = 'MessageStrangerAction.updateRemoveList',
  deleteAll = 'MessageStrangerAction.deleteAll',
  clearUnreadConveration = 'MessageStrangerAction.clearUnreadConveration',
  loadMoreAction = 'MessageStrangerAction.loadMoreAction',
  onTapDelete = 'MessageStrangerAction.onTapDelete',
}

export class MessageStrangerActionCreator {
  static updateProfile = defineAction<AccountProfile>(MessageStrangerAction.updateProfile);
  static updateChat = defineAction<DmConversation[]>(MessageStrangerAction.updateChat);
  static updateStrangerProfileList = defineAction<AccountProfile[]>(MessageStrangerAction.updateStrangerProfileList);
  static updateModifyList = defineAction<DmConversation[]>(MessageStrangerAction.updateModifyList);
  static updateRemoveList = defineAction<DmConversation[]>(MessageStrangerAction.updateRemoveList);
  static deleteAll = defineAction(MessageStrangerAction.deleteAll);
  static clearUnreadConveration = defineAction<number>(MessageStrangerAction.clearUnreadConveration);
  static loadMoreAction = defineAction<DmConversation>(MessageStrangerAction.loadMoreAction);
  static onTapDelete = defineAction(MessageStrangerAction.onTapDelete);
}
