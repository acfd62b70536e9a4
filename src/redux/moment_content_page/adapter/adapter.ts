/*
 * Turns the post page's state into list rows and carries a change made in the post row back into
 * that state. Row states are cached per record object in module-level tables, so an unchanged
 * record with unchanged inputs yields the same row state. The connector's get builds the rows from
 * the caches, and its set stores a changed post and refreshes the header cache.
 */
import type { MomentPostData, MonmentCommentList } from '../../../data/moment/moment_comment';
import type { Moment } from '../../../data/moment/moment';
import { DynamicFlowAdapter, patch, memoByKey, type Connector, type ItemBean } from '../../../framework';
import { MomentItemComponent } from '../../common_component/moment_item/component';
import { MomentItemState } from '../../common_component/moment_item/state';
import { MomentContentItemComponent } from '../item_component/component';
import { MomentContentItemState } from '../item_component/state';
import { MomentPostMiddelComponent, MomentPostMiddelState } from '../item_middle_component/component';
import type { MomentContentState } from '../state';

type Row = MomentItemState | MomentPostMiddelState | MomentContentItemState;

// The row state last given for a record: the same object while nothing it shows changed, so the row does not build again.
const headers = memoByKey<Moment, MomentItemState>();
const middles = memoByKey<MomentPostData, MomentPostMiddelState>();
const items = memoByKey<MonmentCommentList, MomentContentItemState>();

const headerState = (post: Moment, s: MomentContentState) =>
  headers(post, [s.accountProfile], () => new MomentItemState(post, { isDetail: true, accountProfile: s.accountProfile }));

/**
 * With no further inputs, only a new data object gives this row a new state.
 */
const middleState = (data: MomentPostData) => middles(data, [], () => new MomentPostMiddelState(data));

function itemState(c: MonmentCommentList, index: number, s: MomentContentState): MomentContentItemState {
  const total = s.itemList.length;
  // Whatever else a row comes to show from the page state belongs in this input list. Since total
  // is in it, going from 3 comments to 4 renews the state of all the rows.
  return items(
    c,
    [index, total, s.selfUid, s.pid],
    () => new MomentContentItemState(c, index, total, s.selfUid, s.textEditingController, s.pid),
  );
}

/** The header (the post row), the likes-and-gifts row, then one row per comment. */
class _MomentContentAdapterConnector implements Connector<MomentContentState, readonly ItemBean<Row>[]> {
  get(s: MomentContentState): readonly ItemBean<Row>[] {
    const data = s.postData;
    // Without a post there are no rows at all, even if comments are present.
    if (!data?.post) return [];
    const rows: ItemBean<Row>[] = [
      { type: 'header', key: 'header', state: headerState(data.post, s) },
      { type: 'item_midddle', key: 'item_midddle', state: middleState(data) },
    ];
    // The key uses cid, not the index, so a row keeps its identity when others are added or
    // removed above it.
    s.itemList.forEach((c, i) => rows.push({ type: 'item', key: `comment:${c.cid}`, state: itemState(c, i, s) }));
    return rows;
  }

  /** What the post row changed (its like, like count, gift value) is kept by the page. */
  set(s: MomentContentState, rows: readonly ItemBean<Row>[]): void {
    const header = rows.find((r) => r.type === 'header')?.state as MomentItemState | undefined;
    const data = s.postData;
    // An unchanged post is recognised by object identity, so the row must replace its moment
    // rather than write into it.
    if (!header || !data || header.moment === data.post) return;
    // Files the row's own state under the new post, so the next get returns that same object
    // instead of building another header.
    headers.remember(header.moment, header, [header.accountProfile]);
    s.postData = patch(data, { post: header.moment });
  }
}

export const MomentContentAdapter = new DynamicFlowAdapter<MomentContentState>({
  name: 'MomentContentAdapter',
  pool: { header: MomentItemComponent, item_midddle: MomentPostMiddelComponent, item: MomentContentItemComponent },
  connector: new _MomentContentAdapterConnector(),
});
