// The visitors of the user's profile, split into new and earlier visits at the
// time the user last looked.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { titleOf } from './video_host';

const V = fieldsOf<Vistor>();

export class Vistor extends JsonRecord {
  uid = 0;
  age = 0;
  name = '';
  picture_url = '';
  /** Epoch milliseconds of the visit; the paging cursor. */
  create_time = 0;
  is_online = false;

  static readonly schema = defineRecord('Vistor', () => new Vistor(), [
    V.int('uid', 'uid', 0),
    V.int('age', 'age', 0),
    V.text('name', 'name', ''),
    V.text('picture_url', 'picture_url', ''),
    V.int('create_time', 'create_time', 0),
    V.bool('is_online', 'is_online', false),
  ]);

  getTitle(): string {
    return titleOf(this.name, this.age);
  }
}

const L = fieldsOf<Vistors>();

export class Vistors extends JsonRecord {
  list: (Vistor | null)[] | null = null;
  /** Epoch ms when the user last looked: later visits are new. */
  check_visit_time = 0;
  more = false;

  static readonly schema = defineRecord('Vistors', () => new Vistors(), [
    L.list('list', 'list', el.record(readerOf(Vistor)), null),
    L.int('check_visit_time', 'check_visit_time', 0),
    L.bool('more', 'more', false),
  ]);

  /** The "NEW" section: visits after "check_visit_time", in order. */
  getNewList(): Vistor[] {
    return this.split(true);
  }

  /** The "Earlier" section: visits at or before "check_visit_time", in order. */
  getEarlierList(): Vistor[] {
    return this.split(false);
  }

  private split(newer: boolean): Vistor[] {
    const out: Vistor[] = [];
    if (!this.list) return out;
    for (const v of this.list) {
      if (v && v.create_time > this.check_visit_time === newer) out.push(v);
    }
    return out;
  }
}
