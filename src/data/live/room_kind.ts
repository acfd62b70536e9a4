// What the set-up screen remembers per room kind while the user switches kinds:
// the tag and the background position of the kind left, restored when the user
// comes back to it. Works on the set-up screen's own room, in place.

import { Room, RoomTheme, RoomType } from './room';

/** The tags and backgrounds offered per kind (from the cloud settings). */
export interface RoomKindOptions {
  tagsOf(kind: RoomType): readonly (string | null)[] | null | undefined;
  themesOf(kind: RoomType): readonly (RoomTheme | null)[] | null | undefined;
}

type Remembered = RoomType.single | RoomType.multiple | RoomType.dating;

const remembers = (k: RoomType): k is Remembered => k === RoomType.single || k === RoomType.multiple || k === RoomType.dating;

function lastTag(room: Room, k: Remembered): string {
  switch (k) {
    case RoomType.single:
      return room.local_last_single_tag;
    case RoomType.dating:
      return room.local_last_dating_tag;
    default:
      return room.local_last_multi_tag;
  }
}

function lastTheme(room: Room, k: Remembered): number {
  switch (k) {
    case RoomType.single:
      return room.local_last_single_theme;
    case RoomType.dating:
      return room.local_last_dating_theme;
    default:
      return room.local_last_multi_theme;
  }
}

function remember(room: Room, k: Remembered, tag: string, theme: number): void {
  switch (k) {
    case RoomType.single:
      room.local_last_single_tag = tag;
      room.local_last_single_theme = theme;
      break;
    case RoomType.dating:
      room.local_last_dating_tag = tag;
      room.local_last_dating_theme = theme;
      break;
    default:
      room.local_last_multi_tag = tag;
      room.local_last_multi_theme = theme;
  }
}

/** Position of the room's current background among `themes`, −1 when none matches. */
function currentThemeIndex(room: Room, themes: readonly (RoomTheme | null)[] | null | undefined): number {
  if (!themes) return -1;
  return themes.findIndex((t) => t !== null && t.bg === room.background_url);
}

/**
 * Switches `room` (changed in place) to the kind `to`: remembers the tag and
 * background of the kind it leaves, restores those of `to`. Dating rooms are
 * always explicit. Returns false when `to` is already the room's kind.
 */
export function switchRoomType(room: Room, to: RoomType, options: RoomKindOptions): boolean {
  const from = room.roomType;
  if (from === to) return false;
  if (remembers(from)) {
    remember(room, from, room.tag ?? '', currentThemeIndex(room, options.themesOf(from)));
  }
  const tags = options.tagsOf(to) ?? [];
  const themes = options.themesOf(to) ?? [];
  // Premium is never offered; it only takes the kind, with nothing to restore.
  room.roomType = to;
  if (remembers(to)) {
    const pos = Math.max(0, lastTheme(room, to));
    const theme = pos < themes.length ? themes[pos] : null;
    room.background_url = theme?.bg ?? '';
    room.background_mid_url = theme?.bg_mid ?? '';
    const tag = lastTag(room, to);
    room.tag = tags.includes(tag) ? tag : (tags[0] ?? '');
  }
  if (to === RoomType.dating) room.explicit = true;
  return true;
}
