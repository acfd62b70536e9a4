import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { defineActions, payload } from '../../../framework';
import { KeloMessageEditActionCreator as RowActions } from '../../common_component/item_component/action';
import type { ChatPage } from '../../common_component/kelo_messages/state';

export const KeloMessageEditActionCreator = {
  ...defineActions('KeloMessageEditAction', {
    delete: payload(),
    readAll: payload(),
    loadMoreAction: payload<DmConversation>(),
    updateChat: payload<ChatPage>(),
    updateSystemChatInfo: payload<DmConversation[]>(),
    updateTargetProfileList: payload<AccountProfile[]>(),
    updateDelete: payload(),
    updateAllUnread: payload(),
  }),
  /** Sent by a row's tap, with the row's uid. */
  updateItemSelect: RowActions.updateItemSelect,
};
