/*
 * Turns the feed's state into the flat list of rows that the list draws, and back again. Each post
 * becomes one row under a key made from its `pid`, and a status row closes the list. Row states
 * come from a memo, which lets unchanged posts keep their object when others change.
 */
import type { Moment } from '../../../data/moment/moment';
import { DynamicFlowAdapter, memoByKey, type Connector, type ItemBean } from '../../../framework';
import { MomentItemComponent } from '../../common_component/moment_item/component';
import { MomentItemState } from '../../common_component/moment_item/state';
import {
  EmptyComponent,
  EmptyState,
  ErrorComponent,
  ErrorState,
  LastComponent,
  LastState,
  LoadingComponent,
  LoadingState,
} from '../page_component/status_rows';
import type { MomentsState } from '../state';

type Row = MomentItemState | EmptyState | ErrorState | LastState | LoadingState;

/** The row state last given for a post: the same object while nothing it shows changed, so the row does not build again. */
const rowStates = memoByKey<Moment, MomentItemState>();

/**
 * The list of four values must name everything besides the post that goes into the row state; a
 * value left out would leave rows stale. A missing account is turned into null first, so undefined
 * and null count as the same.
 */
function rowState(moment: Moment, s: MomentsState): MomentItemState {
  const account = s.accountProfile ?? null;
  return rowStates(
    moment,
    [s.targetUid, s.topic, account, s.disTime],
    () => new MomentItemState(moment, { targetUid: s.targetUid, topic: s.topic, accountProfile: account, disTime: s.disTime }),
  );
}

/** One post row per post, then exactly one status row. */
export class _MomentsListConnector implements Connector<MomentsState, readonly ItemBean<Row>[]> {
  get(s: MomentsState): readonly ItemBean<Row>[] {
    const rows: ItemBean<Row>[] = [];
    for (const moment of s.itemLists ?? []) {
      rows.push({
        type: 'item',
        key: `post:${moment.pid ?? ''}`,
        state: rowState(moment, s),
      });
    }
    // Posts win over an error: a load that fails while posts are shown still ends in the `last`
    // row. Without posts, the error comes before empty, and loading is what remains.
    if (rows.length > 0) rows.push({ type: 'last', key: 'last', state: new LastState() });
    else if (s.isLoadError) rows.push({ type: 'error', key: 'error', state: new ErrorState() });
    else if (s.isEmpty) rows.push({ type: 'empty', key: 'empty', state: new EmptyState() });
    else rows.push({ type: 'loading', key: 'loading', state: new LoadingState() });
    return rows;
  }

  /**
   * Only post rows are written back. Two posts and a `last` row become a list of two moments, so a
   * status row never ends up among the posts.
   */
  set(s: MomentsState, rows: readonly ItemBean<Row>[]): void {
    s.itemLists = (rows ?? []).filter((r) => r.type === 'item').map((r) => (r.state as MomentItemState).moment);
  }
}

export const MomentsListAdapter = new DynamicFlowAdapter<MomentsState>({
  name: 'MomentsListAdapter',
  pool: { item: MomentItemComponent, empty: EmptyComponent, error: ErrorComponent, last: LastComponent, loading: LoadingComponent },
  connector: new _MomentsListConnector(),
});
