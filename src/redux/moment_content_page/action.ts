import type { AccountProfile } from '../../data/account/account_profile';
import type {
  MomentCommentCustomModel,
  MomentCommentDeleteModel,
  MomentCommentModel,
  MomentPostData,
  MonmentCommentList,
  MonmentCommentReplyList,
  CommentDeleteLinster,
} from '../../data/moment/moment_comment';
import { defineActions, payload } from '../../framework';

/** `fetch`'s payload: called when the request has ended, whatever its outcome (the pull's spinner). */
export type FetchDone = (() => void) | undefined;

const actions = defineActions('MomentContentAction', {
  fetchAction: payload<FetchDone>().as('fetch'),
  loadAction: payload().as('load'),
  loadMore: payload<number>(),
  updateLoading: payload(),
  updatePostModel: payload<MomentPostData>(),
  updateEmpty: payload(),
  updateLoadError: payload(),
  updateLoadMore: payload<MomentCommentModel>(),
  /** A further page failed: the list ends where it is (a pull starts it again). */
  updateLoadMoreFailed: payload(),
  updateList: payload<MomentCommentModel>(),
  updateProfile: payload<AccountProfile>(),
  submitComment: payload<MomentCommentCustomModel>(),
  submitCommentResult: payload<MonmentCommentList>(),
  replyComment: payload<MomentCommentCustomModel>(),
  replyCommentResult: payload<MonmentCommentReplyList>(),
  likeAction: payload<MomentCommentCustomModel>(),
  likeResult: payload<MomentCommentCustomModel>(),
  deleteComment: payload<MomentCommentDeleteModel>(),
  deleteCommentResult: payload<MomentCommentDeleteModel>(),
  reportComment: payload<string>(),
  updateReplyList: payload<CommentDeleteLinster>(),
  clearHitText: payload(),
  /** The post was deleted from the header row: the page closes and tells the feed. */
  updateDeleted: payload(),
});

export const MomentContentActionCreator = {
  ...actions,
  loadMoreAction: () => actions.loadMore(20),
};
