/*
 * Covers the records read from cloud documents: settings, room backgrounds, per-user counters,
 * headlines and gift notices. Documents come from a shared fixture, from small literals, or from
 * Map objects that can hold keys that are not text. The cases follow a document from reading,
 * through key conversion and defaults, to the lookups and display strings built on it. Several
 * check identity as well as content, because some lookups hand out the record's own list while
 * others build a new one.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip } from '../codec_test_util';
import { Privilege, RechargeReward } from '../bag/products';
import { RoomTheme, RoomType } from '../live/room';
import { FireStoreAppSetting, FirestoreLiveRoom, FirestoreUser, Notification } from './firestore_documents';
import { FirestoreHeadLine, FirestoreNoticeGift, SimpleAccount, noticeName } from './firestore_notice';
import { FirestoreChatInfo, FirestoreSettings, Switch } from './firestore_settings';

const docs = loadFixture('firestore');

describe('cloud settings and notice documents', () => {
  it.each([
    ['FirestoreSettings', readerOf(FirestoreSettings), docs.FirestoreSettings],
    ['FireStoreAppSetting', readerOf(FireStoreAppSetting), docs.FireStoreAppSetting],
    ['FirestoreLiveRoom', readerOf(FirestoreLiveRoom), docs.FirestoreLiveRoom],
    ['FirestoreHeadLine', readerOf(FirestoreHeadLine), docs.FirestoreHeadLine],
    ['FirestoreNoticeGift', readerOf(FirestoreNoticeGift), docs.FirestoreNoticeGift],
    ['Notification', readerOf(Notification), docs.Notification],
    ['FirestoreUser', readerOf(FirestoreUser), docs.FirestoreUser],
  ])('%s round-trips its sample', (_name, read, sample) => {
    roundTrip(read, sample);
  });

  // Nested entries must be class instances, not plain objects, or their methods would be lacking.
  // The null in checkInReward keeps its place, so positions in the list still match the document.
  it('reads nested records with their own readers', () => {
    const s = FirestoreSettings.fromJson(docs.FirestoreSettings);
    expect(s.systemChatUsers![0]).toBeInstanceOf(FirestoreChatInfo);
    expect(s.switch).toBeInstanceOf(Switch);
    expect(s.firstRechargeReward![1]).toBeInstanceOf(RechargeReward);
    expect(s.vipPrivileges![0]).toBeInstanceOf(Privilege);
    expect(s.checkInReward![1]).toBeNull();
    expect(s.getThemes(RoomType.single)[0]).toBeInstanceOf(RoomTheme);
  });

  // With no entry for a kind, each call returns a new empty list, so a caller that fills one does
  // not affect the next. The missing switch reads as null, hence the optional access.
  it('reads an empty settings answer with everything absent', () => {
    const s = FirestoreSettings.fromJson({});
    expect(Object.values(s.toJson()).every((v) => v === null)).toBe(true);
    const themes = s.getThemes(RoomType.single);
    expect(themes).toEqual([]);
    expect(s.getThemes(RoomType.single)).not.toBe(themes);
    expect(s.getTags(RoomType.dating)).toEqual([]);
    expect(s.switch?.rtm).toBeUndefined();
  });

  // Null entries are skipped and the first match wins, so kind 3 gives ['a'] and never reaches
  // ['b']. No entry at all gives [], but the entry of type 4 exists without tags and gives null,
  // so callers must handle both.
  it('chooses the first entry of the room kind and returns its own list', () => {
    const s = FirestoreSettings.fromJson({
      room_tags: [null, { type: 3, tags: ['a'] }, { type: 3, tags: ['b'] }, { type: 4 }],
      room_bgs: [{ type: 2, bgs: [{ bg: 'x' }] }],
    });
    expect(s.getTags(RoomType.dating)).toEqual(['a']);
    // toBe checks identity: the caller receives the record's own list, and changing it changes the
    // settings.
    expect(s.getTags(RoomType.dating)).toBe(s.roomTags![1]!.tags);
    expect(s.getTags(RoomType.single)).toEqual([]);
    expect(s.getTags(RoomType.premium)).toBeNull();
    expect(s.getThemes(RoomType.multiple)).toBe(s.roomBgs![0]!.bgs);
  });

  // The background with index 9 expires between the two instants: it is kept at 1700000000000 and
  // dropped at 1766300000000. The time is passed in so that the result does not depend on the
  // clock.
  it('keeps the user room backgrounds that have not expired', () => {
    const room = FirestoreLiveRoom.fromJson(docs.FirestoreLiveRoom);
    const kept = room.getThemes(RoomType.single, 1766300000000).map((t) => t.index);
    expect(kept).toEqual([7, 8]);
    expect(room.getThemes(RoomType.single, 1700000000000).map((t) => t.index)).toEqual([7, 8, 9]);
    // At time 0 no ordinary limit has passed, so the empty result comes from the kind having no
    // backgrounds, not from expiry.
    expect(room.getThemes(RoomType.dating, 0)).toEqual([]);
    expect(FirestoreLiveRoom.fromJson({}).getThemes(RoomType.single)).toEqual([]);
  });

  // The key 7 sits in a map inside a list, so it is converted before the record is read and the
  // entry survives.
  it('turns non-text keys of maps in the lists into text keys, but not of top-level maps', () => {
    const bg = new Map<unknown, unknown>([
      ['type', 1],
      [
        'bgs',
        [
          new Map<unknown, unknown>([
            ['bg', 'a'],
            [7, 'x'],
          ]),
        ],
      ],
    ]);
    const doc = new Map<unknown, unknown>([['room_bgs', [bg]]]);
    expect(
      FirestoreLiveRoom.fromJson(doc)
        .getThemes(RoomType.single, 0)
        .map((t) => t.bg),
    ).toEqual(['a']);
    // The switch map is a direct value of the document, not a list entry, so its key 1 is left as
    // it is and the reader rejects it.
    const withSwitch = new Map<unknown, unknown>([['switch', new Map<unknown, unknown>([[1, true]])]]);
    expect(() => FirestoreSettings.fromJson(withSwitch)).toThrow(JsonReadError);
    const chat = new Map<unknown, unknown>([
      [
        'system_chat_users',
        [
          new Map<unknown, unknown>([
            ['uid', 5],
            [2, 'x'],
          ]),
        ],
      ],
    ]);
    // FirestoreSettings converts list entries just as the room document does: the stray key 2 does
    // no harm and uid is still read.
    expect(FirestoreSettings.fromJson(chat).systemChatUsers![0]!.uid).toBe(5);
  });

  // Here the map is a direct value of the document, the case the settings reader refuses.
  // FirestoreNoticeGift overrides fromJson to convert such values first, so the key 3 is harmless.
  it('turns non-text keys of the gift notice accounts into text keys', () => {
    const doc = new Map<unknown, unknown>([
      [
        'from_user',
        new Map<unknown, unknown>([
          ['name', 'Theo'],
          [3, 'x'],
        ]),
      ],
      ['gift_name', 'Rose'],
    ]);
    expect(FirestoreNoticeGift.fromJson(doc).fromUser!.name).toBe('Theo');
  });

  // Each row wraps its read in a function so that the error is thrown inside expect and not while
  // the table is built. A null document fails, whereas an empty one reads with defaults; "bgs" has
  // no default, so its absence is an error.
  it.each([
    ['a real headline index', () => FirestoreSettings.fromJson({ headline_index: 1.5 })],
    ['text in the white list', () => FirestoreSettings.fromJson({ vip_white_list: ['1'] })],
    ['a number in the topics', () => FirestoreSettings.fromJson({ post_topics: [1] })],
    ['text for a switch flag', () => FirestoreSettings.fromJson({ switch: { pk_qualify: 'yes' } })],
    ['a background entry without "bgs"', () => FirestoreSettings.fromJson({ room_bgs: [{ type: 1 }] })],
    ['a missing document', () => FirestoreUser.fromJson(null)],
    ['a real visitor count', () => FirestoreUser.fromJson({ visitor_count: 2.5 })],
    ['a text gift id', () => FirestoreNoticeGift.fromJson({ gift_id: '12' })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The notices' ms and count read as null when absent, unlike most of their other numbers, which
  // become 0. The counters keep null in the field and turn it into 0 only in their count getter.
  it('takes the defaults of the documents', () => {
    expect(FireStoreAppSetting.fromJson({})).toMatchObject({ iosInreviewVersion: '', iosTubeInreviewVersion: '' });
    expect(FirestoreChatInfo.fromJson({})).toMatchObject({ uid: 0, title: '', pic: '' });
    expect(SimpleAccount.fromJson({})).toMatchObject({ name: '', pictureUrl: '', uid: 0, avatar: 0 });
    expect(FirestoreHeadLine.fromJson({})).toMatchObject({ topMs: 0, text: '', isVip: false, ms: null, count: null });
    expect(FirestoreNoticeGift.fromJson({})).toMatchObject({ fromUser: null, giftId: 0, giftName: '', ms: null, count: null });
    expect(Notification.fromJson({})).toMatchObject({ notificationCount: null, count: 0 });
    expect(FirestoreUser.fromJson({}).count).toBe(0);
  });

  // Three sources give three values: the constructor 0, the sample document 2, and a clone 0 again
  // even though its original holds 2. The clone's sender account is the same object as the
  // original's.
  it('starts a notice count at 0 and does not copy it', () => {
    expect(new FirestoreHeadLine().count).toBe(0);
    const h = FirestoreHeadLine.fromJson(docs.FirestoreHeadLine);
    expect(h.count).toBe(2);
    expect(h.clone().count).toBe(0);
    expect(h.clone().text).toBe(h.text);
    const g = FirestoreNoticeGift.fromJson(docs.FirestoreNoticeGift);
    expect(g.clone().count).toBe(0);
    expect(g.clone().fromUser).toBe(g.fromUser);
  });

  // Length is counted in code points. Six emoji take 12 UTF-16 units yet stay whole, and the
  // seventh triggers the cut; slicing by string index would leave only three of them. A name of
  // exactly six, such as Sophie, gets no dots.
  it.each([
    ['Alexandria', 'Alexan...'],
    ['Sophie', 'Sophie'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
    ['', ''],
  ])('cuts the notice name %s to %s', (name, shown) => {
    expect(noticeName(name)).toBe(shown);
  });

  // The space counts towards the six, so "Theo P" is the whole cut name, and Rocket, with exactly
  // six letters, stays uncut.
  it('shows a gift notice line', () => {
    expect(FirestoreNoticeGift.fromJson(docs.FirestoreNoticeGift).displayText).toBe('Theo P... sent Mira S... : Rocket');
  });

  // The sample's second version field is not part of the printed form, so its absence from the
  // text does not mean it was not read.
  it('prints the logged app-setting text form', () => {
    expect(FireStoreAppSetting.fromJson(docs.FireStoreAppSetting).toString()).toBe('FireStoreAppSetting{iosInreviewVersion: 3.12.0}');
    expect(FirestoreChatInfo.fromJson({ uid: 1 }).toString()).toBe('FirestoreChatInfo{uid: 1, title: , pic: }');
  });
});
