import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { CommentPageView } from '../common_component/comment_page_view';
import { MomentContentActionCreator } from './action';
import type { MomentContentState } from './state';

export function buildView(state: MomentContentState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const list = state.itemList;
  const last = list.length > 0 ? list[list.length - 1] : null;
  return (
    <CommentPageView
      page="MomentContentPage"
      testId="moment-content-page"
      title="Content"
      vs={vs}
      loading={state.loading}
      isEmpty={state.isEmpty}
      isError={state.isError}
      moreAfter={state.more && last ? (last.create_time ?? 0) : null}
      reloads={state.reloads}
      controller={state.textEditingController}
      hint={state.hintText}
      inputTestId="comment-input"
      estimatedItemExtent={110}
      onRetry={() => dispatch(MomentContentActionCreator.loadAction())}
      onRefresh={() => new Promise<void>((resolve) => dispatch(MomentContentActionCreator.fetchAction(resolve)))}
      onLoadMore={() => dispatch(MomentContentActionCreator.loadMoreAction())}
      onClear={() => dispatch(MomentContentActionCreator.clearHitText())}
      onSend={() => dispatch(MomentContentActionCreator.submitComment(state.sendTextModel))}
    />
  );
}
