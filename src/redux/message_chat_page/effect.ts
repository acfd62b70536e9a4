// The chat page's effects: opening and closing, the partner's data, sending and the call button.
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { DBHelper } from '../../db/db_helper';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { EventBus, UpdateUnreadEvent } from '../../util/event_bus';
import { ChatMessageActionCreator as A } from './action';
import { callPartner } from './call';
import { _listenChatMessageList, _loadChatMessage, _loadMoreAction, stackOf } from './history';
import { _onSendMsg, _onSendMsgRetry, clock } from './sending';
import { isSystemAccount, type MessageChatState } from './state';

type Ctx = EffectContext<MessageChatState>;

const TAG = 'MessageChatPage';

/**
 * The first page is asked for before the listener for pushed messages is added. A message that
 * arrives while the list is still null is held by that listener and inserted after the page, so
 * neither order of arrival loses it.
 */
function _init(ctx: Ctx): void {
  _loadChatMessage(ctx);
  _listenChatMessageList(ctx);
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'account',
      (p) => _onAccount(ctx, p),
      (e) => PlatformLog.d(TAG, `unreadable account: ${String(e)}`),
    ),
  );
  PlatformEventLogger.logScreenResumed('dm_dialog');
  ctx.subscriptions.add(
    PlatformObserver.listen('dis_time', (t) => {
      // Kept on the object that sending exports, not in the page's state, so the last value heard
      // outlives this page.
      clock.disTime = t;
    }),
  );
}

/**
 * Runs for each account the host pushes, so the room, the profile and the social data are asked
 * for again each time. An account with a missing or zero uid changes nothing.
 */
function _onAccount(ctx: Ctx, profile: AccountProfile): void {
  if ((profile.uid ?? 0) === 0) return;
  // Has to come before _getSocialData, which takes the user's own uid from the profile in the
  // state.
  ctx.dispatch(A.updateProfile(profile));
  _getSocialData(ctx);
  const uid = ctx.state.uid;
  // System accounts stop here: their social data has been requested above, but no room or profile
  // is.
  if (uid === null || uid <= 0 || isSystemAccount(uid)) return;
  ctx.subscriptions.add(
    DataManager.instance.getRoom(uid).subscribe({
      next: (room) => ctx.dispatch(A.updateRoom(room)),
      error: (e: unknown) => PlatformLog.d(TAG, `MessageChatPage ${stackOf(e)}`),
    }),
  );
  ctx.subscriptions.add(
    DataManager.instance.getAccountProfile(uid).subscribe({
      next: (p) => {
        PlatformLog.d(TAG, `getAccountProfile ${p.uid}`);
        // An answer without data (uid 0) or about someone else leaves the partner as it is.
        if (p.uid !== uid) {
          PlatformLog.w(TAG, `getAccountProfile answered uid ${p.uid} for ${uid}; ignored`);
          return;
        }
        ctx.dispatch(A.updateTargetProfile(p));
      },
      error: (e: unknown) => PlatformLog.d(TAG, `getAccountProfile ${stackOf(e)}`),
    }),
  );
}

/**
 * Does nothing until the user's own profile is in the state; _onAccount and the refreshSocialData
 * action both come through here. A null answer keeps the data already shown.
 */
function _getSocialData(ctx: Ctx): void {
  const me = ctx.state.myProfile;
  const uid = ctx.state.uid;
  if (!me || uid === null || uid <= 0) return;
  ctx.subscriptions.add(
    DataManager.instance.getSocialData(uid, me.uid ?? 0).subscribe({
      next: (d) => {
        if (d) ctx.dispatch(A.updateSocialData(d));
      },
      error: (e: unknown) => PlatformLog.d(TAG, `getSocialData ${stackOf(e)}`),
    }),
  );
}

async function _dispose(ctx: Ctx): Promise<void> {
  ctx.state.focusNode.dispose();
  // Read before the await, so the write and the event below name the same partner.
  const uid = ctx.state.uid;
  if (uid === null || uid <= 0) return;
  try {
    await DBHelper.instance.rawUpdateConversationUnread(uid);
  } catch (e) {
    PlatformLog.d(TAG, `rawUpdateConversationUnread ${stackOf(e)}`);
  }
  // Posted after the write has settled, so a listener that reads the count again does not run
  // ahead of it. A failed write is logged and the event still goes out.
  EventBus.instance.post(new UpdateUnreadEvent(uid));
}

export function buildEffect(): EffectTable<MessageChatState> {
  return effectTable<MessageChatState>()
    .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
    .on(Lifecycle.dispose, (_a, ctx) => _dispose(ctx))
    .on(A.onSendMsg, (a, ctx) => _onSendMsg(ctx, a.payload))
    .on(A.refreshSocialData, (_a, ctx) => {
      _getSocialData(ctx);
      // The flag itself is the reducer's.
      return false;
    })
    .on(A.onSendMsgRetry, (a, ctx) => _onSendMsgRetry(ctx, a.payload))
    .on(A.loadMoreAction, (_a, ctx) => _loadMoreAction(ctx))
    .on(A.retryLoad, (_a, ctx) => {
      // Cleared before the new read starts, so that a second failure can set it again.
      ctx.dispatch(A.updateLoadFailed(false));
      _loadChatMessage(ctx);
    })
    .on(A.startVideo, (_a, ctx) => void callPartner(ctx, ctx.state.uid ?? 0, ctx.state.targetProfile?.userName ?? ''));
}
