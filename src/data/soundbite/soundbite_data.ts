// The soundbite feed's cards and the recording screen's lists. Nested records
// and lists are shared between a record and its copies: the feed changes a
// card's `backgroundUrl` in place, the recording screen each demo's `color`.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { dataNow } from '../clock';
import { schemaText } from '../text_form';

/** The feed screen's mode. */
export enum SoundbitePageType {
  error,
  browser,
  scanner,
}

const SOUNDBITE_MALE_COLOR = 0xff0076ff;
const SOUNDBITE_FEMALE_COLOR = 0xfff553a1;
const SOUNDBITE_OTHER_COLOR = 0xff6b53ff;

const S = fieldsOf<Soundbite>();

export class Soundbite extends JsonRecord {
  sid = '';
  /** The author; playback events find their card by it. */
  uid = 0;
  backgroundUrl = '';
  countryCode = '';
  /** 1 male, 2 female; null when missing. */
  gender: number | null = null;
  soundUrl = '';
  duration = 0;
  createTime = 0;

  static readonly schema = defineRecord('Soundbite', () => new Soundbite(), [
    S.text('sid', 'sid', ''),
    S.int('uid', 'uid', 0),
    S.text('cover', 'backgroundUrl', ''),
    S.text('country_code', 'countryCode', ''),
    S.int('gender', 'gender', null),
    S.text('url', 'soundUrl', ''),
    S.int('duration', 'duration', 0),
    S.int('create_time', 'createTime', 0),
  ]);

  /** The card's colour by gender (0xAARRGGBB). */
  get cardColor(): number {
    if (this.gender === 1) return SOUNDBITE_MALE_COLOR;
    if (this.gender === 2) return SOUNDBITE_FEMALE_COLOR;
    return SOUNDBITE_OTHER_COLOR;
  }

  toString(): string {
    return schemaText(Soundbite.schema, this);
  }
}

const U = fieldsOf<UserInfo>();

/** A soundbite's author (not the room broadcaster of the same name). */
export class UserInfo extends JsonRecord {
  name = '';
  /** "YYYYMMDD". */
  birthday = '';
  pictureUrl = '';
  countryCode = '';

  static readonly schema = defineRecord('UserInfo', () => new UserInfo(), [
    U.text('name', 'name', ''),
    U.text('birthday', 'birthday', ''),
    U.text('picture_url', 'pictureUrl', ''),
    U.text('country_code', 'countryCode', ''),
  ]);

  /** Whole years since `birthday` on today's local date (the data clock). */
  get age(): number {
    return ageOn(this.birthday, new Date(dataNow()));
  }

  toString(): string {
    return schemaText(UserInfo.schema, this);
  }
}

/**
 * The calendar age of a "YYYYMMDD" birthday on the local date of `today`.
 * 0 for an empty birthday, or one that is not eight digits.
 */
export function ageOn(birthday: string | null | undefined, today: Date): number {
  if (!birthday || !/^\d{8}$/.test(birthday)) return 0;
  const year = Number(birthday.slice(0, 4));
  const month = Number(birthday.slice(4, 6));
  const day = Number(birthday.slice(6, 8));
  const curMonth = today.getMonth() + 1;
  const reached = month < curMonth || (month === curMonth && day <= today.getDate());
  return today.getFullYear() - year - (reached ? 0 : 1);
}

const I = fieldsOf<SoundbiteItemData>();

export class SoundbiteItemData extends JsonRecord {
  userInfo: UserInfo | null = null;
  soundbite: Soundbite | null = null;
  isLive = false;
  /** Not empty: the card's "ACTIVE" chip leads to this room. */
  watchRoomId = '';

  static readonly schema = defineRecord('SoundbiteItemData', () => new SoundbiteItemData(), [
    I.record('user_info', 'userInfo', readerOf(UserInfo)),
    I.record('soundbite', 'soundbite', readerOf(Soundbite)),
    I.bool('is_live', 'isLive', false),
    I.text('watch_room_id', 'watchRoomId', ''),
  ]);

  /** The author's age is shown for gender 1 and 2 only, and only from 1 on. */
  get shownAge(): number | null {
    const g = this.soundbite?.gender;
    const age = this.userInfo?.age ?? 0;
    return (g === 1 || g === 2) && age >= 1 ? age : null;
  }

  toString(): string {
    return schemaText(SoundbiteItemData.schema, this);
  }
}

const L = fieldsOf<SoundbiteList>();

export class SoundbiteList extends JsonRecord {
  /** Null when missing; an empty list means no more cards are coming. */
  list: (SoundbiteItemData | null)[] | null = null;

  static readonly schema = defineRecord('SoundbiteList', () => new SoundbiteList(), [
    L.list('list', 'list', el.record(readerOf(SoundbiteItemData)), null),
  ]);
}

const C = fieldsOf<SoundbiteCovers>();

export class SoundbiteCovers extends JsonRecord {
  covers: (string | null)[] | null = null;

  static readonly schema = defineRecord('SoundbiteCovers', () => new SoundbiteCovers(), [C.list('covers', 'covers', el.text, null)]);
}

const D = fieldsOf<SoundbiteDemo>();

export class SoundbiteDemo extends JsonRecord {
  content = '';
  author = '';
  /** "0x" and eight hex digits, ARGB. */
  color = '';

  static readonly schema = defineRecord('SoundbiteDemo', () => new SoundbiteDemo(), [
    D.text('content', 'content', ''),
    D.text('author', 'author', ''),
    D.text('color', 'color', ''),
  ]);
}

const DS = fieldsOf<SoundbiteDemos>();

export class SoundbiteDemos extends JsonRecord {
  contents: (SoundbiteDemo | null)[] | null = null;

  static readonly schema = defineRecord('SoundbiteDemos', () => new SoundbiteDemos(), [
    DS.list('contents', 'contents', el.record(readerOf(SoundbiteDemo)), null),
  ]);
}
