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
import { createAction, defineAction } from '../../framework';

enum MomentContentAction {
  fetch = 'MomentContentAction.fetch',
  load = 'MomentContentAction.load',
  loadMore = 'MomentContentAction.loadMore',
  updateLoading = 'MomentContentAction.updateLoading',
  updatePostModel = 'MomentContentAction.updatePostModel',
  updateEmpty = 'MomentContentAction.updateEmpty',
  updateLoadError = 'MomentContentAction.updateLoadError',
  updateLoadMore = 'MomentContentAction.updateLoadMore',
  updateList = 'MomentContentAction.updateList',
  updateProfile = 'MomentContentAction.updateProfile',
  submitComment = 'MomentContentAction.submitComment',
  submitCommentResult = 'MomentContentAction.submitCommentResult',
  replyComment = 'MomentContentAction.replyComment',
  replyCommentResult = 'MomentContentAction.replyCommentResult',
  likeAction = 'MomentContentAction.likeAction',
  likeResult = 'MomentContentAction.likeResult',
  deleteComment = 'MomentContentAction.deleteComment',
  deleteCommentResult = 'MomentContentAction.deleteCommentResult',
  reportComment = 'MomentContentAction.reportComment',
  updateReplyList = 'MomentContentAction.updateReplyList',
  clearHitText = 'MomentContentAction.clearHitText',
  /** The post was deleted from the header row: the page closes and tells the feed. */
  updateDeleted = 'MomentContentAction.updateDeleted',
  /** A further page failed: the list ends where it is (a pull starts it again). */
  updateLoadMoreFailed = 'MomentContentAction.updateLoadMoreFailed',
}

/** `fetch`'s payload: called when the request has ended, whatever its outcome (the pull's spinner). */
export type FetchDone = (() => void) | undefined;

export class MomentContentActionCreator {
  static fetchAction = defineAction<FetchDone>(MomentContentAction.fetch);
  static loadAction = defineAction(MomentContentAction.load);
  static readonly loadMore = defineAction<number>(MomentContentAction.loadMore);
  static loadMoreAction(): ReturnType<typeof createAction<number>> {
    return MomentContentActionCreator.loadMore(20);
  }
  static updateLoading = defineAction(MomentContentAction.updateLoading);
  static updatePostModel = defineAction<MomentPostData>(MomentContentAction.updatePostModel);
  static updateEmpty = defineAction(MomentContentAction.updateEmpty);
  static updateLoadError = defineAction(MomentContentAction.updateLoadError);
  static updateLoadMore = defineAction<MomentCommentModel>(MomentContentAction.updateLoadMore);
  static updateLoadMoreFailed = defineAction(MomentContentAction.updateLoadMoreFailed);
  static updateList = defineAction<MomentCommentModel>(MomentContentAction.updateList);
  static updateProfile = defineAction<AccountProfile>(MomentContentAction.updateProfile);
  static submitComment = defineAction<MomentCommentCustomModel>(MomentContentAction.submitComment);
  static submitCommentResult = defineAction<MonmentCommentList>(MomentContentAction.submitCommentResult);
  static replyComment = defineAction<MomentCommentCustomModel>(MomentContentAction.replyComment);
  static replyCommentResult = defineAction<MonmentCommentReplyList>(MomentContentAction.replyCommentResult);
  static likeAction = defineAction<MomentCommentCustomModel>(MomentContentAction.likeAction);
  static likeResult = defineAction<MomentCommentCustomModel>(MomentContentAction.likeResult);
  static deleteComment = defineAction<MomentCommentDeleteModel>(MomentContentAction.deleteComment);
  static deleteCommentResult = defineAction<MomentCommentDeleteModel>(MomentContentAction.deleteCommentResult);
  static reportComment = defineAction<string>(MomentContentAction.reportComment);
  static updateReplyList = defineAction<CommentDeleteLinster>(MomentContentAction.updateReplyList);
  static clearHitText = defineAction(MomentContentAction.clearHitText);
  static updateDeleted = defineAction(MomentContentAction.updateDeleted);
}
