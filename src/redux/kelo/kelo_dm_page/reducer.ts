/*
 * Turns the DM page's actions into new page states: the profile, the page index and the tab
 * counts. Both count actions share one helper that finds the tab by its type.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { TabType } from '../../common_component/call_history/state';
import { KeloDmActionCreator as A } from './action';
import type { KeloDmState } from './state';

/** The first tab of `type` with `count`; the same state when there is none or nothing changes. */
function withCount(s: KeloDmState, type: TabType, count: number): KeloDmState {
  const i = s.tabs.findIndex((t) => t.type === type);
  if (i < 0 || s.tabs[i].count === count) return s;
  // List and tab are copied, so the earlier state keeps its counts: [0, 0] with 3 messages becomes
  // [3, 0].
  const tabs = [...s.tabs];
  tabs[i] = patch(tabs[i], { count });
  return patch(s, { tabs });
}

export function buildReducer(): ReducerTable<KeloDmState> {
  return reducerTable<KeloDmState>()
    .on(A.updateProfile, (s, a) => patch(s, { profile: a.payload }))
    .on(A.pageChange, (s, a) => patch(s, { pageIndex: a.payload }))
    .on(A.updataMsgCount, (s, a) => withCount(s, TabType.messages, a.payload))
    .on(A.updateVistorCount, (s, a) => withCount(s, TabType.vistors, a.payload));
}
