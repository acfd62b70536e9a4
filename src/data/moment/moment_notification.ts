// Notifications about the user's posts, and a page of them.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

/** What a tap on a notification opens. */
type NotificationTarget = { kind: 'post'; pid: string } | { kind: 'comment'; cid: string };

const N = fieldsOf<MonmentNotificationList>();

export class MonmentNotificationList extends JsonRecord {
  uid = 0;
  name = '';
  picture_url = '';
  /** A post id or a comment id, by "url_type". */
  url_id: string | null = null;
  create_time = 0;
  text = '';
  /** "gift", "like" or "reply". */
  op_type: string | null = null;
  /** "post", "comment" or "reply". */
  obj_type: string | null = null;
  nid: string | null = null;
  /** "post" opens the post screen, "comment" the comment screen, anything else nothing. */
  url_type: string | null = null;
  img = '';

  static readonly schema = defineRecord('MonmentNotificationList', () => new MonmentNotificationList(), [
    N.int('uid', 'uid', 0),
    N.text('name', 'name', ''),
    N.text('picture_url', 'picture_url', ''),
    N.text('url_id', 'url_id', null),
    N.int('create_time', 'create_time', 0),
    N.text('text', 'text', ''),
    N.text('op_type', 'op_type', null),
    N.text('obj_type', 'obj_type', null),
    N.text('nid', 'nid', null),
    N.text('url_type', 'url_type', null),
    N.text('img', 'img', ''),
  ]);

  /** The screen a tap opens, or null. */
  get target(): NotificationTarget | null {
    const id = this.url_id ?? '';
    if (this.url_type === 'post') return { kind: 'post', pid: id };
    if (this.url_type === 'comment') return { kind: 'comment', cid: id };
    return null;
  }
}

const P = fieldsOf<MomentNotificationModel>();

export class MomentNotificationModel extends JsonRecord {
  list: (MonmentNotificationList | null)[] = [];
  more = false;
  check_time = 0;

  static readonly schema = defineRecord('MomentNotificationModel', () => new MomentNotificationModel(), [
    P.list('list', 'list', el.record(readerOf(MonmentNotificationList)), NEW_LIST),
    P.bool('more', 'more', false),
    P.int('check_time', 'check_time', 0),
  ]);

  toString(): string {
    return recordText('MomentNotificationModel', [
      ['list', this.list],
      ['more', this.more],
      ['check_time', this.check_time],
    ]);
  }
}
