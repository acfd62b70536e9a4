import { finalize } from 'rxjs';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { uidOf } from '../../../data/account/uid';
import { DataManager } from '../../../net/data_manager';
import { Lifecycle, effectTable, registerModuleReset, type EffectContext } from '../../../framework';
import { RoomItemActionCreator } from './action';
import type { DiscoveryRoomState } from './state';

type Ctx = EffectContext<DiscoveryRoomState>;

// rooms whose follow or unfollow is under way: further taps wait for its answer
const _pending = new Set<string>();
registerModuleReset(() => _pending.clear());

// room records whose impression is logged: the records are shared and never written into
const _reported = new WeakSet<object>();

/** Logs the card's impression once per room record. */
function _report(ctx: Ctx): void {
  ctx.state.isIOS14 = DataManager.isIOS14 === true;
  const room = ctx.state.room;
  if (room == null || room.reported === true || _reported.has(room)) return;
  PlatformEventLogger.logEvent('lv_rm_entry_imp', { category: ctx.state.eventCategory, itemName: room.room_id });
  _reported.add(room);
}

function _follow(ctx: Ctx): void {
  const room = ctx.state.room;
  if (room == null) return;
  const id = room.room_id;
  const target = uidOf(id);
  if (target === null || !Number.isSafeInteger(target)) {
    console.log(`RoomItem: the room id ${id} is not a user id`);
    return;
  }
  if (_pending.has(id)) return;
  const follow = room.is_followed !== true;
  _pending.add(id);
  const request = follow ? DataManager.instance.follow(target) : DataManager.instance.unFollow(target);
  ctx.subscriptions.add(
    request.pipe(finalize(() => _pending.delete(id))).subscribe({
      // the mark becomes what the server accepted; a refusal arrives as an error
      next: () => ctx.dispatch(RoomItemActionCreator.changeFollow({ roomId: id, followed: follow })),
      error: (e: unknown) => console.log('RoomItem ', e instanceof Error ? (e.stack ?? e.message) : String(e)),
    }),
  );
}

export function buildEffect() {
  return effectTable<DiscoveryRoomState>()
    .on(Lifecycle.initState, (_a, ctx) => _report(ctx))
    .on(Lifecycle.appear, (_a, ctx) => _report(ctx))
    .on(RoomItemActionCreator.follow, (a, ctx) => {
      // a follow tap is the business of the card it came from
      if (a.payload !== ctx.state && a.payload?.room?.room_id !== ctx.state.room?.room_id) return false;
      _follow(ctx);
    });
}
