/*
 * Checks the room records in both directions, from JSON to fields and back, along with their
 * defaults, failures, cloning and text forms. Two sets of defaults matter: those of the schema,
 * used when a key is absent, and those of the class, seen when a room is constructed directly. The
 * background configuration gets its own cases because reading it also changes the map it was
 * given. Several expectations pin exact key order or exact text, so adding or moving a schema
 * field can require a change here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { Room, RoomEditResponse, RoomStartResponse, RoomTagsConfig, RoomTheme, RoomThemeConfig, RoomType, UserInfo } from './room';
import { expectRoundTrip, sample } from '../codec_test_util';

/**
 * Listed in schema order and compared as an ordered array, so moving a field in the schema breaks
 * the comparison just as removing one does.
 */
const ROOM_KEYS = [
  'room_id',
  'room_live_id',
  'name',
  'cover_url',
  'country_code',
  'tag',
  'notice',
  'live_from',
  'live_to',
  'status',
  'broadcast_begin',
  'broadcast_end',
  'broadcaster',
  'online_user_count',
  'call_switch',
  'explicit',
  'livePolicy',
  'background_url',
  'multi_host',
  'is_roulette',
  'reported',
  'private_type',
  'tags',
  'tags_cover',
  'cover_thn_url',
  'cover_dynamic',
  'type',
  'local_changed_pic',
  'local_last_multi_tag',
  'local_last_single_tag',
  'local_last_dating_tag',
  'local_last_multi_theme',
  'local_last_single_theme',
  'local_last_dating_theme',
  'call_in_fee',
  'is_followed',
  'distance',
  'background_mid_url',
  'ver_url',
];

describe('room records: round trips', () => {
  it.each([
    ['Room', readerOf(Room)],
    ['UserInfo', readerOf(UserInfo)],
    ['RoomThemeConfig', readerOf(RoomThemeConfig)],
    ['RoomTagsConfig', readerOf(RoomTagsConfig)],
    ['RoomEditResponse', readerOf(RoomEditResponse)],
    ['RoomStartResponse', readerOf(RoomStartResponse)],
  ])('%s', (name, read) => {
    expectRoundTrip('room', name, read);
  });

  it('keeps the 39 keys of the saved set-up copy, in order, local ones included', () => {
    const room = expectRoundTrip('room', 'SavedRoom', readerOf(Room), true) as Room;
    expect(Object.keys(room.toJson())).toEqual(ROOM_KEYS);
    // Goes through real JSON text, as a stored copy would, to show that no field is lost or
    // altered on the way.
    expect(Room.fromJson(JSON.parse(JSON.stringify(room)))).toEqual(room);
  });

  // The remembered themes read as -1 and not 0, because 0 is a valid position in a background list
  // and would look like a remembered first choice.
  it('reads a server room without local keys with their defaults', () => {
    const room = Room.fromJson(sample('room', 'Room'));
    expect(room).toMatchObject({
      local_changed_pic: '',
      local_last_multi_tag: '',
      local_last_single_theme: -1,
      local_last_multi_theme: -1,
      local_last_dating_theme: -1,
    });
  });
});

describe('Room', () => {
  it('reads an empty map with its defaults', () => {
    const r = Room.fromJson({});
    expect(r).toMatchObject({
      room_id: '',
      name: '',
      status: 0,
      type: 2,
      explicit: false,
      distance: 0,
      tags: [],
      tags_cover: [],
      broadcaster: null,
      local_last_multi_theme: -1,
      local_last_single_theme: -1,
      local_last_dating_theme: -1,
      local_changed_pic: '',
    });
    expect(r.roomType).toBe(RoomType.multiple);
  });

  // The constructor bypasses the schema, so the class initialisers show: theme positions are 0
  // instead of -1, and both tag lists are null instead of empty lists.
  it('made without JSON has every integer 0, type 2 and no lists', () => {
    expect(new Room()).toMatchObject({ local_last_multi_theme: 0, type: 2, tags: null, tags_cover: null, broadcaster: null, distance: 0 });
  });

  it('takes an integer distance and holds it as a number', () => {
    expect(Room.fromJson({ distance: 3 }).distance).toBe(3);
  });

  // The second column is the key that the error must quote. A bad list element is named with its
  // index, as in "tags[1]", and a bad field inside the broadcaster is named by its own key, "uid",
  // not by the outer one.
  it.each([
    [{ status: 1.5 }, 'status'],
    [{ room_id: 5 }, 'room_id'],
    [{ tags: 'Music' }, 'tags'],
    [{ tags: ['a', 3] }, 'tags[1]'],
    [{ explicit: 'true' }, 'explicit'],
    [{ distance: '2.5' }, 'distance'],
    [{ broadcaster: 'x' }, 'broadcaster'],
    [{ broadcaster: { uid: '1' } }, 'uid'],
  ])('fails on %j', (json, key) => {
    expect(() => Room.fromJson(json)).toThrow(JsonReadError);
    expect(() => Room.fromJson(json)).toThrow(`"${key}"`);
  });

  it('keeps a null tag element', () => {
    expect(Room.fromJson({ tags: ['a', null] }).tags).toEqual(['a', null]);
  });

  // Codes 0, -1 and 7 have no kind of their own and fall back to `multiple`, so a room with an
  // unexpected code still gets a usable kind.
  it.each([
    [1, RoomType.single],
    [2, RoomType.multiple],
    [3, RoomType.dating],
    [4, RoomType.premium],
    [0, RoomType.multiple],
    [-1, RoomType.multiple],
    [7, RoomType.multiple],
  ])('reads type %i as kind %i', (type, kind) => {
    expect(Room.fromJson({ type }).roomType).toBe(kind);
  });

  // The fallback happens in the getter, while the raw code stays in "type". Reading and saving a
  // room therefore keeps 7, and assigning a kind replaces it.
  it('keeps an unknown code until the kind is set', () => {
    const r = Room.fromJson({ type: 7 });
    expect(r.toJson().type).toBe(7);
    r.roomType = RoomType.premium;
    expect(r.toJson().type).toBe(4);
  });

  it('clones every field and shares the broadcaster and lists', () => {
    const r = Room.fromJson(sample('room', 'SavedRoom'));
    const c = r.clone();
    expect(c).toEqual(r);
    expect(c).not.toBe(r);
    // The clone is shallow. A push through the copy shows up in the original's list, whereas
    // assigning a new name below touches the copy alone. Code that must not affect the original
    // has to assign a new list instead of changing the shared one.
    c.tags!.push('New');
    expect(r.tags).toContain('New');
    expect(c.broadcaster).toBe(r.broadcaster);
    expect(c.tags_cover).toBe(r.tags_cover);
    c.name = 'changed';
    expect(r.name).not.toBe('changed');
  });

  it('prints its text form', () => {
    expect(String(Room.fromJson(sample('room', 'Room')))).toBe(
      'Room{id: r100101, name: Late Night Acoustic, countryCode: PT, tag: Music, isFollowed: true}',
    );
    expect(String(Room.fromJson({}).broadcaster)).toBe('null');
  });
});

