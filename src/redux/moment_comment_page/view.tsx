/*
 * Draws the page for one comment by handing fixed labels, the state, the last reply (null when
 * there are none) and the page's actions to the builder shared by comment pages.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { buildCommentPageView } from '../common_component/comment_page_view';
import { MomentCommentActionCreator } from './action';
import type { MomentCommentState } from './state';

const LOOK = {
  page: 'MomentCommentPage',
  testId: 'moment-comment-page',
  title: 'Comment',
  inputTestId: 'reply-input',
  estimatedItemExtent: 100,
};

export function buildView(state: MomentCommentState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return buildCommentPageView(LOOK, state, state.replies.at(-1) ?? null, MomentCommentActionCreator, dispatch, vs);
}
