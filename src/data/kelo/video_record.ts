// The call history.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { titleOf } from './video_host';

const STATUS_TEXTS: Record<number, string> = {
  1: 'Missed',
  2: 'Rejected call',
  3: 'Random match',
  4: 'Outgoing call',
  5: 'Incoming call',
};

const F = fieldsOf<VideoRecord>();

export class VideoRecord extends JsonRecord {
  uid = 0;
  /** The other party. */
  tuid = 0;
  vid = '';
  /** −1 when missing. */
  type = -1;
  category = 0;
  /** 1 missed, 2 rejected, 3 random match, 4 outgoing, 5 incoming. */
  show_status = 0;
  /** Epoch milliseconds; the next page's "skip_ms". */
  create_time = 0;
  /** Milliseconds. */
  duration = 0;
  name = '';
  age = 0;
  picture_url = '';
  is_online = false;

  static readonly schema = defineRecord('VideoRecord', () => new VideoRecord(), [
    F.int('uid', 'uid', 0),
    F.int('tuid', 'tuid', 0),
    F.text('vid', 'vid', ''),
    F.int('type', 'type', -1),
    F.int('category', 'category', 0),
    F.int('show_status', 'show_status', 0),
    F.int('create_time', 'create_time', 0),
    F.int('duration', 'duration', 0),
    F.text('name', 'name', ''),
    F.int('age', 'age', 0),
    F.text('picture_url', 'picture_url', ''),
    F.bool('is_online', 'is_online', false),
  ]);

  getTitle(): string {
    return titleOf(this.name, this.age);
  }

  /** The status text by "show_status"; "" for other values. */
  get statusText(): string {
    return STATUS_TEXTS[this.show_status] ?? '';
  }

  /** The name's colour on the video-chat history (dark screen). */
  getStateColor(): number {
    if (this.show_status === 1) return 0xffd0021b;
    if (this.show_status === 2) return 0xffff8c07;
    return 0xffffffff;
  }

  /** The name's colour on the live app's history (light screen). */
  getStateColor2(): number {
    if (this.show_status === 1) return 0xfff44334;
    if (this.show_status === 2) return 0xffff8c07;
    return 0xff4a4a4a;
  }
}

const L = fieldsOf<VideoRecords>();

export class VideoRecords extends JsonRecord {
  list: (VideoRecord | null)[] | null = null;

  static readonly schema = defineRecord('VideoRecords', () => new VideoRecords(), [
    L.list('list', 'list', el.record(readerOf(VideoRecord)), null),
  ]);
}
