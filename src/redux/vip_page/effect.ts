/*
 * Loads what the VIP screen shows and carries out its purchases. A load runs as a chain: the
 * user's VIP record, the store's existing orders, the product list, a server check of those
 * orders, then the store's details, with the outcome dispatched to the reducer. Each load takes a
 * token from the per-page instance, and its steps drop their answers once a newer load has begun.
 * A timer in the same instance, armed when the products are requested, ends the wait if a later
 * step fails or never answers. Subscriptions belong to the page, except the purchase, which
 * outlives it.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { UserPrivilege, VIP_PRIVILEGE_TYPE } from '../../data/account/user_privilege';
import type { Privilege } from '../../data/bag/products';
import {
  PurchaseInfo,
  ProductType,
  RechargeDetail,
  RechargeResultCode,
  applyRechargeOrders,
  type CoinProduct,
} from '../../data/coin/coins';
import type { PurchasedOrder } from '../../data/coin/purchase';
import type { FirestoreSettings } from '../../data/firestore/firestore_settings';
import { isJsonMap } from '../../channel/map_notation';
import { Lifecycle, effectTable, instanceLocal, patch, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { PackageInfo, isIOS } from '../../platform/package_info';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { FirestoreManager } from '../../util/firestore_manager';
import { ToastUtil } from '../../util/toast_util';
import { LatestRequest, latestRequest } from '../common_component/latest_request';
import { VIPSubscriptionActionCreator as A, VIPSubscriptionActionCreator } from './action';
import { isAutoRenewingMember, type VIPSubscriptionState } from './state';

type Ctx = EffectContext<VIPSubscriptionState>;

const TAG = 'vip_page: ';
const LOAD_TAG = 'vip_page';
/**
 * Counted from the product request in _load, so reading the VIP record and initPayment come before
 * it. The 10 seconds cover the product list, the order check and the price query together.
 */
export const LOAD_TIMEOUT_MS = 10_000;

/**
 * Bookkeeping of one page that the view never draws, so it stays out of the state.
 */
interface Instance {
  /**
   * Null while no wait is pending; both _cancelTimer and the timer's own callback reset it.
   */
  timer: ReturnType<typeof setTimeout> | null;
  /** The loads; answers of an earlier one (before a restore) are dropped. */
  loads: LatestRequest;
  /**
   * Set by the first load, because a restore runs _updateVipInfo again and would otherwise add a
   * second 'user_privilege' listener.
   */
  privilegeListened: boolean;
}

/**
 * The timer is no subscription, so it is wrapped as one: clearing it then goes along with
 * releasing the page's other subscriptions.
 */
const inst = instanceLocal<Instance, VIPSubscriptionState>((ctx) => {
  const i: Instance = { timer: null, loads: latestRequest(ctx.subscriptions), privilegeListened: false };
  ctx.subscriptions.add({ unsubscribe: () => _cancelTimer(i) });
  return i;
});

/**
 * May be called with no timer pending; it then just leaves the field null.
 */
function _cancelTimer(i: Instance): void {
  if (i.timer != null) clearTimeout(i.timer);
  i.timer = null;
}

/**
 * An Error gives its stack, or its message where no stack exists; anything else thrown is turned
 * into a string.
 */
const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

function _init(_a: unknown, ctx: Ctx): void {
  ctx.subscriptions.add(PlatformObserver.listen('account', (p) => ctx.dispatch(A.updateProfile(p))));
  _loadPrivileges(ctx);
  _updateVipInfo(ctx);
}

/**
 * Joins the privileges from the settings with the product catalogue. The whole list is rebuilt on
 * each 'products' event, so a later catalogue replaces the products merged earlier.
 */
function _loadPrivileges(ctx: Ctx): void {
  // Shared by the 'products' events: the first one starts the read and later ones reuse its
  // promise. A failed read resets it to null, so the next event tries again instead of meeting the
  // same rejection.
  let settings: Promise<FirestoreSettings | null> | null = null;
  ctx.subscriptions.add(
    PlatformObserver.listen('products', (products) => {
      settings ??= PlatformDataManager.getSettings().first();
      settings.then(
        (s) => {
          // Missing settings give an empty list, which is still dispatched.
          const list: Privilege[] = [];
          for (const p of s?.vipPrivileges ?? []) {
            if (p == null) continue;
            // Only a positive pid is looked up. A privilege with pid null or 0 goes in as it is,
            // without a product.
            list.push(p.pid != null && p.pid > 0 ? patch(p, { product: products.getProduct(p.category, p.pid) }) : p);
          }
          ctx.dispatch(A.updatePrivileges(list));
        },
        (e: unknown) => {
          settings = null;
          console.log(`vip privileges: no settings: ${String(e)}`);
        },
      );
    }),
  );
}

