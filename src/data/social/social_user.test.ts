/*
 * Checks the user list records: defaults, the ACTIVE badge, the second set of member names, the
 * paging value and the printed text. Records are read from JSON literals with `fromJson`, and the
 * name test also writes one back with `toJson` to show that both sets of names reach the same
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { SocialUser, SocialUserList } from './social_user';
import { expectRoundTrip } from '../codec_test_util';

describe('SocialUserList', () => {
  it('round-trips', () => {
    expectRoundTrip('social_user', 'SocialUserList', readerOf(SocialUserList));
  });

  it('reads defaults, leaving the watched room and the list null', () => {
    expect(SocialUser.fromJson({})).toMatchObject({
      uid: 0,
      rank: 0,
      name: '',
      is_followed: false,
      is_live: false,
      op_time: 0,
      picture_url: '',
      watch_room_id: null,
    });
    expect(SocialUserList.fromJson({ more: true })).toMatchObject({ list: null, more: true });
    expect(SocialUserList.fromJson({}).more).toBe(false);
  });

  // The badge needs both conditions: not live, and a room id that is neither null nor empty.
  it.each([
    [{ is_live: false, watch_room_id: 'r1' }, true],
    [{ is_live: true, watch_room_id: 'r1' }, false],
    [{ is_live: false, watch_room_id: '' }, false],
    [{ is_live: false }, false],
  ])('shows the ACTIVE badge for %j: %s', (json, active) => {
    expect(SocialUser.fromJson(json).isActive).toBe(active);
  });

  it('answers to the list screens’ member names, flipping the written field', () => {
    const u = SocialUser.fromJson({ uid: 1, picture_url: 'p', op_time: 4, watch_room_id: 'r' });
    expect([u.portraitUrl, u.opTime, u.watchRoomId, u.isLive]).toEqual(['p', 4, 'r', false]);
    // Set through the screen's name, then read back under the JSON key.
    u.isFollowed = true;
    expect(u.toJson().is_followed).toBe(true);
    // Four keys were read but eight are written: defaults are included, and the second names add
    // no keys.
    expect(Object.keys(u.toJson())).toHaveLength(8);
  });

  it('pages by the last row’s relation time', () => {
    const page = SocialUserList.fromJson({ list: [{ op_time: 5 }, { op_time: 3 }] });
    // The last row counts, not the largest time: 3, not 5, and as text.
    expect(SocialUserList.nextSkipMs(page.list)).toBe('3');
    expect(SocialUserList.nextSkipMs([])).toBe('0');
    expect(SocialUserList.nextSkipMs(null)).toBe('0');
  });

  it.each([[{ list: [{ uid: 1.5 }] }], [{ more: 'yes' }], [{ list: [{ watch_room_id: 9 }] }]])('fails on %j', (json) => {
    expect(() => SocialUserList.fromJson(json)).toThrow(JsonReadError);
  });

  it('prints its text form', () => {
    const l = SocialUserList.fromJson({ list: [{ uid: 1, name: 'A', picture_url: 'p', op_time: 9 }], more: true });
    expect(String(l)).toBe(
      'SocialUserList{list: [SocialUser{uid: 1, rank: 0, name: A, isFollowed: false, isLive: false, opTime: 9, portraitUrl: p, watchRoomId: null}], more: true}',
    );
  });
});
