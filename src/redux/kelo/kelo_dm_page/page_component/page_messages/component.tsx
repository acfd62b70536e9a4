// The messages page of the DM tab: the online-users row, the system conversations, then the user's own.
import type { ReactNode } from 'react';
import {
  Component,
  DynamicFlowAdapter,
  dependent,
  passThrough,
  type Dispatch,
  type ItemBean,
  type ViewService,
} from '../../../../../framework';
import { KeepAlive } from '../../../../../toolkit/scroll/keep_alive';
import { ItemComponent } from '../../../../common_component/item_component/component';
import { MessageEmptyRow, MessagesListView, conversationRows } from '../../../../common_component/kelo_messages/list';
import type { KeloMessagesState } from '../../../../common_component/kelo_messages/state';
import { KeloOnLineUserComponent, onlineUserStateOf } from '../online_user_component/component';
import { KeloMessagesActionCreator as A } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';

/**
 * Fills the adapter's 'loading' slot. Its view takes no arguments, so the row is the same whatever
 * the state holds.
 */
const MessageEmptyComponent = new Component<KeloMessagesState>({ name: 'MessageEmptyComponent', view: () => <MessageEmptyRow /> });

const KeloMessagesPageAdapter = new DynamicFlowAdapter<KeloMessagesState>({
  name: 'KeloMessagesPageAdapter',
  pool: { online: KeloOnLineUserComponent, item: ItemComponent, loading: MessageEmptyComponent },
  connector: {
    // Builds the flat row list from the whole state: the online row first, then whatever
    // conversationRows makes of the conversations.
    get: (s: KeloMessagesState): ItemBean[] => {
      const rows: ItemBean[] = [{ type: 'online', state: onlineUserStateOf('message_onlineuser_clk', s.profile), key: 'online' }];
      rows.push(...conversationRows(s, 'KeloMessagePage'));
      // The online row is there in every case, so a length of 1 means conversationRows gave
      // nothing and the filler goes in. With three conversation rows the length is 4 and it stays
      // out.
      if (rows.length < 2) rows.push({ type: 'loading', state: s, key: 'empty' });
      return rows;
    },
  },
});

/**
 * The list gets its rows through `vs`. A request for more leaves as loadMoreAction with the last
 * conversation the list reports, and the effect passes that on to loadMore.
 */
function buildView(state: KeloMessagesState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-testid="kelo-messages" style={{ height: '100%' }}>
      <MessagesListView state={state} vs={vs} onMore={(last) => dispatch(A.loadMoreAction(last))} />
    </div>
  );
}

/**
 * The pass-through connector gives the adapter this component's own state, so what the reducer
 * returns is what the row getter reads.
 */
export const KeloMessagesComponent = new Component<KeloMessagesState>({
  name: 'KeloMessagesComponent',
  view: buildView,
  // A tab away the list keeps listening (pushed messages, reloads) and keeps its place.
  wrapper: (v) => <KeepAlive>{v}</KeepAlive>,
  effect: buildEffect(),
  reducer: buildReducer(),
  dependencies: { adapter: dependent(passThrough<KeloMessagesState>(), KeloMessagesPageAdapter) },
});
