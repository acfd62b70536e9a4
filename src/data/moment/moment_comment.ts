// Comments and replies of a post, their pages, the post's top gift senders, the
// answer of like / unlike / delete, the post-details page record, and the three
// client-only records of the post and comment screens.
//
// The screens change "like_count", "is_liked", "reply_count" and "reply_list" of
// the comment and reply records they hold, in place.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText, textForm } from '../text_form';
import { Moment } from './moment';
import { MonmentLikeUserInfo } from './moment_like';

const R = fieldsOf<MonmentCommentReplyList>();

/** One reply to a comment. */
export class MonmentCommentReplyList extends JsonRecord {
  uid = 0;
  /** The comment the reply belongs to. */
  cid = '';
  /** The user answered; above 0 with a named `to_user`, shown as "Reply to <name>: ". */
  to_uid = 0;
  rid = '';
  text: string | null = null;
  user: MonmentLikeUserInfo | null = null;
  to_user: MonmentLikeUserInfo | null = null;
  like_count: number | null = null;
  create_time: number | null = null;
  is_liked = false;
  /** Device-only: the list position of the comment a just-sent reply belongs to. */
  parentIndex: number | null = null;

  static readonly schema = defineRecord('MonmentCommentReplyList', () => new MonmentCommentReplyList(), [
    R.int('uid', 'uid', 0),
    R.text('cid', 'cid', ''),
    R.int('to_uid', 'to_uid', 0),
    R.text('rid', 'rid', ''),
    R.text('text', 'text', null),
    R.record('user', 'user', readerOf(MonmentLikeUserInfo)),
    R.record('to_user', 'to_user', readerOf(MonmentLikeUserInfo)),
    R.int('like_count', 'like_count', null),
    R.int('create_time', 'create_time', null),
    R.bool('is_liked', 'is_liked', false),
  ]);

  /** The reply as shown: "Reply to <name>: <text>" when it answers a named user, else the text. */
  get replyText(): string {
    const text = this.text ?? '';
    const to = this.to_user?.name;
    return this.to_uid > 0 && to ? `Reply to ${to}: ${text}` : text;
  }
}

const C = fieldsOf<MonmentCommentList>();

/** One comment on a post. */
export class MonmentCommentList extends JsonRecord {
  uid = 0;
  cid = '';
  pid = '';
  text: string | null = null;
  status: number | null = null;
  like_count: number | null = null;
  reply_count: number | null = null;
  reply_ids: (string | null)[] | null = null;
  /** Epoch milliseconds; the comment list's paging cursor. */
  create_time: number | null = null;
  user: MonmentLikeUserInfo | null = null;
  is_liked = false;
  /** The first replies; new replies from the post screen go to the front. */
  reply_list: (MonmentCommentReplyList | null)[] = [];

  static readonly schema = defineRecord('MonmentCommentList', () => new MonmentCommentList(), [
    C.int('uid', 'uid', 0),
    C.text('cid', 'cid', ''),
    C.text('pid', 'pid', ''),
    C.text('text', 'text', null),
    C.int('status', 'status', null),
    C.int('like_count', 'like_count', null),
    C.int('reply_count', 'reply_count', null),
    C.list('reply_ids', 'reply_ids', el.text, null),
    C.int('create_time', 'create_time', null),
    C.record('user', 'user', readerOf(MonmentLikeUserInfo)),
    C.bool('is_liked', 'is_liked', false),
    C.list('reply_list', 'reply_list', el.record(readerOf(MonmentCommentReplyList)), NEW_LIST),
  ]);
}

const CM = fieldsOf<MomentCommentModel>();

/** One page of a post's comments. */
export class MomentCommentModel extends JsonRecord {
  list: (MonmentCommentList | null)[] = [];
  more = false;

  static readonly schema = defineRecord('MomentCommentModel', () => new MomentCommentModel(), [
    CM.list('list', 'list', el.record(readerOf(MonmentCommentList)), NEW_LIST),
    CM.bool('more', 'more', false),
  ]);

  toString(): string {
    return recordText('MomentCommentModel', [
      ['list', this.list],
      ['more', this.more],
    ]);
  }
}

const RM = fieldsOf<MomentCommentReplyModel>();

/** One page of a comment's replies. */
export class MomentCommentReplyModel extends JsonRecord {
  list: (MonmentCommentReplyList | null)[] = [];
  more = false;

  static readonly schema = defineRecord('MomentCommentReplyModel', () => new MomentCommentReplyModel(), [
    RM.list('list', 'list', el.record(readerOf(MonmentCommentReplyList)), NEW_LIST),
    RM.bool('more', 'more', false),
  ]);

  // The comment screen's log line has always carried the comment page's name.
  toString(): string {
    return recordText('MomentCommentModel', [
      ['list', this.list],
      ['more', this.more],
    ]);
  }
}

const GL = fieldsOf<MomentPostGiftListModel>();

