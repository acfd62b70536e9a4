// The gift ranking of a post: one sender, and a page of senders (paged by "skip").

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { textForm } from '../text_form';

const G = fieldsOf<MonmentGiftListModel>();

/** One sender of the ranking; "picture_url" is written before "name". */
export class MonmentGiftListModel extends JsonRecord {
  uid = 0;
  /** The sender's total gift value to the post. */
  value = 0;
  picture_url = '';
  name = '';

  static readonly schema = defineRecord('MonmentGiftListModel', () => new MonmentGiftListModel(), [
    G.int('uid', 'uid', 0),
    G.int('value', 'value', 0),
    G.text('picture_url', 'picture_url', ''),
    G.text('name', 'name', ''),
  ]);

  toString(): string {
    return (
      `MonmentGiftListModel{uid: ${textForm(this.uid)}, name: ${textForm(this.name)}, ` +
      `pictureUrl: ${textForm(this.picture_url)}, value: ${textForm(this.value)} }`
    );
  }
}

const P = fieldsOf<MonmentGiftModel>();

export class MonmentGiftModel extends JsonRecord {
  list: (MonmentGiftListModel | null)[] = [];
  more = false;

  static readonly schema = defineRecord('MonmentGiftModel', () => new MonmentGiftModel(), [
    P.list('list', 'list', el.record(readerOf(MonmentGiftListModel)), NEW_LIST),
    P.bool('more', 'more', false),
  ]);

  // The log has always shown "more" under the label "name".
  toString(): string {
    return `MonmentGiftModel{list: ${textForm(this.list)}, name: ${textForm(this.more)} }`;
  }
}
