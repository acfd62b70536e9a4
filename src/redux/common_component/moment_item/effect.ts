/*
 * Handles what a post row does beyond its own state: server calls, native screens, dialogs,
 * analytics events and voice control. `buildEffect` ties each action to a handler, which reads the
 * row from `ctx.state` and may dispatch follow-up actions for the reducer or the host page. A like
 * is shown first and taken back on failure, while a gift or a deletion is announced only after a
 * good answer. `clickTime` is shared by all rows, and voice actions go to the shared session in
 * `playback.ts`.
 */
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import type { Moment } from '../../../data/moment/moment';
import { Lifecycle, effectTable, registerModuleReset, type Action, type EffectContext, type EffectTable } from '../../../framework';
import { DataManager, RefusedError } from '../../../net/data_manager';
import { failureText } from '../../../util/refusal';
import { webBaseUrl } from '../../../net/settings';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import type { BuildContext } from '../../../toolkit/build_context';
import { pathSegment } from '../../../util/url_path';
import { ToastUtil } from '../../../util/toast_util';
import { LoadingDialogUtil } from '../../../widget/loading_dialog_util';
import { MomentItemActionCreator } from './action';
import { endOfRow, onEnd, onPause, onPlayOrPause, onPrepare, onResume, onStop } from './playback';
import type { MomentItemState } from './state';

type Ctx = EffectContext<MomentItemState>;

/** The last accepted gift or share tap (epoch ms), for the whole process: both share the 2 s guard. */
let clickTime = 0;
// Back at 0, the first gift or share tap after a reset is accepted whatever was tapped before it.
registerModuleReset(() => {
  clickTime = 0;
});

function tapAccepted(): boolean {
  const now = Date.now();
  // A refused tap leaves `clickTime` alone, so repeated tapping does not lengthen the wait.
  // Accepted at 10000, a tap at 12000 is still refused (2000 is not more than 2000) and one at
  // 12001 passes.
  if (now - clickTime <= 2000) return false;
  clickTime = now;
  return true;
}

/**
 * The post's own uid wins, then its user's; "0" when both are missing.
 */
const authorUid = (s: MomentItemState): string => String(s.moment.uid ?? s.moment.user?.uid ?? 0);

function _init(_a: unknown, ctx: Ctx): void {
  PlatformEventLogger.logEvent('moment', { category: 'moment_post_imp', itemName: ctx.state.moment.pid ?? '' });
}

/** The like shows at once; a like the server does not take is turned back. */
function _changeLike(_a: unknown, ctx: Ctx): void {
  // Read once, before the dispatch below flips the row: the callbacks need the flag as it was at
  // the tap.
  const state = ctx.state;
  const pid = state.moment.pid ?? '';
  const wasLiked = state.moment.is_liked === true;
  const dm = DataManager.instance;
  const request = (wasLiked ? dm.momentCommentUnLike(pid, 'like_p') : dm.momentCommentLike(pid, 'like_p')).first();
  ctx.dispatch(MomentItemActionCreator.updateLikeAction(state));
  const what = wasLiked ? 'momentCommentUnLike' : 'momentCommentLike';
  request.then(
    () => {
      PlatformLog.d(ctx.name, `${what} success ${pid}`);
      // Only a like is counted, not an unlike; the value tells the details header (1) from a feed
      // row (0).
      if (!wasLiked) {
        PlatformEventLogger.logEventValueExtra('moment', 'moment_post_like', { pid }, authorUid(state), {
          value: state.isDetail === true ? 1 : 0,
        });
      }
    },
    (e: unknown) => {
      if (e instanceof RefusedError) PlatformLog.d(ctx.name, `${what} refused ${pid}: ${e.code} ${e.msg}`);
      else PlatformLog.d(ctx.name, `${what} error ${pid} ${String(e)}`);
      // Refusals and other failures both end here. `wasLiked` lets the reducer see whether the row
      // still shows this tap's result.
      ctx.dispatch(MomentItemActionCreator.revertLikeAction({ pid: state.moment.pid, wasLiked }));
    },
  );
}

function _openComment(_a: unknown, ctx: Ctx): void {
  // Comes before the `isDetail` check, so a tap in the details header still pauses the clip
  // although it opens nothing. Opening the post does not wait for the player.
  void onPause().catch((e: unknown) => console.log('moment voice: pause failed', e));
  if (ctx.state.isDetail === true) return;
  void NavigatorUtils.navigate(ctx.context, Routes.momentContent, { pid: ctx.state.moment.pid });
}

