import { AccountProfile } from '../../../data/account/account_profile';
import type { DmConversation } from '../../../db/dm_conversation';
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { ItemComponent } from '../../common_component/item_component/component';
import { ChatState } from '../../common_component/item_component/state';
import { NotificationComponent } from '../notification_component/component';
import type { MessageState } from '../state';
import { StrangerGroupComponent } from '../stranger_group_component/component';
import { StrangerGroupState } from '../stranger_group_component/state';

/** A profile for a partner whose own has not been read: the conversation's stored name and picture show. */
export function placeholderProfile(c: DmConversation, system: boolean): AccountProfile {
  const p = new AccountProfile();
  p.uid = c.uid;
  p.gender = -1;
  if (system) {
    p.userName = c.name;
    p.smallCover = c.picUrl;
  }
  return p;
}

// One row state per conversation record and profile, so a row whose data did not change is not built again.
const _states = new WeakMap<DmConversation, ChatState>();
function chatState(profile: AccountProfile, c: DmConversation): ChatState {
  const known = _states.get(c);
  if (known && known.profile === profile) return known;
  const s = new ChatState(profile, c);
  _states.set(c, s);
  return s;
}

/** Rows in screen order: tip, system conversations, strangers row, ordinary conversations. */
export function messageRows(s: MessageState): ItemBean[] {
  const rows: ItemBean[] = [];
  try {
    if (!s.isNotificationEnable && !s.isCloseNotification) rows.push({ type: 'notification', state: s, key: 'tip' });
  } catch (e) {
    console.debug('MessagePage ' + String(e));
    return rows;
  }
  try {
    for (const c of s.systemChatInfoList ?? []) rows.push({ type: 'item', state: chatState(_states.get(c)?.profile ?? placeholderProfile(c, true), c), key: `s${c.uid}` });
    if (s.strangerNewChat) rows.push({ type: 'stranger_group', state: new StrangerGroupState(s.strangerNewChat, s.strangerUnreadCount), key: 'strangers' });
    const profiles = new Map<number | null, AccountProfile>();
    for (const p of s.targetProfileList) if (!profiles.has(p.uid)) profiles.set(p.uid, p);
    for (const c of s.chatList ?? []) rows.push({ type: 'item', state: chatState(profiles.get(c.uid) ?? _states.get(c)?.profile ?? placeholderProfile(c, false), c), key: `c${c.uid}` });
  } catch (e) {
    console.debug('MessagePage ' + String(e));
  }
  return rows;
}

export const ChatListAdapter = new DynamicFlowAdapter<MessageState>({
  name: 'ChatListAdapter',
  pool: { item: ItemComponent, stranger_group: StrangerGroupComponent, notification: NotificationComponent },
  connector: { get: messageRows },
});
