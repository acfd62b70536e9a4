/*
 * Turns the one Related record into two list items, both drawn by RelateComponent and told apart
 * by relateType, 0 for Following and 1 for Nearby. Reading hands out a copy per page, and writing
 * brings back just the recommendation lists.
 */
import { cloneState, DynamicFlowAdapter, memoByKey, type ItemBean } from '../../../framework';
import { RelateComponent } from '../page_component/component';
import type { RelatedHomeState } from '../state';

// the copies handed to the two pages, kept while the record is the same
const _copies = memoByKey<RelatedHomeState, [RelatedHomeState, RelatedHomeState]>();

function copies(s: RelatedHomeState): [RelatedHomeState, RelatedHomeState] {
  return _copies(s, [], () => {
    const f = cloneState(s);
    f.relateType = 0;
    const n = cloneState(s);
    n.relateType = 1;
    return [f, n];
  });
}

export const RelatedHomePageAdapter = new DynamicFlowAdapter<RelatedHomeState>({
  name: 'RelatedHomePageAdapter',
  pool: { relateFollow: RelateComponent, relateNearby: RelateComponent },
  connector: {
    get: (s): ItemBean[] => {
      const [f, n] = copies(s);
      return [
        { type: 'relateFollow', key: 'relateFollow', state: f },
        { type: 'relateNearby', key: 'relateNearby', state: n },
      ];
    },
    // Each list is taken from the page that owns it, so an outdated value in the other copy cannot
    // overwrite it. Changes to other fields of a copy are not carried back.
    set: (s, items) => {
      if (items.length === 0) return s;
      const f = items.find((i) => i.type === 'relateFollow')?.state as RelatedHomeState | undefined;
      const n = items.find((i) => i.type === 'relateNearby')?.state as RelatedHomeState | undefined;
      if (f) s.followRecommendItemList = f.followRecommendItemList;
      if (n) s.nearbyRecommendItemList = n.nearbyRecommendItemList;
      return s;
    },
  },
});
