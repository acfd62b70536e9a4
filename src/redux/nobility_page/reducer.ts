import type { NobilityTab } from '../../data/nobility/nobility_tab';
import { reducerTable, type ReducerTable } from '../../framework';
import { NobilityActionCreator } from './action';
import type { NobilityState } from './state';

/** A new tier list: taken whole, or, once tiers of another count show, matched by product id. */
export function mergeTabs(shown: readonly NobilityTab[], fresh: readonly NobilityTab[]): NobilityTab[] {
  if (shown.length === 0 || shown.length === fresh.length) return [...fresh];
  return shown.map((t) => fresh.find((f) => f.productId === t.productId) ?? t);
}

export function buildReducer(): ReducerTable<NobilityState> {
  return reducerTable<NobilityState>()
    .on(NobilityActionCreator.updateFinanceAction, (s, a) => Object.assign(s.clone(), { finance: a.payload }))
    .on(NobilityActionCreator.initTabsAction, function _initTabs(s, a) {
      return Object.assign(s.clone(), { tabs: mergeTabs(s.tabs, a.payload) });
    })
    .on(NobilityActionCreator.initController, (s, a) => Object.assign(s.clone(), { tabController: a.payload }))
    .on(NobilityActionCreator.initItemsAction, (s, a) => Object.assign(s.clone(), { items: a.payload }))
    .on(NobilityActionCreator.updateProfileAction, (s, a) => Object.assign(s.clone(), { profile: a.payload }))
    .on(NobilityActionCreator.loadFailedAction, (s, a) =>
      s.loadFailed === a.payload ? s : Object.assign(s.clone(), { loadFailed: a.payload }),
    )
    .on(NobilityActionCreator.updateTimeAction, (s, a) => Object.assign(s.clone(), { currentTime: a.payload }))
    .on(NobilityActionCreator.clickTabAction, (s, a) => (s.tabIndex === a.payload ? s : Object.assign(s.clone(), { tabIndex: a.payload })));
}
