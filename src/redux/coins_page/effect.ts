/*
 * Runs the side effects of the coins page: loading products, following balance and account,
 * buying, and finding out whether web payment is offered. On iOS loading starts at once; elsewhere
 * initPayment has to answer first. A load shows the cached list while the catalogue is fetched,
 * then merges the store's answer and saves the result as the next cache. Results return to the
 * page as dispatched actions. Listeners and loads belong to the page through ctx.subscriptions,
 * but a purchase does not, so a paid balance reaches the global store even after the page is
 * closed.
 */
import type { Unsubscribable } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import {
  CoinProduct,
  ProductType,
  PurchaseInfo,
  RechargeDetail,
  RechargeResultCode,
  applyRechargeOrders,
  rechargeDetailsOf,
  type RechargeResult,
} from '../../data/coin/coins';
import { Finance } from '../../data/finance/finance';
import { Lifecycle, effectTable, instanceLocal, patch, type Action, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { isIOS } from '../../platform/package_info';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { PreferencesManager } from '../../util/preferences_manager';
import { RemoteConfig } from '../../util/remote_config';
import { RecommendProductManager } from '../../util/recommend_product_manager';
import { ToastUtil } from '../../util/toast_util';
import { LoadingDialogUtil } from '../../widget/loading_dialog_util';
import { latestRequest } from '../common_component/latest_request';
import { purchaseStarted, releaseAfterPurchases } from '../common_component/store_purchases';
import { parseAmount } from '../common_component/wallet_widgets';
import { GlobalActionCreator } from '../global_store/action';
import type { WalletItemState } from '../global_store/models';
import { GlobalStore } from '../global_store/store';
import { CoinsActionCreator, type RechargePayload } from './action';
import { firstRechargeSwitch, type CoinsState } from './state';

type Ctx = EffectContext<CoinsState>;

const TAG = 'coins_page: ';

// The product load under way, per page instance: a RETRY drops the answers of the one before.
const _loads = instanceLocal((ctx) => latestRequest(ctx.subscriptions));

/**
 * Takes a new ticket and returns a check for it. If RETRY starts a second load while the first is
 * pending, the first check turns false and its late answers are ignored, while the second stays
 * true.
 */
function _newLoad(ctx: Ctx): () => boolean {
  const loads = _loads(ctx);
  const ticket = loads.next();
  return () => loads.isCurrent(ticket);
}

/**
 * Ties a subscription to the page's lifetime, so it is not left running once the page is disposed.
 */
function _keep(ctx: Ctx, sub: Unsubscribable): void {
  ctx.subscriptions.add(sub);
}

/**
 * Starts the first load and the listeners that live as long as the page. The balance is requested
 * from the host here and arrives later through the 'finance' listener below.
 */
function _init(_a: unknown, ctx: Ctx): void {
  PlatformEventTrigger.emitter('refresh_finance');
  // A page opened before the remote values are in read the default: it reads the switch again once they are.
  const remote = RemoteConfig.instance;
  if (!remote.isReady)
    void remote.ready.then(() => {
      // A promise cannot be unsubscribed like the other sources, so the page may be gone by the
      // time it resolves.
      if (!ctx.isDisposed) ctx.dispatch(CoinsActionCreator.updateFirstRechargeEnabled(firstRechargeSwitch()));
    });
  if (isIOS()) {
    _load(ctx);
  } else {
    PlatformLog.d(TAG, 'initPayment');
    // Tells completion after an answer from completion without one. With a value, next loads and
    // complete does nothing; with no value, complete does the loading, so that the products are
    // not loaded twice.
    let answered = false;
    _keep(
      ctx,
      PlatformDataManager.initPayment({ type: null }).subscribe({
        next: () => {
          answered = true;
          PlatformLog.d(TAG, 'initPayment success:');
          _load(ctx);
        },
        error: (e: unknown) => {
          answered = true;
          ctx.dispatch(CoinsActionCreator.errorAction());
          // _load is not reached on this path, and it is what would start the web-payment check
          // that ends this wait, so the wait is ended here.
          ctx.dispatch(CoinsActionCreator.updateThirdPartyPaymentLoading(false));
          PlatformLog.d(TAG, `initPayment err: ${String(e)}`);
        },
        // An answer without a purchase list still means the store is ready.
        complete: () => {
          if (answered) return;
          PlatformLog.d(TAG, 'initPayment success:');
          _load(ctx);
        },
      }),
    );
  }
  _keep(
    ctx,
    PlatformObserver.listen('finance', (finance) => {
      const item = ctx.state.item;
      const balance = Finance.format(finance.coin_balance);
      PlatformLog.d(TAG, `finance ${String(finance)} new: ${balance} old: ${item?.amount ?? ''}`);
      // Balances are compared as formatted text. After a purchase the page already shows the
      // credited amount, so a host answer that formats to the same text causes no further update.
      // Without an item there is nothing to patch.
      if (item == null || balance === item.amount) return;
      const copy = patch(item, { amount: balance, firstRecharge: finance.first_recharge });
      // The same copy goes to the global store and to the page, which keeps the two balances
      // equal.
      GlobalStore.globalCoinsStore.dispatch(GlobalActionCreator.refreshWalletBalance(copy));
      ctx.dispatch(CoinsActionCreator.updateCoinsAction(copy));
      PlatformLog.d(TAG, `updateCoinsAction ${copy.amount}`);
    }),
  );
  PlatformEventLogger.logScreenResumed('lv_my_coins');
  _keep(
    ctx,
    PlatformObserver.listen('account', (profile) => {
      // Supplies the account to the page state; it may arrive after the first render.
      ctx.dispatch(CoinsActionCreator.updateProfile(profile));
    }),
  );
}

function _onLoad(_a: unknown, ctx: Ctx): false {
  _load(ctx);
  // RETRY reaches the reducer too, which shows the loading row.
  return false;
}

/**
 * Starts one round of loading. The cache read, the catalogue request and the store query after it
 * share one ticket check, so a newer round silences all three together. The web-payment check is
 * started alongside and reports through its own actions.
 */
function _load(ctx: Ctx): void {
  const current = _newLoad(ctx);
  void _loadRechargeListFromCache(ctx, current);
  PlatformLog.d('request getCoinProducts', '');
  _keep(
    ctx,
    DataManager.instance.getCoinProducts().subscribe({
      next: (products) => {
        if (!current()) return;
        PlatformLog.d('getCoinProducts', String(products));
        // Catalogue products are not shown yet at this point: they first go to the store query,
        // which dispatches the list once the store has answered.
        _queryDetails(ctx, rechargeDetailsOf(products, ProductType.inapp, true), current);
      },
      error: (e: unknown) => {
        console.log(`getCoinProducts ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        // A failure of a superseded load must not put the error row over the newer one.
        if (current()) ctx.dispatch(CoinsActionCreator.errorAction());
      },
    }),
  );
  void loadThirdPartyPayment(ctx);
}

/**
 * Fills the list early from the last saved products. A failed or empty read is only logged, since
 * the catalogue request decides whether the page ends in an error.
 */
async function _loadRechargeListFromCache(ctx: Ctx, current: () => boolean): Promise<void> {
  try {
    const cached = await PreferencesManager.getInstance().getRechargeProducts();
    PlatformLog.d('coins_page', `getRechargeProducts: ${cached == null ? 'null' : String(cached)}`);
    // The check comes after the await because a RETRY may have started during the read.
    if (cached != null && current()) ctx.dispatch(CoinsActionCreator.updateRechargeListAction(cached));
  } catch (e) {
    console.log('getRechargeProducts error: ', String(e));
  }
}

/**
 * Asks the store about the catalogue's products, then shows and saves the list. Details without
 * purchase info are left out of the question but stay in the list: with three details of which one
 * has none, two are queried and three are dispatched.
 */
function _queryDetails(ctx: Ctx, list: RechargeDetail[], current: () => boolean): void {
  const infos = list.map((d) => d.purchaseInfo).filter((p): p is PurchaseInfo => p != null);
  // With nothing to ask the store about, the page shows its error row instead of an empty list.
  if (infos.length === 0) {
    console.log('_queryDetails list is empty');
    ctx.dispatch(CoinsActionCreator.errorAction());
    return;
  }
  _keep(
    ctx,
    PlatformDataManager.queryRechargeListDetails(infos).subscribe({
      next: (orders) => {
        if (!current()) return;
        // No list from the store: the products show their catalogue prices.
        applyRechargeOrders(list, orders ?? []);
        console.log('_queryDetails sucess');
        ctx.dispatch(CoinsActionCreator.updateRechargeListAction(list));
        // Saving is not awaited, and a failed write costs only the cache: the list has already
        // been dispatched.
        PreferencesManager.getInstance()
          .setRechargeProducts(list)
          .catch((e: unknown) => console.log('setRechargeProducts error: ', String(e)));
      },
      error: (e: unknown) => {
        console.log(`_queryDetails ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        if (current()) ctx.dispatch(CoinsActionCreator.errorAction());
      },
    }),
  );
}

/** Whether web payment is offered, and its products. */
async function loadThirdPartyPayment(ctx: Ctx): Promise<void> {
  // Each way out of this check has to call this, including failure and both switches off, or the
  // page would go on waiting for web payment.
  const endWait = () => ctx.dispatch(CoinsActionCreator.updateThirdPartyPaymentLoading(false));
  // The two switches are read separately because card payment and PayPal can be offered
  // independently.
  let third = false;
  let direct = false;
  try {
    const settings = await PlatformDataManager.getSettings().first();
    // A missing switch counts as off.
    third = settings?.switch?.thirdPartyPayment === true;
    direct = settings?.switch?.directRecharge === true;
  } catch (e) {
    console.log(`checkThirdPartyVisible ${String(e)}`);
    endWait();
    return;
  }
  // The page may have closed during the await, and a subscription should not be started for it
  // then.
  if (ctx.isDisposed) return;
  // With both switches off the recommendation does not matter, so it is not subscribed to.
  if (!third && !direct) {
    endWait();
    return;
  }
  _keep(
    ctx,
    RecommendProductManager.getInstance().shouldShowThirdPartProductsSubject.subscribe({
      next: (v) => {
        // Null means no decision yet: visibility is left as it was and only the wait ends. With
        // third on, direct off and a value of true, the card section becomes visible, PayPal is
        // not touched and the web products are loaded.
        if (v != null) {
          if (third) ctx.dispatch(CoinsActionCreator.updateThirdPartyPaymentVisible(v));
          if (direct) ctx.dispatch(CoinsActionCreator.updateDirectRechargeVisible(v));
          if (v) _loadThirdRechargeList(ctx);
        }
        endWait();
      },
      error: (e: unknown) => {
        console.log(`checkThirdPartyVisible ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        endWait();
      },
    }),
  );
}

/**
 * Reads the cached web products and requests fresh ones side by side. Both end in the same action,
 * so a fresh list takes the place of a cached one shown before it.
 */
function _loadThirdRechargeList(ctx: Ctx): void {
  void (async () => {
    try {
      const cached = await PreferencesManager.getInstance().getThirdRechargeProducts();
      PlatformLog.d('coins_page', `getThirdRechargeProducts: ${cached == null ? 'null' : String(cached)}`);
      if (cached != null) {
        ctx.dispatch(CoinsActionCreator.updatePwRechargeDetail(cached));
        // Cached products are enough to show the section, so the wait need not last until the
        // network answers.
        ctx.dispatch(CoinsActionCreator.updateThirdPartyPaymentLoading(false));
      }
    } catch (e) {
      console.log('getThirdRechargeProducts error: ', String(e));
    }
  })();
  _keep(
    ctx,
    DataManager.instance.getPWCoinProducts().subscribe({
      next: (products) => {
        // The paymentWall type marks these as web products; unlike the catalogue list they are not
        // sent through the store query.
        const list = rechargeDetailsOf(products, ProductType.paymentWall, true);
        ctx.dispatch(CoinsActionCreator.updatePwRechargeDetail(list));
        PreferencesManager.getInstance()
          .setThirdRechargeProducts(list)
          .catch((e: unknown) => console.log('setThirdRechargeProducts error: ', String(e)));
      },
      // The cached list, if any, stays.
      error: (e: unknown) => console.log(`getPWCoinProducts ${String(e)}`),
    }),
  );
}

/** The balance texts after `amount` coins were bought; null when a text is not a number. */
export function creditedItem(item: WalletItemState, amount: number): WalletItemState | null {
  // Both texts must parse before either is changed, so balance and total move together. A balance
  // of 100 and a total of 500 with 50 coins bought become 150 and 550, each formatted again as
  // text.
  const balance = parseAmount(item.amount);
  const total = parseAmount(item.total);
  if (balance == null || total == null) return null;
  return patch(item, { amount: Finance.format(balance + amount), total: Finance.format(total + amount), firstRecharge: true });
}

/**
 * A paid purchase: the balance is credited app-wide and the host asked for its own, whether or not
 * the page is still open; the page's copy and its dialogs only while it is.
 */
function _onBought(ctx: Ctx, detail: RechargeDetail, category: string | null): void {
  // Read before any dispatch, because the credited copy already has firstRecharge set to true and
  // the dialog choice below needs the value from before the purchase.
  const before = ctx.state.item;
  const amount = detail.coinProduct?.getProduct().amount ?? 0;
  // Null when the page has no item or a text does not parse. The purchase still counts; the
  // balance then waits for the host's answer.
  const copy = before ? creditedItem(before, amount) : null;
  if (copy) GlobalStore.globalCoinsStore.dispatch(GlobalActionCreator.refreshWalletBalance(copy));
  // The host's balance is asked for whether or not the shown one could be updated.
  PlatformEventTrigger.emitter('refresh_finance');
  // What follows needs a living page. The global balance and the host request above are already
  // done by now.
  if (ctx.isDisposed) return;
  if (copy) ctx.dispatch(CoinsActionCreator.updateCoinsAction(copy));
  // The strict comparison matters: an unknown item gives undefined, which leads to the ordinary
  // success dialog rather than the first-recharge one.
  if (ctx.state.firstRechargeEnabled && before?.firstRecharge === false) {
    const cat = category ?? '';
    showDialog(ctx.context, () => buildRoutePage(Routes.firstRechargeSuccessDialog, { category: cat }), {
      barrierDismissible: true,
      settings: { name: Routes.firstRechargeSuccessDialog.path },
    });
    PlatformEventLogger.logEvent('first_rchg_rewards_done', { category: cat });
  } else {
    showDialog(ctx.context, () => buildRoutePage(Routes.rechargeSuccessDialog, { data: detail.coinProduct }), {
      barrierDismissible: true,
      settings: { name: Routes.rechargeSuccessDialog.path },
    });
    PlatformEventLogger.logAction('lv_rchrg', detail.coinProduct?.internalProductId ?? '');
  }
}

/**
 * Buys one product, either from a row or from the first-recharge offer, whose category is passed
 * on to the success dialog and its event. The loading dialog and the purchase mark are set before
 * the purchase starts and are undone by its outcome.
 */
function _recharge(a: Action<RechargePayload | undefined>, ctx: Ctx): void {
  const detail = a.payload?.detail ?? null;
  const category = a.payload?.category ?? null;
  if (detail == null) {
    PlatformLog.d(TAG, 'recharge without a product');
    return;
  }
  const dialog = LoadingDialogUtil.show(ctx.context);
  // Marks a purchase as running for this page. The returned function ends the mark and is called
  // on error and on completion, not on a value, since the stream is still open then.
  const end = purchaseStarted(ctx);
  // Not the page's subscription: a purchase the user paid for reaches the balance after the page is gone.
  PlatformDataManager.fetchPurchase(detail.purchaseInfo).subscribe({
    next: (result: RechargeResult | null) => {
      // Every answer ends the wait: the dialog cannot be closed by the user.
      LoadingDialogUtil.dismiss(dialog);
      // A null answer closes the dialog and shows no message.
      if (result == null) return;
      const code = result.resultCode;
      // Success is tested before the disposed check, so that a payment finishing after the page
      // has closed is still credited.
      if (code === RechargeResultCode.success) {
        _onBought(ctx, detail, category);
      } else if (ctx.isDisposed) {
        // what a refusal would show has no page left
      } else if (code === RechargeResultCode.loadFailed) {
        ToastUtil.show(S.current.loading_error, ctx.context);
      } else if (code === RechargeResultCode.failed) {
        // On iOS the result's own message is preferred when it has one; elsewhere, or when it is
        // empty, the general failure text is shown.
        const msg = isIOS() && result.resultMsg ? result.resultMsg : S.current.purchase_failed;
        ToastUtil.show(msg, ctx.context);
      }
      PlatformLog.d('releasePayment', 'success');
    },
    error: (e: unknown) => {
      PlatformLog.d('releasePayment err: ', String(e));
      LoadingDialogUtil.dismiss(dialog);
      if (!ctx.isDisposed) ToastUtil.show(S.current.purchase_failed, ctx.context);
      end();
    },
    complete: () => {
      // Covers a stream that completes without a value, where next never had the chance to close
      // the dialog.
      LoadingDialogUtil.dismiss(dialog);
      end();
    },
  });
  // A page left while the store runs takes its dialog with it.
  _keep(ctx, { unsubscribe: () => LoadingDialogUtil.dismiss(dialog) });
}

/** The first-recharge offer's purchase. */
function firstRechargeDetail(): RechargeDetail {
  return new RechargeDetail(
    isIOS() ? CoinProduct.defaultProductForIOS : CoinProduct.defaultProductForAndroid,
    PurchaseInfo.getDefaultPurchaseInfo(),
  );
}

/**
 * Shows the offer, which cannot be dismissed by tapping outside, and buys only when it closes with
 * true. The purchase goes through the recharge action, so it takes the same path as a product row.
 */
async function _firstCharge(_a: unknown, ctx: Ctx): Promise<void> {
  const handle = showDialog<boolean>(ctx.context, () => buildRoutePage(Routes.firstRechargeGiftDialog, { category: 'wallet' }), {
    barrierDismissible: false,
    settings: { name: Routes.firstRechargeGiftDialog.path },
  });
  const result = await handle.result;
  // The dialog may outlast the page, so the context is checked again after the wait.
  if (result === true && !ctx.isDisposed) ctx.dispatch(CoinsActionCreator.rechargeAction(firstRechargeDetail(), { category: 'wallet' }));
}

/**
 * Hands the current item to the records page, which may be null if no balance has arrived.
 */
function _openTransactions(_a: unknown, ctx: Ctx): Promise<unknown> {
  return NavigatorUtils.navigate(ctx.context, Routes.walletTransactionRecords, { item: ctx.state.item });
}

/**
 * Leaves the timing of the release to releaseAfterPurchases, which gets the same ctx that
 * purchaseStarted marked, because a purchase can still be running when the page closes.
 */
function _dispose(_a: unknown, ctx: Ctx): void {
  releaseAfterPurchases(ctx, () => void PlatformDataManager.releasePayment().toOutcome());
}

/**
 * Connects lifecycle events and actions to their handlers. App lifecycle changes are accepted and
 * deliberately do nothing.
 */
export function buildEffect(): EffectTable<CoinsState> {
  return effectTable<CoinsState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.didChangeAppLifecycleState, () => undefined)
    .on(CoinsActionCreator.loadAction, _onLoad)
    .on(CoinsActionCreator.recharge, _recharge)
    .on(CoinsActionCreator.firstChargeAction, _firstCharge)
    .on(CoinsActionCreator.openTransactionsAction, _openTransactions);
}
