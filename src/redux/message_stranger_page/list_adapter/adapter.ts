/*
 * Turns the filtered list's state into rows, in list order, joining each conversation to its
 * partner's profile by uid. A conversation without a profile still gets a row, and a null list
 * gives none.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { ItemComponent } from '../../common_component/item_component/component';
import { chatStateOf } from '../../common_component/item_component/state';
import type { MessageStrangerState } from '../state';

function strangerRows(s: MessageStrangerState): ItemBean[] {
  const profiles = new Map<number | null, AccountProfile>();
  // The first profile held for a uid wins; later duplicates are ignored.
  for (const p of s.strangerProfileList ?? []) if (!profiles.has(p.uid)) profiles.set(p.uid, p);
  return (s.strangerList ?? []).map((c) => ({ type: 'item', state: chatStateOf(c, profiles.get(c.uid)), key: `c${c.uid}` }));
}

export const ChatListAdapter = new DynamicFlowAdapter<MessageStrangerState>({
  name: 'StrangerChatListAdapter',
  pool: { item: ItemComponent },
  connector: { get: strangerRows },
});
