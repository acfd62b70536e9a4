/*
 * Checks how switching a room's kind swaps its tag and background. The switch stores the current
 * tag and the background's list position under the kind being left, then fills both from what was
 * remembered for the new kind, within what that kind offers. The memory lives in the room's own
 * "local_" fields, so it travels with the JSON. The cases change one room in place, and the order
 * of their switches matters.
 */
import { describe, expect, it } from 'vitest';
import { Room, RoomTheme, RoomType } from './room';
import { switchRoomType, type RoomKindOptions } from './room_kind';

const theme = (bg: string) => RoomTheme.fromJson({ bg, bg_mid: `${bg}-mid`, bg_thn: `${bg}-thn` });
/**
 * Premium has no entry here or in the tags, so both look-ups give undefined for it.
 */
const THEMES: Partial<Record<RoomType, RoomTheme[]>> = {
  [RoomType.multiple]: [theme('m1'), theme('m2'), theme('m3')],
  [RoomType.single]: [theme('s1'), theme('s2')],
  [RoomType.dating]: [theme('d1')],
};
const TAGS: Partial<Record<RoomType, string[]>> = {
  [RoomType.multiple]: ['Music', 'Chat'],
  [RoomType.single]: ['Chat', 'Talent'],
  [RoomType.dating]: ['Dating'],
};
const options: RoomKindOptions = { tagsOf: (k) => TAGS[k], themesOf: (k) => THEMES[k] };
const none: RoomKindOptions = { tagsOf: () => null, themesOf: () => undefined };

/**
 * The starting background "m2" is at position 1 of the `multiple` list, which is the number the
 * cases expect to be remembered.
 */
function draft(): Room {
  return Room.fromJson({ type: 2, tag: 'Chat', background_url: 'm2', background_mid_url: 'm2-mid' });
}

describe('switchRoomType', () => {
  it('remembers the kind left and restores it on the way back', () => {
    const room = draft();
    expect(switchRoomType(room, RoomType.single, options)).toBe(true);
    expect(room).toMatchObject({
      type: 1,
      local_last_multi_tag: 'Chat',
      local_last_multi_theme: 1,
      background_url: 's1',
      background_mid_url: 's1-mid',
      tag: 'Chat',
      explicit: false,
    });
    // Stands in for the user's edits while in `single`. Switching back must store "Talent" and
    // position 1, that of "s2", before the `multiple` values are restored.
    room.tag = 'Talent';
    room.background_url = 's2';
    switchRoomType(room, RoomType.multiple, options);
    expect(room).toMatchObject({
      type: 2,
      local_last_single_tag: 'Talent',
      local_last_single_theme: 1,
      background_url: 'm2',
      background_mid_url: 'm2-mid',
      tag: 'Chat',
    });
  });

  it('survives the saved copy: the memory is in the JSON', () => {
    const room = draft();
    switchRoomType(room, RoomType.dating, options);
    const saved = Room.fromJson(JSON.parse(JSON.stringify(room)));
    switchRoomType(saved, RoomType.multiple, options);
    // "d1" is the sole dating background, so leaving dating stores position 0, which differs from
    // the -1 of an unset memory.
    expect(saved).toMatchObject({ tag: 'Chat', background_url: 'm2', local_last_dating_tag: 'Dating', local_last_dating_theme: 0 });
  });

  it('makes a dating room explicit and takes its first tag', () => {
    const room = draft();
    switchRoomType(room, RoomType.dating, options);
    expect(room).toMatchObject({ type: 3, explicit: true, tag: 'Dating', background_url: 'd1', background_mid_url: 'd1-mid' });
  });

  // The two invalid positions behave differently: -1 means nothing remembered and gives the first
  // background, while 5 lies past the end of a two-item list and leaves the background empty. A
  // tag that is no longer offered gives way to the kind's first tag.
  it.each([
    ['a remembered tag no longer offered', { local_last_single_tag: 'Gone' }, { tag: 'Chat' }],
    ['a remembered position beyond the list', { local_last_single_theme: 5 }, { background_url: '', background_mid_url: '' }],
    ['a negative remembered position', { local_last_single_theme: -1 }, { background_url: 's1' }],
  ])('restores sensibly from %s', (_label, memory, expected) => {
    const room = draft();
    Object.assign(room, memory);
    switchRoomType(room, RoomType.single, options);
    expect(room).toMatchObject(expected);
  });

  it('remembers −1 when the background is not among the kind offered', () => {
    const room = draft();
    room.background_url = 'custom';
    switchRoomType(room, RoomType.single, options);
    expect(room.local_last_multi_theme).toBe(-1);
  });

  // Without a list the old background has no position, so -1 is stored, and the new kind starts
  // with an empty tag and background.
  it('copes with kinds the settings do not list', () => {
    const room = draft();
    switchRoomType(room, RoomType.single, none);
    expect(room).toMatchObject({ type: 1, tag: '', background_url: '', background_mid_url: '', local_last_multi_theme: -1 });
  });

  it('does nothing when the kind does not change', () => {
    const room = draft();
    const before = room.toJson();
    expect(switchRoomType(room, RoomType.multiple, options)).toBe(false);
    expect(room.toJson()).toEqual(before);
  });

  // Premium has no memory fields, and its values must not land in those of `multiple`, which keep
  // their schema defaults.
  it('remembers nothing when leaving premium', () => {
    const room = draft();
    room.roomType = RoomType.premium;
    switchRoomType(room, RoomType.single, options);
    expect(room).toMatchObject({ local_last_multi_tag: '', local_last_multi_theme: -1, type: 1 });
  });
});
