// The messages list of the DM tab: loading, the events other screens post, the unread counts, the account.
import { PlatformEventLogger } from '../../../../../channel/platform_event_logger';
import { PlatformObserver } from '../../../../../channel/platform_observer';
import { DBHelper } from '../../../../../db/db_helper';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../../../../framework';
import {
  BlockUserEvent,
  ClearMessageEvent,
  DeleteUserEvent,
  EventBus,
  RefreshMessageEvent,
  RefreshSystemEvent,
  UpdateConversationEvent,
  UpdateUnreadEvent,
} from '../../../../../util/event_bus';
import { deleteHistoryOnHost, deleteStoredConversation, recountUnread } from '../../../../common_component/dm_pipeline';
import { KeloMessagesActionCreator as A } from './action';
import {
  loadChatAccountInfo,
  loadChatList,
  loadMore,
  loadSystemChat,
  stackOf,
  type MessagesLoadActions,
} from '../../../../common_component/kelo_messages/loading';
import type { KeloMessagesState } from '../../../../common_component/kelo_messages/state';

type Ctx = EffectContext<KeloMessagesState>;

const TAG = 'KeloMessagePage';
const LOADS: MessagesLoadActions = {
  tag: TAG,
  updateChat: A.chatPage,
  updateSystemChatInfo: A.updateSystemChatInfo,
  updateTargetProfileList: A.updateTargetProfileList,
  clearProfile: A.clearProfile,
};

function _loadData(ctx: Ctx): void {
  void loadSystemChat(ctx, LOADS, true);
  void loadChatList(ctx, LOADS, { isRefresh: true });
  void recountUnread();
}

// The account each list instance shows.
const shown = instanceLocal<{ uid?: number }>(() => ({}));

/** Another account than the one shown: the list is emptied and the new account's is loaded. */
function _onAccount(ctx: Ctx, uid: number): void {
  if (uid === 0) return;
  const account = shown(ctx);
  const before = account.uid;
  account.uid = uid;
  if (before === undefined || before === uid) return;
  if (DBHelper.mUid !== uid) DBHelper.setAccount(uid);
  ctx.dispatch(A.chatPage({ list: [], refresh: true }));
  ctx.dispatch(A.clearProfile());
  _loadData(ctx);
}

function _init(_a: unknown, ctx: Ctx): void {
  _loadData(ctx);
  ctx.subscriptions.add(PlatformObserver.listen('account', (p) => _onAccount(ctx, p.uid ?? 0)));
  const bus = EventBus.instance;
  const onError = (e: unknown) => console.debug('MessagePage ' + stackOf(e));
  const add = (s: { unsubscribe(): void }) => ctx.subscriptions.add(s);
  add(bus.listen(BlockUserEvent, (e) => void _onDeleteItem(ctx, e.uid), onError));
  add(bus.listen(DeleteUserEvent, (e) => void _onDeleteItem(ctx, e.uid), onError));
  add(
    bus.listen(
      UpdateUnreadEvent,
      (e) => {
        ctx.dispatch(A.clearUnreadConveration(e.uid));
        void recountUnread();
      },
      onError,
    ),
  );
  add(
    bus.listen(
      ClearMessageEvent,
      (e) => {
        if (e.uid) ctx.dispatch(A.clearConverationMsg(e.uid));
      },
      onError,
    ),
  );
  add(bus.listen(RefreshSystemEvent, () => void loadSystemChat(ctx, LOADS, false), onError));
  add(bus.listen(RefreshMessageEvent, () => _loadData(ctx), onError));
  add(
    bus.listen(
      UpdateConversationEvent,
      (e) => {
        const list = e.conversations;
        if (!list || list.length === 0) return;
        ctx.dispatch(A.updateConversationList(list));
        loadChatAccountInfo(ctx, LOADS, list);
      },
      onError,
    ),
  );
  PlatformEventLogger.logScreenResumed('message');
}

/**
 * Removes one conversation from the list and the table. A block reaches here only after the server
 * took it (the chat sends it through `requestBlock` and posts `BlockUserEvent` on success).
 */
async function _onDeleteItem(ctx: Ctx, uid: number): Promise<void> {
  const c = ctx.state.chatList?.find((x) => x.uid === uid);
  if (!c) return;
  deleteHistoryOnHost([uid]);
  ctx.dispatch(A.updateRemoveList([c]));
  // The stored messages stay; the host was asked to delete its history.
  await deleteStoredConversation(c, { withMessages: false, tag: TAG });
}

export function buildEffect(): EffectTable<KeloMessagesState> {
  return effectTable<KeloMessagesState>()
    .on(Lifecycle.initState, _init)
    .on(A.loadMoreAction, (a, ctx) => loadMore(ctx, LOADS, a.payload));
}
