/*
 * Declares the ranking page's actions, from start-up to page and tab changes, with the payload
 * types their handlers receive.
 */
import { defineActions, payload } from '../../framework';
import type { ActionBarItem, ChildBarItem } from './tab_model';

export const RankingActionCreator = defineActions('RankingAction', {
  initState: payload(),
  chagePageIndex: payload<number>().as('changePageIndex'),
  changeTitleIndex: payload<ActionBarItem>(),
  changeChildIndex: payload<ChildBarItem>(),
});
