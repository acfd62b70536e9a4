// The comment screen's closing event, apart from the comment records: the event bus (part of
// every first frame) re-exports it, and the records load with the screens that use them.
import type { MonmentCommentList } from './moment_comment';

/** What became of a comment while its screen was open. */
type CommentOutcome = 'deleted' | 'updated' | 'unchanged';

/**
 * The comment screen's word when it closes: what became of the comment, with the ids it is
 * about, and the comment as it last had it when `outcome` is "updated". Never JSON.
 */
export class CommentDeleteLinster {
  constructor(
    readonly outcome: CommentOutcome = 'unchanged',
    readonly cid: string | null = null,
    readonly pid: string | null = null,
    readonly comment: MonmentCommentList | null = null,
  ) {}
}
