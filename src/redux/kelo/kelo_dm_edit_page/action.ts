import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { defineAction } from '../../../framework';
import { KeloMessageEditActionCreator as RowActions } from '../../common_component/item_component/action';
import type { ChatPage } from '../../common_component/kelo_messages/state';

enum KeloMessageEditAction {
  delete = 'KeloMessageEditAction.delete',
  readAll = 'KeloMessageEditAction.readAll',
  loadMoreAction = 'KeloMessageEditAction.loadMoreAction',
  updateChat = 'KeloMessageEditAction.updateChat',
  updateSystemChatInfo = 'KeloMessageEditAction.updateSystemChatInfo',
  updateTargetProfileList = 'KeloMessageEditAction.updateTargetProfileList',
  updateDelete = 'KeloMessageEditAction.updateDelete',
  updateAllUnread = 'KeloMessageEditAction.updateAllUnread',
}

export class KeloMessageEditActionCreator {
  static delete = defineAction(KeloMessageEditAction.delete);
  static readAll = defineAction(KeloMessageEditAction.readAll);
  static loadMoreAction = defineAction<DmConversation>(KeloMessageEditAction.loadMoreAction);
  static updateChat = defineAction<ChatPage>(KeloMessageEditAction.updateChat);
  static updateSystemChatInfo = defineAction<DmConversation[]>(KeloMessageEditAction.updateSystemChatInfo);
  static updateTargetProfileList = defineAction<AccountProfile[]>(KeloMessageEditAction.updateTargetProfileList);
  /** Sent by a row's tap, with the row's uid. */
  static updateItemSelect = RowActions.updateItemSelect;
  static updateDelete = defineAction(KeloMessageEditAction.updateDelete);
  static updateAllUnread = defineAction(KeloMessageEditAction.updateAllUnread);
}
