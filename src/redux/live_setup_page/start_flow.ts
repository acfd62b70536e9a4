/*
 * Takes a tap on the start button through all checks and on to the start dialog. The checks run in
 * order: name, cover, connection, banned words, permissions and finally location, and a failed one
 * ends the attempt, except that location never blocks it. A copy of the draft then goes to the
 * dialog, and the room that comes back replaces the draft before the setup screen closes. One mark
 * per page keeps a second tap from running the checks twice.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { Room } from '../../data/live/room';
import { instanceLocal, type EffectContext } from '../../framework';
import { S } from '../../generated/l10n';
import { checkConnectivity } from '../../platform/connectivity';
import { isAndroid, isIOS } from '../../platform/package_info';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { SensitiveWordEngine } from '../../util/sensitive_word_engine';
import { ToastUtil } from '../../util/toast_util';
import { LiveSetupActionCreator as C } from './action';
import { requestPermission } from './permission';
import { tagsOf } from './reducer';
import type { LiveSetupState } from './state';

type Ctx = EffectContext<LiveSetupState>;

const SCREEN = 'lv_rm_setup';
const WHITE = 0xffffffff;

// Whether the page's start is under way: a second tap while it waits does nothing.
const _starting = instanceLocal(() => ({ underWay: false }));

/** The copy of the draft that is sent: the typed name, the verification icon, and kind defaults. */
function roomToStart(s: LiveSetupState): Room | null {
  if (!s.room) return null;
  // The typed name, icon and defaults below are written to the clone, so the draft in the state
  // stays as it was if the start is given up.
  const room = s.room.clone();
  room.name = s.textController?.text ?? '';
  room.ver_url = s.accountProfile?.verification?.thumbnail ?? '';
  // Only an empty tag is filled. Without configured tags the first entry is undefined and the tag
  // keeps its empty value.
  if (!room.tag && s.settings) room.tag = tagsOf(s.settings, room)[0] ?? room.tag;
  if (!room.background_url && s.settings) room.background_url = s.settings.getThemes(room.roomType)[0]?.bg ?? room.background_url;
  return room;
}

export async function onTapStartBtn(_a: unknown, ctx: Ctx): Promise<void> {
  const starting = _starting(ctx);
  if (starting.underWay) return;
  // Set before the first await, so a second tap handled during any of the waits already finds it
  // true.
  starting.underWay = true;
  try {
    await _start(ctx);
  } finally {
    // Runs after an early return and after an exception too; otherwise one failed attempt would
    // block the button for good.
    starting.underWay = false;
  }
}

async function _start(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const room = s.room;
  const name = s.textController?.text ?? '';
  if (!room) return;
  if (name.length === 0) {
    ToastUtil.show(S.current.room_name_empty, ctx.context);
    return;
  }
  // Either kind of cover is enough: one the room already has, or a newly picked local picture that
  // the start dialog uploads.
  if (!room.cover_thn_url && !room.local_changed_pic) {
    ToastUtil.show(S.current.room_cover_empty, ctx.context);
    return;
  }
  PlatformEventLogger.logEvent(SCREEN, { category: 'tag_clk', itemName: room.tag });
  PlatformEventLogger.logEventValue(SCREEN, { category: 'explict', value: room.explicit ? 1 : 0 });
  PlatformEventLogger.logEventValue(SCREEN, { category: 'lv_start_now', itemName: String(s.accountProfile?.uid ?? 0), value: room.type });

  // A connectivity check that fails is treated like having no connection, so the user gets the
  // error toast and not an unhandled rejection.
  if ((await checkConnectivity().catch(() => 'none' as const)) === 'none') {
    ToastUtil.show(S.current.error_msg, ctx.context);
    return;
  }
  const engine = SensitiveWordEngine.instance;
  if (engine.containsSensitiveWord(name)) {
    // The marked name goes into the state, where it is shown in place of the field, and the start
    // ends here.
    ctx.dispatch(C.updateTextSpan(engine.replaceSensitiveWords(name, { fontSize: 22, normalFontColor: WHITE })));
    ToastUtil.show(S.current.sensitive_toast, ctx.context);
    return;
  }
  if (!(await requestPermission(ctx, ['storage', 'speech']))) return;
  // The page may have been closed while the permission request was waiting.
  if (ctx.isDisposed) return;
  // Reads the state again, not the s taken at the top, so that room or profile updates that came
  // in during the waits are included.
  const toStart = roomToStart(ctx.state);
  if (!toStart) return;
  if (isAndroid()) {
    console.log('LiveSetupPage location permission');
    // The answer is ignored and no dialog is shown: a refused location does not stop the start.
    await requestPermission(ctx, ['location'], { isShowDialog: false });
  } else if (isIOS()) {
    console.log('LiveSetupPage location service');
    await new Promise<void>((resolve) => {
      // Whichever comes first, a value, an error or completion, ends the wait; later calls of
      // resolve have no effect. A failing location service therefore does not stop the start.
      PlatformDataManager.locationService().subscribe({ next: () => resolve(), error: () => resolve(), complete: () => resolve() });
    });
  }
  if (ctx.isDisposed) return;
  // Not awaited, so the under-way mark is cleared once the dialog has been opened and not when it
  // closes.
  void startLoadingAndBeginLiveing(null, ctx, toStart);
}

/** Shows the start dialog; a started room becomes the draft and the setup screen closes. */
async function startLoadingAndBeginLiveing(_a: unknown, ctx: Ctx, room: Room): Promise<void> {
  const handle = showDialog<Room>(ctx.context, () => buildRoutePage(Routes.liveStartDialog.path, { room }), {
    barrierDismissible: true,
    settings: { name: Routes.liveStartDialog.path },
  });
  const started = await handle.result;
  // Anything but a Room means the dialog was dismissed or the start failed; the setup screen then
  // stays open with its draft.
  if (!(started instanceof Room) || ctx.isDisposed) return;
  // The draft takes the started room before the route goes back, while the page can still receive
  // the action.
  ctx.dispatch(C.updateRoom(started));
  NavigatorUtils.back(ctx.context);
}
