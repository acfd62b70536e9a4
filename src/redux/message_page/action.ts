import type { AccountProfile } from '../../data/account/account_profile';
import type { ProfileFeatureList } from '../../data/account/profile_feature';
import type { DmConversation } from '../../db/dm_conversation';
import { defineActions, payload } from '../../framework';

export interface ChatPage {
  list: DmConversation[] | null;
  refresh: boolean;
}

export const MessageActionCreator = defineActions('MessageAction', {
  updateProfile: payload<AccountProfile>(),
  updateProfileFeatureList: payload<ProfileFeatureList>(),
  updateChat: payload<ChatPage>(),
  loadMoreAction: payload<DmConversation>(),
  updateSystemChat: payload<DmConversation[]>(),
  updateTargetProfileList: payload<AccountProfile[]>(),
  updateSystemChatInfo: payload<DmConversation[]>(),
  updateNotification: payload<boolean>(),
  updateCloseNotificationState: payload(),
  closeNotificationTip: payload(),
  openNotificationSetting: payload(),
  updateNotStrangerChat: payload<DmConversation | null>(),
  updateUnreadNotStrangerCount: payload<number>(),
  updateConversationList: payload<DmConversation[]>(),
  updateRemoveList: payload<DmConversation[]>(),
  deleteAll: payload(),
  onTapDelete: payload(),
  updateAllUnread: payload(),
  ignoreUnreadMessage: payload(),
  clearUnreadConveration: payload<number>(),
  clearConverationMsg: payload<number>(),
  /** Another account signed in: what was shown for the one before goes. */
  clearAccount: payload(),
});
