/*
 * Checks the room page records by reading small JSON literals and fixture samples through
 * `fromJson`, then looking at defaults, filtering, failures and printed text. The `room` helper
 * builds the least JSON a room needs for the filter, while `sample` and `expectRoundTrip` bring in
 * the stored pages. Each test reads its own records, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { LiveRoom, LiveRoomList } from './live_room';
import { RelatedRoomEntry, RelatedRoomList, RoomList } from './related_room';
import { expectRoundTrip, sample } from '../codec_test_util';

/**
 * Without a uid the broadcaster key is left out altogether, which gives the case of a room that
 * belongs to nobody known.
 */
const room = (id: string, uid?: number) => ({ room_id: id, ...(uid === undefined ? {} : { broadcaster: { uid } }) });

describe('room lists: round trips', () => {
  it.each([
    ['live_room', 'LiveRoomList', readerOf(LiveRoomList)],
    ['related_room', 'RelatedRoomList', readerOf(RelatedRoomList)],
    ['related_room', 'RoomList', readerOf(RoomList)],
  ])('%s %s', (family, name, read) => {
    expectRoundTrip(family, name, read);
  });
});

describe('LiveRoomList', () => {
  it('reads an empty page', () => {
    const l = LiveRoomList.fromJson({});
    expect(l).toMatchObject({ count: 0, list: [] });
    expect(l.getRoomList(null)).toEqual([]);
  });

  it("drops entries without a room and the signed-in user's own rooms", () => {
    const l = LiveRoomList.fromJson({
      count: 5,
      list: [{ room: room('a', 7) }, { room: room('b', 8) }, { banner: {} }, null, { room: room('c') }],
    });
    // Of the five entries, "a" is the user's own, the third has only a banner and the fourth is
    // null. Room "c" has no broadcaster to compare, so it stays.
    expect(l.getRoomList({ uid: 7 }).map((r) => r.room_id)).toEqual(['b', 'c']);
    expect(l.getRoomList(null).map((r) => r.room_id)).toEqual(['a', 'b', 'c']);
    // The filter builds a new array; the held page must keep its five entries, since paging
    // compares the held number with `count`.
    expect(l.list).toHaveLength(5);
    // `toBe` checks identity: the rooms given out are the page's own records, so a change to one
    // shows in both.
    expect(l.getRoomList(null)[0]).toBe(l.list[0]!.room);
  });

  it('drops the own room from the fixture page', () => {
    const l = LiveRoomList.fromJson(sample('live_room', 'LiveRoomList'));
    expect(l.getRoomList({ uid: 100101 }).map((r) => r.room_id)).toEqual(['r100102', 'r100103', 'r100104']);
  });

  // The bad value sits one level deeper in each case, down to a text status inside a nested room,
  // and the error class stays the same.
  it.each([[{ count: 1.5 }], [{ list: {} }], [{ list: [5] }], [{ list: [{ room: { status: 'live' } }] }]])('fails on %j', (json) => {
    expect(() => LiveRoomList.fromJson(json)).toThrow(JsonReadError);
  });

  it('prints its text forms', () => {
    const l = LiveRoomList.fromJson({ count: 1, list: [{ room: { room_id: 'a', name: 'A' } }] });
    expect(String(l)).toBe(
      'LiveRoomList{count: 1, list: [LiveRoom{bannerType: null, room: Room{id: a, name: A, countryCode: , tag: , isFollowed: false}}]}',
    );
    expect(String(LiveRoom.fromJson({}))).toBe('LiveRoom{bannerType: null, room: null}');
  });
});

describe('RelatedRoomList and RoomList', () => {
  it('read empty pages with empty lists', () => {
    expect(RelatedRoomList.fromJson({})).toMatchObject({ count: 0, list: [], recommend_list: [] });
    // `count` is read as sent and not derived from the list, so 3 with no rooms is a valid record.
    expect(RoomList.fromJson({ count: 3 })).toMatchObject({ count: 3, list: [], firstRoom: null });
    expect(RelatedRoomEntry.fromJson({ room: null }).room).toBeNull();
  });

  it('keep null entries and give the first room', () => {
    expect(RelatedRoomList.fromJson({ list: [null] }).list).toEqual([null]);
    expect(RoomList.fromJson({ list: [room('x'), room('y')] }).firstRoom?.room_id).toBe('x');
  });

  it('print their text forms', () => {
    // The text form leaves out `recommend_list`, even when it has an entry as here.
    expect(String(RelatedRoomList.fromJson({ count: 2, recommend_list: [{}] }))).toBe('RelatedRoomList {count: 2, list: []}');
    expect(String(RelatedRoomEntry.fromJson({}))).toBe('RelatedRoomEntry{room: null}');
    expect(String(RoomList.fromJson({}))).toBe('RoomList{count: 0, list: []}');
  });
});
