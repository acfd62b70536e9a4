// The host's answer after the user sent a gift from a feed row.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';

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
}
