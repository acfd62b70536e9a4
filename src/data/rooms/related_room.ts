// The Related tab's pages (rooms of followed users, nearby rooms) and the rooms
// of one user. Nested rooms and lists are shared by reference.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';
import { Room } from '../live/room';

const E = fieldsOf<RelatedRoomEntry>();

export class RelatedRoomEntry extends JsonRecord {
  room: Room | null = null;

  static readonly schema = defineRecord('RelatedRoomEntry', () => new RelatedRoomEntry(), [E.record('room', 'room', readerOf(Room))]);

  toString(): string {
    return recordText('RelatedRoomEntry', [['room', this.room]]);
  }
}

const L = fieldsOf<RelatedRoomList>();

export class RelatedRoomList extends JsonRecord {
  count = 0;
  list: (RelatedRoomEntry | null)[] = [];
  /** Shown after a notice when the tab has no rooms of its own. */
  recommend_list: (RelatedRoomEntry | null)[] = [];

  static readonly schema = defineRecord('RelatedRoomList', () => new RelatedRoomList(), [
    L.int('count', 'count', 0),
    L.list('list', 'list', el.record(readerOf(RelatedRoomEntry)), NEW_LIST),
    L.list('recommend_list', 'recommend_list', el.record(readerOf(RelatedRoomEntry)), NEW_LIST),
  ]);

  toString(): string {
    // The blank before the brace is the form the console has always shown.
    return `RelatedRoomList ${recordText('', [
      ['count', this.count],
      ['list', this.list],
    ])}`;
  }
}

const R = fieldsOf<RoomList>();

export class RoomList extends JsonRecord {
  count = 0;
  list: (Room | null)[] = [];

  static readonly schema = defineRecord('RoomList', () => new RoomList(), [
    R.int('count', 'count', 0),
    R.list('list', 'list', el.record(readerOf(Room)), NEW_LIST),
  ]);

  /** The room the chat shows: the first, or null when there is none. */
  get firstRoom(): Room | null {
    return this.list?.[0] ?? null;
  }

  toString(): string {
    return recordText('RoomList', [
      ['count', this.count],
      ['list', this.list],
    ]);
  }
}
