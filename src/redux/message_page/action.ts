import type { AccountProfile } from '../../data/account/account_profile';
import type { ProfileFeatureList } from '../../data/account/profile_feature';
import type { DmConversation } from '../../db/dm_conversation';
import { defineAction } from '../../framework';

enum MessageAction {
  updateProfile = 'MessageAction.updateProfile',
  updateProfileFeatureList = 'MessageAction.updateProfileFeatureList',
  updateChat = 'MessageAction.updateChat',
  loadMoreAction = 'MessageAction.loadMoreAction',
  updateSystemChat = 'MessageAction.updateSystemChat',
  updateTargetProfileList = 'MessageAction.updateTargetProfileList',
  updateSystemChatInfo = 'MessageAction.updateSystemChatInfo',
  updateNotification = 'MessageAction.updateNotification',
  updateCloseNotificationState = 'MessageAction.updateCloseNotificationState',
  closeNotificationTip = 'MessageAction.closeNotificationTip',
  openNotificationSetting = 'MessageAction.openNotificationSetting',
  updateNotStrangerChat = 'MessageAction.updateNotStrangerChat',
  updateUnreadNotStrangerCount = 'MessageAction.updateUnreadNotStrangerCount',
  updateConversationList = 'MessageAction.updateConversationList',
  updateRemoveList = 'MessageAction.updateRemoveList',
  deleteAll = 'MessageAction.deleteAll',
  onTapDelete = 'MessageAction.onTapDelete',
  updateAllUnread = 'MessageAction.updateAllUnread',
  ignoreUnreadMessage = 'MessageAction.ignoreUnreadMessage',
  clearUnreadConveration = 'MessageAction.clearUnreadConveration',
  clearConverationMsg = 'MessageAction.clearConverationMsg',
  clearAccount = 'MessageAction.clearAccount',
}

export interface ChatPage {
  list: DmConversation[] | null;
  refresh: boolean;
}

export class MessageActionCreator {
  static updateProfile = defineAction<AccountProfile>(MessageAction.updateProfile);
  static updateProfileFeatureList = defineAction<ProfileFeatureList>(MessageAction.updateProfileFeatureList);
  static updateChat = defineAction<ChatPage>(MessageAction.updateChat);
  static loadMoreAction = defineAction<DmConversation>(MessageAction.loadMoreAction);
  static updateSystemChat = defineAction<DmConversation[]>(MessageAction.updateSystemChat);
  static updateTargetProfileList = defineAction<AccountProfile[]>(MessageAction.updateTargetProfileList);
  static updateSystemChatInfo = defineAction<DmConversation[]>(MessageAction.updateSystemChatInfo);
  static updateNotification = defineAction<boolean>(MessageAction.updateNotification);
  static updateCloseNotificationState = defineAction(MessageAction.updateCloseNotificationState);
  static closeNotificationTip = defineAction(MessageAction.closeNotificationTip);
  static openNotificationSetting = defineAction(MessageAction.openNotificationSetting);
  static updateNotStrangerChat = defineAction<DmConversation | null>(MessageAction.updateNotStrangerChat);
  static updateUnreadNotStrangerCount = defineAction<number>(MessageAction.updateUnreadNotStrangerCount);
  static updateConversationList = defineAction<DmConversation[]>(MessageAction.updateConversationList);
  static updateRemoveList = defineAction<DmConversation[]>(MessageAction.updateRemoveList);
  static deleteAll = defineAction(MessageAction.deleteAll);
  static onTapDelete = defineAction(MessageAction.onTapDelete);
  static updateAllUnread = defineAction(MessageAction.updateAllUnread);
  static ignoreUnreadMessage = defineAction(MessageAction.ignoreUnreadMessage);
  static clearUnreadConveration = defineAction<number>(MessageAction.clearUnreadConveration);
  static clearConverationMsg = defineAction<number>(MessageAction.clearConverationMsg);
  /** Another account signed in: what was shown for the one before goes. */
  static clearAccount = defineAction(MessageAction.clearAccount);
}
