/*
 * Saves a room, starts it and opens it, as a chain begun when the dialog's page is initialised. A
 * locally picked cover is uploaded first, then the room is saved, started by its id and read back
 * from the server, each step being entered from the answer of the one before. Success closes the
 * dialog with the room that was read back. Most failures go through _fail, while a refused start
 * may lead to a web page instead.
 */
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformNavigator, hostOpenableLink } from '../../../channel/platform_navigator';
import { RoomStartResponse, type Room } from '../../../data/live/room';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager, RefusedError } from '../../../net/data_manager';
import { failureText } from '../../../util/refusal';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { ToastUtil } from '../../../util/toast_util';
import { pathSegment } from '../../../util/url_path';
import type { StartLiveState } from './state';

type Ctx = EffectContext<StartLiveState>;

/** Closes the dialog with nothing and says why, with the server's message when it gave one. */
function _fail(ctx: Ctx, e: unknown, msg = failureText(e, S.current.error_msg)): void {
  console.log('StartLivePage err:', e);
  // After the dialog is gone there is no route of its own left to close, so the error is only
  // logged.
  if (ctx.isDisposed) return;
  closeOwnRoute(ctx.context);
  ToastUtil.show(msg, ctx.context);
}

function updatePic(ctx: Ctx): void {
  const path = ctx.state.room.local_changed_pic;
  // Without a newly picked picture there is nothing to upload, and the room is saved with the
  // cover address it already has.
  if (!path) {
    _startLive(ctx);
    return;
  }
  ctx.subscriptions.add(
    PlatformDataManager.upload('image', path).subscribe({
      next: (file) => {
        // A refused upload is no cover: the room is not saved without one.
        if (!file || !file.uploaded || !file.objectUrl) _fail(ctx, new Error('cover upload refused'));
        else _startLive(ctx, file.objectUrl);
      },
      error: (e: unknown) => _fail(ctx, e),
      complete: () => undefined,
    }),
  );
}

/**
 * The objectUrl is given only after an upload and then takes the place of the old cover address;
 * every other field comes from the room in the state.
 */
function _startLive(ctx: Ctx, objectUrl?: string): void {
  const r = ctx.state.room;
  ctx.subscriptions.add(
    DataManager.instance
      .updateOrCreateRoom({
        name: r.name,
        coverUrl: objectUrl ?? r.cover_url,
        tag: r.tag,
        notice: r.notice,
        backgroundUrl: r.background_url,
        midUrl: r.background_mid_url,
        explicit: r.explicit,
        roomType: r.roomType,
        verificationIconUrl: r.ver_url,
      })
      .subscribe({
        next: (edit) => {
          // The id from the answer wins, and the room's own id is used when the answer has none.
          // An empty string counts as none because of the ||.
          const roomId = edit?.room?.room_id || r.room_id;
          if (!roomId) {
            _fail(ctx, new Error('the saved room has no id'));
            return;
          }
          _start(ctx, r, roomId);
        },
        error: (e: unknown) => _fail(ctx, e),
      }),
  );
}

function _start(ctx: Ctx, r: Room, roomId: string): void {
  ctx.subscriptions.add(
    DataManager.instance.startLiveRoom(roomId).subscribe({
      next: () => {
        // The answer to the start is not used itself; the room is fetched again so that the caller
        // and the live page get the server's current copy.
        ctx.subscriptions.add(
          DataManager.instance.getSelfRoom().subscribe({
            next: (room) => {
              if (!room) {
                _fail(ctx, new Error('no room came back'));
                return;
              }
              // This room is the result that the setup page waits for. The dialog closes before
              // the live room is opened.
              closeOwnRoute(ctx.context, room);
              PlatformNavigator.navigateToLiveRoom(room, { eventSource: 'lv_rm_setup' });
            },
            error: (e: unknown) => _fail(ctx, e),
          }),
        );
      },
      error: (e: unknown) => {
        // Network and other errors take the common path; only a refusal can carry a page to open.
        if (!(e instanceof RefusedError)) return _fail(ctx, e);
        // A refusal that names no page is an answer the dialog cannot read.
        if (!(e.result.data instanceof RoomStartResponse)) return _fail(ctx, e, S.current.error_msg);
        const uri = e.result.data.uri ?? '';
        closeOwnRoute(ctx.context);
        // The server's page for this room, when it is one that may open; else its message.
        const id = uri ? pathSegment(r.room_id || roomId) : null;
        if (uri && id == null) console.warn(`StartLivePage: no page for the room id ${JSON.stringify(r.room_id || roomId)}`);
        const page = id != null ? hostOpenableLink(`${uri}/${id}`, 'StartLivePage') : null;
        if (page != null) PlatformNavigator.navigateToWeb(page);
        else if (e.msg) ToastUtil.show(e.msg, ctx.context);
      },
    }),
  );
}

export function buildEffect(): EffectTable<StartLiveState> {
  return effectTable<StartLiveState>().on(Lifecycle.initState, (_a, ctx) => updatePic(ctx));
}
