/*
 * Wires the list page together: the effect starts the loads, the reducer stores their results and
 * the view places the adapter's items, which work on the page's own state.
 */
import { Component, dependent, passThrough } from '../../../framework';
import { RankingListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { RankingListState } from './state';
import { buildView } from './view';

export const RankingListComponent = new Component<RankingListState>({
  name: 'RankingListComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
  observeAppLifecycle: true,
  dependencies: { adapter: dependent(passThrough<RankingListState>(), RankingListAdapter) },
});
