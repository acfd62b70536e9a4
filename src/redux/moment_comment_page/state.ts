import { MomentCommentCustomModel, type MonmentCommentReplyList } from '../../data/moment/moment_comment';
import { uidOf } from '../../data/account/uid';
import type { MomentCommentContentModel } from '../../data/moment/moment_comment_content';
import type { RouteArgs } from '../../framework';
import { TextEditingController } from '../../widget/text_editing_controller';

export class MomentCommentState {
  /** The comment shown; "" without arguments, null when the arguments lack "cid". */
  cid: string | null = '';
  /** The viewer; the rows offer "Delete" on what this uid wrote. */
  selfUid: number | null = 0;
  commentContentModel: MomentCommentContentModel | null = null;
  replies: MonmentCommentReplyList[] = [];
  loading = true;
  isEmpty = false;
  isError = false;
  more = false;
  /** The reply box's text and focus, shared by every clone of this page's state. */
  readonly textEditingController = new TextEditingController();
  /** Where the next reply goes; empty until the comment has loaded (a send then sends nothing). */
  sendTextModel = new MomentCommentCustomModel();
  hintText = '';
  /** The comment is gone: deleted here, or the server said so. */
  commentGone = false;
  /** How many first pages were applied: the load-more row asks again after each. */
  reloads = 0;

  get comment() {
    return this.commentContentModel?.comment ?? null;
  }
}

export function initState(args?: RouteArgs | null): MomentCommentState {
  const s = new MomentCommentState();
  if (args == null) return s;
  s.cid = 'cid' in args ? (typeof args.cid === 'string' ? args.cid : typeof args.cid === 'number' ? String(args.cid) : null) : null;
  s.selfUid = 'selfUid' in args ? uidOf(args.selfUid) : null;
  return s;
}
