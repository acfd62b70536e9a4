/*
 * Draws the post's content page by handing the state, this page's fixed look and its action
 * creators to the shared comment page builder. The last comment held goes along too, as null when
 * there are none.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { buildCommentPageView } from '../common_component/comment_page_view';
import { MomentContentActionCreator } from './action';
import type { MomentContentState } from './state';

const LOOK = {
  page: 'MomentContentPage',
  testId: 'moment-content-page',
  title: 'Content',
  inputTestId: 'comment-input',
  estimatedItemExtent: 110,
};

export function buildView(state: MomentContentState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return buildCommentPageView(LOOK, state, state.itemList.at(-1) ?? null, MomentContentActionCreator, dispatch, vs);
}
