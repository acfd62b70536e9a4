import { reducerTable, type ReducerTable } from '../../framework';
import { MyWallentActionCreator } from './action';
import type { MyWallentState } from './state';

export function buildReducer(): ReducerTable<MyWallentState> {
  return reducerTable<MyWallentState>().on(MyWallentActionCreator.updateAction, function _onAction(state, a) {
    const s = state.clone();
    s.features = a.payload;
    return s;
  });
}
