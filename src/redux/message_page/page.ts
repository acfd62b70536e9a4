import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { ChatListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type MessageState } from './state';
import { buildView } from './view';

/** The Messages tab ("/message"): the signed-in user's conversations from the local database. */
export const MessagePage = new Page<MessageState, RouteArgs>({
  name: 'MessagePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MessageState>(), ChatListAdapter) },
});
