// Posts ("moments"), a page of the feed, the host's gift notice and the event by
// which the post-details screen hands a changed post back to the feed.
//
// A `Moment` is mutable and shared: the feed row, the post-details header row and
// the details screen's `MomentPostData` hold the same object (or a clone), and
// change "is_liked", "like_count", "cmt_count", "gift_value" and `playbackStatus`
// in place. Clones share "images" and "user".

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { AccountProfile } from '../account/account_profile';
import { ImageItems } from './create_post_request';

/** The voice players' state (the soundbite card's play-state enum). */
type MomentPlaybackStatus = string | number;

const M = fieldsOf<Moment>();

/** One post. Every JSON field stays null when its key is missing. */
export class Moment extends JsonRecord {
  pid: string | null = null;
  uid: number | null = null;
  text: string | null = null;
  images: (ImageItems | null)[] | null = null;
  /** The voice clip's URL; the voice row shows only when not empty. */
  voice: string | null = null;
  status: number | null = null;
  gift_value: number | null = null;
  cmt_count: number | null = null;
  /** Epoch milliseconds; the feed pages after the last post's time. */
  create_time: number | null = null;
  is_liked: boolean | null = null;
  like_count: number | null = null;
  user: AccountProfile | null = null;
  topic: string | null = null;
  /** Milliseconds. */
  voice_duration: number | null = null;
  /** Device-only: the feed player's last state for this post. */
  playbackStatus: MomentPlaybackStatus | null = null;

  static readonly schema = defineRecord('Moment', () => new Moment(), [
    M.text('pid', 'pid', null),
    M.int('uid', 'uid', null),
    M.text('text', 'text', null),
    M.list('images', 'images', el.record(readerOf(ImageItems)), null),
    M.text('voice', 'voice', null),
    M.int('status', 'status', null),
    M.int('gift_value', 'gift_value', null),
    M.int('cmt_count', 'cmt_count', null),
    M.int('create_time', 'create_time', null),
    M.bool('is_liked', 'is_liked', null),
    M.int('like_count', 'like_count', null),
    M.record('user', 'user', readerOf(AccountProfile)),
    M.text('topic', 'topic', null),
    M.int('voice_duration', 'voice_duration', null),
  ]);

  /** Another name of `playbackStatus` (the post rows' name). */
  get playbackState(): MomentPlaybackStatus | null {
    return this.playbackStatus;
  }
  set playbackState(v: MomentPlaybackStatus | null) {
    this.playbackStatus = v;
  }

  /**
   * The gift total as display text: above 1000 in thousands with "k" (one
   * decimal, halves up, none when whole: 1500 "1.5k", 2000 "2k"); else the plain
   * integer (1000 "1000"). An absent total shows as 0, like the counts beside it.
   */
  getGiftValue(): string {
    return giftValueText(this.gift_value ?? 0);
  }

  /** Seconds of the voice clip ("12s"), "" below one second. */
  get voiceSecondsText(): string {
    const s = Math.trunc((this.voice_duration ?? 0) / 1000);
    return s >= 1 ? `${s}s` : '';
  }
}

/** `Moment.getGiftValue` for a whole number of coins. */
export function giftValueText(value: number): string {
  if (value <= 1000) return String(value);
  if (value % 1000 === 0) return `${value / 1000}k`;
  // Tenths of a thousand, rounded half up, in integers to avoid binary fractions.
  const tenths = Math.floor((value + 50) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}k`;
}

const P = fieldsOf<MomentResult>();

/** One page of the feed. */
export class MomentResult extends JsonRecord {
  /** Null when missing; the feed treats that as empty. */
  list: (Moment | null)[] | null = null;
  /** Null when missing; the feed treats that as the last page. */
  more: boolean | null = null;

  static readonly schema = defineRecord('MomentResult', () => new MomentResult(), [
    P.list('list', 'list', el.record(readerOf(Moment)), null),
    P.bool('more', 'more', null),
  ]);
}

const G = fieldsOf<MomentGift>();

/** The host's notice that the user sent a gift to a post ("moment_gift"). */
export class MomentGift extends JsonRecord {
  pid: string | null = null;
  value: number | null = null;
  gift_id: string | null = null;

  static readonly schema = defineRecord('MomentGift', () => new MomentGift(), [
    G.text('pid', 'pid', null),
    G.int('value', 'value', null),
    G.text('gift_id', 'gift_id', null),
  ]);

  /** Only a notice with a value above 0 is applied (the stream starts with an empty map). */
  get isApplicable(): boolean {
    return this.value !== null && this.value > 0;
  }
}

/** The event the post-details screen posts when it closes. Never JSON. */
export class MomentConentEvent {
  constructor(
    private readonly _moment: Moment,
    readonly hasDeleted: boolean,
  ) {}

  get moment(): Moment {
    return this._moment;
  }
}
