/*
 * Holds what the room list page shows and fills its starting values from the route arguments. A
 * new state is loading and has no rooms; the offset is computed from the list itself, so replacing
 * the list moves it too.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import { Country } from '../../data/live/live_user_info';
import type { LiveRoomList } from '../../data/rooms/live_room';
import type { RouteArgs } from '../../framework';

export class RoomListState {
  tagName: string | null = null;
  country: Country | null = null;
  roomList: LiveRoomList | null = null;
  isLoading = true;
  isLoadError = false;
  isEmpty = false;
  hasMore = false;
  accountProfile: AccountProfile | null = null;
  /** First pages answered so far (a pull ends at the next one). */
  answered = 0;

  /** Entries delivered so far, the user's own rooms included: the next page's offset. */
  get skip(): number {
    return this.roomList?.list?.length ?? 0;
  }
}

/**
 * Takes a `Country`, a JSON string or an already parsed value. A value that cannot be read is
 * logged and becomes null, so the page still opens.
 */
function readCountry(v: unknown): Country | null {
  if (v == null) return null;
  if (v instanceof Country) return v;
  try {
    return Country.fromJson(typeof v === 'string' ? JSON.parse(v) : v);
  } catch (e) {
    console.log(`RoomListPage: the country argument is unreadable: ${String(e)}`);
    return null;
  }
}

export function initState(args: RouteArgs): RoomListState {
  const s = new RoomListState();
  // Without arguments the tag is empty and the country blank, not null.
  if (args == null || Object.keys(args).length === 0) {
    s.tagName = '';
    s.country = new Country();
    return s;
  }
  const tag = args['tag_name'];
  s.tagName = typeof tag === 'string' ? tag : null;
  s.country = readCountry(args['country']);
  return s;
}
