import { DynamicFlowAdapter, type ItemBean } from '../../framework';
import { RankingListComponent } from './ranking_list/component';
import type { RankingListState } from './ranking_list/state';
import type { RankingState } from './state';

const _RankingPageConnector = {
  get(s: RankingState): ItemBean[] {
    return (s.listStates ?? []).map((l) => ({ type: 'listPage', state: l }));
  },
  set(s: RankingState, items: readonly ItemBean[]): RankingState {
    s.listStates = items.map((i) => i.state as RankingListState);
    return s;
  },
};

export const RankingPageAdapter = new DynamicFlowAdapter<RankingState>({
  name: 'RankingPageAdapter',
  pool: { listPage: RankingListComponent },
  connector: _RankingPageConnector,
});
