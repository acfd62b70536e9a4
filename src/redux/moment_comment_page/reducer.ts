import {
  MomentCommentCustomModel,
  copyComment,
  copyReply,
  type MomentCommentDeleteModel,
  type MomentCommentReplyModel,
  type MonmentCommentList,
  type MonmentCommentReplyList,
} from '../../data/moment/moment_comment';
import { MomentCommentContentModel } from '../../data/moment/moment_comment_content';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { MomentCommentActionCreator } from './action';
import type { MomentCommentState } from './state';

const replies = (list: readonly (MonmentCommentReplyList | null)[] | null | undefined): MonmentCommentReplyList[] =>
  (list ?? []).filter((r): r is MonmentCommentReplyList => r != null);

/** A clone whose comment is a changed copy (the record the post page may hold is never written into). */
function withComment(s: MomentCommentState, change: (c: MonmentCommentList) => void): MomentCommentState {
  const next = s.clone();
  const model = s.commentContentModel;
  if (!model?.comment) return next;
  next.commentContentModel = Object.assign(new MomentCommentContentModel(), model, { comment: copyComment(model.comment, change) });
  return next;
}

const addReplies = (c: MonmentCommentList, by: number) => (c.reply_count = Math.max(0, (c.reply_count ?? 0) + by));

function flags(
  s: MomentCommentState,
  f: Partial<Pick<MomentCommentState, 'loading' | 'isEmpty' | 'isError' | 'more'>>,
): MomentCommentState {
  return Object.assign(s.clone(), { loading: false, isEmpty: false, isError: false, ...f });
}

export function buildReducer(): ReducerTable<MomentCommentState> {
  return reducerTable<MomentCommentState>()
    .on(MomentCommentActionCreator.updateLoading, (s) =>
      Object.assign(s.clone(), { loading: true, isEmpty: false, isError: false, more: false, replies: [] }),
    )
    .on(MomentCommentActionCreator.updateEmpty, (s) => flags(s, { isEmpty: true, more: false }))
    .on(MomentCommentActionCreator.updateLoadError, (s) => flags(s, { isError: true, more: false }))
    .on(MomentCommentActionCreator.updateList, (s, a: Action<MomentCommentContentModel>) => {
      const model = a.payload;
      const next = flags(s, { more: model.replies_info?.more === true });
      next.commentContentModel = model;
      next.replies = replies(model.replies_info?.list);
      // Each load makes the box a reply to the comment itself again.
      const target = Object.assign(new MomentCommentCustomModel(), s.sendTextModel);
      target.cid = s.cid;
      target.to_uid = 0;
      target.isPostComment = false;
      next.sendTextModel = target;
      next.reloads = s.reloads + 1;
      return next;
    })
    .on(MomentCommentActionCreator.updateLoadMore, (s, a: Action<MomentCommentReplyModel | null>) => {
      const page = a.payload;
      const joined = joinNextPage(s.replies, replies(page?.list), page?.more === true, (r) => String(r.rid));
      const next = flags(s, { more: joined.more });
      if (joined.list.length > s.replies.length) next.replies = joined.list;
      return next;
    })
    .on(MomentCommentActionCreator.submitCommentResult, (s, a: Action<MonmentCommentReplyList>) => {
      const reply = a.payload;
      if (!reply?.rid || s.replies.some((r) => r.rid === reply.rid)) return s;
      const next = withComment(s, (c) => addReplies(c, 1));
      next.loading = false;
      next.replies = [reply, ...s.replies];
      return next;
    })
    .on(MomentCommentActionCreator.replyComment, (s, a: Action<MomentCommentCustomModel>) => {
      const target = a.payload;
      if (!target) return s;
      const next = s.clone();
      next.sendTextModel = target;
      // A reply to the comment itself shows no "Reply to <name>" left from an earlier tap.
      next.hintText = target.toUserName ?? '';
      return next;
    })
    .on(MomentCommentActionCreator.likeResult, (s, a: Action<MomentCommentCustomModel>) => {
      const r = a.payload;
      if (!r?.obj_id) return s;
      const apply = (x: { is_liked: boolean; like_count: number | null }) => {
        x.is_liked = r.like === true;
        if (r.likeCount != null) x.like_count = Math.max(0, r.likeCount);
      };
      if (r.itemIndex === -1) return s.comment?.cid === r.obj_id ? withComment(s, apply) : s;
      const i = s.replies.findIndex((x) => x.rid === r.obj_id);
      if (i < 0) return s;
      const next = s.clone();
      next.replies = s.replies.map((x, j) => (j === i ? copyReply(x, apply) : x));
      return next;
    })
    .on(MomentCommentActionCreator.deleteCommentResult, (s, a: Action<MomentCommentDeleteModel>) => {
      const d = a.payload;
      if (!d?.deleteSucess || !d.cid || !s.replies.some((r) => r.rid === d.cid)) return s;
      const next = withComment(s, (c) => addReplies(c, -1));
      next.replies = s.replies.filter((r) => r.rid !== d.cid);
      return next;
    })
    .on(MomentCommentActionCreator.clearHitText, (s) => (s.hintText === '' ? s : Object.assign(s.clone(), { hintText: '' })))
    .on(MomentCommentActionCreator.updateSelfUid, (s, a: Action<number>) =>
      s.selfUid === a.payload ? s : Object.assign(s.clone(), { selfUid: a.payload }),
    )
    .on(MomentCommentActionCreator.updateCommentGone, (s) => (s.commentGone ? s : Object.assign(s.clone(), { commentGone: true })));
}
