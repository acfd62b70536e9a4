/*
 * Puts each arriving feature list into the page's state in place of the previous one; the card is
 * not touched here.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { MyWallentActionCreator } from './action';
import type { MyWallentState } from './state';

export function buildReducer(): ReducerTable<MyWallentState> {
  return reducerTable<MyWallentState>().on(MyWallentActionCreator.updateAction, function _onAction(s, a) {
    return patch(s, { features: a.payload });
  });
}
