// Loading the messages lists from the local database, the host's settings and the server; the DM tab's
// list and the edit mode run the same steps, each with its own actions.
import { firstValueFrom } from 'rxjs';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import type { AccountProfile } from '../../../data/account/account_profile';
import { DBHelper } from '../../../db/db_helper';
import { DmConversation } from '../../../db/dm_conversation';
import type { Action, EffectContext } from '../../../framework';
import { requestPartnerProfiles } from '../dm_pipeline';
import { PAGE_SIZE, type ChatPage, type KeloMessagesState } from './state';

type Ctx = EffectContext<KeloMessagesState>;

export interface MessagesLoadActions {
  tag: string;
  updateChat: (page: ChatPage) => Action<unknown>;
  updateSystemChatInfo: (list: DmConversation[]) => Action<unknown>;
  updateTargetProfileList: (list: AccountProfile[]) => Action<unknown>;
  /** Empties the profiles after a first page (the edit mode has none). */
  clearProfile?: () => Action<unknown>;
}

/** Per list instance: refreshes started, the next-page cursor asked for, partners asked for. */
interface Loads {
  generation: number;
  moreCursor: string | null;
  profilesAsked: Set<number>;
}
const _loads = new WeakMap<object, Loads>();
function loadsOf(ctx: Ctx): Loads {
  let l = _loads.get(ctx);
  if (!l) _loads.set(ctx, (l = { generation: 0, moreCursor: null, profilesAsked: new Set() }));
  return l;
}

const db = () => DBHelper.instance;
export const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));
export const cursorOf = (c: DmConversation | undefined) => (c ? `${c.lastMsgTs ?? 0}:${c.uid ?? 0}` : '');

/** Stores the system accounts the host's settings name (only those not stored yet). */
async function _loadSystemChatSetting(): Promise<void> {
  const settings = await firstValueFrom(PlatformDataManager.getSettings());
  const list = (settings?.systemChatUsers ?? [])
    .filter((u) => u !== null)
    .map((u) => new DmConversation({ relation: 2, uid: u.uid, name: u.title, picUrl: u.pic }));
  if (list.length > 0) await db().insertOrReplaceConversations2(list);
}

/** The stored system conversations; with `isInit` the settings' accounts are stored first. */
export async function loadSystemChat(ctx: Ctx, A: MessagesLoadActions, isInit: boolean): Promise<void> {
  if (isInit) {
    try {
      await _loadSystemChatSetting();
    } catch (e) {
      // Without the settings the accounts stored before are still shown.
      console.debug(`${A.tag} _loadSystemChatSetting ${stackOf(e)}`);
    }
  }
  try {
    const list = await db().rawQueryConversationByRelation(2);
    console.debug(`${A.tag} _loadSystemChat ${list.map(String).join(', ')}`);
    if (list.length > 0 && !ctx.isDisposed) ctx.dispatch(A.updateSystemChatInfo(list));
  } catch (e) {
    console.debug(`${A.tag} _loadSystemChat ${stackOf(e)}`);
  }
}

/**
 * One page of the user's conversations, newest first: the first with `isRefresh`, else the page after
 * `after` (by time, then uid, so conversations sharing a time are neither skipped nor repeated).
 */
export async function loadChatList(ctx: Ctx, A: MessagesLoadActions, o: { isRefresh: boolean; after?: DmConversation }): Promise<void> {
  console.debug(`${A.tag} _loadChatList start`);
  const loads = loadsOf(ctx);
  if (o.isRefresh) {
    loads.generation++;
    loads.moreCursor = null;
  }
  const generation = loads.generation;
  const after = o.after;
  let page: DmConversation[];
  try {
    page = await db().rawQueryConversationByRelation(0, { lastMsgT: after?.lastMsgTs ?? 0, lastUid: after ? (after.uid ?? 0) : undefined, limit: PAGE_SIZE });
  } catch (e) {
    console.debug(`${A.tag} ${stackOf(e)}`);
    if (after && loads.moreCursor === cursorOf(after)) loads.moreCursor = null;
    return;
  }
  if (ctx.isDisposed || generation !== loads.generation) return;
  if (after) {
    // A next page applies only while the list still ends where it was asked from.
    loads.moreCursor = null;
    if (cursorOf(ctx.state.chatList?.at(-1)) !== cursorOf(after)) return;
  }
  ctx.dispatch(A.updateChat({ list: page, refresh: o.isRefresh }));
  console.debug(`${A.tag} _loadChatList ${page.map(String).join(', ')}`);
  if (o.isRefresh && A.clearProfile) {
    ctx.dispatch(A.clearProfile());
    loads.profilesAsked.clear();
  }
  loadChatAccountInfo(ctx, A, page);
}

/** The footer asks for the page after the last conversation, once per cursor while it is read. */
export function loadMore(ctx: Ctx, A: MessagesLoadActions, last: DmConversation): void {
  const loads = loadsOf(ctx);
  const cursor = cursorOf(last);
  if (loads.moreCursor === cursor) return;
  loads.moreCursor = cursor;
  void loadChatList(ctx, A, { isRefresh: false, after: last });
}

/** Profiles for the partners of `list` that have none yet, in one request. */
export function loadChatAccountInfo(ctx: Ctx, A: MessagesLoadActions, list: readonly DmConversation[]): void {
  if (list.length === 0) return;
  const sub = requestPartnerProfiles(list, ctx.state.targetProfileList ?? [], loadsOf(ctx).profilesAsked, A.tag, (profiles) => {
    if (!ctx.isDisposed) ctx.dispatch(A.updateTargetProfileList(profiles));
  }, { isOnLine: true, birthday: true });
  if (sub) ctx.subscriptions.add(sub);
}
