import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { AppbarComponent, SystemChatAppbarComponent } from './appbar_component/component';
import { buildEffect } from './effect';
import { MessageChatListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type MessageChatState } from './state';
import { buildView } from './view';

/** The one-to-one chat ("/message/chat/"): one partner's messages, sending and the partner's actions. */
export const MessageChatPage = new Page<MessageChatState, RouteArgs>({
  name: 'MessageChatPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      appbar: dependent(passThrough<MessageChatState>(), AppbarComponent),
      system_chat_appbar: dependent(passThrough<MessageChatState>(), SystemChatAppbarComponent),
    },
    adapter: dependent(passThrough<MessageChatState>(), MessageChatListAdapter),
  },
});
