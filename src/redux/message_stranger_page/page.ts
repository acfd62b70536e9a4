import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { ChatListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type MessageStrangerState } from './state';
import { buildView } from './view';

/** The filtered messages ("/message/stranger/"): conversations with strangers. */
export const MessageStrangerPage = new Page<MessageStrangerState, RouteArgs>({
  name: 'MessageStrangerPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MessageStrangerState>(), ChatListAdapter) },
});
