/*
 * Builds the reducer shared by both first-recharge dialogs: its single handler replaces the reward
 * list with the action's payload.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { FirstRechargeActionCreator } from './action';
import type { FirstRechargeGiftState } from './state';

export function buildReducer(): ReducerTable<FirstRechargeGiftState> {
  return reducerTable<FirstRechargeGiftState>().on(FirstRechargeActionCreator.updateListAction, (s, a) => patch(s, { rewards: a.payload }));
}
