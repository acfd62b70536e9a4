/*
 * Turns the state of one tab into the items of its scrolling list and folds changed items back
 * into that state. The podium header comes first, followed by the user rows or by at most one
 * status item.
 */
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { RankingHeaderComponent } from '../ranking_header/component';
import { RankingUserComponent } from '../ranking_user/component';
import type { RankingUserState } from '../ranking_user/state';
import type { RankingListState } from './state';
import { RankingEmptyComponent, RankingErrorComponent, RankingLoadingComponent } from './status_items';

const _RankingListConnector = {
  // With five users this gives the header and two rows, for places four and five. Without rows,
  // loading wins over error and error over empty.
  get(s: RankingListState): ItemBean[] {
    const items: ItemBean[] = [{ type: 'rankingHeader', state: s }];
    const rows = s.getRankingList();
    if (rows != null && rows.length > 0) {
      for (const r of rows) items.push({ type: 'rankingUser', state: r });
    } else if (s.isLoading) items.push({ type: 'loading', state: s });
    else if (s.isLoadError) items.push({ type: 'error', state: s });
    else if (s.isEmpty) items.push({ type: 'empty', state: s });
    return items;
  },
  // Rebuilds userList in its old order: up to three podium users from the header's state, then the
  // row items. Leaving out the header part would lose the podium and move the fourth user to first
  // place.
  set(s: RankingListState, items: readonly ItemBean[]): RankingListState {
    const header = items.find((i) => i.type === 'rankingHeader')?.state as RankingListState | undefined;
    const list: RankingUserState[] = [...(header?.userList ?? []).slice(0, 3)];
    for (const i of items) if (i.type === 'rankingUser') list.push(i.state as RankingUserState);
    s.userList = items.length === 0 ? [] : list;
    if (header && header.childItem !== s.childItem) s.childItem = header.childItem;
    return s;
  },
};

export const RankingListAdapter = new DynamicFlowAdapter<RankingListState>({
  name: 'RankingListAdapter',
  pool: {
    rankingHeader: RankingHeaderComponent,
    rankingUser: RankingUserComponent,
    loading: RankingLoadingComponent,
    error: RankingErrorComponent,
    empty: RankingEmptyComponent,
  },
  connector: _RankingListConnector,
});
