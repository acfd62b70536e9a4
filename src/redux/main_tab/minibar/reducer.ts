import { reducerTable, type ReducerTable } from '../../../framework';
import { MiniBarActionCreator } from './action';
import type { MiniBarState } from './state';

export function buildReducer(): ReducerTable<MiniBarState> {
  return reducerTable<MiniBarState>().on(MiniBarActionCreator.updateLiveStatus, (state, action) => {
    const s = state.clone();
    s.liveStatus = action.payload;
    return s;
  });
}
