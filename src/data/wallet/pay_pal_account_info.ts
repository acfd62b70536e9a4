// The user's saved cash-out accounts; kept on the device only. A copy shares the list.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<PayPalAccountInfo>();

export class PayPalAccountInfo extends JsonRecord {
  index: number | null = null;
  list: (string | null)[] | null = null;

  static readonly schema = defineRecord('PayPalAccountInfo', () => new PayPalAccountInfo(), [
    F.int('index', 'index', 0),
    F.list('list', 'list', el.text, NEW_LIST),
  ]);

  /** The account chosen last when `index` is inside the list, else the first; null when none. */
  get selectedAccount(): string | null {
    const list = this.list;
    if (list == null || list.length === 0) return null;
    const i = this.index ?? 0;
    return i >= 0 && i < list.length ? list[i] : list[0];
  }

  toString(): string {
    return recordText('PayPalAccountInfo', [
      ['index', this.index],
      ['list', this.list],
    ]);
  }
}
