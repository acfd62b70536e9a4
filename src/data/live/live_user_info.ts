// The discovery head: banners, the two top lists, tags, the server time and the
// countries. The server sends a list of summaries, each filling some keys; every
// field of a summary stays null when its key is missing.

import { JsonRecord, defineRecord, el, fieldsOf, readRecordList, readerOf } from '../codec';
import { recordText } from '../text_form';

const B = fieldsOf<BannerType>();

export class BannerType extends JsonRecord {
  cover_url = '';
  /** Handed to the host's jump router on a tap. */
  uri = '';

  static readonly schema = defineRecord('BannerType', () => new BannerType(), [
    B.text('cover_url', 'cover_url', ''),
    B.text('uri', 'uri', ''),
  ]);

  toString(): string {
    return recordText('BannerType', [
      ['coverUrl', this.cover_url],
      ['uri', this.uri],
    ]);
  }
}

const L = fieldsOf<LiveUserInfo>();

/** One leader of a top list. */
export class LiveUserInfo extends JsonRecord {
  uid = 0;
  name = '';
  feature = 0;
  picture_url = '';
  avatar = 0;
  badge = 0;

  static readonly schema = defineRecord('LiveUserInfo', () => new LiveUserInfo(), [
    L.int('uid', 'uid', 0),
    L.text('name', 'name', ''),
    L.int('feature', 'feature', 0),
    L.text('picture_url', 'picture_url', ''),
    L.int('avatar', 'avatar', 0),
    L.int('badge', 'badge', 0),
  ]);
}

const C = fieldsOf<Country>();

/** Names longer than this are cut and end in "...". */
const COUNTRY_NAME_MAX = 7;

export class Country extends JsonRecord {
  name: string | null = null;
  country_code: string | null = null;

  static readonly schema = defineRecord('Country', () => new Country(), [
    C.text('name', 'name', null),
    C.text('country_code', 'country_code', null),
  ]);

  /** The name, cut to 7 characters plus "..." when longer; "" without a name. */
  get countryName(): string {
    const name = this.name ?? '';
    return name.length <= COUNTRY_NAME_MAX ? name : `${name.slice(0, COUNTRY_NAME_MAX)}...`;
  }

  toString(): string {
    return recordText('Country', [
      ['name', this.name],
      ['countryCode', this.country_code],
    ]);
  }
}

const S = fieldsOf<RoomSummary>();

export class RoomSummary extends JsonRecord {
  banner: (BannerType | null)[] | null = null;
  /** The gift ranking's leaders. */
  toplist_user: (LiveUserInfo | null)[] | null = null;
  /** The star ranking's leaders. */
  toplist_room: (LiveUserInfo | null)[] | null = null;
  tags: (string | null)[] | null = null;
  /** Server time, epoch milliseconds. */
  system_ms: number | null = null;
  countries: (Country | null)[] | null = null;

  static readonly schema = defineRecord('RoomSummary', () => new RoomSummary(), [
    S.list('banner', 'banner', el.record(readerOf(BannerType)), null),
    S.list('toplist_user', 'toplist_user', el.record(readerOf(LiveUserInfo)), null),
    S.list('toplist_room', 'toplist_room', el.record(readerOf(LiveUserInfo)), null),
    S.list('tags', 'tags', el.text, null),
    S.int('system_ms', 'system_ms', null),
    S.list('countries', 'countries', el.record(readerOf(Country)), null),
  ]);

  /** The summaries of a "live/summary" answer (a list; a null element stays null). */
  static listFromJson(json: unknown): (RoomSummary | null)[] {
    return readRecordList(json, readerOf(RoomSummary), 'RoomSummary');
  }

  toString(): string {
    return recordText('RoomSummary', [
      ['banner', this.banner],
      ['topUsers', this.toplist_user],
      ['topRoomUsers', this.toplist_room],
      ['tags', this.tags],
    ]);
  }
}

/** The first summary whose `key` is not null (the screens' look-up across the list). */
export function firstSummaryWith<K extends keyof RoomSummary>(
  summaries: readonly (RoomSummary | null)[] | null | undefined,
  key: K,
): RoomSummary | null {
  if (!summaries) return null;
  for (const s of summaries) if (s && s[key] !== null && s[key] !== undefined) return s;
  return null;
}

/** The server time of the first summary whose "system_ms" is above 0, else null. */
export function summarySystemMs(summaries: readonly (RoomSummary | null)[] | null | undefined): number | null {
  if (!summaries) return null;
  for (const s of summaries) if (s && s.system_ms !== null && s.system_ms > 0) return s.system_ms;
  return null;
}
