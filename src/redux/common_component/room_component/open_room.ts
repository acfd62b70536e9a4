// Opening a live room from any list: the age gate, the click event and the host's live-room page.
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Room } from '../../../data/live/room';
import { DataManager } from '../../../net/data_manager';
import type { BuildContext } from '../../../toolkit/build_context';
import { showAdultsOnlyDialog } from './adults_only_dialog';

interface OpenRoomOptions {
  room: Room;
  profile: AccountProfile | null | undefined;
  category: string;
  eventSource: string;
}

/** False when nothing opened (no profile yet, or the age gate stopped it). */
export function openRoom(context: BuildContext, o: OpenRoomOptions): boolean {
  if (o.profile == null) return false;
  if (o.room.explicit === true && !o.profile.isExplicitAdultMode() && !DataManager.isLite()) {
    showAdultsOnlyDialog(context);
    return false;
  }
  PlatformEventLogger.logEventValue('lv_rm_entry_clk', { category: o.category, itemName: o.room.room_id, value: o.room.type });
  PlatformNavigator.navigate(PlatformRoutes.liveRoom, {
    arguments: { room: JSON.stringify(o.room.toJson()), event_source: o.eventSource },
  });
  return true;
}
