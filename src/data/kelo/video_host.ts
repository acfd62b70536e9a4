// The hosts of the video-chat club.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';

const HOST_AVAILABLE_COLOR = 0xff54e038;
const HOST_BUSY_COLOR = 0xffff5151;
const HOST_OFFLINE_COLOR = 0xffaaaaaa;

const H = fieldsOf<VideoHost>();

export class VideoHost extends JsonRecord {
  uid = 0;
  age = 0;
  name = '';
  picture_url = '';
  latest_video_img = '';
  latest_video = '';
  /** The picture of the club card. */
  latest_photo = '';
  is_incall = false;
  is_online = false;
  is_inroom = false;

  static readonly schema = defineRecord('VideoHost', () => new VideoHost(), [
    H.int('uid', 'uid', 0),
    H.int('age', 'age', 0),
    H.text('name', 'name', ''),
    H.text('picture_url', 'picture_url', ''),
    H.text('latest_video_img', 'latest_video_img', ''),
    H.text('latest_video', 'latest_video', ''),
    H.text('latest_photo', 'latest_photo', ''),
    H.bool('is_incall', 'is_incall', false),
    H.bool('is_online', 'is_online', false),
    H.bool('is_inroom', 'is_inroom', false),
  ]);

  /** "<name>, <age>". */
  getTitle(): string {
    return titleOf(this.name, this.age);
  }

  /** The club card's state: "unavailable", "In Call", "Busy" or "Available". */
  get stateText(): string {
    if (!this.is_online) return 'unavailable';
    if (this.is_incall) return 'In Call';
    if (this.is_inroom) return 'Busy';
    return 'Available';
  }

  /** The state dot, 0xAARRGGBB: green when free, red in a call or a room, else grey. */
  get stateColor(): number {
    if (this.is_incall || this.is_inroom) return HOST_BUSY_COLOR;
    if (this.is_online) return HOST_AVAILABLE_COLOR;
    return HOST_OFFLINE_COLOR;
  }
}

/** The name ("" when absent), ", " and the age ("" when absent). */
export function titleOf(name: string | null | undefined, age: number | null | undefined): string {
  return `${name ?? ''}, ${age === null || age === undefined ? '' : String(age)}`;
}

const L = fieldsOf<VideoHosts>();

export class VideoHosts extends JsonRecord {
  list: (VideoHost | null)[] | null = null;

  static readonly schema = defineRecord('VideoHosts', () => new VideoHosts(), [
    L.list('list', 'list', el.record(readerOf(VideoHost)), null),
  ]);
}