/** The user's VIP record, read inside the stream: one that cannot be read is the request's failure. */
function _privilege() {
  // An answer that is not a JSON map is parsed as an empty record instead of being handed to
  // fromJson.
  return DataManager.instance.getVipPrivilege().mapValue((v) => UserPrivilege.fromJson(isJsonMap(v) ? v : {}));
}

/** The products could not be had: the purchase area says so and offers nothing. */
function _loadFailed(ctx: Ctx): void {
  // Cleared before the disposed check, so a timer still pending cannot report the same load a
  // second time.
  _cancelTimer(inst(ctx));
  if (ctx.isDisposed) return;
  ToastUtil.show(isIOS() ? S.current.vip_load_err_ios : S.current.vip_load_err_android, ctx.context);
  // The reducer also sets productLoaded for an empty list, which takes the loading indicator away.
  ctx.dispatch(A.updateRechargeListAction([]));
  PlatformEventLogger.logEvent('vip_center', { category: 'vip_price_load_imp' });
}

/**
 * Starts a load, both when the page opens and on a restore. Taking a new token first makes the
 * previous load's current() false, so its late answers no longer touch the state.
 */
function _updateVipInfo(ctx: Ctx): void {
  const i = inst(ctx);
  const load = i.loads.next();
  _cancelTimer(i);
  // Handed down the whole chain so that each step tests its own load. If a restore starts load 2
  // while load 1 waits for prices, load 1's check turns false and its prices are ignored.
  const current = () => i.loads.isCurrent(load);
  PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: 'vip_center' });
  PlatformLog.d(TAG, 'initPayment');
  ctx.dispatch(A.updateProductLoaded(false));
  ctx.subscriptions.add(
    _privilege().subscribe({
      next: (privilege) => {
        if (!current()) return;
        PlatformEventTrigger.emitter('refresh_user_privilege');
        ctx.dispatch(A.updateVipStatus(privilege));
        // An auto-renewing member is offered no products, so the chain ends before the payment
        // set-up.
        if (isAutoRenewingMember(privilege)) return;
        ctx.subscriptions.add(
          PlatformDataManager.initPayment({ type: ProductType.subs }).subscribe({
            next: (purchased) => {
              if (!current()) return;
              PlatformLog.d(TAG, `initPayment success with purchasedList: ${String(purchased)}`);
              // A null purchase result counts as no orders, and the products are then offered
              // without a server check.
              _load(ctx, purchased?.purchasedList ?? [], current);
            },
            error: (e: unknown) => {
              PlatformLog.d(TAG, `initPayment err: ${String(e)}`);
              if (current()) _loadFailed(ctx);
            },
          }),
        );
      },
      // Without the record nothing can be offered: end the wait rather than spin (a member the
      // host already told of is offered nothing anyway).
      error: (e: unknown) => {
        console.log(`getVipPrivilege ${stack(e)}`);
        if (current() && !isAutoRenewingMember(ctx.state.userPrivilege)) _loadFailed(ctx);
      },
    }),
  );
  if (!i.privilegeListened) {
    i.privilegeListened = true;
    ctx.subscriptions.add(PlatformObserver.listen('user_privilege', (p) => ctx.dispatch(A.updateVipStatus(p))));
  }
}

/**
 * Requests the products and arms the timer for the rest of the chain. From here on an error is
 * merely logged, and the wait ends either by a step that cancels the timer or by the timer itself.
 */
function _load(ctx: Ctx, orders: readonly (PurchasedOrder | null)[], current: () => boolean): void {
  PlatformLog.d(LOAD_TAG, 'request products');
  const i = inst(ctx);
  _cancelTimer(i);
  i.timer = setTimeout(() => {
    // The timer has fired, so its handle is dropped even when a newer load makes the callback do
    // nothing else.
    i.timer = null;
    if (current()) _loadFailed(ctx);
  }, LOAD_TIMEOUT_MS);
  ctx.subscriptions.add(
    DataManager.instance.getVipProducts().subscribe({
      next: (products) => {
        if (!current()) return;
        PlatformLog.d(LOAD_TAG, `getVipProducts: ${String(products)}`);
        // A null answer or null entries leave a shorter, possibly empty, list. An empty one passes
        // the order check, stops in _queryDetails and is reported by the timer.
        const list = (products?.productList ?? []).filter((p): p is CoinProduct => p != null);
        checkVipPurchaseInfo(
          ctx,
          orders,
          list,
          () => _show(ctx, list, current),
          () => {
            // Hiding the products is a finished load, not a failure: the wait ends without a
            // toast.
            _cancelTimer(i);
            ctx.dispatch(A.updateRechargeListAction([]));
          },
          current,
        );
      },
      // The load timer reports the failure.
      error: (e: unknown) => PlatformLog.d(LOAD_TAG, `getVipProducts: ${String(e)}`),
    }),
  );
}

