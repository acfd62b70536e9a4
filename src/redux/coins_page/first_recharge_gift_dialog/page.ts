import { Page, dependent, passThrough, type RouteArgs } from '../../../framework';
import { RechargeGiftAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FirstRechargeGiftState } from './state';
import { buildView } from './view';

/** The first-recharge offer ("/first/recharge/gift/dialog"); it closes with true to buy. */
export const FirstRechargeGiftDialog = new Page<FirstRechargeGiftState, RouteArgs>({
  name: 'FirstRechargeGiftDialog',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<FirstRechargeGiftState>(), RechargeGiftAdapter) },
});
