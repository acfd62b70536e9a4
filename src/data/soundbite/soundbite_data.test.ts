/*
 * Checks how the soundbite records decode, clone and print, and how an author's age is worked out.
 * Most cases feed a small JSON object to `fromJson` and compare the result, while the rest use
 * shared samples. The age cases depend on two pieces of global state: the process time zone, set
 * once for the whole run of these tests, and the data clock, set inside a test through `at` and
 * reset after it. Both matter because the clock gives an instant and the zone decides which
 * calendar day that is.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { resetDataClock, setDataClock } from '../clock';
import {
  Soundbite,
  SoundbiteCovers,
  SoundbiteDemo,
  SoundbiteDemos,
  SoundbiteItemData,
  SoundbiteList,
  SoundbitePageType,
  UserInfo,
  ageOn,
} from './soundbite_data';
import { expectRoundTrip, sample } from '../codec_test_util';

// Ages follow the device's local date; pin the zone so the tests mean the same everywhere.
const zone = process.env.TZ;
// Set before any test body runs, so the dates built inside the tests already use this zone.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset at the start has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// Without the reset, an instant fixed by one test would carry over into the next.
afterEach(() => resetDataClock());

/**
 * The `Z` in the callers' strings makes the parsed instant independent of the pinned zone.
 */
const at = (iso: string) => setDataClock(() => Date.parse(iso));

describe('soundbite records: round trips', () => {
  it.each([
    ['SoundbiteList', readerOf(SoundbiteList)],
    ['SoundbiteCovers', readerOf(SoundbiteCovers)],
    ['SoundbiteDemos', readerOf(SoundbiteDemos)],
  ])('%s', (name, read) => {
    expectRoundTrip('soundbite_data', name, read);
  });
});

describe('soundbite records', () => {
  it('read their defaults', () => {
    expect(SoundbiteItemData.fromJson({ user_info: {} })).toMatchObject({ isLive: false, watchRoomId: '', soundbite: null });
    expect(Soundbite.fromJson({})).toMatchObject({
      sid: '',
      uid: 0,
      backgroundUrl: '',
      countryCode: '',
      gender: null,
      soundUrl: '',
      duration: 0,
      createTime: 0,
    });
    expect(UserInfo.fromJson({})).toMatchObject({ name: '', birthday: '', pictureUrl: '', countryCode: '', age: 0 });
    // An explicit null reads as the default too, not just a missing key.
    expect(SoundbiteDemo.fromJson({ color: null }).color).toBe('');
  });

  it('leave absent lists null', () => {
    // Null and the empty list must stay distinct, because an empty list tells the feed that no
    // more cards are coming.
    expect(SoundbiteList.fromJson({}).list).toBeNull();
    expect(SoundbiteList.fromJson({ list: [] }).list).toEqual([]);
    expect(SoundbiteCovers.fromJson({}).covers).toBeNull();
    expect(SoundbiteDemos.fromJson({}).contents).toBeNull();
  });

  it.each([
    [readerOf(SoundbiteList), { list: [{ soundbite: { gender: '1' } }] }],
    [readerOf(SoundbiteCovers), { covers: [1] }],
    [readerOf(SoundbiteDemos), { contents: ['x'] }],
    [readerOf(SoundbiteList), { list: [{ is_live: 'no' }] }],
  ])('fail a batch with one bad card (%#)', (read, json) => {
    // One value of the wrong type makes the whole read throw, so no partial list comes back. The
    // text '1' is not converted to a number.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it.each([
    [1, 0xff0076ff],
    [2, 0xfff553a1],
    [3, 0xff6b53ff],
    [null, 0xff6b53ff],
  ])('colours a card of gender %j', (gender, color) => {
    expect(Soundbite.fromJson({ gender }).cardColor).toBe(color);
  });

  it('clones a card sharing its author and soundbite', () => {
    const card = SoundbiteList.fromJson(sample('soundbite_data', 'SoundbiteList')).list![0]!;
    const c = card.clone();
    expect(c).toEqual(card);
    expect(c.userInfo).toBe(card.userInfo);
    // The write goes through the clone, yet the original shows it, since both hold the same
    // `Soundbite`.
    c.soundbite!.backgroundUrl = 'new';
    expect(card.soundbite!.backgroundUrl).toBe('new');
  });

  it('prints every member in order', () => {
    const card = SoundbiteList.fromJson(sample('soundbite_data', 'SoundbiteList')).list![2]!;
    expect(String(card.soundbite)).toBe(
      'Soundbite{sid: s60003, uid: 100103, backgroundUrl: /media/soundbite/covers/3.jpg, countryCode: CA, gender: null, ' +
        'soundUrl: https://cdn.orbly.test/soundbite/s60003.aac, duration: 15000, createTime: 1766040800000}',
    );
    expect(String(card)).toMatch(
      /^SoundbiteItemData\{userInfo: UserInfo\{name: Quinn, birthday: , pictureUrl: .*\}, soundbite: Soundbite\{sid: s60003.*isLive: false, watchRoomId: \}$/,
    );
  });

  it('lists the page modes in order', () => {
    // The numbers follow declaration order, so reordering the enum members breaks this.
    expect([SoundbitePageType.error, SoundbitePageType.browser, SoundbitePageType.scanner]).toEqual([0, 1, 2]);
  });
});

describe('UserInfo.age', () => {
  // Noon UTC on 1 January is 04:00 the same day in Los Angeles, so the birthday is already reached
  // and 2026 − 1998 = 28 stands.
  it.each([
    ['2026-01-01T12:00:00Z', 28],
    ['2026-12-31T12:00:00Z', 28],
  ])('of a 1 January birthday on %s is the year difference', (now, age) => {
    at(now);
    expect(UserInfo.fromJson({ birthday: '19980101' }).age).toBe(age);
  });

  // The last two rows separate month from day: 1 July counts as reached although 1 < 14, and 30
  // May does not although 30 > 14.
  it.each([
    ['2026-06-13T20:00:00Z', 27],
    ['2026-06-14T20:00:00Z', 28],
    ['2026-07-01T20:00:00Z', 28],
    ['2026-05-30T20:00:00Z', 27],
  ])('of a 14 June birthday on %s is %i', (now, age) => {
    at(now);
    expect(UserInfo.fromJson({ birthday: '19980614' }).age).toBe(age);
  });

  it('follows the local date, not the UTC one', () => {
    // 05:00 UTC on 14 June is still 13 June in Los Angeles.
    at('2026-06-14T05:00:00Z');
    expect(UserInfo.fromJson({ birthday: '19980614' }).age).toBe(27);
  });

  // The date's month index 5 is June. The last value has nine digits, so a check for leading
  // digits alone would let it through.
  it.each(['', '1998-06', 'abcdefgh', '199806140'])('gives 0 for a birthday %j', (birthday) => {
    expect(ageOn(birthday, new Date(2026, 5, 14))).toBe(0);
  });

  it('shows the age only for men and women from 1 on', () => {
    at('2026-06-20T12:00:00Z');
    const card = (gender: number | null, birthday: string) =>
      SoundbiteItemData.fromJson({ user_info: { birthday }, soundbite: { gender } });
    expect(card(1, '19980614').shownAge).toBe(28);
    expect(card(null, '19980614').shownAge).toBeNull();
    // Gender 2 qualifies, but an empty birthday gives age 0, which is below 1.
    expect(card(2, '').shownAge).toBeNull();
  });
});
