/*
 * Drives the match page: it asks for a random match, follows the video_call documents that
 * PlatformObserver delivers and turns them into state through MatchActionCreator. A document with
 * a waiting call restarts the accept countdown and loads the partner's muted preview; one without
 * a call starts the search again; one whose call no longer waits closes the page if it is on top.
 * After next or a timeout, the new search starts only once that request has succeeded. The timer
 * and the isDispose flag are kept per page instance, outside the state.
 */
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { DEFAULT_ACCEPT_SECONDS, VideoCallDocument } from '../../../data/kelo/video_call';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../../framework';
import { DataManager, RefusedError } from '../../../net/data_manager';
import { VideoPlayerController } from '../../../platform/video_player';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { CancelVideoEvent, EventBus } from '../../../util/event_bus';
import { PreferencesManager } from '../../../util/preferences_manager';
import { ToastUtil } from '../../../util/toast_util';
import { openKeloWallet, uidItem } from '../../common_component/kelo_balance';
import { MatchActionCreator } from './action';
import type { MatchState } from './state';

type Ctx = EffectContext<MatchState>;

/** The attribution token of a device's first accepted match. */
const FIRST_ACCEPT_TOKEN = 'hw7cjf';

// What one match page holds: its accept timer and whether it closed itself (its player then went with it).
interface Instance {
  /**
   * Null while no countdown is pending; cancelTimer is the one place that clears it.
   */
  timer: ReturnType<typeof setTimeout> | null;
  /**
   * Set just after _dealVideoCall disposes the controller, so that _dispose does not dispose it a
   * second time.
   */
  isDispose: boolean;
}
const inst = instanceLocal<Instance>(() => ({ timer: null, isDispose: false }));

function cancelTimer(ctx: Ctx): void {
  const i = inst(ctx);
  if (i.timer !== null) clearTimeout(i.timer);
  i.timer = null;
}

/**
 * Sends one request and keeps its subscription with the page. A RefusedError is the server's
 * refusal, and its msg, if not empty, is shown as a toast; other errors are only logged. onOk runs
 * on a result, never on an error, so follow-up steps chained there are skipped when the request
 * fails.
 */
function call(ctx: Ctx, tag: string, req: () => ReturnType<DataManager['rejectVideo']>, onOk?: () => void): void {
  ctx.subscriptions.add(
    req().subscribe({
      next: (r) => {
        PlatformLog.d(tag, String(r));
        onOk?.();
      },
      error: (e: unknown) => {
        if (!(e instanceof RefusedError)) return console.log(`${tag} `, e);
        PlatformLog.d(tag, String(e.result));
        if (e.msg) ToastUtil.show(e.msg, ctx.context);
      },
    }),
  );
}

/**
 * Needs the filter from the route arguments: without info no search is ever requested. The
 * isDisposed check matters because this also runs from callbacks of earlier requests.
 */
function _startRandomVideo(ctx: Ctx): void {
  const info = ctx.state.info;
  if (!info || ctx.isDisposed) return;
  call(ctx, '_startRandomVideo', () => DataManager.instance.startRandomVideo(info.gender, info.local));
}

/**
 * Starts the countdown afresh, dropping the previous one, so at most one timer is pending per
 * page. An acceptSeconds of 10 gives 10 * 1000 = 10000 ms; the default applies only to a missing
 * value, so 0 is kept and fires almost at once.
 */
function _listenAcceptTimeout(ctx: Ctx): void {
  cancelTimer(ctx);
  const seconds = ctx.state.videoCallDocument?.videoCall?.acceptSeconds ?? DEFAULT_ACCEPT_SECONDS;
  inst(ctx).timer = setTimeout(() => {
    cancelTimer(ctx);
    // Read when the timer fires, not when it is set: if next has emptied the document meanwhile,
    // there is no vid and nothing is sent.
    const vid = ctx.state.videoCallDocument?.videoCall?.vid;
    if (!vid || ctx.isDisposed) return;
    call(
      ctx,
      '_next',
      () => DataManager.instance.timeoutCancelVideo(vid),
      () => {
        ctx.dispatch(MatchActionCreator.updateNext());
        _startRandomVideo(ctx);
      },
    );
  }, seconds * 1000);
}

/**
 * Swaps the preview player. An empty url drops the player, which lets the view show the still
 * picture; the url already loaded is left alone, so a repeated document for the same partner does
 * not restart the video; otherwise the old player is disposed before the new one is stored.
 */
