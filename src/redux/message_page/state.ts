import type { AccountProfile } from '../../data/account/account_profile';
import type { ProfileFeatureList } from '../../data/account/profile_feature';
import type { DmConversation } from '../../db/dm_conversation';
import type { RouteArgs } from '../../framework';
import type { AccountBaseState, SelectedIndexBaseState } from '../global_store/state';

export class MessageState implements AccountBaseState, SelectedIndexBaseState {
  accountProfile: AccountProfile | null = null;
  profileFeatureList: ProfileFeatureList | null = null;
  /** Ordinary conversations, newest first; null until the first page is read. */
  chatList: DmConversation[] | null = null;
  /** Profiles of partners read from the server; it only grows. */
  targetProfileList: AccountProfile[] = [];
  /** The newest stranger conversation (the strangers row); null hides that row. */
  strangerNewChat: DmConversation | null = null;
  systemChatInfoList: DmConversation[] | null = null;
  strangerUnreadCount: number | null = null;
  isNotificationEnable = true;
  isCloseNotification = false;
  hasMore = false;
  selectedIndex = 0;

  clone(): MessageState {
    return Object.assign(new MessageState(), this);
  }
}

export function initState(_args?: RouteArgs): MessageState {
  return new MessageState();
}
