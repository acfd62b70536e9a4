import type { MomentCommentContentModel } from '../../data/moment/moment_comment_content';
import type {
  MomentCommentCustomModel,
  MomentCommentDeleteModel,
  MomentCommentReplyModel,
  MonmentCommentReplyList,
} from '../../data/moment/moment_comment';
import { createAction, defineAction } from '../../framework';

enum MomentCommentAction {
  load = 'MomentCommentAction.load',
  fetch = 'MomentCommentAction.fetch',
  loadMore = 'MomentCommentAction.loadMore',
  updateLoading = 'MomentCommentAction.updateLoading',
  updateList = 'MomentCommentAction.updateList',
  updateEmpty = 'MomentCommentAction.updateEmpty',
  updateLoadMore = 'MomentCommentAction.updateLoadMore',
  updateLoadError = 'MomentCommentAction.updateLoadError',
  submitComment = 'MomentCommentAction.submitComment',
  submitCommentResult = 'MomentCommentAction.submitCommentResult',
  replyComment = 'MomentCommentAction.replyComment',
  likeAction = 'MomentCommentAction.likeAction',
  likeResult = 'MomentCommentAction.likeResult',
  reportComment = 'MomentCommentAction.reportComment',
  deleteComment = 'MomentCommentAction.deleteComment',
  deleteCommentResult = 'MomentCommentAction.deleteCommentResult',
  clearHitText = 'MomentCommentAction.clearHitText',
  /** The signed-in account's uid arrived. */
  updateSelfUid = 'MomentCommentAction.updateSelfUid',
  /** The comment is gone: deleted here, or the server says it was (code 4202). */
  updateCommentGone = 'MomentCommentAction.updateCommentGone',
}

/** `fetch`'s payload: called when the request has ended, whatever its outcome (the pull's spinner). */
export type FetchDone = (() => void) | undefined;

export class MomentCommentActionCreator {
  static loadAction = defineAction(MomentCommentAction.load);
  static fetchAction = defineAction<FetchDone>(MomentCommentAction.fetch);
  static readonly loadMore = defineAction<number>(MomentCommentAction.loadMore);
  static loadMoreAction(): ReturnType<typeof createAction<number>> {
    return MomentCommentActionCreator.loadMore(20);
  }
  static updateLoading = defineAction(MomentCommentAction.updateLoading);
  static updateList = defineAction<MomentCommentContentModel>(MomentCommentAction.updateList);
  static updateEmpty = defineAction(MomentCommentAction.updateEmpty);
  static updateLoadMore = defineAction<MomentCommentReplyModel>(MomentCommentAction.updateLoadMore);
  static updateLoadError = defineAction(MomentCommentAction.updateLoadError);
  static submitComment = defineAction<MomentCommentCustomModel>(MomentCommentAction.submitComment);
  static submitCommentResult = defineAction<MonmentCommentReplyList>(MomentCommentAction.submitCommentResult);
  static replyComment = defineAction<MomentCommentCustomModel>(MomentCommentAction.replyComment);
  static likeAction = defineAction<MomentCommentCustomModel>(MomentCommentAction.likeAction);
  static likeResult = defineAction<MomentCommentCustomModel>(MomentCommentAction.likeResult);
  static reportComment = defineAction<string>(MomentCommentAction.reportComment);
  static deleteComment = defineAction<MomentCommentDeleteModel>(MomentCommentAction.deleteComment);
  static deleteCommentResult = defineAction<MomentCommentDeleteModel>(MomentCommentAction.deleteCommentResult);
  static clearHitText = defineAction(MomentCommentAction.clearHitText);
  static updateSelfUid = defineAction<number>(MomentCommentAction.updateSelfUid);
  static updateCommentGone = defineAction(MomentCommentAction.updateCommentGone);
}
