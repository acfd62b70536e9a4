/*
 * Turns the nobility page's actions into state changes, with handlers that each store their
 * action's payload through patch. The tier list is the exception: it passes through mergeTabs,
 * which looks at the tiers already shown before it decides what to keep.
 */
import type { NobilityTab } from '../../data/nobility/nobility_tab';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { NobilityActionCreator } from './action';
import type { NobilityState } from './state';

/** A new tier list: taken whole, or, once tiers of another count show, matched by product id. */
export function mergeTabs(shown: readonly NobilityTab[], fresh: readonly NobilityTab[]): NobilityTab[] {
  if (shown.length === 0 || shown.length === fresh.length) return [...fresh];
  // With tiers A, B, C shown and fresh ones B, C, the result is the old A, then the fresh B and C.
  // Order and count stay those of the shown list, and a fresh tier whose id is not shown yet is
  // left out.
  return shown.map((t) => fresh.find((f) => f.productId === t.productId) ?? t);
}

export function buildReducer(): ReducerTable<NobilityState> {
  return reducerTable<NobilityState>()
    .on(NobilityActionCreator.updateFinanceAction, (s, a) => patch(s, { finance: a.payload }))
    .on(NobilityActionCreator.initTabsAction, function _initTabs(s, a) {
      return patch(s, { tabs: mergeTabs(s.tabs, a.payload) });
    })
    .on(NobilityActionCreator.initController, (s, a) => patch(s, { tabController: a.payload }))
    .on(NobilityActionCreator.initItemsAction, (s, a) => patch(s, { items: a.payload }))
    .on(NobilityActionCreator.updateProfileAction, (s, a) => patch(s, { profile: a.payload }))
    .on(NobilityActionCreator.loadFailedAction, (s, a) => patch(s, { loadFailed: a.payload }))
    .on(NobilityActionCreator.updateTimeAction, (s, a) => patch(s, { currentTime: a.payload }))
    .on(NobilityActionCreator.clickTabAction, (s, a) => patch(s, { tabIndex: a.payload }));
}
