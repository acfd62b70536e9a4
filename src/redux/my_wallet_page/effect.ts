/*
 * Loads the wallet's finance record when the page starts and again on RETRY, and passes the
 * outcome to the reducer as updateInfo or networkError. After a success it also copies the coin
 * and diamond cards to the global store, where other pages can read them. Screen logging follows
 * the page's start and the app's lifecycle changes.
 */
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { latestRequest } from '../common_component/latest_request';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { logScreenLifecycle } from '../common_component/screen_log';
import { MyWalletActionCreator } from './action';
import type { MyWalletState } from './state';

type Ctx = EffectContext<MyWalletState>;

const SCREEN = 'wallet_home';

/** Reports the page's Coins and Diamonds cards to the global wallet store. */
function _reportCards(state: MyWalletState): void {
  const store = GlobalStore.globalCoinsStore;
  if (state.coinsState) store.dispatch(GlobalActionCreator.refreshWalletBalance(state.coinsState));
  if (state.diamondsState) store.dispatch(GlobalActionCreator.refreshWalletBalance(state.diamondsState));
}

// The finance request under way, per page instance: a RETRY drops the answer of the one before.
const _load = instanceLocal((ctx) => latestRequest(ctx.subscriptions));

/**
 * The log entry and the refresh_finance trigger go out without waiting for the answer, and a RETRY
 * sends both again.
 */
function _init(_a: unknown, ctx: Ctx): false {
  _load(ctx).subscribe(DataManager.instance.myWallet(), {
    next: (finance) => {
      ctx.dispatch(MyWalletActionCreator.updateInfo(finance));
      // The report reads ctx.state after the dispatch, so it sends the cards as updated by this
      // answer. A page disposed by then reports nothing.
      if (!ctx.isDisposed) _reportCards(ctx.state);
    },
    error: (e: unknown) => {
      console.log(`MyWalletEffect: finance request failed: ${String(e)}`);
      ctx.dispatch(MyWalletActionCreator.networkError());
    },
  });
  PlatformEventLogger.logScreenResumed(SCREEN);
  PlatformEventTrigger.emitter('refresh_finance');
  // RETRY also reaches the reducer, which shows the loading view.
  return false;
}

function _onAppLifecycle(a: { payload: unknown }): void {
  logScreenLifecycle(SCREEN, a.payload);
}

export function buildEffect(): EffectTable<MyWalletState> {
  return effectTable<MyWalletState>()
    .on(Lifecycle.initState, _init)
    .on(MyWalletActionCreator.loadAction, _init)
    .on(Lifecycle.didChangeAppLifecycleState, _onAppLifecycle);
}
