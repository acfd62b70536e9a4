// The edit mode: the same conversations as the messages list, ticked and deleted or all marked read.
import { DBHelper } from '../../../db/db_helper';
import type { DmConversation } from '../../../db/dm_conversation';
import { Lifecycle, effectTable, instanceLocal, registerModuleReset, type EffectContext, type EffectTable } from '../../../framework';
import { EventBus, RefreshMessageEvent } from '../../../util/event_bus';
import { recountUnread, zeroUnreadTotals } from '../../common_component/dm_pipeline';
import { loadChatList, loadMore, loadSystemChat, stackOf, type MessagesLoadActions } from '../../common_component/kelo_messages/loading';
import type { KeloMessagesState } from '../../common_component/kelo_messages/state';
import { KeloMessageEditActionCreator as A } from '../../common_component/kelo_messages/edit_action';

type Ctx = EffectContext<KeloMessagesState>;

const TAG = 'KeloMessageEditPage';
const LOADS: MessagesLoadActions = {
  tag: TAG,
  updateChat: A.updateChat,
  updateSystemChatInfo: A.updateSystemChatInfo,
  updateTargetProfileList: A.updateTargetProfileList,
};

// Whether the instance's visit deleted or read something: its closing then makes the messages list reload.
const visit = instanceLocal(() => ({ changed: false }));
/** What the last delete removed from the database (tests read it). */
const editStats = { deleted: [] as number[] };
registerModuleReset(() => {
  editStats.deleted = [];
});

const db = () => DBHelper.instance;

function _loadData(ctx: Ctx): void {
  void loadSystemChat(ctx, LOADS, true);
  void loadChatList(ctx, LOADS, { isRefresh: true });
}

/** Deletes exactly the ticked conversations: their rows leave the list, then the table, and the totals follow. */
async function _delete(_a: unknown, ctx: Ctx): Promise<void> {
  const ticked = (list: DmConversation[] | null) => (list ?? []).filter((c) => c.isSelected === true);
  const collected = [...ticked(ctx.state.systemChatInfoList), ...ticked(ctx.state.chatList)];
  ctx.dispatch(A.updateDelete());
  // Any "Delete" counts, also one with nothing ticked: leaving then reloads the messages list.
  visit(ctx).changed = true;
  if (collected.length === 0) return;
  try {
    await db().rawDeleteConversations(collected);
    editStats.deleted = collected.map((c) => c.uid ?? 0);
  } catch (e) {
    // Nothing was deleted: the list shows what the table still holds.
    console.debug(`${TAG} ${stackOf(e)}`);
    _loadData(ctx);
    return;
  }
  await recountUnread();
}

async function _readAll(_a: unknown, ctx: Ctx): Promise<void> {
  zeroUnreadTotals();
  ctx.dispatch(A.updateAllUnread());
  visit(ctx).changed = true;
  try {
    await db().rawIgnoreUnread();
  } catch (e) {
    console.debug(`${TAG} ${stackOf(e)}`);
    await recountUnread();
  }
}

export function buildEffect(): EffectTable<KeloMessagesState> {
  return effectTable<KeloMessagesState>()
    .on(Lifecycle.initState, (_a, ctx) => _loadData(ctx))
    .on(A.delete, _delete)
    .on(A.readAll, _readAll)
    .on(A.loadMoreAction, (a, ctx) => loadMore(ctx, LOADS, a.payload))
    .on(Lifecycle.dispose, (_a, ctx) => {
      if (visit(ctx).changed) EventBus.instance.post(new RefreshMessageEvent());
    });
}
