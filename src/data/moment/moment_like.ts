// The small user card of comments, replies and likes, one like of a post, and a
// page of the likers list.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText, textForm } from '../text_form';

const U = fieldsOf<MonmentLikeUserInfo>();

export class MonmentLikeUserInfo extends JsonRecord {
  uid = 0;
  name = '';
  picture_url = '';
  /** Short id, as text here. */
  suid: string | null = null;

  static readonly schema = defineRecord('MonmentLikeUserInfo', () => new MonmentLikeUserInfo(), [
    U.int('uid', 'uid', 0),
    U.text('name', 'name', ''),
    U.text('picture_url', 'picture_url', ''),
    U.text('suid', 'suid', null),
  ]);
}

const L = fieldsOf<MonmentLikeUserModel>();

/** One like of a post. */
export class MonmentLikeUserModel extends JsonRecord {
  /** −1 when missing. */
  uid = -1;
  type = '';
  objId = '';
  user: MonmentLikeUserInfo | null = null;
  status = 0;
  /** The time of the like, the likers list's paging cursor; −1 when missing. */
  update_time = -1;

  static readonly schema = defineRecord('MonmentLikeUserModel', () => new MonmentLikeUserModel(), [
    L.int('uid', 'uid', -1),
    L.text('type', 'type', ''),
    L.text('obj_id', 'objId', ''),
    L.record('user', 'user', readerOf(MonmentLikeUserInfo)),
    L.int('status', 'status', 0),
    L.int('update_time', 'update_time', -1),
  ]);

  toString(): string {
    return (
      `MonmentLikeUserModel{uid: ${textForm(this.uid)}, type: ${textForm(this.type)}, user: ${textForm(this.user)}, ` +
      `objId: ${textForm(this.objId)}, status: ${textForm(this.status)}, update_time: ${textForm(this.update_time)} }`
    );
  }
}

const P = fieldsOf<MomentLikeModel>();

/** One page of the likers list. */
export class MomentLikeModel extends JsonRecord {
  list: (MonmentLikeUserModel | null)[] = [];
  more = false;

  static readonly schema = defineRecord('MomentLikeModel', () => new MomentLikeModel(), [
    P.list('list', 'list', el.record(readerOf(MonmentLikeUserModel)), NEW_LIST),
    P.bool('more', 'more', false),
  ]);

  toString(): string {
    return recordText('MonmentLikeModel', [
      ['list', this.list],
      ['more', this.more],
    ]);
  }
}
