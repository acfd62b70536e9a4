import type { AccountProfile } from '../../data/account/account_profile';
import type { DmConversation } from '../../db/dm_conversation';
import type { RouteArgs } from '../../framework';
import type { AccountBaseState } from '../global_store/state';

export class MessageStrangerState implements AccountBaseState {
  accountProfile: AccountProfile | null = null;
  /** The stranger conversations shown, newest first; null while the first page loads. */
  strangerList: DmConversation[] | null = null;
  strangerProfileList: AccountProfile[] | null = null;
  hasMore = false;
  /** The profiles asked for after the last page have arrived, or the last page was empty. */
  loadFinished = false;
}

export function initState(_args?: RouteArgs): MessageStrangerState {
  return new MessageStrangerState();
}
