/*
 * Defines the typed actions of the messages list and the creator through which they are sent. Each
 * entry ties a name to its payload type, so senders and reducers agree on the data.
 */
import type { AccountProfile } from '../../../../../data/account/account_profile';
import type { DmConversation } from '../../../../../db/dm_conversation';
import { defineActions, payload } from '../../../../../framework';
import type { ChatPage } from '../../../../common_component/kelo_messages/state';

const actions = defineActions('KeloMessagesAction', {
  chatPage: payload<ChatPage>().as('updateChat'),
  clearProfile: payload(),
  updateTargetProfileList: payload<AccountProfile[]>(),
  updateSystemChatInfo: payload<DmConversation[]>(),
  updateConversationList: payload<DmConversation[]>(),
  updateRemoveList: payload<DmConversation[]>(),
  clearUnreadConveration: payload<number>(),
  clearConverationMsg: payload<number>(),
  loadMoreAction: payload<DmConversation>(),
  // Sent by nothing in the module; their reducers are wired all the same.
  updateSystemTargetProfileList: payload<AccountProfile[]>(),
  updateProfile: payload<AccountProfile>(),
  updateSystemChat: payload<DmConversation[]>(),
  updateUnreadList: payload<DmConversation[]>(),
});

export const KeloMessagesActionCreator = {
  ...actions,
  // Wraps the two arguments into the single payload that `chatPage` takes. `list` may be null, and
  // `refresh` stays undefined when left out, so a receiver must handle both.
  updateChat: (list: DmConversation[] | null, refresh?: boolean) => actions.chatPage({ list, refresh }),
};
