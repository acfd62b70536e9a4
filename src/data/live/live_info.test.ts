/*
 * Checks the discovery-head records and the pushed broadcast state by reading small literals or
 * stored samples, then looking at fields, look-up results and text forms. Summaries arrive as a
 * list in which each one may fill different keys, so a null field means "not sent" and the
 * look-ups walk the list until one fits. Live status is derived from the state and the room id
 * together. Wrongly typed input has to raise `JsonReadError` instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { BannerType, Country, LiveUserInfo, RoomSummary, firstSummaryWith, summarySystemMs } from './live_user_info';
import { LiveStatus } from './live_status';
import { expectRoundTrip, sample } from '../codec_test_util';

describe('discovery head', () => {
  it('round-trips the summary list', () => {
    expectRoundTrip('live_user_info', 'RoomSummaryList', RoomSummary.listFromJson);
  });

  it('leaves every field of a summary null unless sent', () => {
    const s = RoomSummary.fromJson({ banner: [] });
    expect(s).toMatchObject({ banner: [], toplist_user: null, toplist_room: null, tags: null, system_ms: null, countries: null });
    // Writing keeps unsent fields as explicit nulls, so an empty summary still gives six values.
    expect(Object.values(RoomSummary.fromJson({}).toJson())).toEqual([null, null, null, null, null, null]);
  });

  it('finds the first summary holding a field', () => {
    // The empty banner and the null come first on purpose. The look-up tests against null, so an
    // empty list counts as filled and wins for "banner", while "toplist_user" has to step over
    // both entries to reach the sample.
    const list = RoomSummary.listFromJson([{ banner: [] }, null, ...sample<unknown[]>('live_user_info', 'RoomSummaryList')]);
    expect(firstSummaryWith(list, 'toplist_user')?.toplist_user).toHaveLength(4);
    expect(firstSummaryWith(list, 'banner')?.banner).toEqual([]);
    expect(firstSummaryWith(null, 'tags')).toBeNull();
    expect(summarySystemMs(list)).toBe(1766300000000);
    // A time of 0 counts as no time, because the value must be above 0.
    expect(summarySystemMs(RoomSummary.listFromJson([{ system_ms: 0 }]))).toBeNull();
  });

  // The wrong type sits at a different depth in each case: a fractional integer, a list element, a
  // map in place of a list, and a field of a nested record.
  it.each([[{ system_ms: 1.5 }], [{ tags: [1] }], [{ banner: {} }], [{ countries: [{ name: 3 }] }]])('fails on %j', (json) => {
    expect(() => RoomSummary.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails a summary list that is not a list', () => {
    expect(() => RoomSummary.listFromJson({})).toThrow(JsonReadError);
  });

  // The limit is 7 characters. "Denmark" has exactly 7 and stays whole, "Portugal" has 8 and is
  // cut, and the cut of "United States" keeps the space as its seventh character.
  it.each([
    ['Denmark', 'Denmark'],
    ['Portugal', 'Portuga...'],
    ['United States', 'United ...'],
    ['', ''],
    [null, ''],
  ])('shortens the country name %j to %j', (name, shown) => {
    expect(Country.fromJson({ name }).countryName).toBe(shown);
  });

  it('leaves both country fields null and writes them so', () => {
    const c = Country.fromJson({});
    expect(c).toMatchObject({ name: null, country_code: null });
    expect(JSON.stringify(c)).toBe('{"name":null,"country_code":null}');
  });

  it('prints its text forms', () => {
    expect(String(BannerType.fromJson({ cover_url: 'c', uri: 'u' }))).toBe('BannerType{coverUrl: c, uri: u}');
    expect(String(Country.fromJson({ name: 'Brazil', country_code: 'BR' }))).toBe('Country{name: Brazil, countryCode: BR}');
    // The banner's missing uri reads as empty text, so nothing follows "uri: ". The server time
    // and the countries are not part of this text form.
    expect(String(RoomSummary.fromJson({ banner: [{ cover_url: 'c' }], tags: ['a'] }))).toBe(
      'RoomSummary{banner: [BannerType{coverUrl: c, uri: }], topUsers: null, topRoomUsers: null, tags: [a]}',
    );
  });

  it('reads a leader with its defaults', () => {
    expect(LiveUserInfo.fromJson({})).toMatchObject({ uid: 0, name: '', feature: 0, picture_url: '', avatar: 0, badge: 0 });
  });
});

describe('LiveStatus', () => {
  it('round-trips', () => {
    expectRoundTrip('live_status', 'LiveStatus', readerOf(LiveStatus));
  });

  it('reads an empty push as not live', () => {
    const s = LiveStatus.fromJson({});
    expect(s).toMatchObject({ state: 0, room: null, isLive: false });
  });

  // Both conditions are tested at their edges: states 3 and 6 lie just outside 4 and 5, and an id
  // needs at least two characters, so "a" is not live while "ab" is.
  it.each([
    [4, 'r1', true],
    [5, 'ab', true],
    [4, 'a', false],
    [4, '', false],
    [3, 'r1', false],
    [6, 'r1', false],
  ])('state %i with room id %j is live: %s', (state, room_id, live) => {
    expect(LiveStatus.fromJson({ state, room: { room_id } }).isLive).toBe(live);
  });

  it('prints its text form with the room', () => {
    expect(String(LiveStatus.fromJson(sample('live_status', 'LiveStatus')))).toBe(
      'LiveStatus{state: 4, room: Room{id: r100001, name: Late Night Acoustic, countryCode: PT, tag: Music, isFollowed: true}}',
    );
    expect(String(LiveStatus.fromJson({}))).toBe('LiveStatus{state: 0, room: null}');
  });
});