describe('room configuration and answers', () => {
  it('reads a theme list, putting text-keyed copies of its maps back into the given map', () => {
    const json: Record<string, unknown> = { type: 2, bgs: [{ bg: 'a' }] };
    // Keeps the list that was there before reading, since reading stores a new array under "bgs"
    // in the caller's map. The contents stay equal while the identity changes.
    const original = json.bgs;
    const cfg = RoomThemeConfig.fromJson(json);
    expect(cfg.type).toBe(2);
    expect(cfg.bgs).toHaveLength(1);
    expect(cfg.bgs![0]).toMatchObject({ bg: 'a', bg_thn: '', bg_mid: '', index: 0, limit_time: 0 });
    expect(json.bgs).not.toBe(original);
    expect(json.bgs).toEqual([{ bg: 'a' }]);
  });

  // Here the document itself is a `Map`, so the converted list is put back with `set`. The number
  // key 7 becomes the text "7" in the replaced element, and the null element passes through
  // unchanged.
  it('reads cloud-document themes whose maps have non-text keys', () => {
    const doc = new Map<unknown, unknown>([
      ['type', 3],
      [
        'bgs',
        [
          new Map<unknown, unknown>([
            ['bg', 'b'],
            [7, 'seven'],
          ]),
          null,
        ],
      ],
    ]);
    const cfg = RoomThemeConfig.fromJson(doc);
    expect(cfg.bgs![0]!.bg).toBe('b');
    expect(cfg.bgs![1]).toBeNull();
    expect([...(doc.get('bgs') as Map<unknown, unknown>[])[0].keys()]).toEqual(['bg', '7']);
  });

  // Unlike other lists, "bgs" has no fallback: absent, null or text input fails the list check.
  // The list holding 5 passes that check and fails later, when its element is read as a record.
  it.each([[{}], [{ bgs: null }], [{ bgs: 'x' }], [{ bgs: [5] }]])('fails a theme list %j', (json) => {
    expect(() => RoomThemeConfig.fromJson(json)).toThrow(JsonReadError);
  });

  // The tags configuration has no such check, so an absent list is accepted and stays null.
  it('leaves missing tags null', () => {
    expect(RoomTagsConfig.fromJson({ type: 1 })).toMatchObject({ type: 1, tags: null });
  });

  it('reads empty answers with their defaults', () => {
    expect(RoomEditResponse.fromJson({})).toMatchObject({ processed: false, room: null });
    expect(RoomStartResponse.fromJson({})).toMatchObject({ processed: false, uri: '', room_live_id: '' });
  });

  it('prints the configuration text forms', () => {
    const t = RoomTheme.fromJson({ bg: 'a', bg_thn: 'b' });
    expect(String(t)).toBe('RoomTheme{pic: a, smallPic: b}');
    // The text form prints the backgrounds under the label "tags".
    expect(String(RoomThemeConfig.fromJson({ type: 1, bgs: [{ bg: 'a', bg_thn: 'b' }] }))).toBe(
      'RoomThemeConfig{type: 1, tags: [RoomTheme{pic: a, smallPic: b}]}',
    );
    expect(String(RoomTagsConfig.fromJson({ type: 1, tags: ['x', null] }))).toBe('RoomTagsConfig{type: 1, tags: [x, null]}');
    expect(String(UserInfo.fromJson({ uid: 3, name: 'N', picture_url: 'p' }))).toBe('UserInfo{uid: 3, rank: 0, name: N, portraitUrl: p}');
  });
});
