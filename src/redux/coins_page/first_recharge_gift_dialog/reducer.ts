import { reducerTable, type ReducerTable } from '../../../framework';
import { FirstRechargeActionCreator } from './action';
import type { FirstRechargeGiftState } from './state';

export function buildReducer(): ReducerTable<FirstRechargeGiftState> {
  return reducerTable<FirstRechargeGiftState>().on(FirstRechargeActionCreator.updateListAction, (state, a) => {
    const s = state.clone();
    s.rewards = a.payload;
    return s;
  });
}
