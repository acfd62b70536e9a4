// The signed-in user's own broadcast state, pushed by the host ("live_status").

import { JsonRecord, defineRecord, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';
import { Room } from './room';

const F = fieldsOf<LiveStatus>();

export class LiveStatus extends JsonRecord {
  state = 0;
  room: Room | null = null;

  static readonly schema = defineRecord('LiveStatus', () => new LiveStatus(), [
    F.int('state', 'state', 0),
    F.record('room', 'room', readerOf(Room)),
  ]);

  /** Live when the state is 4 or 5 and the room's id has more than one character. */
  get isLive(): boolean {
    return (this.state === 4 || this.state === 5) && (this.room?.room_id?.length ?? 0) > 1;
  }

  toString(): string {
    return recordText('LiveStatus', [
      ['state', this.state],
      ['room', this.room],
    ]);
  }
}