function _openGift(_a: unknown, ctx: Ctx): void {
  const state = ctx.state;
  // Returns before `tapAccepted`, so opening the gifts of one's own post is neither held back by
  // the 2 s guard nor starts it.
  if (state.isOwn) {
    void NavigatorUtils.navigate(ctx.context, Routes.momentGifts, { pid: state.moment.pid });
    return;
  }
  if (!tapAccepted()) return;
  const pid = state.moment.pid;
  ctx.subscriptions.add(
    PlatformDataManager.sendGiftFromPost(pid ?? '').subscribe({
      next: (answer) => {
        const count = answer?.count;
        // `!(count > 0)` also stops NaN, which a `count <= 0` test would let through.
        if (answer == null || count == null || !(count > 0)) return;
        // The count is an amount to add, not a new total: a row at 20 that gets 5 shows 25.
        ctx.dispatch(MomentItemActionCreator.updateGiftValueAction(pid, count));
        PlatformEventLogger.logEventValueExtra('moment', 'moment_post_gift_sent', { pid: answer.pid }, answer.gift_id ?? '', {
          value: count,
        });
      },
      error: (e: unknown) => console.log('send_gift_from_post failed', e),
    }),
  );
}

function _share(_a: unknown, ctx: Ctx): void {
  const state = ctx.state;
  const pid = state.moment.pid ?? '';
  // Logged ahead of the guard, so a share tap that the guard refuses is counted too.
  PlatformEventLogger.logEventValueExtra('moment', 'moment_post_share', { pid }, authorUid(state), { value: 0 });
  if (!tapAccepted()) return;
  const link = `${webBaseUrl()}/mo/${pathSegment(pid) ?? ''}`;
  PlatformEventTrigger.share('Share Post', 'Excellent posts here on Orbly!', link, 'lv_moment', String(state.accountProfile?.uid ?? 0), {
    coverUrl: null,
  });
}

function _openTopic(_a: unknown, ctx: Ctx): void {
  void NavigatorUtils.navigate(ctx.context, Routes.moments, { target_uid: ctx.state.targetUid, topic: ctx.state.moment.topic });
}

function _onPupTap(_a: unknown, ctx: Ctx): void {
  const state = ctx.state;
  // Both menu entries send the same action; ownership decides here between deleting and reporting,
  // by the same `isOwn` that chose the menu's label.
  if (state.isOwn) {
    _deleteItem(ctx);
    return;
  }
  PlatformNavigator.navigateToReport(state.moment.pid ?? '', 'post', { isReportUser: false });
}

/**
 * Deletes a post with the loading dialog up; the dialog closes on every outcome, even when the
 * screen that asked has gone. True when the server took it; a refusal's message is shown.
 */
function deletePost(context: BuildContext, moment: Moment): Promise<boolean> {
  // The handle is kept so that both outcomes close this very dialog.
  const dialog = LoadingDialogUtil.show(context);
  return DataManager.instance
    .deletePost(moment.pid ?? '')
    .first()
    .then(
      (r) => {
        PlatformLog.d('deletePost', JSON.stringify(r.toJson()));
        LoadingDialogUtil.dismiss(dialog);
        return true;
      },
      (e: unknown) => {
        if (e instanceof RefusedError) PlatformLog.d('deletePost', JSON.stringify(e.result.toJson()));
        else console.log('deletePost ', e);
        LoadingDialogUtil.dismiss(dialog);
        const msg = failureText(e, '');
        if (msg) ToastUtil.show(msg, context);
        // A failure resolves to false instead of rejecting, so `_deleteItem` needs no error
        // branch.
        return false;
      },
    );
}

function _deleteItem(ctx: Ctx): void {
  // Taken before the wait, so the removal names the post that was asked about even if the row's
  // state has changed by the time the answer comes.
  const moment = ctx.state.moment;
  const isDetail = ctx.state.isDetail === true;
  void deletePost(ctx.context, moment).then((done) => {
    if (done) ctx.dispatch(isDetail ? MomentItemActionCreator.deletedInDetail(moment) : MomentItemActionCreator.feedDeleteItem(moment));
  });
}

/**
 * The session lives in `playback.ts`, not in the row, so without this call a clip could play on
 * after its row is gone.
 */
function _dispose(_a: unknown, ctx: Ctx): void {
  endOfRow(ctx);
}

export function buildEffect(): EffectTable<MomentItemState> {
  // `onPause` and `onResume` get no `ctx` because they act on whichever session is active; the
  // other voice handlers need the row that sent the action.
  return effectTable<MomentItemState>()
    .on(Lifecycle.initState, _init)
    .on(MomentItemActionCreator.onPupTapAction, _onPupTap)
    .on(MomentItemActionCreator.changeLikeAction, _changeLike)
    .on(MomentItemActionCreator.openCommentAction, _openComment)
    .on(MomentItemActionCreator.openGiftAction, _openGift)
    .on(MomentItemActionCreator.shareAction, _share)
    .on(MomentItemActionCreator.openTopic, _openTopic)
    .on(MomentItemActionCreator.onPlayOrPause, (_a, ctx: Ctx) => onPlayOrPause(ctx))
    .on(MomentItemActionCreator.onPause, () => onPause())
    .on(MomentItemActionCreator.onResume, () => onResume())
    .on(MomentItemActionCreator.onPrepare, (a: Action<unknown>, ctx: Ctx) => onPrepare(ctx, a.payload))
    .on(MomentItemActionCreator.onStop, (_a, ctx: Ctx) => onStop(ctx))
    .on(MomentItemActionCreator.onEnd, (_a, ctx: Ctx) => onEnd(ctx))
    .on(Lifecycle.dispose, _dispose);
}
