// A live room, its broadcaster, the room kinds, the per-kind backgrounds and
// tags of the set-up screen, and the answers of saving and starting a room.
//
// The set-up screen edits its own `Room` in place and saves copies of it; the
// nine "local_" keys exist only in that saved copy (the server never sends them).
// Copies share the broadcaster and the "tags" / "tags_cover" lists.

import {
  JsonReadError,
  JsonRecord,
  NEW_LIST,
  asJsonMap,
  defineRecord,
  el,
  fieldsOf,
  textKeyed,
  readerOf,
  type RecordClass,
} from '../codec';
import { recordText } from '../text_form';

/** Room kinds and their wire codes. Every code other than 1, 3, 4 reads as `multiple`. */
export enum RoomType {
  single = 1,
  multiple = 2,
  dating = 3,
  premium = 4,
}

/** The kind of a "type" code. */
function roomTypeOf(code: number | null | undefined): RoomType {
  switch (code) {
    case 1:
      return RoomType.single;
    case 3:
      return RoomType.dating;
    case 4:
      return RoomType.premium;
    default:
      return RoomType.multiple;
  }
}

const U = fieldsOf<UserInfo>();

/** The broadcaster of a room. */
export class UserInfo extends JsonRecord {
  uid = 0;
  rank = 0;
  name = '';
  picture_url = '';

  static readonly schema = defineRecord('UserInfo', () => new UserInfo(), [
    U.int('uid', 'uid', 0),
    U.int('rank', 'rank', 0),
    U.text('name', 'name', ''),
    U.text('picture_url', 'picture_url', ''),
  ]);

  toString(): string {
    return recordText('UserInfo', [
      ['uid', this.uid],
      ['rank', this.rank],
      ['name', this.name],
      ['portraitUrl', this.picture_url],
    ]);
  }
}

const R = fieldsOf<Room>();

export class Room extends JsonRecord {
  room_id: string = '';
  room_live_id: string = '';
  name: string = '';
  cover_url: string = '';
  country_code: string = '';
  tag: string = '';
  notice: string = '';
  live_from: number = 0;
  live_to: number = 0;
  /** 1: live now. */
  status: number = 0;
  broadcast_begin: number = 0;
  broadcast_end: number = 0;
  broadcaster: UserInfo | null = null;
  online_user_count: number = 0;
  call_switch: boolean = false;
  explicit: boolean = false;
  livePolicy: boolean = false;
  background_url: string = '';
  multi_host: boolean = false;
  is_roulette: boolean = false;
  reported: boolean = false;
  /** 1: a locked room. */
  private_type: number = 0;
  tags: (string | null)[] | null = null;
  tags_cover: (string | null)[] | null = null;
  cover_thn_url: string = '';
  cover_dynamic: string = '';
  /** The kind's code; use `roomType`. */
  type: number = RoomType.multiple;
  // Set-up copy only.
  local_changed_pic: string = '';
  local_last_multi_tag: string = '';
  local_last_single_tag: string = '';
  local_last_dating_tag: string = '';
  local_last_multi_theme: number = 0;
  local_last_single_theme: number = 0;
  local_last_dating_theme: number = 0;
  call_in_fee: number = 0;
  is_followed: boolean = false;
  /** Kilometres from the viewer. */
  distance: number = 0;
  background_mid_url: string = '';
  ver_url: string = '';

  static readonly schema = defineRecord('Room', () => new Room(), [
    R.text('room_id', 'room_id', ''),
    R.text('room_live_id', 'room_live_id', ''),
    R.text('name', 'name', ''),
    R.text('cover_url', 'cover_url', ''),
    R.text('country_code', 'country_code', ''),
    R.text('tag', 'tag', ''),
    R.text('notice', 'notice', ''),
    R.int('live_from', 'live_from', 0),
    R.int('live_to', 'live_to', 0),
    R.int('status', 'status', 0),
    R.int('broadcast_begin', 'broadcast_begin', 0),
    R.int('broadcast_end', 'broadcast_end', 0),
    R.record('broadcaster', 'broadcaster', readerOf(UserInfo)),
    R.int('online_user_count', 'online_user_count', 0),
    R.bool('call_switch', 'call_switch', false),
    R.bool('explicit', 'explicit', false),
    R.bool('livePolicy', 'livePolicy', false),
    R.text('background_url', 'background_url', ''),
    R.bool('multi_host', 'multi_host', false),
    R.bool('is_roulette', 'is_roulette', false),
    R.bool('reported', 'reported', false),
    R.int('private_type', 'private_type', 0),
    R.list('tags', 'tags', el.text, NEW_LIST),
    R.list('tags_cover', 'tags_cover', el.text, NEW_LIST),
    R.text('cover_thn_url', 'cover_thn_url', ''),
    R.text('cover_dynamic', 'cover_dynamic', ''),
    R.int('type', 'type', RoomType.multiple),
    R.text('local_changed_pic', 'local_changed_pic', ''),
    R.text('local_last_multi_tag', 'local_last_multi_tag', ''),
    R.text('local_last_single_tag', 'local_last_single_tag', ''),
    R.text('local_last_dating_tag', 'local_last_dating_tag', ''),
    R.int('local_last_multi_theme', 'local_last_multi_theme', -1),
    R.int('local_last_single_theme', 'local_last_single_theme', -1),
    R.int('local_last_dating_theme', 'local_last_dating_theme', -1),
    R.int('call_in_fee', 'call_in_fee', 0),
    R.bool('is_followed', 'is_followed', false),
    R.real('distance', 'distance', 0),
    R.text('background_mid_url', 'background_mid_url', ''),
    R.text('ver_url', 'ver_url', ''),
  ]);

