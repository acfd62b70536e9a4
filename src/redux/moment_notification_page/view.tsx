/*
 * Draws the page with the shared PostListView, which gets the state, the actions and the next
 * page's key. Rows and their keys come from the adapter by index. The estimated extent of 96 lies
 * midway between the row heights, 88 and 104.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { PostListView } from '../common_component/post_list';
import { MomentNotificationActionCreator } from './action';
import type { MomentNotificationState } from './state';

export function buildView(state: MomentNotificationState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <PostListView
      testId="MomentNotificationPage"
      title="Notification"
      state={state}
      dispatch={dispatch}
      A={MomentNotificationActionCreator}
      context={vs.context}
      nextKey={state.skipMs}
      itemBuilder={(i) => vs.itemBuilder(i)}
      itemKey={(i) => vs.adapterItems.itemKey(i)}
      estimatedItemExtent={96}
    />
  );
}
