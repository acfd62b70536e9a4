/*
 * Checks the reading, copying and log text of a ranking page and its users. One case uses the
 * stored sample for a round trip and another clones it, while the rest read small inline objects
 * to pin down nulls, thresholds and kind errors.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { RankingList, RankingUser } from './ranking_list';
import { expectRoundTrip, sample } from '../codec_test_util';

describe('RankingList', () => {
  it('round-trips', () => {
    expectRoundTrip('ranking_list', 'RankingList', readerOf(RankingList));
  });

  it('reads an empty page and keeps null rows', () => {
    expect(RankingList.fromJson({})).toMatchObject({ topList: [], loginUser: null });
    expect(RankingList.fromJson({ toplist: [null, {}] }).topList[0]).toBeNull();
  });

  it('leaves a user’s fields null but the nobility tier and the country', () => {
    const u = RankingUser.fromJson({ lord_level: null });
    // The values are compared by position: eleven nulls, then the level and the country. A field
    // added or moved in the schema changes this list.
    expect(Object.values(u.toJson())).toEqual([...new Array(11).fill(null), 0, '']);
  });

  it.each([
    [{ value: 0, rank: 0 }, false, false],
    [{ value: 1, rank: 1 }, true, true],
    [{}, false, false],
  ])('the own row %j has a value: %s, a rank: %s', (json, value, rank) => {
    const u = RankingUser.fromJson(json);
    expect([u.hasValue, u.hasRank]).toEqual([value, rank]);
  });

  it.each([[{ value: 3.5 }], [{ is_vip: 'yes' }], [{ country_code: 1 }]])('fails a user with %j', (json) => {
    // One bad row fails the whole page, though a null row is accepted.
    expect(() => RankingList.fromJson({ toplist: [json] })).toThrow(JsonReadError);
  });

  it('copies share the rows', () => {
    const l = RankingList.fromJson(sample('ranking_list', 'RankingList'));
    const c = l.clone();
    expect(c).not.toBe(l);
    // With shared rows, a follow flipped in place through one copy shows in the other.
    expect(c.topList).toBe(l.topList);
    expect(c.loginUser).toBe(l.loginUser);
  });

  it('prints every member but the nobility tier', () => {
    // The level of 3 is set so that its absence from the text proves the omission, not an unset
    // field.
    const l = RankingList.fromJson({ toplist: [{ uid: 1, rank: 1, lord_level: 3 }] });
    expect(String(l)).toBe(
      'TopList{topList: [RankingUser{uid: 1, name: null, pictureUrl: null, value: null, rank: 1, isFollowed: null, isLive: null, ' +
        'watchRoomId: null, userLevel: null, hostLevel: null, isVip: null, countryCode: }], loginUser: null}',
    );
  });
});
