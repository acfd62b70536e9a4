// One page of a following, fans or blocked-users list. The following list flips
// "is_followed" of the user in its row in place (the row shares the record).

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

const U = fieldsOf<SocialUser>();

export class SocialUser extends JsonRecord {
  uid = 0;
  rank = 0;
  name = '';
  is_followed = false;
  is_live = false;
  /** Epoch ms of the relation: the last row's value pages the next request. */
  op_time = 0;
  picture_url = '';
  /** The room the user watches; null when the key is missing. */
  watch_room_id: string | null = null;

  static readonly schema = defineRecord('SocialUser', () => new SocialUser(), [
    U.int('uid', 'uid', 0),
    U.int('rank', 'rank', 0),
    U.text('name', 'name', ''),
    U.bool('is_followed', 'is_followed', false),
    U.bool('is_live', 'is_live', false),
    U.int('op_time', 'op_time', 0),
    U.text('picture_url', 'picture_url', ''),
    U.text('watch_room_id', 'watch_room_id', null),
  ]);

  // The names the list screens use for the same fields.
  get isFollowed(): boolean {
    return this.is_followed;
  }
  set isFollowed(v: boolean) {
    this.is_followed = v;
  }
  get isLive(): boolean {
    return this.is_live;
  }
  set isLive(v: boolean) {
    this.is_live = v;
  }
  get opTime(): number {
    return this.op_time;
  }
  set opTime(v: number) {
    this.op_time = v;
  }
  get portraitUrl(): string {
    return this.picture_url;
  }
  set portraitUrl(v: string) {
    this.picture_url = v;
  }
  get watchRoomId(): string | null {
    return this.watch_room_id;
  }
  set watchRoomId(v: string | null) {
    this.watch_room_id = v;
  }

  /** Not live but watching a room: the row's "ACTIVE" badge. */
  get isActive(): boolean {
    return !this.is_live && !!this.watch_room_id;
  }

  toString(): string {
    return recordText('SocialUser', [
      ['uid', this.uid],
      ['rank', this.rank],
      ['name', this.name],
      ['isFollowed', this.is_followed],
      ['isLive', this.is_live],
      ['opTime', this.op_time],
      ['portraitUrl', this.picture_url],
      ['watchRoomId', this.watch_room_id],
    ]);
  }
}

const L = fieldsOf<SocialUserList>();

export class SocialUserList extends JsonRecord {
  /** Null when the key is missing (the lists then keep the rows they hold). */
  list: (SocialUser | null)[] | null = null;
  more = false;

  static readonly schema = defineRecord('SocialUserList', () => new SocialUserList(), [
    L.list('list', 'list', el.record(readerOf(SocialUser)), null),
    L.bool('more', 'more', false),
  ]);

  /** The "skip_ms" of the page after `rows`: the last row's "op_time", "0" for the first page. */
  static nextSkipMs(rows: readonly (SocialUser | null)[] | null | undefined): string {
    const last = rows && rows.length > 0 ? rows[rows.length - 1] : null;
    return String(last?.op_time ?? 0);
  }

  toString(): string {
    return recordText('SocialUserList', [
      ['list', this.list],
      ['more', this.more],
    ]);
  }
}
