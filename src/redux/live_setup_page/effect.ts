/*
 * Runs the side effects of the live setup page, from loading the draft room to storing it again on
 * close. On init it listens for the account and for cropped pictures, and loads the draft from
 * preferences or else from the server. Handlers that change the room edit a clone and dispatch it
 * with `updateRoom`. Long-lived streams go into `ctx.subscriptions`, while code that resumes after
 * an await checks `ctx.isDisposed` before it uses the page again.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformNavigator, PlatformRoutes } from '../../channel/platform_navigator';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { Room, RoomType, type RoomTheme } from '../../data/live/room';
import { switchRoomType } from '../../data/live/room_kind';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { isAndroid } from '../../platform/package_info';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { showModalBottomSheet } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { CropPicEvent, EventBus } from '../../util/event_bus';
import { FirestoreManager } from '../../util/firestore_manager';
import { PreferencesManager } from '../../util/preferences_manager';
import { ToastUtil } from '../../util/toast_util';
import { logScreenLifecycle } from '../common_component/screen_log';
import { LiveSetupActionCreator as C } from './action';
import { requestPermission } from './permission';
import { onTapStartBtn } from './start_flow';
import { FocusNode, type LiveSetupState } from './state';

type Ctx = EffectContext<LiveSetupState>;

const SCREEN = 'lv_rm_setup';

/** Moves the focus away from the name field, which closes the keyboard. */
function dropFocus(ctx: Ctx): void {
  ctx.state.textFocusNode.unfocus();
  new FocusNode().requestFocus();
}

/** A copy of the draft with `edit` applied, dispatched so the view rebuilds; nothing while loading. */
function editRoom(ctx: Ctx, edit: (room: Room) => void): void {
  const current = ctx.state.room;
  if (!current) return;
  // The edit goes to a clone, so the `Room` object held by the current state is not itself
  // altered; the change becomes visible only through the dispatch.
  const room = current.clone();
  edit(room);
  ctx.dispatch(C.updateRoom(room));
}

function _onAccount(ctx: Ctx, profile: AccountProfile): void {
  // A missing or zero uid stops here, before anything is dispatched or subscribed.
  if (!profile.uid) return;
  // The profile has to reach the state before any verification product does, because the reducer
  // drops a product while no profile is set.
  ctx.dispatch(C.updateProfile(profile));
  ctx.subscriptions.add(
    PlatformDataManager.getSettings().subscribe({
      next: (settings) => {
        if (!settings) return;
        ctx.dispatch(C.updateFirestoreSettings(settings));
        FirestoreManager.instance.getFirestoreLiveRoom(profile.uid ?? 0).then(
          (liveRoom) => {
            // `ctx.subscriptions` does not cover this promise, so the page may already be closed
            // when it resolves.
            if (ctx.isDisposed) return;
            ctx.dispatch(C.updateFirestoreLiveRoom(liveRoom));
            // Verification is listened for on Android alone, and only once the cloud room has
            // arrived; a failed lookup is logged and never gets here.
            if (isAndroid()) _listenVerification(ctx);
          },
          (e: unknown) => console.log('LiveSetupPage no cloud room', e),
        );
      },
      error: (e: unknown) => console.log('LiveSetupPage settings failed', e),
    }),
  );
}

function _listenVerification(ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformDataManager.getVerificationProduct().subscribe({
      next: (product) => {
        if (!product) return;
        PlatformLog.d('getVerificationProduct', `result ${String(product)}`);
        ctx.dispatch(C.updateVerificationProduct(product));
      },
      error: (e: unknown) => console.log('getVerificationProduct ', e),
    }),
  );
}

/**
 * Fills the state from the stored draft and asks the server only when there is none. The red dot
 * flag is read first, so it is dispatched in both cases.
 */
async function _loadRoom(ctx: Ctx): Promise<void> {
  if (ctx.state.room) return;
  const reddot = await PreferencesManager.getInstance().isShowLiveSetupMoreTagReddot();
  if (ctx.isDisposed) return;
  ctx.dispatch(C.updateMoreTagReddot(reddot));
  const draft = await PreferencesManager.getInstance().getSelfLiveRoom();
  if (ctx.isDisposed) return;
  if (draft) {
    ctx.dispatch(C.updateRoom(draft));
    // Stopping here keeps the server's room from replacing edits that were stored when the page
    // last closed.
    return;
  }
  ctx.subscriptions.add(
    DataManager.instance.getSelfRoom().subscribe({
      next: (room) => {
        if (!room) return;
        ctx.dispatch(C.updateRoom(room));
        // Storing the server's room lets the next opening take the draft branch above without a
        // request.
        void PreferencesManager.getInstance().setSelfLiveRoom(room);
      },
      // With neither a draft nor a server room there is nothing to edit, so the page shows a toast
      // and closes itself.
      error: (e: unknown) => {
        console.log('LiveSetupPage ', e);
        ToastUtil.show(S.current.error_msg, ctx.context);
        NavigatorUtils.back(ctx.context);
      },
    }),
  );
}

function _init(_a: unknown, ctx: Ctx): void {
  ctx.subscriptions.add(PlatformObserver.listen('account', (p) => _onAccount(ctx, p)));
  // The load is not awaited, so the picture listener below is registered without waiting for
  // storage. The catch logs a rejected read that would otherwise be an unhandled rejection.
  _loadRoom(ctx).catch((e: unknown) => console.log('LiveSetupPage draft unreadable', e));
  ctx.subscriptions.add(
    EventBus.instance.listen(
      CropPicEvent,
      (e) => {
        if (!e.uri) return;
        // The crop result is a local path kept apart from the server's cover URL; the start flow
        // uploads it later.
        editRoom(ctx, (room) => (room.local_changed_pic = e.uri));
      },
      (e: unknown) => console.log('LiveSetupPage ', e),
    ),
  );
  PlatformEventLogger.logScreenResumed(SCREEN);
}