/** One of a post's top gift senders; "name" is written before "picture_url". */
export class MomentPostGiftListModel extends JsonRecord {
  uid = 0;
  value = 0;
  name = '';
  picture_url = '';

  static readonly schema = defineRecord('MomentPostGiftListModel', () => new MomentPostGiftListModel(), [
    GL.int('uid', 'uid', 0),
    GL.int('value', 'value', 0),
    GL.text('name', 'name', ''),
    GL.text('picture_url', 'picture_url', ''),
  ]);

  toString(): string {
    return (
      `MomentPostGiftListModel{list: ${textForm(this.uid)}, value: ${textForm(this.value)}, ` +
      `name: ${textForm(this.name)}, picture_url: ${textForm(this.picture_url)} }`
    );
  }
}

const GM = fieldsOf<MomentPostGiftModel>();

export class MomentPostGiftModel extends JsonRecord {
  list: (MomentPostGiftListModel | null)[] = [];
  more = false;

  static readonly schema = defineRecord('MomentPostGiftModel', () => new MomentPostGiftModel(), [
    GM.list('list', 'list', el.record(readerOf(MomentPostGiftListModel)), NEW_LIST),
    GM.bool('more', 'more', false),
  ]);

  toString(): string {
    return recordText('MomentPostGiftModel', [
      ['list', this.list],
      ['more', this.more],
    ]);
  }
}

const B = fieldsOf<MomentCommentBackModel>();

/** The answer of like, unlike and delete; a deletion is done only when `process` is true. */
export class MomentCommentBackModel extends JsonRecord {
  process = false;

  static readonly schema = defineRecord('MomentCommentBackModel', () => new MomentCommentBackModel(), [
    B.bool('process', 'process', false),
  ]);

  toString(): string {
    return recordText('MomentCommentBackModel', [['process', this.process]]);
  }
}

const D = fieldsOf<MomentPostData>();

/** One post with its first comments and top gift senders; "post" is the feed row's post. */
export class MomentPostData extends JsonRecord {
  post: Moment | null = null;
  comments_info: MomentCommentModel | null = null;
  gift_toplist: MomentPostGiftModel | null = null;

  static readonly schema = defineRecord('MomentPostData', () => new MomentPostData(), [
    D.record('post', 'post', readerOf(Moment)),
    D.record('comments_info', 'comments_info', readerOf(MomentCommentModel)),
    D.record('gift_toplist', 'gift_toplist', readerOf(MomentPostGiftModel)),
  ]);

  toString(): string {
    return (
      `MomentPostData{post: ${textForm(this.post)}, comments_info: ${textForm(this.comments_info)}, ` +
      `gift_toplist: ${textForm(this.gift_toplist)},}`
    );
  }
}

/** What the comment input and the like buttons send. Built empty, filled field by field. */
export class MomentCommentCustomModel {
  /** Like: the comment's "cid" or the reply's "rid". */
  obj_id: string | null = null;
  /** Like: true to like, false to unlike. */
  like: boolean | null = null;
  /** Position of the item in the screen's list; −1 for the comment at the head of the comment screen. */
  itemIndex: number | null = null;
  /** Like: the count after the change. */
  likeCount: number | null = null;
  /** Send: the comment replied to, or the post id on the post screen's own input. */
  cid: string | null = null;
  /** Send: the user replied to; 0 for the comment itself. */
  to_uid: number | null = null;
  replyHint: string | null = null;
  isPostComment: boolean | null = null;

  /** Another name of `replyHint` (the comment screens' name). */
  get toUserName(): string | null {
    return this.replyHint;
  }
  set toUserName(v: string | null) {
    this.replyHint = v;
  }
}

/** One deletion. */
export class MomentCommentDeleteModel {
  /** A comment's "cid" or a reply's "rid". */
  targetId: string | null = null;
  /** −1: the post itself (post screen) or the comment itself (comment screen). */
  commentIndex: number | null = null;
  /** The answer's "process"; false until the request answers. */
  deleted = false;

  // The names the post and comment screens use for the same fields.
  get cid(): string | null {
    return this.targetId;
  }
  set cid(v: string | null) {
    this.targetId = v;
  }
  get deleteSucess(): boolean {
    return this.deleted;
  }
  set deleteSucess(v: boolean) {
    this.deleted = v;
  }
}

export { CommentDeleteLinster } from './comment_outcome';

/** A copy of a comment with a list of replies of its own (the records' fields are shared). */
export function copyComment(c: MonmentCommentList, change?: (c: MonmentCommentList) => void): MonmentCommentList {
  const next = Object.assign(new MonmentCommentList(), c);
  next.reply_list = [...(c.reply_list ?? [])];
  change?.(next);
  return next;
}

export function copyReply(r: MonmentCommentReplyList, change?: (r: MonmentCommentReplyList) => void): MonmentCommentReplyList {
  const next = Object.assign(new MonmentCommentReplyList(), r);
  change?.(next);
  return next;
}
