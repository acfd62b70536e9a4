/*
 * Maps the ranking page's state to list page items and back, keeping the app bar's tabs in step
 * with the tabs the lists hold.
 */
import { DynamicFlowAdapter, type ItemBean } from '../../framework';
import { RankingListComponent } from './ranking_list/component';
import type { RankingListState } from './ranking_list/state';
import type { RankingState } from './state';
import { replaceTabs } from './tab_model';

const _RankingPageConnector = {
  get(s: RankingState): ItemBean[] {
    // Null list states give an empty item list.
    return (s.listStates ?? []).map((l) => ({ type: 'listPage', state: l }));
  },
  // Writes into the state it receives and returns that same object.
  set(s: RankingState, items: readonly ItemBean[]): RankingState {
    const lists = items.map((i) => i.state as RankingListState);
    s.listStates = lists;
    // A list page that got a new tab object (a cycle change) shares it with the app bar.
    const byIndex = new Map(lists.map((l) => [l.childItem.index, l.childItem]));
    // Tabs are matched by index, and one without a list page keeps its present object.
    if (s.actionBarItems) s.actionBarItems = replaceTabs(s.actionBarItems, (c) => byIndex.get(c.index) ?? c);
    return s;
  },
};

export const RankingPageAdapter = new DynamicFlowAdapter<RankingState>({
  name: 'RankingPageAdapter',
  pool: { listPage: RankingListComponent },
  connector: _RankingPageConnector,
});
