// Loading the messages lists from the local database, the host's settings and the server; the DM tab's
// list and the edit mode run the same steps, each with its own actions.
import { firstValueFrom, from, tap } from 'rxjs';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import type { AccountProfile } from '../../../data/account/account_profile';
import { DBHelper } from '../../../db/db_helper';
import { DmConversation } from '../../../db/dm_conversation';
import { instanceLocal, type Action, type EffectContext } from '../../../framework';
import { requestPartnerProfiles } from '../dm_pipeline';
import { Paging } from '../paged_list';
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

/** Per list instance: the pages asked for, partners asked for. */
interface Loads {
  paging: Paging<string>;
  profilesAsked: Set<number>;
}
const loadsOf = instanceLocal((): Loads => ({ paging: new Paging<string>(), profilesAsked: new Set() }));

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
export function loadChatList(ctx: Ctx, A: MessagesLoadActions, o: { isRefresh: boolean; after?: DmConversation }): void {
  console.debug(`${A.tag} _loadChatList start`);
  const loads = loadsOf(ctx);
  const after = o.after;
  const read = () =>
    from(
      db().rawQueryConversationByRelation(0, {
        lastMsgT: after?.lastMsgTs ?? 0,
        lastUid: after ? (after.uid ?? 0) : undefined,
        limit: PAGE_SIZE,
      }),
    ).pipe(tap({ error: (e: unknown) => console.debug(`${A.tag} ${stackOf(e)}`) }));
  const on = {
    next: (page: DmConversation[]) => {
      if (ctx.isDisposed) return;
      ctx.dispatch(A.updateChat({ list: page, refresh: o.isRefresh }));
      console.debug(`${A.tag} _loadChatList ${page.map(String).join(', ')}`);
      if (o.isRefresh && A.clearProfile) {
        ctx.dispatch(A.clearProfile());
        loads.profilesAsked.clear();
      }
      loadChatAccountInfo(ctx, A, page);
    },
    error: () => {},
  };
  // A next page applies only while the list still ends where it was asked from.
  const sub = after
    ? loads.paging.next(cursorOf(after), () => cursorOf(ctx.state.chatList?.at(-1)), read, on)
    : loads.paging.first(read(), on);
  if (sub) ctx.subscriptions.add(sub);
}

/** The footer asks for the page after the last conversation, once per cursor while it is read. */
export function loadMore(ctx: Ctx, A: MessagesLoadActions, last: DmConversation): void {
  loadChatList(ctx, A, { isRefresh: false, after: last });
}

/** Profiles for the partners of `list` that have none yet, in one request. */
export function loadChatAccountInfo(ctx: Ctx, A: MessagesLoadActions, list: readonly DmConversation[]): void {
  if (list.length === 0) return;
  const sub = requestPartnerProfiles(
    list,
    ctx.state.targetProfileList ?? [],
    loadsOf(ctx).profilesAsked,
    A.tag,
    (profiles) => {
      if (!ctx.isDisposed) ctx.dispatch(A.updateTargetProfileList(profiles));
    },
    { isOnLine: true, birthday: true },
  );
  if (sub) ctx.subscriptions.add(sub);
}
