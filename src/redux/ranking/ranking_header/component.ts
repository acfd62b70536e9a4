/*
 * Joins the header's view, effect and reducer into one component that works directly on a
 * RankingListState.
 */
import { Component } from '../../../framework';
import type { RankingListState } from '../ranking_list/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { buildView } from './view';

export const RankingHeaderComponent = new Component<RankingListState>({
  name: 'RankingHeaderComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
