/*
 * Turns the comment page's state into the list of rows it shows: the comment's cell first, then
 * its replies in state order. The connector builds the row beans, and the adapter's pool maps each
 * bean's type to the component that draws it. Row states are memoized per record, so a change
 * elsewhere in the page state does not hand the rows new objects.
 */
import type { MonmentCommentList, MonmentCommentReplyList } from '../../../data/moment/moment_comment';
import { DynamicFlowAdapter, memoByKey, type Connector, type ItemBean } from '../../../framework';
import { MomentCommentReplyItemComponent, MomentCommentReplyItemState } from '../item_component/component';
import { MomentReplyCellComponent, MomentReplyCellState } from '../item_reply_component/component';
import type { MomentCommentState } from '../state';

type Row = MomentReplyCellState | MomentCommentReplyItemState;

// The row state last given for a record: the same object while nothing it shows changed.
const cells = memoByKey<MonmentCommentList, MomentReplyCellState>();
const rows = memoByKey<MonmentCommentReplyList, MomentCommentReplyItemState>();

/**
 * The viewer's uid is a memo key because it decides whether the cell counts as the viewer's own.
 */
const cellState = (c: MonmentCommentList, s: MomentCommentState) =>
  cells(c, [s.selfUid], () => new MomentReplyCellState(c, s.selfUid, s.textEditingController));

/**
 * Index and total are memo keys too: adding a reply shifts positions and moves the last row, which
 * goes without a divider.
 */
const rowState = (r: MonmentCommentReplyList, index: number, s: MomentCommentState) =>
  rows(
    r,
    [index, s.replies.length, s.selfUid],
    () => new MomentCommentReplyItemState(r, index, s.replies.length, s.selfUid, s.textEditingController),
  );

/** The comment cell, then one row per reply; the rows change nothing of their own. */
class _MomentContentAdapterConnector implements Connector<MomentCommentState, readonly ItemBean<Row>[]> {
  /**
   * Without a comment there are no rows, not even for replies.
   */
  get(s: MomentCommentState): readonly ItemBean<Row>[] {
    const c = s.comment;
    if (!c) return [];
    const out: ItemBean<Row>[] = [{ type: 'header', key: 'header', state: cellState(c, s) }];
    // The key comes from the reply's id, not its position, so a row keeps its identity when a
    // reply is put in above it.
    s.replies.forEach((r, i) => out.push({ type: 'item', key: `reply:${r.rid}`, state: rowState(r, i, s) }));
    return out;
  }
}

export const MomentCommentAdapter = new DynamicFlowAdapter<MomentCommentState>({
  name: 'MomentCommentAdapter',
  pool: { header: MomentReplyCellComponent, item: MomentCommentReplyItemComponent },
  connector: new _MomentContentAdapterConnector(),
});