function _loadPreview(ctx: Ctx, url: string): void {
  const current = ctx.state.controller;
  if (!url) {
    current?.dispose();
    ctx.dispatch(MatchActionCreator.initController(null));
    return;
  }
  if (current && current.url === url) return;
  current?.dispose();
  const player = new VideoPlayerController(url);
  player.addListener(() => {});
  ctx.dispatch(MatchActionCreator.initController(player));
  player.initialize().then(
    () => {
      console.log('preview initialised');
      const c = ctx.state.controller;
      if (!c || ctx.isDisposed) return;
      c.setLooping(true);
      c.setVolume(0);
      c.play();
      ctx.dispatch(MatchActionCreator.updatePlayState(0));
    },
    (e: unknown) => console.log('preview not loaded', e),
  );
}

function _dealVideoCall(ctx: Ctx, doc: VideoCallDocument): void {
  // Stored first, because the countdown below reads its seconds from the state and not from doc.
  ctx.dispatch(MatchActionCreator.updateVideoCall(doc));
  const callRec = doc.videoCall;
  if (callRec && !callRec.isWaitingMatch) {
    console.log('------_dealVideoCall');
    if (NavigatorUtils.isTopPath(Routes.keloMatch)) {
      console.log('------isTop');
      ctx.state.controller?.dispose();
      inst(ctx).isDispose = true;
      closeOwnRoute(ctx.context);
    }
    return;
  }
  // Runs before the check for a call, so the countdown of the previous partner is replaced in
  // either case; without a call the new one is cancelled again straight away.
  _listenAcceptTimeout(ctx);
  if (!callRec) {
    cancelTimer(ctx);
    _startRandomVideo(ctx);
    return;
  }
  PlatformEventLogger.logEvent('kelo_match_video_call', { category: 'accept_icon_imp', itemName: uidItem(ctx.state.accountProfile) });
  _loadPreview(ctx, callRec.opVideoUrl);
}

function _init(_a: unknown, ctx: Ctx): void {
  inst(ctx);
  ctx.subscriptions.add(
    PlatformObserver.listen('video_call', (doc) => {
      console.log(doc.toString());
      _dealVideoCall(ctx, doc);
    }),
  );
  // A profile with a missing or zero uid is ignored, and the one already stored stays.
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      if ((p.uid ?? 0) !== 0) ctx.dispatch(MatchActionCreator.updateProfile(p));
    }),
  );
  ctx.subscriptions.add(PlatformObserver.listen('finance', (f) => ctx.dispatch(MatchActionCreator.updateFinance(f))));
  // Comes after the listeners are in place, so that a document sent in answer to this search finds
  // one.
  _startRandomVideo(ctx);
  PlatformEventLogger.logScreenResumed('match_searching');
}

async function _accept(_a: unknown, ctx: Ctx): Promise<void> {
  PlatformEventLogger.logEvent('kelo_match_video_call', { category: 'accept_clk', itemName: uidItem(ctx.state.accountProfile) });
  const prefs = PreferencesManager.getInstance();
  // The stored flag is true once the first accept has been reported, so anything but true means
  // the event is still to be sent.
  if ((await prefs.isFirstAccept()) !== true) {
    PlatformEventLogger.logAdjustEvent(FIRST_ACCEPT_TOKEN);
    void prefs.setFirstAccept(true);
  }
  // The page may have gone while the preferences were being read.
  if (ctx.isDisposed) return;
  // Stops the countdown before accepting, or the timeout could cancel the call the user has just
  // taken.
  cancelTimer(ctx);
  ctx.dispatch(MatchActionCreator.updateAccept());
  call(ctx, 'startRandomVideo', () => DataManager.instance.acceptVideo());
}

function _next(_a: unknown, ctx: Ctx): void {
  if (!ctx.state.info) return;
  // Empties the document before the request goes out, so the view returns to searching without
  // waiting for the reply.
  ctx.dispatch(MatchActionCreator.updateNext());
  PlatformEventLogger.logEvent('kelo_match_video_call', { category: 'next_clk', itemName: uidItem(ctx.state.accountProfile) });
  console.log('-------_next');
  call(
    ctx,
    'rejectVideo',
    () => DataManager.instance.rejectVideo(),
    () => _startRandomVideo(ctx),
  );
}

function _dispose(_a: unknown, ctx: Ctx): void {
  console.log('------_dispose');
  PlatformEventTrigger.emitter('refresh_finance');
  const doc = ctx.state.videoCallDocument;
  // Other listeners hear of the cancelled match only if the last document still belongs to the
  // match page; the event carries whether its call was waiting.
  if (doc && doc.isShowMatchPage()) {
    console.log('------_dispose post event');
    EventBus.instance.post(new CancelVideoEvent(doc.videoCall?.isWaitingMatch === true));
  }
  cancelTimer(ctx);
  if (!inst(ctx).isDispose) ctx.state.controller?.dispose();
}

export function buildEffect(): EffectTable<MatchState> {
  return effectTable<MatchState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(MatchActionCreator.accept, _accept)
    .on(MatchActionCreator.next, _next)
    .on(MatchActionCreator.openFinance, () => openKeloWallet('kelo_match'));
}
