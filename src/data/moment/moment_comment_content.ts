// One comment with its first page of replies: the comment screen's content.

import { JsonRecord, defineRecord, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';
import { MomentCommentReplyModel, MonmentCommentList } from './moment_comment';

const F = fieldsOf<MomentCommentContentModel>();

export class MomentCommentContentModel extends JsonRecord {
  /**
   * Both fields can be null and need a check before use.
   */
  comment: MonmentCommentList | null = null;
  replies_info: MomentCommentReplyModel | null = null;

  /**
   * A missing record reads as null, unlike the page's own list, which falls back to a new empty
   * one.
   */
  static readonly schema = defineRecord('MomentCommentContentModel', () => new MomentCommentContentModel(), [
    F.record('comment', 'comment', readerOf(MonmentCommentList)),
    F.record('replies_info', 'replies_info', readerOf(MomentCommentReplyModel)),
  ]);

  /**
   * The comment prints as "[object MonmentCommentList]" because that record has no toString, while
   * the replies print under the name "MomentCommentModel".
   */
  toString(): string {
    return recordText('MomentCommentContentModel', [
      ['comment', this.comment],
      ['replies_info', this.replies_info],
    ]);
  }
}
