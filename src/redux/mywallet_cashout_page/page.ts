import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { CashOutAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CashOutState } from './state';
import { buildView } from './view';

/** Diamonds cashed out to a saved payout account ("/mywallet/CashOut"). */
export const CashOutPage = new Page<CashOutState, RouteArgs>({
  name: 'CashOutPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<CashOutState>(), CashOutAdapter) },
});
