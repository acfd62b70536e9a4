/*
 * Stores the tab index and the live button's visibility; startTube has no handler here, because
 * the effect table answers it.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { DozarIzirMainActionCreator } from './action';
import type { DozarIzirMainState } from './state';

export function buildReducer(): ReducerTable<DozarIzirMainState> {
  return reducerTable<DozarIzirMainState>()
    .on(DozarIzirMainActionCreator.switchTab, (s, a) => patch(s, { tabIndex: a.payload }))
    .on(DozarIzirMainActionCreator.updateOpenLive, (s, a) => patch(s, { openLive: a.payload }));
}
