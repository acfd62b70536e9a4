// The host's answer to a follow or unfollow request.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<HandleResult>();

export class HandleResult extends JsonRecord {
  /**
   * Null until read; an answer without the key reads as false, that is, not processed.
   */
  processed: boolean | null = null;

  static readonly schema = defineRecord('HandleResult', () => new HandleResult(), [F.bool('processed', 'processed', false)]);

  /**
   * The text labels the value `result`, not `processed`.
   */
  toString(): string {
    return recordText('HandleResult', [['result', this.processed]]);
  }
}
