import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { CommentPageView } from '../common_component/comment_page_view';
import { MomentCommentActionCreator } from './action';
import type { MomentCommentState } from './state';

export function buildView(state: MomentCommentState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const list = state.replies;
  const last = list.length > 0 ? list[list.length - 1] : null;
  return (
    <CommentPageView
      page="MomentCommentPage"
      testId="moment-comment-page"
      title="Comment"
      vs={vs}
      loading={state.loading}
      isEmpty={state.isEmpty}
      isError={state.isError}
      moreAfter={state.more && last ? (last.create_time ?? 0) : null}
      reloads={state.reloads}
      controller={state.textEditingController}
      hint={state.hintText}
      inputTestId="reply-input"
      estimatedItemExtent={100}
      onRetry={() => dispatch(MomentCommentActionCreator.loadAction())}
      onRefresh={() => new Promise<void>((resolve) => dispatch(MomentCommentActionCreator.fetchAction(resolve)))}
      onLoadMore={() => dispatch(MomentCommentActionCreator.loadMoreAction())}
      onClear={() => dispatch(MomentCommentActionCreator.clearHitText())}
      onSend={() => dispatch(MomentCommentActionCreator.submitComment(state.sendTextModel))}
    />
  );
}
