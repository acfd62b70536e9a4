import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { DiamondTransactionAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DiamondTransactionState } from './state';
import { buildView } from './view';

/** One team member's Diamonds statement for one month ("/diamond/transactions"). */
export const DiamondTransactionPage = new Page<DiamondTransactionState, RouteArgs>({
  name: 'DiamondTransactionPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<DiamondTransactionState>(), DiamondTransactionAdapter) },
});
