import type { DmConversation } from '../../../db/dm_conversation';

/** The strangers row: the newest stranger conversation and the unread of all of them. */
export class StrangerGroupState {
  constructor(
    public chat: DmConversation | null,
    public unread: number | null,
  ) {}
}
