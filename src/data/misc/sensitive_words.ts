// The banned-word list.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf } from '../codec';
import { textForm } from '../text_form';

const F = fieldsOf<SensitiveWords>();

export class SensitiveWords extends JsonRecord {
  datas: (string | null)[] = [];

  static readonly schema = defineRecord('SensitiveWords', () => new SensitiveWords(), [F.list('datas', 'datas', el.text, NEW_LIST)]);

  /** A copy with its own word list. */
  clone(): this {
    const out = super.clone();
    // The inherited clone leaves the array shared, so without `slice` a push on the copy would
    // change this record too. Entries are strings or null, so a shallow copy is enough.
    out.datas = this.datas ? this.datas.slice() : this.datas;
    return out;
  }

  toString(): string {
    return `SensitiveWords{sensitiveWords: ${textForm(this.datas)}}`;
  }
}
