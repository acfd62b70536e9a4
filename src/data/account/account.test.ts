/*
 * Checks how the account records are read from wire maps, written back, and used to answer
 * questions such as age or VIP state. Samples from two fixtures go through each record's reader,
 * while small hand-written maps cover defaults, wrong types and edge cases. Methods that depend on
 * the time get it in two ways: `age` reads the data clock, which a test replaces, and the others
 * take the moment as an argument. The calendar cases rely on the time zone set below, and the
 * fixtures are shared by the tests, so no test may change them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { resetDataClock, setDataClock } from '../clock';
import { loadFixture, localMs, roundTrip, wire } from '../codec_test_util';
import { VerificationProduct } from '../bag/products';
import { AccountProfile, LoginType, StoryVideo } from './account_profile';
import { BagStatus } from './bag_status';
import { HandleResult } from './handle_result';
import { ProfileFeature, ProfileFeatureList } from './profile_feature';
import { SocialData } from './social_data';
import { HostExperience, UserExperience } from './user_experience';
import { UserPrivilege } from './user_privilege';

// Imports run before this line, so the zone applies to dates worked out inside the tests. The
// offset matters: 21:00 UTC is already 01:00 of the next day here, which lets the tests tell local
// dates from UTC dates.
process.env.TZ = 'Asia/Dubai'; // UTC+4, no daylight saving

const accounts = loadFixture('account_profile');
const social = loadFixture('social');

// The age cases replace the clock for the whole module; without the reset a fixed date would leak
// into later tests.
afterEach(() => resetDataClock());

describe('account records round-trip their samples', () => {
  it.each([
    ['AccountProfile', readerOf(AccountProfile), accounts.AccountProfile],
    ['AccountProfile (partner)', readerOf(AccountProfile), accounts.AccountProfile_partner],
    ['StoryVideo', readerOf(StoryVideo), accounts.StoryVideo],
    ['SocialData', readerOf(SocialData), social.SocialData],
    ['UserExperience', readerOf(UserExperience), social.UserExperience],
    ['UserPrivilege', readerOf(UserPrivilege), social.UserPrivilege],
    ['ProfileFeatureList', readerOf(ProfileFeatureList), social.ProfileFeatureList],
    ['BagStatus', readerOf(BagStatus), social.BagStatus],
    ['HandleResult', readerOf(HandleResult), social.HandleResult],
  ])('%s', (_name, read, sample) => {
    roundTrip(read, sample);
  });

  it('keeps nested records typed and null list entries null', () => {
    const p = AccountProfile.fromJson(accounts.AccountProfile);
    expect(p.verification).toBeInstanceOf(VerificationProduct);
    expect(p.videos![0]).toBeInstanceOf(StoryVideo);
    expect(p.videos![2]).toBeNull();
    // The null keeps its place at index 2. Dropping it on reading or writing would shift or
    // shorten the list.
    expect(p.toJson().videos).toEqual([accounts.AccountProfile.videos[0], accounts.AccountProfile.videos[1], null]);
    expect(UserExperience.fromJson(social.UserExperience).host).toBeInstanceOf(HostExperience);
    expect(ProfileFeatureList.fromJson(social.ProfileFeatureList).list![0]).toBeInstanceOf(ProfileFeature);
  });
});

describe('AccountProfile', () => {
  it('reads an empty map as the defaults and writes all 25 keys back', () => {
    const p = AccountProfile.fromJson({});
    // `toMatchObject` compares just the fields listed, so fields such as `hideAge` or
    // `watchRoomId` are not covered here; the text form test further down shows their defaults.
    expect(p).toMatchObject({
      uid: 0,
      suid: 0,
      userName: '',
      location: '',
      gender: -1,
      picUrl: '',
      aboutMe: '',
      birthday: null,
      hideLocation: false,
      provider: '',
      newGuide: false,
      createTime: 0,
      level: 0,
      lordLevel: 0,
      isVideoHost: false,
      verification: null,
      photos: [],
      videos: [],
      isMcn: false,
    });
    expect(p.age).toBe(0);
    const json = p.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.birthday).toBeNull();
    expect(json.verification).toBeNull();
    // Comparing arrays makes the key order part of the check. In the map `is_video_host` stands
    // before `verification`, while the text form prints it last.
    expect(Object.keys(json).slice(-5)).toEqual(['is_video_host', 'verification', 'photos', 'videos', 'is_mcn']);
  });

  it('takes -1 for a null gender but keeps 0', () => {
    expect(AccountProfile.fromJson({ gender: null }).gender).toBe(-1);
    // 0 is a value of its own, so the default may replace null but not every falsy value: a
    // fallback with `||` would turn 0 into -1.
    expect(AccountProfile.fromJson({ gender: 0 }).gender).toBe(0);
  });

  // A record made with `new` differs from one read from an empty map: `uid` is null here, but 0
  // after `fromJson({})`.
  it('starts empty with every field null but gender', () => {
    const p = new AccountProfile();
    expect(p.gender).toBe(-1);
    expect(p.uid).toBeNull();
    expect(Object.values(wire(p) as object).filter((v) => v !== null)).toEqual([-1]);
  });

  // The last column is the key the error reports. A bad list entry is named with its index, as in
  // `videos[0]`, but a bad field inside a nested record is named by its own key, `create_time`,
  // without the list in front.
  it.each([
    ['a real uid', { uid: 5.5 }, 'uid'],
    ['text for a flag', { is_online: 'true' }, 'is_online'],
    ['a map for photos', { photos: {} }, 'photos'],
    ['a number in photos', { photos: [1] }, 'photos[0]'],
    ['a list for verification', { verification: [] }, 'verification'],
    ['text in videos', { videos: ['x'] }, 'videos[0]'],
    ['text for a story time', { videos: [{ create_time: '1' }] }, 'create_time'],
  ])('fails on %s', (_label, json, key) => {
    // This has to come before the `try`: if `fromJson` did not throw, the `catch` below would be
    // skipped and the key check would pass unnoticed.
    expect(() => AccountProfile.fromJson(json)).toThrow(JsonReadError);
    try {
      AccountProfile.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).key).toBe(key);
    }
  });

  it('takes any number for a story time', () => {
    expect(StoryVideo.fromJson({ create_time: 5 }).createTime).toBe(5);
  });

  // The year difference counts only once month and day are reached. For `20000615` on 14 June 2026
  // it is 2026 - 2000 = 26, less one as the birthday is tomorrow, so 25. Text that is no
  // eight-digit date gives 0 instead of an error.
  it.each([
    ['1 January is always reached', '20000101', [2026, 1, 1], 26],
    ['1 January late in the year', '20000101', [2026, 12, 31], 26],
    ['birthday tomorrow', '20000615', [2026, 6, 14], 25],
    ['birthday today', '20000614', [2026, 6, 14], 26],
    ['later month', '20000714', [2026, 6, 14], 25],
    ['empty', '', [2026, 6, 14], 0],
    ['too short', '2000', [2026, 6, 14], 0],
    ['not digits', 'abcdefgh', [2026, 6, 14], 0],
  ])('age: %s', (_label, birthday, [y, m, d], age) => {
    const p = AccountProfile.fromJson({ birthday });
    // Half past midnight local time is 20:30 UTC of the day before. An age worked out from the UTC
    // date would give 25 instead of 26 for the birthday that is today.
    setDataClock(() => localMs(y, m, d, 0, 30));
    expect(p.age).toBe(age);
  });

  it('is explicit-adult from the 18th birthday on', () => {
    const p = AccountProfile.fromJson({ birthday: '20080614' });
    // The two moments lie two minutes apart across local midnight. The age turns from 17 to 18
    // with the calendar day, not with a span of hours.
    expect(p.isExplicitAdultMode(localMs(2026, 6, 13, 23, 59))).toBe(false);
    expect(p.isExplicitAdultMode(localMs(2026, 6, 14, 0, 1))).toBe(true);
  });

  it('is on its first day when created today', () => {
    // `Date.UTC` counts months from 0, so 11 is December. Noon UTC is 16:00 on the 21st in local
    // time.
    const now = Date.UTC(2026, 11, 21, 12, 0);
    expect(AccountProfile.fromJson({ create_time: Date.UTC(2026, 11, 21, 8, 0) }).isFirstDayOfLogin(now)).toBe(true);
    expect(AccountProfile.fromJson({ create_time: Date.UTC(2026, 11, 20, 8, 0) }).isFirstDayOfLogin(now)).toBe(false);
    // A record without a creation time is not on its first day, and asking it does not throw.
    expect(new AccountProfile().isFirstDayOfLogin(now)).toBe(false);
    // 21:00 UTC on the 20th is the 21st in local time (UTC+4): the local creation date counts
    expect(new Date(0).getTimezoneOffset()).toBe(-240);
    expect(AccountProfile.fromJson({ create_time: Date.UTC(2026, 11, 20, 21, 0) }).isFirstDayOfLogin(now)).toBe(true);
  });

  it('tells an e-mail sign-in', () => {
    expect(AccountProfile.fromJson({ provider: LoginType.email }).isEmailLogin()).toBe(true);
    expect(AccountProfile.fromJson({ provider: 'google' }).isEmailLogin()).toBe(false);
  });

  it('clones shallowly', () => {
    const p = AccountProfile.fromJson(accounts.AccountProfile);
    const c = p.clone();
    expect(c).not.toBe(p);
    // The list and the nested record are the same objects in both profiles, so changing `photos`
    // in place through the clone changes the original too.
    expect(c.photos).toBe(p.photos);
    expect(c.verification).toBe(p.verification);
    expect(JSON.stringify(c)).toBe(JSON.stringify(p));
  });

  it('prints its text form with isMcn before isVideoHost', () => {
    // In the expected text null is printed as `null`, an empty string as nothing after the colon,
    // and list entries without quotes.
    const text = AccountProfile.fromJson({ uid: 7, photos: ['a', 'b'] }).toString();
    expect(text).toBe(
      'AccountProfile{uid: 7, suid: 0, userName: , location: , gender: -1, picUrl: , aboutMe: , birthday: null, ' +
        'hideLocation: false, hideAge: false, provider: , newGuide: false, smallCover: , watchRoomId: , createTime: 0, ' +
        'level: 0, isInited: false, isOnline: false, userAge: 0, lordLevel: 0, verification: null, photos: [a, b], ' +
        'videos: [], isMcn: false, isVideoHost: false}',
    );
  });
});

describe('social, experience, privilege and feature records', () => {
  // Absent values do not all read alike: counts and flags become 0 and false, but the fields of
  // `UserPrivilege` stay null, and so do the lists of the feature records, unlike `photos` of a
  // profile, which becomes empty.
  it.each([
    ['SocialData', readerOf(SocialData), { followingCount: 0, followersCount: 0, isFollowed: false, isSuperAdmin: false }],
    ['UserExperience', readerOf(UserExperience), { experience: 0, level: 0, minLevel: 0, maxLevel: 0, host: null }],
    ['UserPrivilege', readerOf(UserPrivilege), { type: null, expiryTime: null, autoRenewing: null, isValid: null }],
    ['ProfileFeatureList', readerOf(ProfileFeatureList), { list: null }],
    ['ProfileFeature', readerOf(ProfileFeature), { uid: 0, name: '', picUrl: '', features: null }],
    ['BagStatus', readerOf(BagStatus), { avatarIsNew: false, verificationIsNew: false, priviligeIsNew: false }],
    ['HandleResult', readerOf(HandleResult), { processed: false }],
  ])('%s reads an empty map as its defaults', (_name, read, expected) => {
    expect(read({})).toMatchObject(expected);
  });

  // The key has to be present with null; a map that left it out would fail both checks.
  it('writes absent nested records and lists as null', () => {
    expect(UserExperience.fromJson({}).toJson().host).toBeNull();
    expect(ProfileFeatureList.fromJson({}).toJson()).toEqual({ list: null });
  });

  it('fails on a real count', () => {
    expect(() => SocialData.fromJson({ following_count: 3.5 })).toThrow(JsonReadError);
  });

  // Both conditions are needed: a valid `ob.coin.99` is no VIP, and `ob.vip` without a validity
  // flag reads as null, which does not count as valid.
  it.each([
    [{ is_valid: true, type: 'ob.vip' }, true],
    [{ is_valid: true, type: 'ob.coin.99' }, false],
    [{ is_valid: false, type: 'ob.vip' }, false],
    [{ type: 'ob.vip' }, false],
  ])('isVip of %j is %s', (json, vip) => {
    expect(UserPrivilege.fromJson(json).isVip()).toBe(vip);
  });

  // Only the first entry decides, so the feature in the second one is ignored. A null entry, an
  // empty list and an absent list answer false instead of throwing.
  it.each([
    ['the first entry has it', { list: [{ beta_features: ['x', 'contracted_anchor'] }] }, true],
    ['only the second entry has it', { list: [{ beta_features: [] }, { beta_features: ['contracted_anchor'] }] }, false],
    ['the first entry has no features', { list: [{}] }, false],
    ['the first entry is null', { list: [null] }, false],
    ['the list is empty', { list: [] }, false],
    ['there is no list', {}, false],
  ])('isSignedHost when %s', (_label, json, signed) => {
    expect(ProfileFeatureList.fromJson(json).isSignedHost()).toBe(signed);
  });

  it('shows the bag dot for any new flag', () => {
    expect(BagStatus.fromJson({}).hasNew()).toBe(false);
    expect(BagStatus.fromJson({ privilige_is_new: true }).hasNew()).toBe(true);
  });

  it('clones SocialData and UserPrivilege field by field', () => {
    const s = SocialData.fromJson(social.SocialData);
    const c = s.clone();
    // Changing the clone and then reading the original shows that the two do not share the flag.
    c.isBlocked = true;
    expect(s.isBlocked).toBe(false);
    expect(UserPrivilege.fromJson(social.UserPrivilege).clone().toJson()).toEqual(social.UserPrivilege);
  });

  it('prints the logged text forms', () => {
    expect(SocialData.fromJson({ following_count: 2 }).toString()).toBe(
      'SocialData{followingCount: 2, followersCount: 0, isFollowed: false, isAdmin: false, isBlocked: false, isReminded: false, isSuperAdmin: false}',
    );
    // The wire key `host_level` fills the nested record's `level`, and the outer text embeds the
    // nested record's own text form.
    expect(UserExperience.fromJson({ experience: 5, host: { host_level: 2 } }).toString()).toBe(
      'UserExperience{experience: 5, level: 0, minLevel: 0, maxLevel: 0, host: HostExperience{experience: 0, level: 2, minLevel: 0, maxLevel: 0}}',
    );
    expect(ProfileFeatureList.fromJson({ list: [{ uid: 1, beta_features: ['a'] }, null] }).toString()).toBe(
      'ProfileFeatureList{list: [ProfileFeature{uid: 1, name: , picUrl: , features: [a]}, null]}',
    );
    expect(BagStatus.fromJson({ gift_is_new: true }).toString()).toBe(
      'BagStatus{avatarIsNew: false, badgeIsNew: false, giftIsNew: true, entranceEffectIsNew: false}',
    );
    // The label in the text is `result` although the field is `processed`; the log text does not
    // follow the field name.
    expect(HandleResult.fromJson({ processed: true }).toString()).toBe('HandleResult{result: true}');
  });
});
