// The room into which a new user is sent.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<RoomRecommend>();

export class RoomRecommend extends JsonRecord {
  /** Null or empty: no recommendation. */
  roomId: string | null = null;

  static readonly schema = defineRecord('RoomRecommend', () => new RoomRecommend(), [F.text('room_id', 'roomId', null)]);

  get hasRoom(): boolean {
    return !!this.roomId;
  }

  toString(): string {
    return recordText('RoomRecommend', [['roomId', this.roomId]]);
  }
}
