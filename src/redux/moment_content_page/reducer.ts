/*
 * Turns the answers and user actions of the post page into new states by copying what changes, so
 * a state already handed out stays as it was. Comments are found by cid, not by position, because
 * the list can shift while a request is under way. Adding or removing a comment moves the post's
 * cmt_count in the same step, which keeps the heading in line with the list. When an answer names
 * no listed comment, the same state object comes back.
 */
import { MomentCommentCustomModel, copyComment, type MomentPostData, type MonmentCommentList } from '../../data/moment/moment_comment';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { MomentContentActionCreator } from './action';
import type { MomentContentState } from './state';

/**
 * A missing list becomes an empty one and null entries are dropped, so the reducers below can read
 * `cid` without a check.
 */
const comments = (list: readonly (MonmentCommentList | null)[] | null | undefined): MonmentCommentList[] =>
  (list ?? []).filter((c): c is MonmentCommentList => c != null);

/** The post data with its post's comment count moved by `by` (the post record the header row holds is never written into). */
function countComments(data: MomentPostData | null, by: number): MomentPostData | null {
  if (!data?.post) return data;
  // A missing count is taken as 0 and the result stops at 0, so 0 less one stays 0.
  return patch(data, { post: patch(data.post, { cmt_count: Math.max(0, (data.post.cmt_count ?? 0) + by) }) });
}

/** A state in which the comment of `cid` is replaced by `change`'s copy; the same state when none has it. */
function withComment(s: MomentContentState, cid: string | null | undefined, change: (c: MonmentCommentList) => void): MomentContentState {
  // An empty or missing cid is turned away first; otherwise it could match a listed comment that
  // has no id either.
  const i = cid ? s.itemList.findIndex((c) => c.cid === cid) : -1;
  if (i < 0) return s;
  return patch(s, { itemList: s.itemList.map((c, j) => (j === i ? copyComment(c, change) : c)) });
}

function withoutComment(s: MomentContentState, cid: string | null | undefined): MomentContentState {
  // The check on the list keeps a deletion reported twice from lowering the count twice: 33
  // becomes 32, and the repeat returns the same state.
  if (!cid || !s.itemList.some((c) => c.cid === cid)) return s;
  return patch(s, { postData: countComments(s.postData, -1), itemList: s.itemList.filter((c) => c.cid !== cid) });
}

// Every answer ends the loading, the empty and the failure forms; each reducer then says what its answer sets.
const settled = { loading: false, isEmpty: false, isError: false } as const;

export function buildReducer(): ReducerTable<MomentContentState> {
  return reducerTable<MomentContentState>()
    .on(MomentContentActionCreator.updateLoading, (s) =>
      patch(s, { loading: true, isEmpty: false, isError: false, more: false, itemList: [] }),
    )
    .on(MomentContentActionCreator.updateEmpty, (s) => patch(s, { ...settled, isEmpty: true, more: false }))
    .on(MomentContentActionCreator.updateLoadError, (s) => patch(s, { ...settled, isError: true, more: false }))
    .on(MomentContentActionCreator.updatePostModel, (s, a) => {
      const data = a.payload;
      // Each reload makes the input a comment on the post again.
      const target = new MomentCommentCustomModel();
      // For a comment on the post this field holds the pid, not a comment's id; isPostComment
      // tells the two apart.
      target.cid = s.pid;
      target.isPostComment = true;
      return patch(s, {
        ...settled,
        more: data.comments_info?.more === true,
        postData: data,
        itemList: comments(data.comments_info?.list),
        sendTextModel: target,
        reloads: s.reloads + 1,
      });
    })
    .on(MomentContentActionCreator.updateLoadMore, (s, a) => {
      const page = a.payload;
      // Joined by cid: [a, b] with a page of [b, c] gives [a, b, c]. If the page brings nothing
      // new, the old array is kept, while `more` still takes the joined result.
      const joined = joinNextPage(s.itemList, comments(page?.list), page?.more === true, (c) => String(c.cid));
      return patch(s, { ...settled, more: joined.more, itemList: joined.list.length > s.itemList.length ? joined.list : s.itemList });
    })
    .on(MomentContentActionCreator.updateLoadMoreFailed, (s) => patch(s, { more: false }))
    .on(MomentContentActionCreator.updateList, (s, a) => {
      const page = a.payload;
      const list = comments(page?.list);
      // Replaces the whole list, unlike updateLoadMore. An empty answer keeps the old rows but
      // still sets `more`.
      return patch(s, { ...settled, more: page?.more === true, itemList: list.length > 0 ? list : s.itemList });
    })
    .on(MomentContentActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(MomentContentActionCreator.submitCommentResult, (s, a) => {
      const c = a.payload;
      // A comment already listed is ignored, so neither the row nor the count is added twice.
      if (!c?.cid || s.itemList.some((x) => x.cid === c.cid)) return s;
      return patch(s, { postData: countComments(s.postData, 1), loading: false, itemList: [c, ...s.itemList] });
    })
    .on(MomentContentActionCreator.replyComment, (s, a) => {
      const target = a.payload;
      if (!target) return s;
      // A target without a hint changes whom the next text goes to but leaves the hint on show as
      // it is.
      return patch(s, { sendTextModel: target, hintText: target.replyHint ? target.replyHint : s.hintText });
    })
    .on(MomentContentActionCreator.replyCommentResult, (s, a) => {
      const reply = a.payload;
      return withComment(s, reply?.cid, (c) => {
        // Placed in front because the row previews the first reply. A missing count is taken as 0,
        // so it becomes 1.
        c.reply_list = [reply, ...c.reply_list];
        c.reply_count = (c.reply_count ?? 0) + 1;
      });
    })
    .on(MomentContentActionCreator.likeResult, (s, a) => {
      const r = a.payload;
      return withComment(s, r?.obj_id, (c) => {
        // `r` can be read without a check here, since this runs once its obj_id has matched a
        // listed comment.
        c.is_liked = r.like === true;
        // An answer without a count changes the heart and leaves the number alone; a negative
        // count becomes 0.
        if (r.likeCount != null) c.like_count = Math.max(0, r.likeCount);
      });
    })
    .on(MomentContentActionCreator.deleteCommentResult, (s, a) => (a.payload?.deleteSucess ? withoutComment(s, a.payload.cid) : s))
    .on(MomentContentActionCreator.updateReplyList, (s, a) => {
      const e = a.payload;
      // An event without a pid is let through and matched by cid alone; one with another post's
      // pid is dropped.
      if (!e?.cid || (e.pid && e.pid !== s.pid)) return s;
      // Handled before the comment is looked at, since a deletion may carry none, and it goes
      // through withoutComment so that the count drops too.
      if (e.outcome === 'deleted') return withoutComment(s, e.cid);
      const comment = e.comment;
      if (e.outcome !== 'updated' || !comment) return s;
      const i = s.itemList.findIndex((c) => c.cid === e.cid);
      if (i < 0) return s;
      // The row takes the event's comment whole, with no merging, so the event has to carry a
      // complete comment.
      return patch(s, { itemList: s.itemList.map((c, j) => (j === i ? comment : c)) });
    })
    .on(MomentContentActionCreator.clearHitText, (s) => patch(s, { hintText: '' }))
    .on(MomentContentActionCreator.updateDeleted, (s) => patch(s, { hasDeleted: true }));
}
