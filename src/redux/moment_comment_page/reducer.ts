/*
 * Computes the next state of a page showing one comment and its replies, from answers already
 * fetched elsewhere. A first page replaces the replies, later pages are joined to them, and single
 * answers for a send, a like or a deletion touch one record. Records are copied before a change,
 * and an answer that matches nothing shown returns the same state object. The comment's reply
 * count moves together with the reply list.
 */
import {
  MomentCommentCustomModel,
  copyComment,
  copyReply,
  type MonmentCommentList,
  type MonmentCommentReplyList,
} from '../../data/moment/moment_comment';
import type { MomentCommentContentModel } from '../../data/moment/moment_comment_content';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { MomentCommentActionCreator } from './action';
import type { MomentCommentState } from './state';

/**
 * A missing list becomes an empty array and null entries are dropped, so the code below can read
 * rid without checking.
 */
const replies = (list: readonly (MonmentCommentReplyList | null)[] | null | undefined): MonmentCommentReplyList[] =>
  (list ?? []).filter((r): r is MonmentCommentReplyList => r != null);

/** The model whose comment is a changed copy (the record the post page may hold is never written into). */
function withComment(model: MomentCommentContentModel | null, change: (c: MonmentCommentList) => void): MomentCommentContentModel | null {
  // Without a loaded comment the model comes back as it is, and the change is dropped.
  return model?.comment ? patch(model, { comment: copyComment(model.comment, change) }) : model;
}

/**
 * A missing count starts at 0 and the result stays at 0 or above: 3 with -1 gives 2, 0 with -1
 * stays 0.
 */
const addReplies = (by: number) => (c: MonmentCommentList) => (c.reply_count = Math.max(0, (c.reply_count ?? 0) + by));

// Every answer ends the loading, the empty and the failure forms; each reducer then says what its answer sets.
const settled = { loading: false, isEmpty: false, isError: false } as const;

export function buildReducer(): ReducerTable<MomentCommentState> {
  return reducerTable<MomentCommentState>()
    .on(MomentCommentActionCreator.updateLoading, (s) =>
      patch(s, { loading: true, isEmpty: false, isError: false, more: false, replies: [] }),
    )
    .on(MomentCommentActionCreator.updateEmpty, (s) => patch(s, { ...settled, isEmpty: true, more: false }))
    .on(MomentCommentActionCreator.updateLoadError, (s) => patch(s, { ...settled, isError: true, more: false }))
    .on(MomentCommentActionCreator.updateList, (s, a) => {
      const model = a.payload;
      return patch(s, {
        ...settled,
        more: model.replies_info?.more === true,
        commentContentModel: model,
        replies: replies(model.replies_info?.list),
        // Each load makes the box a reply to the comment itself again, in a new target: a send
        // under way for the one before no longer reads as the box's.
        sendTextModel: Object.assign(new MomentCommentCustomModel(), s.sendTextModel, { cid: s.cid, to_uid: 0, isPostComment: false }),
        reloads: s.reloads + 1,
      });
    })
    .on(MomentCommentActionCreator.updateLoadMore, (s, a) => {
      const page = a.payload;
      const joined = joinNextPage(s.replies, replies(page?.list), page?.more === true, (r) => String(r.rid));
      // When the join adds nothing, the present array is kept, so comparisons by identity see no
      // change.
      return patch(s, { ...settled, more: joined.more, replies: joined.list.length > s.replies.length ? joined.list : s.replies });
    })
    .on(MomentCommentActionCreator.submitCommentResult, (s, a) => {
      const reply = a.payload;
      // A reply without rid, or one already listed, changes nothing; otherwise the count would
      // rise twice for one reply.
      if (!reply?.rid || s.replies.some((r) => r.rid === reply.rid)) return s;
      return patch(s, {
        commentContentModel: withComment(s.commentContentModel, addReplies(1)),
        loading: false,
        replies: [reply, ...s.replies],
      });
    })
    .on(MomentCommentActionCreator.replyComment, (s, a) => {
      const target = a.payload;
      if (!target) return s;
      // A reply to the comment itself shows no "Reply to <name>" left from an earlier tap.
      return patch(s, { sendTextModel: target, hintText: target.toUserName ?? '' });
    })
    .on(MomentCommentActionCreator.likeResult, (s, a) => {
      const r = a.payload;
      if (!r?.obj_id) return s;
      const apply = (x: { is_liked: boolean; like_count: number | null }) => {
        x.is_liked = r.like === true;
        // An answer without a count leaves the shown number alone and sets only the flag.
        if (r.likeCount != null) x.like_count = Math.max(0, r.likeCount);
      };
      // Index -1 stands for the comment itself, and its cid must match the one shown.
      if (r.itemIndex === -1)
        return s.comment?.cid === r.obj_id ? patch(s, { commentContentModel: withComment(s.commentContentModel, apply) }) : s;
      // The row is found by rid rather than by itemIndex, since a new reply put on top shifts the
      // rows below it.
      const i = s.replies.findIndex((x) => x.rid === r.obj_id);
      if (i < 0) return s;
      return patch(s, { replies: s.replies.map((x, j) => (j === i ? copyReply(x, apply) : x)) });
    })
    .on(MomentCommentActionCreator.deleteCommentResult, (s, a) => {
      const d = a.payload;
      // Here cid holds the rid of a reply. A second answer for the same reply finds no row, so the
      // count drops once.
      if (!d?.deleteSucess || !d.cid || !s.replies.some((r) => r.rid === d.cid)) return s;
      return patch(s, {
        commentContentModel: withComment(s.commentContentModel, addReplies(-1)),
        replies: s.replies.filter((r) => r.rid !== d.cid),
      });
    })
    .on(MomentCommentActionCreator.clearHitText, (s) => patch(s, { hintText: '' }))
    .on(MomentCommentActionCreator.updateSelfUid, (s, a) => patch(s, { selfUid: a.payload }))
    .on(MomentCommentActionCreator.updateCommentGone, (s) => patch(s, { commentGone: true }));
}
