/*
 * Covers the records around a post: comments, replies, likes, gift senders and notifications, with
 * the pages that hold them. The shared tables check what the records have in common, namely round
 * trips, empty pages and text forms; the later groups pin what differs from one record to the
 * next, above all the defaults and key orders. Similar records deliberately get separate
 * expectations here, because a default or an order that holds for one does not hold for its
 * neighbour.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import {
  MomentCommentBackModel,
  MomentCommentDeleteModel,
  MomentCommentModel,
  MomentCommentReplyModel,
  MomentPostData,
  MomentPostGiftListModel,
  MomentPostGiftModel,
  MonmentCommentList,
  MonmentCommentReplyList,
} from './moment_comment';
import { MomentCommentContentModel } from './moment_comment_content';
import { MomentLikeModel, MonmentLikeUserInfo, MonmentLikeUserModel } from './moment_like';
import { MonmentGiftListModel, MonmentGiftModel } from './moment_gift';
import { MomentNotificationModel, MonmentNotificationList } from './moment_notification';
import { expectRoundTrip, sample } from '../codec_test_util';

describe('post interaction records: round trips', () => {
  it.each([
    ['moment_comment', 'MomentPostData', readerOf(MomentPostData)],
    ['moment_comment', 'MomentCommentModel', readerOf(MomentCommentModel)],
    ['moment_comment', 'MomentCommentReplyModel', readerOf(MomentCommentReplyModel)],
    ['moment_comment', 'MonmentCommentList', readerOf(MonmentCommentList)],
    ['moment_comment', 'MonmentCommentReplyList', readerOf(MonmentCommentReplyList)],
    ['moment_comment', 'MomentCommentBackModel', readerOf(MomentCommentBackModel)],
    ['moment_comment_content', 'MomentCommentContentModel', readerOf(MomentCommentContentModel)],
    ['moment_like', 'MomentLikeModel', readerOf(MomentLikeModel)],
    ['moment_gift', 'MonmentGiftModel', readerOf(MonmentGiftModel)],
    ['moment_notification', 'MomentNotificationModel', readerOf(MomentNotificationModel)],
  ])('%s %s', (family, name, read) => {
    expectRoundTrip(family, name, read);
  });
});

describe('pages', () => {
  it.each([
    ['MomentCommentModel', readerOf(MomentCommentModel)],
    ['MomentCommentReplyModel', readerOf(MomentCommentReplyModel)],
    ['MomentPostGiftModel', readerOf(MomentPostGiftModel)],
    ['MonmentGiftModel', readerOf(MonmentGiftModel)],
    ['MomentLikeModel', readerOf(MomentLikeModel)],
    ['MomentNotificationModel', readerOf(MomentNotificationModel)],
  ])('%s reads {} as an empty last page and keeps null entries', (_name, read) => {
    // These pages default to an empty list and false, unlike the feed's `MomentResult`, which
    // leaves both null. Code can therefore loop over `list` without a null check, but must still
    // expect null entries, as the next expectation shows.
    expect(read({})).toMatchObject({ list: [], more: false });
    expect(read({ list: [null] })).toMatchObject({ list: [null] });
    // 1 is not accepted as true; a wrongly typed flag fails the page instead of ending or
    // continuing it.
    expect(() => read({ more: 1 })).toThrow(JsonReadError);
  });

  it('reads the notification check time', () => {
    expect(MomentNotificationModel.fromJson({}).check_time).toBe(0);
  });

  // The records are built while the table is evaluated, before any test runs, so a read that
  // throws here breaks the whole group and not just its own row. The texts are compared exactly,
  // spaces and labels included, and the leading name is not always the class name: the reply page
  // prints as `MomentCommentModel`.
  it.each([
    [MomentCommentModel.fromJson({ more: true }), 'MomentCommentModel{list: [], more: true}'],
    [MomentCommentReplyModel.fromJson({ more: true }), 'MomentCommentModel{list: [], more: true}'],
    [MomentPostGiftModel.fromJson({}), 'MomentPostGiftModel{list: [], more: false}'],
    [MonmentGiftModel.fromJson({ more: true }), 'MonmentGiftModel{list: [], name: true }'],
    [MomentLikeModel.fromJson({ more: true }), 'MonmentLikeModel{list: [], more: true}'],
    [MomentNotificationModel.fromJson({ check_time: 5 }), 'MomentNotificationModel{list: [], more: false, check_time: 5}'],
    [MomentCommentBackModel.fromJson({ process: true }), 'MomentCommentBackModel{process: true}'],
    [MomentCommentContentModel.fromJson({}), 'MomentCommentContentModel{comment: null, replies_info: null}'],
    [MomentPostData.fromJson({}), 'MomentPostData{post: null, comments_info: null, gift_toplist: null,}'],
  ])('prints %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('prints the post page with its nested pages', () => {
    // An empty object is enough to make a page with its defaults, whereas a missing key leaves
    // null, as in the table above. The post has no text form of its own and prints as [object
    // Moment].
    const d = MomentPostData.fromJson({ post: { pid: 'p' }, comments_info: {}, gift_toplist: { more: true } });
    expect(String(d)).toBe(
      'MomentPostData{post: [object Moment], comments_info: MomentCommentModel{list: [], more: false}, gift_toplist: MomentPostGiftModel{list: [], more: true},}',
    );
  });
});

describe('comments and replies', () => {
  it('read their defaults; a missing like mark is false', () => {
    // The defaults are mixed: ids fall back to 0 or "", the like mark to false and the replies to
    // an empty list, while text, counts, time and author stay null. Callers have to handle null
    // for the latter group.
    expect(MonmentCommentList.fromJson({})).toMatchObject({
      uid: 0,
      cid: '',
      pid: '',
      text: null,
      like_count: null,
      reply_count: null,
      reply_ids: null,
      create_time: null,
      user: null,
      is_liked: false,
      reply_list: [],
    });
    expect(MonmentCommentReplyList.fromJson({})).toMatchObject({
      uid: 0,
      cid: '',
      to_uid: 0,
      rid: '',
      text: null,
      user: null,
      to_user: null,
      like_count: null,
      create_time: null,
      is_liked: false,
      parentIndex: null,
    });
  });

  // Failures reach the comment from any depth shown here: a number among the text ids, a bad field
  // inside a reply, a bad name inside the author. One bad reply thus costs the whole comment.
  it.each([[{ reply_ids: [1] }], [{ reply_list: [{ to_uid: 'x' }] }], [{ user: { name: 5 } }], [{ create_time: 1.5 }]])(
    'fails a comment with %j',
    (json) => {
      expect(() => MonmentCommentList.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it('never writes the reply’s parent position', () => {
    const r = MonmentCommentReplyList.fromJson({ rid: 'r' });
    r.parentIndex = 3;
    // The position is set to 3 first, so its absence from the keys proves it is left out even when
    // it has a value. Comparing the full array also fixes the order of the keys.
    expect(Object.keys(r.toJson())).toEqual([
      'uid',
      'cid',
      'to_uid',
      'rid',
      'text',
      'user',
      'to_user',
      'like_count',
      'create_time',
      'is_liked',
    ]);
  });

  // The prefix needs both a non-zero `to_uid` and a non-empty name in `to_user`; if either is
  // missing, the bare text is shown. With no text at all the result is "", not null.
  it.each([
    [{ to_uid: 5, to_user: { name: 'Eli' }, text: 'hi' }, 'Reply to Eli: hi'],
    [{ to_uid: 0, to_user: { name: 'Eli' }, text: 'hi' }, 'hi'],
    [{ to_uid: 5, to_user: { name: '' }, text: 'hi' }, 'hi'],
    [{ to_uid: 5, text: 'hi' }, 'hi'],
    [{}, ''],
  ])('shows the reply %j as %j', (json, text) => {
    expect(MonmentCommentReplyList.fromJson(json).replyText).toBe(text);
  });

  it('shares replies with the post screen list', () => {
    const d = MomentCommentContentModel.fromJson(sample('moment_comment_content', 'MomentCommentContentModel'));
    // The sample carries replies in two places, inside the comment and as a page of their own.
    // Both expectations depend on its contents: two replies in the comment, and a first page entry
    // that addresses a named user.
    expect(d.comment!.reply_list).toHaveLength(2);
    expect(d.replies_info!.list[0]!.replyText).toBe('Reply to Eli Moreau: Yes! Second set.');
  });

  it('starts a deletion as not done', () => {
    expect(new MomentCommentDeleteModel()).toMatchObject({ targetId: null, commentIndex: null, deleted: false });
  });
});

describe('likes, gift senders and notifications', () => {
  it('reads a like without uid and time as −1', () => {
    // Here a missing uid or time is −1, where comments and notifications use 0 for a missing uid.
    expect(MonmentLikeUserModel.fromJson({})).toMatchObject({ uid: -1, update_time: -1, type: '', objId: '', status: 0, user: null });
    // The property is `objId` but the JSON key is `obj_id`; writing must go back to the JSON key.
    expect(MonmentLikeUserModel.fromJson({ obj_id: 'p1' }).toJson().obj_id).toBe('p1');
  });

  it('prints a like', () => {
    const l = MonmentLikeUserModel.fromJson({ uid: 1, type: 'like_p', obj_id: 'p', status: 1, update_time: 9 });
    expect(String(l)).toBe('MonmentLikeUserModel{uid: 1, type: like_p, user: null, objId: p, status: 1, update_time: 9 }');
  });

  it('reads the small user card with a null short id', () => {
    expect(MonmentLikeUserInfo.fromJson({})).toMatchObject({ uid: 0, name: '', picture_url: '', suid: null });
    // The short id is text, so even a plain number such as 88 is refused.
    expect(() => MonmentLikeUserInfo.fromJson({ suid: 88 })).toThrow(JsonReadError);
  });

  it('writes the two gift senders in their own key orders', () => {
    // Both senders carry the same four fields, but `name` and `picture_url` swap places. Sharing
    // one schema between the two classes would break one of these orders.
    expect(Object.keys(MonmentGiftListModel.fromJson({}).toJson())).toEqual(['uid', 'value', 'picture_url', 'name']);
    expect(Object.keys(MomentPostGiftListModel.fromJson({}).toJson())).toEqual(['uid', 'value', 'name', 'picture_url']);
  });

  it('prints the gift senders', () => {
    const json = { uid: 1, value: 2, name: 'N', picture_url: 'P' };
    expect(String(MonmentGiftListModel.fromJson(json))).toBe('MonmentGiftListModel{uid: 1, name: N, pictureUrl: P, value: 2 }');
    expect(String(MomentPostGiftListModel.fromJson(json))).toBe('MomentPostGiftListModel{list: 1, value: 2, name: N, picture_url: P }');
  });

  // The target follows `url_type` alone: "comment" puts `url_id` into `cid`, "post" puts it into
  // `pid`. The second row has no `op_type` or `obj_type` and still opens the post. A "reply" or a
  // missing type gives null even though an id is present, so callers must be ready for a
  // notification that opens nothing.
  it.each([
    [
      { op_type: 'like', obj_type: 'comment', url_type: 'comment', url_id: 'c1' },
      { kind: 'comment', cid: 'c1' },
    ],
    [
      { url_type: 'post', url_id: 'p1' },
      { kind: 'post', pid: 'p1' },
    ],
    [{ url_type: 'reply', url_id: 'r1' }, null],
    [{ url_id: 'p1' }, null],
  ])('a notification %j opens %j', (json, target) => {
    expect(MonmentNotificationList.fromJson(json).target).toEqual(target);
  });

  it('reads a notification with its defaults', () => {
    // A missing time reads as 0 here but as null on a comment. The link and type fields stay null,
    // which is why an empty notification has no target.
    expect(MonmentNotificationList.fromJson({})).toMatchObject({
      uid: 0,
      name: '',
      picture_url: '',
      url_id: null,
      create_time: 0,
      text: '',
      op_type: null,
      obj_type: null,
      nid: null,
      url_type: null,
      img: '',
    });
  });
});
