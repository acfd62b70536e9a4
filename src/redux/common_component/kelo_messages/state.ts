import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { TabType } from '../call_history/state';

/** Conversations a page of the messages lists holds. */
export const PAGE_SIZE = 10;

/** The messages list of the DM tab, and the edit mode's own copy. */
export class KeloMessagesState {
  /** The tab this list is; actions of the other tab's list leave it alone. */
  readonly tab = TabType.messages;
  chatList: DmConversation[] | null = null;
  systemChatInfoList: DmConversation[] | null = null;
  targetProfileList: AccountProfile[] | null = null;
  hasMore = false;
  hasProfile = false;
  profile: AccountProfile | null = null;
  isLoading = false;
}

/** One page read from the database; `refresh` replaces the list. */
export interface ChatPage {
  list: DmConversation[] | null;
  refresh?: boolean;
}
