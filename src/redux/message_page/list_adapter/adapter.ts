/*
 * Turns the inbox state into the flat list of rows the screen shows. On each read messageRows
 * builds one bean per row from the state, and ChatListAdapter, which has it as its getter, picks
 * the component for a bean by looking up its type in the pool. A new row type therefore needs both
 * a push here and a pool entry.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { ItemComponent } from '../../common_component/item_component/component';
import { chatStateOf } from '../../common_component/item_component/state';
import { NotificationComponent } from '../notification_component/component';
import type { MessageState } from '../state';
import { StrangerGroupComponent } from '../stranger_group_component/component';
import { StrangerGroupState } from '../stranger_group_component/state';

/** Rows in screen order: tip, system conversations, strangers row, ordinary conversations. */
function messageRows(s: MessageState): ItemBean[] {
  const rows: ItemBean[] = [];
  try {
    if (!s.isNotificationEnable && !s.isCloseNotification) rows.push({ type: 'notification', state: s, key: 'tip' });
  } catch (e) {
    console.debug('MessagePage ' + String(e));
    return rows;
  }
  // A throw in this block keeps the rows pushed so far, so the tip survives a bad conversation and
  // the list is merely shorter.
  try {
    for (const c of s.systemChatInfoList ?? []) rows.push({ type: 'item', state: chatStateOf(c, null, true), key: `s${c.uid}` });
    if (s.strangerNewChat)
      rows.push({ type: 'stranger_group', state: new StrangerGroupState(s.strangerNewChat, s.strangerUnreadCount), key: 'strangers' });
    // For a uid listed twice the first profile wins.
    const profiles = new Map<number | null, AccountProfile>();
    for (const p of s.targetProfileList) if (!profiles.has(p.uid)) profiles.set(p.uid, p);
    for (const c of s.chatList ?? []) rows.push({ type: 'item', state: chatStateOf(c, profiles.get(c.uid)), key: `c${c.uid}` });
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
