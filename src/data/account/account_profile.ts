// The user account record, its story videos and the sign-in provider constants.
// Copies share `photos`, `videos` and `verification` by reference.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { dataNow } from '../clock';
import { isDateStrToday, localYmd, ymdText } from '../date_text';
import { VerificationProduct } from '../bag/product';
import { recordText } from '../text_form';

/**
 * `isEmailLogin` compares `provider` with this value by strict equality, so a different case or
 * stray spaces would not match.
 */
export const LoginType = {
  email: 'email',
} as const;

/**
 * Has to stand above the class, because the static `schema` uses it while the class itself is
 * being evaluated.
 */
const S = fieldsOf<StoryVideo>();

/** One story of the profile; an entry without a video is a picture-only story. */
export class StoryVideo extends JsonRecord {
  video: string | null = null;
  img: string | null = null;
  createTime: number | null = null;

  /**
   * The first name in each entry is the JSON key, the second the property. The null defaults keep
   * a missing picture or video apart from an empty text.
   */
  static readonly schema = defineRecord('StoryVideo', () => new StoryVideo(), [
    S.text('video', 'video', null),
    S.text('img', 'img', null),
    S.real('create_time', 'createTime', null),
  ]);
}

const F = fieldsOf<AccountProfile>();

/**
 * `new AccountProfile()` leaves nearly every field null, while a read through `schema` fills
 * absent keys with the listed defaults, such as 0 for `uid` and '' for `userName`. Code that takes
 * a profile has to cope with both forms.
 */
export class AccountProfile extends JsonRecord {
  uid: number | null = null;
  suid: number | null = null;
  userName: string | null = null;
  location: string | null = null;
  /**
   * Starts at -1 rather than null, the same value the schema gives for an absent key, so an unset
   * gender is not mistaken for 0.
   */
  gender: number | null = -1;
  picUrl: string | null = null;
  aboutMe: string | null = null;
  birthday: string | null = null;
  hideLocation: boolean | null = null;
  hideAge: boolean | null = null;
  provider: string | null = null;
  newGuide: boolean | null = null;
  smallCover: string | null = null;
  watchRoomId: string | null = null;
  createTime: number | null = null;
  level: number | null = null;
  isInited: boolean | null = null;
  isOnline: boolean | null = null;
  /**
   * Read from the JSON key `age`. The `age` getter does not use it but works from `birthday`, so
   * the two numbers can differ.
   */
  userAge: number | null = null;
  lordLevel: number | null = null;
  isVideoHost: boolean | null = null;
  verification: VerificationProduct | null = null;
  photos: (string | null)[] | null = null;
  videos: (StoryVideo | null)[] | null = null;
  isMcn: boolean | null = null;

  /**
   * `StoryVideo` must be declared above this class, since `readerOf(StoryVideo)` runs as soon as
   * the class is evaluated. `birthday` is the one text here that defaults to null instead of ''.
   */
  static readonly schema = defineRecord('AccountProfile', () => new AccountProfile(), [
    F.int('uid', 'uid', 0),
    F.int('suid', 'suid', 0),
    F.text('name', 'userName', ''),
    F.text('location', 'location', ''),
    F.int('gender', 'gender', -1),
    F.text('picture_url', 'picUrl', ''),
    F.text('description', 'aboutMe', ''),
    F.text('birthday', 'birthday', null),
    F.bool('hide_location', 'hideLocation', false),
    F.bool('hide_age', 'hideAge', false),
    F.text('provider', 'provider', ''),
    F.bool('newGuide', 'newGuide', false),
    F.text('picture_url_raw', 'smallCover', ''),
    F.text('watch_room_id', 'watchRoomId', ''),
    F.int('create_time', 'createTime', 0),
    F.int('user_level', 'level', 0),
    F.bool('is_inited', 'isInited', false),
    F.bool('is_online', 'isOnline', false),
    F.int('age', 'userAge', 0),
    F.int('lord_level', 'lordLevel', 0),
    F.bool('is_video_host', 'isVideoHost', false),
    F.record('verification', 'verification', readerOf(VerificationProduct), { deep: true }),
    F.list('photos', 'photos', el.text, NEW_LIST),
    F.list('videos', 'videos', el.record(readerOf(StoryVideo), { deep: true }), NEW_LIST),
    F.bool('is_mcn', 'isMcn', false),
  ]);

  /** Whole years from `birthday` ("yyyyMMdd") to today's local date; 0 when absent or malformed. */
  get age(): number {
    return this.ageAt(dataNow());
  }

  /**
   * Takes the difference of the years and subtracts one while this year's birthday is still ahead.
   * For "20000615" on 14 June 2024 the day test 15 <= 14 fails, giving 2024 - 2000 - 1 = 23; a day
   * later it gives 24.
   */
  ageAt(nowMs: number): number {
    const b = this.birthday;
    // The pattern is anchored at the start only, so text after the eighth digit passes and is
    // ignored by the slices below.
    if (b === null || b === undefined || b === '' || !/^\d{8}/.test(b)) return 0;
    const y = Number(b.slice(0, 4));
    const m = Number(b.slice(4, 6));
    const d = Number(b.slice(6, 8));
    const today = localYmd(nowMs);
    // The birthday itself counts as reached. Someone born on 29 February turns a year older on 1
    // March in a common year, when the month test alone succeeds.
    const reached = m < today.m || (m === today.m && d <= today.d);
    return today.y - y - (reached ? 0 : 1);
  }

  /** Eighteen or older. */
  isExplicitAdultMode(nowMs: number = dataNow()): boolean {
    // An unknown birthday yields age 0 and therefore false.
    return this.ageAt(nowMs) > 17;
  }

  /** The account was created on today's date. */
  isFirstDayOfLogin(nowMs: number = dataNow()): boolean {
    // Catches only null and undefined. The schema default 0 goes on to the next line and is dated
    // as the epoch day.
    if (this.createTime === null || this.createTime === undefined) return false;
    return isDateStrToday(ymdText(localYmd(this.createTime)), nowMs);
  }

  isEmailLogin(): boolean {
    return this.provider === LoginType.email;
  }

  /**
   * The last two entries are in a different order from the schema, so the text is no guide to the
   * JSON key order.
   */
  toString(): string {
    return recordText('AccountProfile', [
      ['uid', this.uid],
      ['suid', this.suid],
      ['userName', this.userName],
      ['location', this.location],
      ['gender', this.gender],
      ['picUrl', this.picUrl],
      ['aboutMe', this.aboutMe],
      ['birthday', this.birthday],
      ['hideLocation', this.hideLocation],
      ['hideAge', this.hideAge],
      ['provider', this.provider],
      ['newGuide', this.newGuide],
      ['smallCover', this.smallCover],
      ['watchRoomId', this.watchRoomId],
      ['createTime', this.createTime],
      ['level', this.level],
      ['isInited', this.isInited],
      ['isOnline', this.isOnline],
      ['userAge', this.userAge],
      ['lordLevel', this.lordLevel],
      ['verification', this.verification],
      ['photos', this.photos],
      ['videos', this.videos],
      ['isMcn', this.isMcn],
      ['isVideoHost', this.isVideoHost],
    ]);
  }
}
