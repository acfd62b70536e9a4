// The app bars' commands: delete the history, block or unblock the partner, report, and the
// video-chat edition's call and profile shortcuts.
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { DBHelper } from '../../../db/db_helper';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { BlockUserEvent, ClearMessageEvent, EventBus } from '../../../util/event_bus';
import { LoadingDialogUtil } from '../../../widget/loading_dialog_util';
import { deleteHistoryOnHost, requestBlock } from '../../common_component/dm_pipeline';
import { ChatMessageActionCreator } from '../action';
import { startVideoRequest } from '../call';
import { stackOf } from '../history';
import type { MessageChatState } from '../state';
import { AppbarActionCreator as A } from './action';
import { captureElementPng } from './capture';

/**
 * Both bars work on the full chat state, so the handlers can read the partner, the profile and the
 * page body directly.
 */
type Ctx = EffectContext<MessageChatState>;

/**
 * The partner's id as text for logs and navigation; a missing id becomes an empty string, not
 * "null".
 */
const uidText = (ctx: Ctx) => String(ctx.state.uid ?? '');

async function _onTapDelete(ctx: Ctx): Promise<void> {
  // Read once at the start, so that every step after an await still concerns the same
  // conversation.
  const uid = ctx.state.uid;
  PlatformEventLogger.logEvent('dm', { category: 'msg_delete_history', itemName: uidText(ctx) });
  // Dispatched before the id is checked and before the database is touched: the chat page is told
  // at once, whatever happens to the stored data.
  ctx.dispatch(ChatMessageActionCreator.deleteHistory());
  // Without a positive id there is no conversation to clear on the host or in the database.
  if (uid === null || uid <= 0) return;
  deleteHistoryOnHost([uid]);
  try {
    // The steps run in order: the conversation's text is cleared, then the event goes out, then
    // the messages are deleted. If the first call fails, the other two are skipped and the error
    // is only logged.
    await DBHelper.instance.rawClearConversationTxt(uid);
    EventBus.instance.post(new ClearMessageEvent(uid));
    await DBHelper.instance.deleteDMMessage(uid);
  } catch (e) {
    PlatformLog.d('_onTapDelete', stackOf(e));
  }
}

/** After the confirmation: the block is sent here; only when the server took it does the chat close and the lists hear of it. */
async function _blockUser(ctx: Ctx): Promise<void> {
  const uid = ctx.state.uid;
  // Blocking needs the user's own profile to be loaded and a positive partner id; otherwise the
  // confirmation has no effect.
  if (!ctx.state.myProfile || uid === null || uid <= 0) return;
  const done = await LoadingDialogUtil.during(ctx.context, () => requestBlock(uid));
  // The bar may have been disposed of while the request ran. Then there is no chat left to close,
  // and the function ends without navigating or posting.
  if (!done || ctx.isDisposed) return;
  // Closing the chat's own route is tried first; a plain step back is used only if that reports
  // failure.
  if (!closeOwnRoute(ctx.context)) NavigatorUtils.back(ctx.context);
  EventBus.instance.post(new BlockUserEvent(uid));
}

function _unBlockUser(ctx: Ctx): void {
  const uid = ctx.state.uid;
  // The same precondition as for blocking. There is no dialog and no closing here: the chat stays
  // open and its social data is refreshed after a success.
  if (!ctx.state.myProfile || uid === null || uid <= 0) return;
  PlatformEventLogger.logEvent('dm', { category: 'unblock', itemName: uidText(ctx) });
  ctx.subscriptions.add(
    DataManager.instance.unBlock(uid).subscribe({
      // A refusal is an error: the menu keeps offering "Unblock".
      next: () => ctx.dispatch(ChatMessageActionCreator.refreshSocialData(false)),
      error: (e: unknown) => PlatformLog.d('_unBlockUser', `_unBlockUser ${stackOf(e)}`),
    }),
  );
}

async function _reportUser(ctx: Ctx): Promise<void> {
  if (!ctx.state.myProfile) return;
  PlatformEventLogger.logEvent('dm', { category: 'report', itemName: uidText(ctx) });
  // Stays null if the capture fails; the report screen then opens without a picture.
  let image: Uint8Array | null = null;
  try {
    // Taken before the report screen opens, because the capture needs the page body mounted and
    // with a size. It throws otherwise, which the catch turns into a log entry.
    image = await captureElementPng(ctx.state.bodyRef.current);
  } catch (e) {
    PlatformLog.d('_capturePng', stackOf(e));
  }
  PlatformNavigator.navigateToReport(uidText(ctx), 'user', { imageData: image, isReportUser: true });
}

/**
 * The call helper gets 0 and an empty name when the id or the profile is missing, so it has to
 * cope with both.
 */
function _startKeloVideo(ctx: Ctx): void {
  startVideoRequest(ctx, ctx.state.uid ?? 0, ctx.state.targetProfile?.userName ?? '', 'kelo_dm');
  PlatformEventLogger.logEvent('kelo_private_video_call_clk', { category: 'kelo_dm', itemName: uidText(ctx) });
}

function _onTapUserIcon(ctx: Ctx): void {
  const uid = ctx.state.uid ?? 0;
  // Ids below 100000 open no profile: 99999 stops here, 100000 goes on. A missing id was turned
  // into 0 above and stops as well.
  if (uid < 100000) return;
  // Input focus is dropped before another screen opens on top of the chat.
  ctx.state.focusNode.unfocus();
  const kelo = DataManager.isKelo();
  if (kelo) {
    PlatformNavigator.navigateToKeloProfile(uid);
    const p = ctx.state.targetProfile?.uid;
    PlatformEventLogger.logEvent('kelo_dm', { category: 'img_clk', itemName: p != null ? String(p) : '' });
  } else {
    PlatformNavigator.navigateToProfile(uid);
  }
  PlatformEventLogger.logEvent(kelo ? 'kelo_dm' : 'dm', { category: 'img_clk', itemName: String(uid) });
}

/**
 * Maps each command to its handler. The asynchronous ones are started with void, so a dispatch
 * does not wait for them. One table serves both bars, which works because the handlers keep
 * nothing outside the ctx they receive.
 */
export function buildEffect(): EffectTable<MessageChatState> {
  return effectTable<MessageChatState>()
    .on(A.onTapDelete, (_a, ctx) => void _onTapDelete(ctx))
    .on(A.blockUser, (_a, ctx) => void _blockUser(ctx))
    .on(A.unBlockUser, (_a, ctx) => _unBlockUser(ctx))
    .on(A.reportUser, (_a, ctx) => void _reportUser(ctx))
    .on(A.startKeloVideo, (_a, ctx) => _startKeloVideo(ctx))
    .on(A.onTapUserIcon, (_a, ctx) => _onTapUserIcon(ctx))
    .on(Lifecycle.dispose, () => {
      // Each bar's requests are its own and end with it.
    });
}
