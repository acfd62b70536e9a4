// The global notices of the discovery strip: headlines and gift notices. A
// notice's copy starts its `count` at 0 and shares its nested accounts.

import { JsonRecord, defineRecord, fieldsOf, textKeyMapValues, readerOf, type RecordClass } from '../codec';
import { schemaText } from '../text_form';

const S = fieldsOf<SimpleAccount>();

export class SimpleAccount extends JsonRecord {
  name: string | null = null;
  pictureUrl: string | null = null;
  uid: number | null = null;
  avatar: number | null = null;
  badge: number | null = null;
  feature: number | null = null;

  static readonly schema = defineRecord('SimpleAccount', () => new SimpleAccount(), [
    S.text('name', 'name', ''),
    S.text('picture_url', 'pictureUrl', ''),
    S.int('uid', 'uid', 0),
    S.int('avatar', 'avatar', 0),
    S.int('badge', 'badge', 0),
    S.int('feature', 'feature', 0),
  ]);

  toString(): string {
    return schemaText(SimpleAccount.schema, this);
  }
}

/** The common type of the two notice kinds; `count` starts at 0 and the reader sets it. */
export abstract class BaseFirestoreNotice extends JsonRecord {
  ms: number | null = null;
  count: number | null = 0;

  /** A copy of the same kind whose `count` starts again at 0. */
  clone(): this {
    const c = super.clone();
    c.count = 0;
    return c;
  }
}

const H = fieldsOf<FirestoreHeadLine>();

export class FirestoreHeadLine extends BaseFirestoreNotice {
  duration: number | null = null;
  globalMs: number | null = null;
  topMs: number | null = null;
  name: string | null = null;
  pictureUrl: string | null = null;
  price: number | null = null;
  text: string | null = null;
  uid: number | null = null;
  userLevel: number | null = null;
  avatar: string | null = null;
  badge: string | null = null;
  isVip: boolean | null = null;

  static readonly schema = defineRecord('FirestoreHeadLine', () => new FirestoreHeadLine(), [
    H.int('duration', 'duration', 0),
    H.int('global_ms', 'globalMs', 0),
    H.int('top_ms', 'topMs', 0),
    H.text('name', 'name', ''),
    H.text('picture_url', 'pictureUrl', ''),
    H.int('price', 'price', 0),
    H.text('text', 'text', ''),
    H.int('uid', 'uid', 0),
    H.int('user_level', 'userLevel', 0),
    H.text('avatar', 'avatar', ''),
    H.text('badge', 'badge', ''),
    H.bool('is_vip', 'isVip', false),
    H.int('ms', 'ms', null),
    H.int('count', 'count', null),
  ]);

  toString(): string {
    return schemaText(FirestoreHeadLine.schema, this);
  }
}

const G = fieldsOf<FirestoreNoticeGift>();

/** Names longer than 6 code points are cut to 6 and "...". */
export function noticeName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
}

export class FirestoreNoticeGift extends BaseFirestoreNotice {
  fromUser: SimpleAccount | null = null;
  giftId: number | null = null;
  giftName: string | null = null;
  thumbnail: string | null = null;
  toUser: SimpleAccount | null = null;

  static readonly schema = defineRecord('FirestoreNoticeGift', () => new FirestoreNoticeGift(), [
    G.record('from_user', 'fromUser', readerOf(SimpleAccount)),
    G.int('gift_id', 'giftId', 0),
    G.text('gift_name', 'giftName', ''),
    G.text('thumbnail', 'thumbnail', ''),
    G.record('to_user', 'toUser', readerOf(SimpleAccount)),
    G.int('ms', 'ms', null),
    G.int('count', 'count', null),
  ]);

  /** Nested maps of a cloud document take text keys first. */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return this.schema.read(textKeyMapValues(json));
  }

  /** "<sender> sent <receiver> : <gift>", each name cut to 6 code points. */
  get displayText(): string {
    return `${noticeName(this.fromUser?.name)} sent ${noticeName(this.toUser?.name)} : ${noticeName(this.giftName)}`;
  }

  toString(): string {
    return schemaText(FirestoreNoticeGift.schema, this);
  }
}
