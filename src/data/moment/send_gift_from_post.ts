// The host's answer after the user sent a gift from a feed row.

import { JsonRecord, defineRecord, fieldsOf, type JsonMap } from '../codec';
import type { Moment } from './moment';

const F = fieldsOf<SendGiftFromPost>();

export class SendGiftFromPost extends JsonRecord {
  pid: string | null = null;
  /** The value the gift added to the post. */
  count: number | null = null;
  gift_id: string | null = null;

  static readonly schema = defineRecord('SendGiftFromPost', () => new SendGiftFromPost(), [
    F.text('pid', 'pid', null),
    F.int('count', 'count', null),
    F.text('gift_id', 'gift_id', null),
  ]);

  static fromJson(json: unknown): SendGiftFromPost {
    return SendGiftFromPost.schema.read(json);
  }

  toJson(): JsonMap {
    return SendGiftFromPost.schema.write(this);
  }

  /**
   * Adds "count" to the post of the row that sent the gift (the answer's "pid"
   * is not compared). Returns false when there is nothing to add.
   */
  applyTo(post: Moment): boolean {
    if (this.count === null || this.count <= 0) return false;
    post.gift_value = (post.gift_value ?? 0) + this.count;
    return true;
  }
}
