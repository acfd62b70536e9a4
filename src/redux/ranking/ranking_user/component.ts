/*
 * Joins the view, effect and reducer of one ranked user's row into a component the framework can
 * mount.
 */
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { RankingUserState } from './state';
import { buildView } from './view';

export const RankingUserComponent = new Component<RankingUserState>({
  name: 'RankingUserComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
