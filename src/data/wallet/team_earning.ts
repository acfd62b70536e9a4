// An agency's monthly earnings report. A report's copy shares its list.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { real, recordText, schemaText } from '../text_form';

const F = fieldsOf<TeamEarningItem>();

export class TeamEarningItem extends JsonRecord {
  /**
   * Fields of a new object start as null, while reading a map without the keys gives the schema's
   * defaults. A null here therefore does not mean the same as "" or 0.
   */
  date: string | null = null;
  uid: number | null = null;
  mcnId: string | null = null;
  adminUid: number | null = null;
  stars: number | null = null;
  starsDeduct: number | null = null;
  starsGot: number | null = null;
  beanValid: number | null = null;
  validDays: number | null = null;
  validHours: number | null = null;
  initialMonth: boolean | null = null;
  regular: number | null = null;
  regularRaw: number | null = null;
  base: number | null = null;
  extraRate: number | null = null;
  level: string | null = null;
  newbieBonus: number | null = null;
  total: number | null = null;
  isDone: boolean | null = null;
  name: string | null = null;
  pictureUrl: string | null = null;

  /**
   * The last argument of each line is the value taken when the key is absent. The order of the
   * lines is also the order in which toString prints the members.
   */
  static readonly schema = defineRecord('TeamEarningItem', () => new TeamEarningItem(), [
    F.text('date', 'date', ''),
    F.int('uid', 'uid', 0),
    F.text('mcn_id', 'mcnId', ''),
    F.int('admin_uid', 'adminUid', 0),
    F.int('stars', 'stars', 0),
    F.int('stars_deduct', 'starsDeduct', 0),
    F.int('stars_got', 'starsGot', 0),
    F.real('bean_valid', 'beanValid', 0),
    F.int('valid_days', 'validDays', 0),
    F.real('valid_hours', 'validHours', 0),
    F.bool('initial_month', 'initialMonth', false),
    F.real('regular', 'regular', 0),
    F.real('regular_raw', 'regularRaw', 0),
    F.real('base', 'base', 0),
    F.real('extra_rate', 'extraRate', 0),
    F.text('level', 'level', ''),
    F.real('newbie_bonus', 'newbieBonus', 0),
    F.real('total', 'total', 0),
    F.bool('is_done', 'isDone', false),
    F.text('name', 'name', ''),
    F.text('picture_url', 'pictureUrl', ''),
  ]);

  toString(): string {
    // The text is built from the schema, so a field added there is printed without a change here.
    // Fields declared with F.real keep ".0": a total of 12 prints as "12.0", a uid of 12 as "12".
    return schemaText(TeamEarningItem.schema, this);
  }
}

const R = fieldsOf<TeamEarningRsp>();

export class TeamEarningRsp extends JsonRecord {
  datas: (TeamEarningItem | null)[] | null = null;
  total: number | null = null;
  status: number | null = null;

  static readonly schema = defineRecord('TeamEarningRsp', () => new TeamEarningRsp(), [
    R.list('datas', 'datas', el.record(readerOf(TeamEarningItem)), null),
    R.real('total', 'total', 0),
    R.int('status', 'status', 0),
  ]);

  /** The month's report is final. */
  get isFinal(): boolean {
    // The strict comparison makes a null status, as in a new object, count as not final.
    return this.status === 1;
  }

  toString(): string {
    // The members are listed by hand here, so a new field must be added to this list as well.
    // `total` needs real() to keep its ".0"; the elements of `datas` print through their own
    // toString.
    return recordText('TeamEarningRsp', [
      ['datas', this.datas],
      ['total', real(this.total)],
      ['status', this.status],
    ]);
  }
}
