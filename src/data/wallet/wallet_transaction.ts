// Statement lines and pages. A page's copy shares its list.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { real, recordText } from '../text_form';

const F = fieldsOf<WalletTransaction>();

export class WalletTransaction extends JsonRecord {
  /**
   * Here a new object already holds the same values that the schema gives for absent keys, unlike
   * the page class below, whose fields start as null.
   */
  logId: string | null = '';
  logType: number | null = 0;
  value: number | null = 0;
  orderId: string | null = '';
  timestamp: number | null = 0;
  status: number | null = 0;

  static readonly schema = defineRecord('WalletTransaction', () => new WalletTransaction(), [
    F.text('log_id', 'logId', ''),
    F.int('log_type', 'logType', 0),
    F.real('value', 'value', 0),
    F.text('order_id', 'orderId', ''),
    F.int('timestamp', 'timestamp', 0),
    F.int('status', 'status', 0),
  ]);

  /** The timestamp in whole seconds. */
  get secondStamp(): number {
    // Division by 1000 drops the milliseconds: 1766300000999 gives 1766300000. A null timestamp
    // counts as 0.
    return Math.trunc((this.timestamp ?? 0) / 1000);
  }

  toString(): string {
    // `value` goes through real() so that 5 prints as "5.0"; the whole-number fields print without
    // a fraction.
    return recordText('WalletTransaction', [
      ['logId', this.logId],
      ['logType', this.logType],
      ['value', real(this.value)],
      ['orderId', this.orderId],
      ['timestamp', this.timestamp],
      ['status', this.status],
    ]);
  }
}

const L = fieldsOf<WalletTransactionList>();

export class WalletTransactionList extends JsonRecord {
  /**
   * Null until a page is read, and null again when the key is absent. Elements can be null as well
   * and keep their place in the list.
   */
  list: (WalletTransaction | null)[] | null = null;
  /**
   * Null in a new object, but false once read from a map without the key.
   */
  more: boolean | null = null;

  static readonly schema = defineRecord('WalletTransactionList', () => new WalletTransactionList(), [
    L.list('list', 'list', el.record(readerOf(WalletTransaction)), null),
    L.bool('more', 'more', false),
  ]);

  toString(): string {
    return recordText('WalletTransactionList', [
      ['list', this.list],
      ['more', this.more],
    ]);
  }
}