/** Offers the products unless the store account already holds a VIP order the server says to hide them for. */
function checkVipPurchaseInfo(
  ctx: Ctx,
  orders: readonly (PurchasedOrder | null)[],
  products: readonly CoinProduct[],
  show: () => void,
  hide: () => void,
  current: () => boolean,
): void {
  // Orders count only if they are for a product in this answer and carry an order id. With
  // products a and b, and orders for a and c, only the order for a is checked.
  const vipIds = new Set(products.map((p) => p.getProduct().productId).filter((id): id is string => id != null));
  const ids = orders
    .filter((o): o is PurchasedOrder => o != null && o.productId != null && vipIds.has(o.productId) && o.orderId != null)
    .map((o) => o.orderId!);
  // With no matching order there is nothing to ask the server.
  if (ids.length === 0) {
    show();
    return;
  }
  const check = isIOS() ? DataManager.instance.checkVipOrderIdsIos(ids) : DataManager.instance.checkVipOrderIdsAndroid(ids);
  ctx.subscriptions.add(
    check.subscribe({
      next: (data) => {
        if (!current()) return;
        // Only a literal true offers the products; a missing flag, the text "true" or an answer
        // that is no map hides them.
        if (isJsonMap(data) && data.is_show === true) show();
        else hide();
      },
      // Neither show nor hide runs here, so the timer set in _load ends the wait.
      error: (e: unknown) => PlatformLog.d(LOAD_TAG, `checkVipPurchaseInfo: ${String(e)}`),
    }),
  );
}

/**
 * Pairs each product with the purchase data that both the price query and a later fetchPurchase
 * take.
 */
function _show(ctx: Ctx, products: readonly CoinProduct[], current: () => boolean): void {
  const details = products.map((p) => {
    const item = p.getProduct();
    return new RechargeDetail(
      p,
      new PurchaseInfo({
        productId: item.productId,
        priceDollar: item.price,
        internalProductId: p.internalProductId,
        productType: ProductType.subs,
        isConsume: false,
      }),
    );
  });
  _queryDetails(ctx, details, current);
}

function _queryDetails(ctx: Ctx, details: RechargeDetail[], current: () => boolean): void {
  const infos = details.map((d) => d.purchaseInfo).filter((p): p is PurchaseInfo => p != null);
  // The timer is left running here, so an empty offer ends as a load failure once it fires.
  if (infos.length === 0) {
    console.log('_queryDetails list is empty');
    return;
  }
  ctx.subscriptions.add(
    PlatformDataManager.queryRechargeListDetails(infos).subscribe({
      next: (orders) => {
        if (!current()) return;
        PlatformLog.d(LOAD_TAG, '_queryDetails sucess');
        // The return value is not used: the store's answer reaches the state through this same
        // details array, so this has to come before the dispatch.
        applyRechargeOrders(details, orders ?? []);
        _cancelTimer(inst(ctx));
        ctx.dispatch(A.updateRechargeListAction(details));
        // Not awaited, because the offer does not depend on it; the function catches its own
        // failures.
        void _checkInreviewState(ctx);
      },
      error: (e: unknown) => console.log(`_queryDetails ${stack(e)}`),
    }),
  );
}

/**
 * Decides whether the restore button shows, on iOS only. It shows when the running version equals
 * the configured one: 2.3.0 against 2.3.0 gives true, against 2.4.0 false, and an unset or empty
 * setting gives false.
 */
async function _checkInreviewState(ctx: Ctx): Promise<void> {
  if (!isIOS()) return;
  try {
    const setting = await FirestoreManager.instance.getAppSetting();
    const version = (await PackageInfo.fromPlatform()).version;
    const inReview = setting.iosInreviewVersion;
    PlatformLog.d(LOAD_TAG, `appVersion: ${version} iosInreviewVersion: ${String(inReview)}`);
    ctx.dispatch(A.updateShowRestore(inReview != null && inReview !== '' && inReview === version));
  } catch (e) {
    // An unknown review state counts as under review.
    ctx.dispatch(A.updateShowRestore(true));
    PlatformLog.d(LOAD_TAG, `appVersion error: ${String(e)} `);
  }
}

/** The analytics value of a subscription period: 1 weekly, 2 monthly, 3 otherwise. */
export function periodValue(productId: string | null | undefined): number {
  // The match is case-sensitive and tries the weekly mark first: an id containing 'p1m' gives 2,
  // while a null id becomes '' and gives 3.
  const id = productId ?? '';
  if (id.includes('p1w')) return 1;
  if (id.includes('p1m')) return 2;
  return 3;
}