/**
 * Stores the draft for the next opening. The typed name lives in the text controller and not in
 * the room, so it is merged into a clone here; without that step a name changed from "Mine" to
 * "New name" would be stored as "Mine".
 */
function _dispose(_a: unknown, ctx: Ctx): void {
  const s = ctx.state;
  s.textFocusNode.dispose();
  // Closing before a room has loaded writes nothing, which leaves the stored draft as it was.
  if (!s.textController || !s.room) return;
  const draft = s.room.clone();
  draft.name = s.textController.text;
  void PreferencesManager.getInstance().setSelfLiveRoom(draft);
}

function _onTapRoomType(a: Action<RoomType>, ctx: Ctx): void {
  dropFocus(ctx);
  const current = ctx.state.room;
  if (!current || current.roomType === a.payload) return;
  const settings = ctx.state.settings;
  const room = current.clone();
  // `switchRoomType` changes the clone in place and looks up the tags and themes of a kind through
  // these callbacks, which give empty lists until the settings have loaded.
  switchRoomType(room, a.payload, {
    tagsOf: (k) => settings?.getTags(k) ?? [],
    themesOf: (k) => settings?.getThemes(k) ?? [],
  });
  ctx.dispatch(C.updateRoom(room));
}

/**
 * Clears the marked text first, then waits 50 ms so that the view can rebuild with the editable
 * field before focus is requested.
 */
async function _onTapRoomName(_a: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(C.updateTextSpan(undefined));
  await new Promise((r) => setTimeout(r, 50));
  if (!ctx.isDisposed) ctx.state.textFocusNode.requestFocus();
}

async function _onTapGreeting(_a: unknown, ctx: Ctx): Promise<void> {
  const room = ctx.state.room;
  if (!room) return;
  PlatformEventLogger.logEvent(SCREEN, { category: 'greeting_clk', itemName: room.room_id });
  dropFocus(ctx);
  const text = await NavigatorUtils.navigate<string>(ctx.context, Routes.liveSetupGreeting, { room });
  // Leaving the greeting page without saving passes no text back, so only a non-empty string
  // replaces the notice.
  if (ctx.isDisposed || typeof text !== 'string' || text.length === 0) return;
  editRoom(ctx, (r) => (r.notice = text));
}

async function _onTapMoreTag(_a: unknown, ctx: Ctx): Promise<void> {
  dropFocus(ctx);
  // In this handler the flag means that the tag sheet has been opened before: null, undefined and
  // false all lead to setting it, first in the state and then in preferences.
  if (ctx.state.isShowMoreTagReddot !== true) {
    ctx.dispatch(C.updateMoreTagReddot(true));
    await PreferencesManager.getInstance().setShowLiveSetupMoreTagReddot(true);
    if (ctx.isDisposed) return;
  }
  // Read after the await above, so the sheet gets the room and settings as they are now.
  const { room, settings } = ctx.state;
  const tag = await showModalBottomSheet<string>(
    ctx.context,
    () => buildRoutePage(Routes.liveSetupMoreTagsDialog.path, { room, settings }),
    {
      topRadius: 12,
      settings: { name: Routes.liveSetupMoreTagsDialog.path },
    },
  ).result;
  if (ctx.isDisposed || typeof tag !== 'string') return;
  editRoom(ctx, (r) => (r.tag = tag));
}

async function _onTapChangePic(_a: unknown, ctx: Ctx): Promise<void> {
  dropFocus(ctx);
  if (!(await requestPermission(ctx, ['storage']))) return;
  if (ctx.isDisposed) return;
  // No result is awaited here. A cropped picture arrives later as a `CropPicEvent`, which `_init`
  // listens for.
  PlatformNavigator.navigate(PlatformRoutes.pickPic);
}

async function _onTapThemeBtn(_a: unknown, ctx: Ctx): Promise<void> {
  dropFocus(ctx);
  const { room, settings, liveRoom } = ctx.state;
  const theme = await showModalBottomSheet<RoomTheme>(
    ctx.context,
    () => buildRoutePage(Routes.liveSetupThemeDialog.path, { room, settings, live_room: liveRoom }),
    { topRadius: 12, isScrollControlled: true, settings: { name: Routes.liveSetupThemeDialog.path } },
  ).result;
  // `typeof null` is "object", so a dismissed sheet needs the separate null test.
  if (ctx.isDisposed || theme == null || typeof theme !== 'object') return;
  editRoom(ctx, (r) => {
    // Both URLs are replaced together; a theme without `bg_mid` thus clears the middle image of
    // the previous theme.
    r.background_url = theme.bg;
    r.background_mid_url = theme.bg_mid;
  });
}

function _lifecycle(a: Action<AppLifecycleState>, _ctx: Ctx): void {
  logScreenLifecycle(SCREEN, a.payload);
}

export function buildEffect(): EffectTable<LiveSetupState> {
  return effectTable<LiveSetupState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.didChangeAppLifecycleState, _lifecycle)
    .on(C.onTapThemeBtn, _onTapThemeBtn)
    .on(C.onTapStartBtn, onTapStartBtn)
    .on(C.onTapChangePic, _onTapChangePic)
    .on(C.onTapMoreTag, _onTapMoreTag)
    .on(C.onTapGreeting, _onTapGreeting)
    .on(C.onTapRoomName, _onTapRoomName)
    .on(C.onTapRoomType, _onTapRoomType);
}