  get roomType(): RoomType {
    return roomTypeOf(this.type);
  }

  set roomType(kind: RoomType) {
    this.type = kind;
  }

  toString(): string {
    return recordText('Room', [
      ['id', this.room_id],
      ['name', this.name],
      ['countryCode', this.country_code],
      ['tag', this.tag],
      ['isFollowed', this.is_followed],
    ]);
  }
}

const T = fieldsOf<RoomTheme>();

/** One background offered for a room kind. */
export class RoomTheme extends JsonRecord {
  bg = '';
  bg_thn = '';
  bg_mid = '';
  index = 0;
  /** Offered until this epoch-ms time; 0 without limit. */
  limit_time = 0;

  static readonly schema = defineRecord('RoomTheme', () => new RoomTheme(), [
    T.text('bg', 'bg', ''),
    T.text('bg_thn', 'bg_thn', ''),
    T.text('bg_mid', 'bg_mid', ''),
    T.int('index', 'index', 0),
    T.int('limit_time', 'limit_time', 0),
  ]);

  toString(): string {
    return recordText('RoomTheme', [
      ['pic', this.bg],
      ['smallPic', this.bg_thn],
    ]);
  }
}

const TC = fieldsOf<RoomThemeConfig>();

/** The backgrounds of one room kind. */
export class RoomThemeConfig extends JsonRecord {
  type = 0;
  bgs: (RoomTheme | null)[] | null = null;

  static readonly schema = defineRecord('RoomThemeConfig', () => new RoomThemeConfig(), [
    TC.int('type', 'type', 0),
    TC.list('bgs', 'bgs', el.record(readerOf(RoomTheme)), null),
  ]);

  /**
   * "bgs" must be a list. Its map elements (cloud documents may carry non-text
   * keys) are replaced by text-keyed maps, and the new list is put back into the
   * given map before the record is read.
   */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    const map = asJsonMap(json, 'RoomThemeConfig', '');
    const isMap = json instanceof Map;
    const bgs = isMap ? (json as Map<unknown, unknown>).get('bgs') : map.bgs;
    if (!Array.isArray(bgs)) throw new JsonReadError('RoomThemeConfig', 'bgs', 'a list', bgs);
    const converted = bgs.map((e) => (e instanceof Map ? textKeyed(e) : e));
    if (isMap) (json as Map<unknown, unknown>).set('bgs', converted);
    else map.bgs = converted;
    return this.schema.read(isMap ? json : map);
  }

  toString(): string {
    return recordText('RoomThemeConfig', [
      ['type', this.type],
      ['tags', this.bgs],
    ]);
  }
}

const TG = fieldsOf<RoomTagsConfig>();

/** The tags of one room kind. */
export class RoomTagsConfig extends JsonRecord {
  type = 0;
  tags: (string | null)[] | null = null;

  static readonly schema = defineRecord('RoomTagsConfig', () => new RoomTagsConfig(), [
    TG.int('type', 'type', 0),
    TG.list('tags', 'tags', el.text, null),
  ]);

  toString(): string {
    return recordText('RoomTagsConfig', [
      ['type', this.type],
      ['tags', this.tags],
    ]);
  }
}

const E = fieldsOf<RoomEditResponse>();

/** The answer to saving a room. */
export class RoomEditResponse extends JsonRecord {
  processed = false;
  room: Room | null = null;

  static readonly schema = defineRecord('RoomEditResponse', () => new RoomEditResponse(), [
    E.bool('processed', 'processed', false),
    E.record('room', 'room', readerOf(Room)),
  ]);

  toString(): string {
    return recordText('RoomEditResponse', [
      ['processed', this.processed],
      ['room', this.room],
    ]);
  }
}

const S = fieldsOf<RoomStartResponse>();

/** The answer to starting a broadcast. */
export class RoomStartResponse extends JsonRecord {
  processed = false;
  /** For a refused start: the web page to open is uri + "/" + room id. */
  uri = '';
  room_live_id = '';

  static readonly schema = defineRecord('RoomStartResponse', () => new RoomStartResponse(), [
    S.bool('processed', 'processed', false),
    S.text('uri', 'uri', ''),
    S.text('room_live_id', 'room_live_id', ''),
  ]);

  toString(): string {
    return recordText('RoomStartResponse', [
      ['processed', this.processed],
      ['uri', this.uri],
      ['roomLiveId', this.room_live_id],
    ]);
  }
}
