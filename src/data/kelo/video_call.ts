// The current random-match call as the host pushes it ("video_call"). The match
// page replaces the document on every push and changes it in place ("my_status"
// 2 once accepted, no call after "Next" or a time-out); clones share the call.

import { JsonRecord, defineRecord, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

/** A call's "wait_seconds" of 0 stands for this. */
export const DEFAULT_ACCEPT_SECONDS = 15;

const C = fieldsOf<VideoCall>();

export class VideoCall extends JsonRecord {
  vid = '';
  /** 2: a random match, the only kind the match page shows. −1 when missing. */
  type = -1;
  opName = '';
  opAge = '';
  opVideoUrl = '';
  opPhotoUrl = '';
  opPictureUrl = '';
  /** 1 (with type 2): waiting for the users to accept. */
  status: number | null = null;
  /** 2: the user accepted ("Connecting"). */
  myStatus: number | null = null;
  waitSeconds = 0;

  static readonly schema = defineRecord('VideoCall', () => new VideoCall(), [
    C.text('vid', 'vid', ''),
    C.int('type', 'type', -1),
    C.text('op_name', 'opName', ''),
    C.text('op_age', 'opAge', ''),
    C.text('op_video_url', 'opVideoUrl', ''),
    C.text('op_photo_url', 'opPhotoUrl', ''),
    C.text('op_picture_url', 'opPictureUrl', ''),
    C.int('status', 'status', null),
    C.int('my_status', 'myStatus', null),
    C.int('wait_seconds', 'waitSeconds', 0),
  ]);

  /** A random match waiting for the accept. */
  get isWaitingMatch(): boolean {
    return this.type === 2 && this.status === 1;
  }

  /** How long the match page waits for the accept: "wait_seconds", or 15 when not above 0. */
  get acceptSeconds(): number {
    return this.waitSeconds > 0 ? this.waitSeconds : DEFAULT_ACCEPT_SECONDS;
  }

  /** The match card's title: the name, a blank and the age. */
  get title(): string {
    return `${this.opName} ${this.opAge}`;
  }

  toString(): string {
    return recordText('VideoCall', [
      ['vid', this.vid],
      ['type', this.type],
      ['opName', this.opName],
      ['opAge', this.opAge],
      ['opVideoUrl', this.opVideoUrl],
      ['opPhotoUrl', this.opPhotoUrl],
      ['opPictureUrl', this.opPictureUrl],
      ['status', this.status],
      ['myStatus', this.myStatus],
      ['waitSeconds', this.waitSeconds],
    ]);
  }
}

const D = fieldsOf<VideoCallDocument>();

export class VideoCallDocument extends JsonRecord {
  /** Null while the user is still searching. */
  videoCall: VideoCall | null = null;

  static readonly schema = defineRecord('VideoCallDocument', () => new VideoCallDocument(), [
    D.record('video_call', 'videoCall', readerOf(VideoCall)),
  ]);

  /** No call yet (searching), or a random match waiting for the accept. */
  isShowMatchPage(): boolean {
    return this.videoCall === null || this.videoCall.isWaitingMatch;
  }

  toString(): string {
    return recordText('VideoCallDocument', [['videoCall', this.videoCall]]);
  }
}
