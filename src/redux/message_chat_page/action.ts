/*
 * Lists the actions of the chat page together with the type each one carries; those declared with
 * a bare payload() name no data. Some replace parts of the state, others are commands such as
 * sending or retrying. The app bar's effect uses this list as well, dispatching deleteHistory and
 * refreshSocialData. The room and the history page may be null, so their handlers must accept
 * that.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { SocialData } from '../../data/account/social_data';
import type { DMContent } from '../../data/firestore/dm_content';
import type { Room } from '../../data/live/room';
import { defineActions, payload } from '../../framework';

export const ChatMessageActionCreator = defineActions('ChatMessageAction', {
  empty: payload(),
  updateProfile: payload<AccountProfile>(),
  updateTargetProfile: payload<AccountProfile>(),
  updateRoom: payload<Room | null>(),
  /** A history page, newest first. */
  updateChatList: payload<DMContent[] | null>(),
  updateStrangerStatus: payload<boolean>(),
  insertChatMsg: payload<DMContent>(),
  updateChatMsg: payload<DMContent>(),
  deleteChatMsg: payload<DMContent>(),
  updateSocialData: payload<SocialData>(),
  refreshSocialData: payload<boolean>(),
  deleteHistory: payload(),
  onSendMsg: payload<string>(),
  onSendMsgRetry: payload<DMContent>(),
  loadMoreAction: payload(),
  startVideo: payload(),
  /** The first history page could not be had (true), or is asked for again (false). */
  updateLoadFailed: payload<boolean>(),
  retryLoad: payload(),
});
