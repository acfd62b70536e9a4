/*
 * Stores the status carried by updateLiveStatus, live or not; the view decides whether it shows.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { MiniBarActionCreator } from './action';
import type { MiniBarState } from './state';

export function buildReducer(): ReducerTable<MiniBarState> {
  return reducerTable<MiniBarState>().on(MiniBarActionCreator.updateLiveStatus, (s, a) => patch(s, { liveStatus: a.payload }));
}
