/*
 * Shows the gift ranking through the shared post list view. Rows and their keys come from the
 * page's adapter by way of the view service, not from the list itself. The estimated extent equals
 * the row's fixed height of 72.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { PostListView } from '../common_component/post_list';
import { MomentGiftsActionCreator } from './action';
import type { MomentGiftsState } from './state';

export function buildView(state: MomentGiftsState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <PostListView
      testId="MomentGiftsPage"
      title="Gift"
      state={state}
      dispatch={dispatch}
      A={MomentGiftsActionCreator}
      context={vs.context}
      nextKey={state.skip}
      itemBuilder={(i) => vs.itemBuilder(i)}
      itemKey={(i) => vs.adapterItems.itemKey(i)}
      estimatedItemExtent={72}
    />
  );
}
