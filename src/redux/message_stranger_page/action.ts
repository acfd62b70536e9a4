/*
 * Defines the messages that drive the filtered list. Most carry data for the reducer to merge,
 * while `loadMoreAction` and `onTapDelete` are answered by the effects; `deleteAll` empties only
 * the list in state, not the database.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { DmConversation } from '../../db/dm_conversation';
import { defineActions, payload } from '../../framework';

export const MessageStrangerActionCreator = defineActions('MessageStrangerAction', {
  updateProfile: payload<AccountProfile>(),
  updateChat: payload<DmConversation[]>(),
  updateStrangerProfileList: payload<AccountProfile[]>(),
  updateModifyList: payload<DmConversation[]>(),
  updateRemoveList: payload<DmConversation[]>(),
  deleteAll: payload(),
  clearUnreadConveration: payload<number>(),
  loadMoreAction: payload<DmConversation>(),
  onTapDelete: payload(),
});
