import type { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';

/** One conversation row: the partner's profile (or a placeholder the list made) and the conversation. */
export class ChatState {
  constructor(
    public profile: AccountProfile | null,
    public chat: DmConversation | null,
  ) {}

  clone(): ChatState {
    return new ChatState(this.profile, this.chat);
  }
}
