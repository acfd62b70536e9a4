import type { AccountProfile } from '../../data/account/account_profile';
import {
  MomentCommentCustomModel,
  MomentPostData,
  copyComment,
  type CommentDeleteLinster,
  type MomentCommentDeleteModel,
  type MomentCommentModel,
  type MonmentCommentList,
  type MonmentCommentReplyList,
} from '../../data/moment/moment_comment';
import type { Moment } from '../../data/moment/moment';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { joinNextPage } from '../common_component/paged_list';
import { MomentContentActionCreator } from './action';
import type { MomentContentState } from './state';

const comments = (list: readonly (MonmentCommentList | null)[] | null | undefined): MonmentCommentList[] =>
  (list ?? []).filter((c): c is MonmentCommentList => c != null);

/** A clone whose post is a changed copy (the post record the header row holds is never written into). */
function withPost(s: MomentContentState, change: (m: Moment) => void): MomentContentState {
  const next = s.clone();
  const data = s.postData;
  if (!data?.post) return next;
  const post = data.post.clone();
  change(post);
  next.postData = Object.assign(new MomentPostData(), data, { post });
  return next;
}

const addComments = (m: Moment, by: number) => (m.cmt_count = Math.max(0, (m.cmt_count ?? 0) + by));

/** A clone in which the comment of `cid` is replaced by `change`'s copy; the same state when none has it. */
function withComment(s: MomentContentState, cid: string | null | undefined, change: (c: MonmentCommentList) => void): MomentContentState {
  const i = cid ? s.itemList.findIndex((c) => c.cid === cid) : -1;
  if (i < 0) return s;
  const next = s.clone();
  next.itemList = s.itemList.map((c, j) => (j === i ? copyComment(c, change) : c));
  return next;
}

function withoutComment(s: MomentContentState, cid: string | null | undefined): MomentContentState {
  if (!cid || !s.itemList.some((c) => c.cid === cid)) return s;
  const next = withPost(s, (m) => addComments(m, -1));
  next.itemList = s.itemList.filter((c) => c.cid !== cid);
  return next;
}

function flags(
  s: MomentContentState,
  f: Partial<Pick<MomentContentState, 'loading' | 'isEmpty' | 'isError' | 'more'>>,
): MomentContentState {
  return Object.assign(s.clone(), { loading: false, isEmpty: false, isError: false, ...f });
}

export function buildReducer(): ReducerTable<MomentContentState> {
  return reducerTable<MomentContentState>()
    .on(MomentContentActionCreator.updateLoading, (s) =>
      Object.assign(s.clone(), { loading: true, isEmpty: false, isError: false, more: false, itemList: [] }),
    )
    .on(MomentContentActionCreator.updateEmpty, (s) => flags(s, { isEmpty: true, more: false }))
    .on(MomentContentActionCreator.updateLoadError, (s) => flags(s, { isError: true, more: false }))
    .on(MomentContentActionCreator.updatePostModel, (s, a: Action<MomentPostData>) => {
      const data = a.payload;
      const next = flags(s, { more: data.comments_info?.more === true });
      next.postData = data;
      next.itemList = comments(data.comments_info?.list);
      // Each reload makes the input a comment on the post again.
      const target = new MomentCommentCustomModel();
      target.cid = s.pid;
      target.isPostComment = true;
      next.sendTextModel = target;
      next.reloads = s.reloads + 1;
      return next;
    })
    .on(MomentContentActionCreator.updateLoadMore, (s, a: Action<MomentCommentModel | null>) => {
      const page = a.payload;
      const joined = joinNextPage(s.itemList, comments(page?.list), page?.more === true, (c) => String(c.cid));
      const next = flags(s, { more: joined.more });
      if (joined.list.length > s.itemList.length) next.itemList = joined.list;
      return next;
    })
    .on(MomentContentActionCreator.updateLoadMoreFailed, (s) => (s.more ? Object.assign(s.clone(), { more: false }) : s))
    .on(MomentContentActionCreator.updateList, (s, a: Action<MomentCommentModel | null>) => {
      const page = a.payload;
      const next = flags(s, { more: page?.more === true });
      const list = comments(page?.list);
      if (list.length > 0) next.itemList = list;
      return next;
    })
    .on(MomentContentActionCreator.updateProfile, (s, a: Action<AccountProfile>) =>
      s.accountProfile === a.payload ? s : Object.assign(s.clone(), { accountProfile: a.payload }),
    )
    .on(MomentContentActionCreator.submitCommentResult, (s, a: Action<MonmentCommentList>) => {
      const c = a.payload;
      if (!c?.cid || s.itemList.some((x) => x.cid === c.cid)) return s;
      const next = withPost(s, (m) => addComments(m, 1));
      next.loading = false;
      next.itemList = [c, ...s.itemList];
      return next;
    })
    .on(MomentContentActionCreator.replyComment, (s, a: Action<MomentCommentCustomModel>) => {
      const target = a.payload;
      if (!target) return s;
      const next = s.clone();
      next.sendTextModel = target;
      if (target.replyHint) next.hintText = target.replyHint;
      return next;
    })
    .on(MomentContentActionCreator.replyCommentResult, (s, a: Action<MonmentCommentReplyList>) => {
      const reply = a.payload;
      return withComment(s, reply?.cid, (c) => {
        c.reply_list = [reply, ...c.reply_list];
        c.reply_count = (c.reply_count ?? 0) + 1;
      });
    })
    .on(MomentContentActionCreator.likeResult, (s, a: Action<MomentCommentCustomModel>) => {
      const r = a.payload;
      return withComment(s, r?.obj_id, (c) => {
        c.is_liked = r.like === true;
        if (r.likeCount != null) c.like_count = Math.max(0, r.likeCount);
      });
    })
    .on(MomentContentActionCreator.deleteCommentResult, (s, a: Action<MomentCommentDeleteModel>) =>
      a.payload?.deleteSucess ? withoutComment(s, a.payload.cid) : s,
    )
    .on(MomentContentActionCreator.updateReplyList, (s, a: Action<CommentDeleteLinster>) => {
      const e = a.payload;
      if (!e?.cid || (e.pid && e.pid !== s.pid)) return s;
      if (e.outcome === 'deleted') return withoutComment(s, e.cid);
      const comment = e.comment;
      if (e.outcome !== 'updated' || !comment) return s;
      const i = s.itemList.findIndex((c) => c.cid === e.cid);
      if (i < 0) return s;
      const next = s.clone();
      next.itemList = s.itemList.map((c, j) => (j === i ? comment : c));
      return next;
    })
    .on(MomentContentActionCreator.clearHitText, (s) => (s.hintText === '' ? s : Object.assign(s.clone(), { hintText: '' })))
    .on(MomentContentActionCreator.updateDeleted, (s) => (s.hasDeleted ? s : Object.assign(s.clone(), { hasDeleted: true })));
}
