import type { MomentCommentContentModel } from '../../data/moment/moment_comment_content';
import type {
  MomentCommentCustomModel,
  MomentCommentDeleteModel,
  MomentCommentReplyModel,
  MonmentCommentReplyList,
} from '../../data/moment/moment_comment';
import { defineActions, payload } from '../../framework';

/** `fetch`'s payload: called when the request has ended, whatever its outcome (the pull's spinner). */
export type FetchDone = (() => void) | undefined;

const actions = defineActions('MomentCommentAction', {
  loadAction: payload().as('load'),
  fetchAction: payload<FetchDone>().as('fetch'),
  loadMore: payload<number>(),
  updateLoading: payload(),
  updateList: payload<MomentCommentContentModel>(),
  updateEmpty: payload(),
  updateLoadMore: payload<MomentCommentReplyModel>(),
  updateLoadError: payload(),
  submitComment: payload<MomentCommentCustomModel>(),
  submitCommentResult: payload<MonmentCommentReplyList>(),
  replyComment: payload<MomentCommentCustomModel>(),
  likeAction: payload<MomentCommentCustomModel>(),
  likeResult: payload<MomentCommentCustomModel>(),
  reportComment: payload<string>(),
  deleteComment: payload<MomentCommentDeleteModel>(),
  deleteCommentResult: payload<MomentCommentDeleteModel>(),
  clearHitText: payload(),
  /** The signed-in account's uid arrived. */
  updateSelfUid: payload<number>(),
  /** The comment is gone: deleted here, or the server says it was (code 4202). */
  updateCommentGone: payload(),
});

export const MomentCommentActionCreator = {
  ...actions,
  loadMoreAction: () => actions.loadMore(20),
};
