/*
 * Drives the gift ranking's reducer with pages built from JSON and checks the list rules that
 * post_list.tsx describes: joining, ending, refreshing and failing. Each test starts from a new
 * state, applies one or more actions and compares the state that comes back, so no test depends on
 * another. The last table sends no action; it only reads the paging key of the likers' state.
 */
import { describe, expect, it } from 'vitest';
import { MonmentGiftListModel, MonmentGiftModel } from '../../data/moment/moment_gift';
import { MonmentLikeUserModel } from '../../data/moment/moment_like';
import type { Action } from '../../framework';
import { reduceAll } from '../../testing/reduce';
import { MomentGiftsActionCreator as A } from '../moment_gifts_page/action';
import { _MomentGiftsAdapterAdapterConnector } from '../moment_gifts_page/adapter/adapter';
import { buildReducer } from '../moment_gifts_page/reducer';
import { MomentGiftsState } from '../moment_gifts_page/state';
import { MomentLikeState } from '../moment_like_page/state';

const reducer = buildReducer();
const run = (s: MomentGiftsState, a: Action<unknown>) => reduceAll(reducer, s, a);
/**
 * The value falls as the uid rises (uid 1 has 999, uid 2 has 998), so ascending uids are already
 * in ranking order.
 */
const sender = (uid: number) => MonmentGiftListModel.fromJson({ uid, name: `u${uid}`, value: 1000 - uid });
const page = (uids: number[], more: boolean) => MonmentGiftModel.fromJson({ list: uids.map((u) => sender(u).toJson()), more });
/**
 * Reads the rows through the adapter's connector, as pairs of uid and place; the row index starts
 * at 0, hence the + 1.
 */
const ranks = (s: MomentGiftsState) => new _MomentGiftsAdapterAdapterConnector().get(s).map((r) => [r.state.entry.uid, r.state.index + 1]);

describe('a paged list around a post', () => {
  it('keeps one row per sender when the ranking moves between pages, ranked by place', () => {
    let s = run(new MomentGiftsState(), A.updateList(page([1, 2, 3], true)));
    // Sender 3 slid down a place on the server before the next page was asked.
    s = run(s, A.updateLoadMore(page([3, 4], false)));
    expect(ranks(s)).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    // The two pages carried five records, but sender 3 came twice, so the row count and `skip` are
    // both 4.
    expect([s.rowCount, s.skip, s.hasMore]).toEqual([4, 4, false]);
  });

  it('ends the list when a next page brings nothing new, so its key cannot stall the spinner', () => {
    const s = run(new MomentGiftsState(), A.updateList(page([1, 2], true)));
    // Joining adds nothing (2 records before and after), so hasMore turns false although the page
    // says more. Otherwise the next request would use the same key again.
    const after = run(s, A.updateLoadMore(page([1, 2], true)));
    expect([after.list.length, after.hasMore]).toEqual([2, false]);
  });

  it('asks once from the start when a first page is empty but says more follow, and ends when nothing comes', () => {
    const s = run(new MomentGiftsState(), A.updateList(page([], true)));
    // The empty flag stays false because more is promised: ListBody then shows the load-more row
    // with no rows above it, and that row asks the next page.
    expect([s.loading, s.empty, s.hasMore, s.list.length, s.skip]).toEqual([false, false, true, 0, 0]);
    const after = run(s, A.updateLoadMore(page([], true)));
    // No rows and no more: the page shows its empty view.
    expect([after.hasMore, after.list.length]).toEqual([false, 0]);
  });

  it('keeps the rows on a refresh whose page is empty but says more follow, and on a failed next page', () => {
    const s = run(new MomentGiftsState(), A.updateList(page([1, 2], true)));
    const refreshed = run(s, A.updateList(page([], true)));
    expect([refreshed.list.map((e) => e.uid), refreshed.hasMore, refreshed.loading]).toEqual([[1, 2], true, false]);
    // A null page stands for a failure, and the reducer returns the very same state object, hence
    // toBe.
    expect(run(s, A.updateLoadMore(null))).toBe(s);
  });

  // Only loading drops the rows. Empty and error keep both and change the flags, which ListBody
  // checks before it looks at rows.
  it.each([
    ['loading', A.updateLoading(), { loading: true, error: false, empty: false, hasMore: false, rows: 0 }],
    ['empty', A.updateEmpty(), { loading: false, error: false, empty: true, hasMore: false, rows: 2 }],
    ['error', A.updateLoadError(), { loading: false, error: true, empty: false, hasMore: false, rows: 2 }],
  ])('goes to %s without writing into the state it was given', (_n, action, want) => {
    // Starts with hasMore true, so the false expected in each case comes from the action.
    const s = run(new MomentGiftsState(), A.updateList(page([1, 2], true)));
    const n = run(s, action);
    expect({ loading: n.loading, error: n.error, empty: n.empty, hasMore: n.hasMore, rows: n.list.length }).toEqual(want);
    expect(s.list).toHaveLength(2);
  });

  // The key is 0 with an empty list, otherwise the last like's update_time: 400 here, not the
  // first one's 500. A last like without a time gives -1, which keeps it apart from the first
  // page's 0.
  it.each([
    ['no like held', [], 0],
    [
      "the last like's time",
      [
        { uid: 1, update_time: 500 },
        { uid: 2, update_time: 400 },
      ],
      400,
    ],
    ['a last like without a time', [{ uid: 1, update_time: 500 }, { uid: 2 }], -1],
  ])("asks the likers' next page from %s", (_n, likes, key) => {
    // Assigning onto a real instance keeps its class, so skipMs is worked out from the new list.
    const s = Object.assign(new MomentLikeState(), { list: likes.map((l) => MonmentLikeUserModel.fromJson(l)) });
    expect(s.skipMs).toBe(key);
  });
});
