import { reducerTable, type ReducerTable } from '../../../framework';
import { DozarIzirMainActionCreator } from './action';
import type { DozarIzirMainState } from './state';

export function buildReducer(): ReducerTable<DozarIzirMainState> {
  return reducerTable<DozarIzirMainState>()
    .on(DozarIzirMainActionCreator.switchTab, (state, action) => {
      const s = state.clone();
      s.tabIndex = action.payload;
      return s;
    })
    .on(DozarIzirMainActionCreator.updateOpenLive, (state, action) => {
      const s = state.clone();
      s.openLive = action.payload;
      return s;
    });
}
