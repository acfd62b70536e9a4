import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { MyWalletListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyWalletState } from './state';
import { buildView } from './view';

/** The wallet overview ("/myWallet"): the four balances as cards. */
export const MyWalletPage = new Page<MyWalletState, RouteArgs>({
  name: 'MyWalletPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MyWalletState>(), MyWalletListAdapter) },
  observeAppLifecycle: true,
});
