/*
 * Feeds the follow list's rows to FollowItemComponent and puts the rows' changed states back into
 * itemList.
 */
import { DynamicFlowAdapter } from '../../../framework';
import { FollowItemComponent } from '../follow_component/component';
import type { FollowItemState, FollowListState } from '../state';

export const FollowListAdapter = new DynamicFlowAdapter<FollowListState>({
  name: 'FollowListAdapter',
  pool: { followItem: FollowItemComponent },
  connector: {
    // The index keeps keys distinct when a uid repeats or a row has no user: uid 7 in the third
    // row gives "7:2".
    get: (s) => (s.itemList ?? []).map((r, i) => ({ type: 'followItem', state: r, key: `${r.socialUser?.uid ?? 'u'}:${i}` })),
    set: (s, items) => {
      s.itemList = items.map((i) => i.state as FollowItemState);
    },
  },
});
