// One page of a room list from the host. The Hot tab and the room list append
// further pages to the `list` they hold (shared by reference) and copy `count`.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';
import type { AccountProfile } from '../account/account_profile';
import { BannerType } from '../live/live_user_info';
import { Room } from '../live/room';

const E = fieldsOf<LiveRoom>();

export class LiveRoom extends JsonRecord {
  /** Carried; no screen shows it. */
  banner: BannerType | null = null;
  room: Room | null = null;

  static readonly schema = defineRecord('LiveRoom', () => new LiveRoom(), [
    E.record('banner', 'banner', readerOf(BannerType)),
    E.record('room', 'room', readerOf(Room)),
  ]);

  toString(): string {
    return recordText('LiveRoom', [
      ['bannerType', this.banner],
      ['room', this.room],
    ]);
  }
}

const L = fieldsOf<LiveRoomList>();

export class LiveRoomList extends JsonRecord {
  /** Rooms the list can give in all; paging stops once this many are held. */
  count = 0;
  list: (LiveRoom | null)[] = [];

  static readonly schema = defineRecord('LiveRoomList', () => new LiveRoomList(), [
    L.int('count', 'count', 0),
    L.list('list', 'list', el.record(readerOf(LiveRoom)), NEW_LIST),
  ]);

  /**
   * The rooms to show, in order: entries without a room are dropped, and so are
   * the signed-in user's own rooms (none when `account` is null). Rooms without
   * a broadcaster stay. The record is not changed.
   */
  getRoomList(account: Pick<AccountProfile, 'uid'> | null | undefined): Room[] {
    const own = account ? account.uid : null;
    const out: Room[] = [];
    for (const entry of this.list ?? []) {
      const room = entry?.room;
      if (!room) continue;
      if (own !== null && own !== undefined && room.broadcaster && room.broadcaster.uid === own) continue;
      out.push(room);
    }
    return out;
  }

  toString(): string {
    return recordText('LiveRoomList', [
      ['count', this.count],
      ['list', this.list],
    ]);
  }
}
