import type { MonmentCommentList } from '../../../data/moment/moment_comment';
import type { TextEditingController } from '../../../widget/text_editing_controller';

/** One comment row of the post page. */
export class MomentContentItemState {
  /** Set by `updateHeartIcon`; nothing reads it. */
  heart = false;

  constructor(
    readonly comment: MonmentCommentList,
    /** 0 for the first comment. */
    readonly index: number,
    /** The number of comments listed. */
    readonly totalLengh: number,
    /** The signed-in uid; null while no account has arrived (every comment then offers "Report"). */
    readonly selfUid: number | null,
    /** The page input's text and focus. */
    readonly controller: TextEditingController,
    readonly pid: string,
  ) {}
}