function _onEnable(_a: unknown, ctx: Ctx): void {
  PlatformEventLogger.logEvent('vip_center', { category: 'rchg_clk' });
  const selected = ctx.state.selectedProductId;
  const detail = ctx.state.rechargeDetails.find((d) => d.coinProduct?.getProduct().productId === selected);
  // Without a matching product, as with an empty offer, nothing is bought and the page stays as it
  // is.
  if (!detail) return;
  // Swaps the offer and its button for the loading indicator while the purchase runs. Each outcome
  // other than success has to set this back to true, directly or through refreshVipStatus.
  ctx.dispatch(A.updateProductLoaded(false));
  // Not the page's subscription: a subscription the user paid for reaches the app's privilege after the page is gone.
  PlatformDataManager.fetchPurchase(detail.purchaseInfo).subscribe({
    next: (result) => {
      const code = result?.resultCode;
      if (code === RechargeResultCode.success) {
        PlatformLog.d('_onEnable pay success', '');
        PlatformEventLogger.logEventValue('vip_center', { category: 'rchg_auto_suc', value: periodValue(detail.purchaseInfo?.productId) });
        PlatformEventTrigger.emitter('refresh_user_privilege');
        // The log and the refresh event above concern the whole app and come before this check;
        // only the state needs a live page.
        if (ctx.isDisposed) return;
        // A local record stands in until a fresh one arrives, so the card shows the membership and
        // the offer disappears at once.
        ctx.dispatch(A.updateVipStatus(new UserPrivilege({ type: VIP_PRIVILEGE_TYPE, autoRenewing: true, isValid: true })));
      } else if (ctx.isDisposed) {
        return;
      } else if (code === RechargeResultCode.failed) {
        PlatformLog.d('_onEnable pay cancelled', '');
        ctx.dispatch(A.updateProductLoaded(true));
      } else if (code === RechargeResultCode.loadFailed) {
        PlatformLog.d('_onEnable pay not success', '');
        // Here the record is read again to learn the actual status, and that read brings the offer
        // back.
        refreshVipStatus(ctx);
      } else {
        PlatformLog.d('_onEnable pay not success', '');
        ctx.dispatch(A.updateProductLoaded(true));
      }
      // Reached after every result code while the page lives, a cancelled purchase included.
      _checkInVip(ctx);
    },
    // The offer comes back, with the reason.
    error: (e: unknown) => {
      PlatformLog.d('_onEnable err: ', String(e));
      if (ctx.isDisposed) return;
      ctx.dispatch(A.updateProductLoaded(true));
      ToastUtil.show(S.current.purchase_failed, ctx.context);
    },
  });
}

/**
 * Lifts the loading indicator whether or not the record can be read; on an error the previous
 * record stays in the state.
 */
function refreshVipStatus(ctx: Ctx): void {
  ctx.subscriptions.add(
    _privilege().subscribe({
      next: (privilege) => {
        // The status goes first: if the user now renews automatically, the offer is already ruled
        // out when the indicator lifts.
        ctx.dispatch(A.updateVipStatus(privilege));
        ctx.dispatch(A.updateProductLoaded(true));
      },
      error: (e: unknown) => {
        console.log(`refreshVipStatus ${String(e)}`);
        ctx.dispatch(A.updateProductLoaded(true));
      },
    }),
  );
}

function _checkInVip(ctx: Ctx): void {
  ctx.subscriptions.add(
    DataManager.instance.checkInVip().subscribe({
      next: (result) => {
        PlatformLog.d('checkInVip', String(result));
        const rewards = result.data?.rewards;
        // The dialog opens on the page's context, so a disposed page gets none; an answer without
        // rewards shows nothing.
        if (rewards != null && rewards.length > 0 && !ctx.isDisposed) {
          showDialog(ctx.context, () => buildRoutePage(Routes.rewardVipDialog, { rewardList: rewards }), {
            settings: { name: Routes.rewardVipDialog.path },
          });
        }
      },
      error: (e: unknown) => console.log(`checkInVip ${stack(e)}`),
    }),
  );
}

/**
 * A restore enters at _updateVipInfo and not at _init, so the account and products listeners are
 * not added twice.
 */
export function buildEffect(): EffectTable<VIPSubscriptionState> {
  return effectTable<VIPSubscriptionState>()
    .on(Lifecycle.initState, _init)
    .on(VIPSubscriptionActionCreator.onEnabled, _onEnable)
    .on(VIPSubscriptionActionCreator.onRestore, (_a: unknown, ctx: Ctx) => _updateVipInfo(ctx));
}
