import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { defineActions, payload } from '../../../framework';
import type { ChatPage } from './state';

/**
 * The video-chat edit list's actions. The shared conversation row sends `updateItemSelect` with
 * its uid, so the group lives beside the rows, whole, and no text can repeat within it.
 */
export const KeloMessageEditActionCreator = defineActions('KeloMessageEditAction', {
  delete: payload(),
  readAll: payload(),
  loadMoreAction: payload<DmConversation>(),
  updateChat: payload<ChatPage>(),
  updateSystemChatInfo: payload<DmConversation[]>(),
  updateTargetProfileList: payload<AccountProfile[]>(),
  updateItemSelect: payload<number>(),
  updateDelete: payload(),
  updateAllUnread: payload(),
});
