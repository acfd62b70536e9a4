/*
 * Shows one recommended coin offer as a popup and sells it when tapped. The offer is read from the
 * manager when the state is made, and a popup without a picture closes itself on build. Opening
 * starts the payment service on Android, a tap runs the purchase, and disposal releases the
 * service after the purchases under way. A purchase may outlive the popup, so its result handler
 * checks that the popup still exists before closing it or showing a toast.
 */
import type { ReactNode } from 'react';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformLog } from '../../../channel/platform_log';
import { PurchaseInfo, type CoinProduct } from '../../../data/coin/coins';
import { FlavorState } from '../../../data/flavor';
import type { RecommendProductItem } from '../../../data/kelo/recommend_product';
import {
  Lifecycle,
  Page,
  defineActions,
  effectTable,
  payload,
  type Action,
  type Dispatch,
  type EffectContext,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { purchaseStarted, releaseAfterPurchases } from '../../common_component/store_purchases';
import { RecommendProductManager } from '../../../util/recommend_product_manager';
import { ToastUtil } from '../../../util/toast_util';
import { AssetImage } from '../../../widget/asset_image';
import { CachedImage } from '../../../widget/cached_image';
import { LoadingDialogUtil } from '../../../widget/loading_dialog_util';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';

const TAG = 'kelo_recommend_product: ';

class KeloRecommendProductState {
  item?: RecommendProductItem;
}

function initState(_args?: RouteArgs): KeloRecommendProductState {
  const s = new KeloRecommendProductState();
  // Missing products and a null first offer both end up as undefined, leaving one case to test
  // for. A later change in the manager does not reach a popup that is already open.
  s.item = RecommendProductManager.getInstance().product?.first ?? undefined;
  return s;
}

const KeloRecommendProductActionCreator = defineActions('KeloRecommendProductAction', {
  onPurchaseAction: payload<CoinProduct | null | undefined>().as('purchaseAction'),
});

type Ctx = EffectContext<KeloRecommendProductState>;

/**
 * Goes by the picture alone, and an empty address counts as none. An offer with a picture but no
 * product is still shown; tapping it does nothing, because _purchase returns early.
 */
const hasOffer = (s: KeloRecommendProductState) => !!s.item?.img;

function _init(_a: unknown, ctx: Ctx): void {
  // Returns before the store is started for a popup that is about to close; the closing itself is
  // left to the build handler.
  if (!hasOffer(ctx.state)) {
    PlatformLog.d(TAG, 'no offer to show');
    return;
  }
  if (FlavorState.platform !== 'android') return;
  PlatformLog.d(TAG, 'initPayment');
  // Tied to the popup's subscriptions, unlike the purchase below, because a start that answers
  // after the popup is gone has nothing left to act on.
  ctx.subscriptions.add(
    PlatformDataManager.initPayment().subscribe({
      next: () => PlatformLog.d(TAG, 'initPayment success:'),
      error: (e: unknown) => {
        PlatformLog.d(TAG, `initPayment err: ${String(e)}`);
        // If the store cannot start, nothing can be sold, so the popup goes away.
        closeOwnRoute(ctx.context);
      },
    }),
  );
}

/**
 * Builds the store request from the first entry of the product's list; later entries are ignored.
 * A missing or empty list gives null, which ends the tap without a purchase. For the internal
 * product ob.coin.499 with the single entry p499, the request carries p499 as productId and
 * ob.coin.499 as internalProductId.
 */
function purchaseInfoOf(product: CoinProduct): PurchaseInfo | null {
  const item = product.products?.[0];
  if (!item) return null;
  return new PurchaseInfo({
    productId: item.productId,
    priceDollar: item.price,
    internalProductId: product.internalProductId,
    productType: 'inapp',
    isConsume: true,
  });
}

function _purchase(a: Action<CoinProduct | null | undefined>, ctx: Ctx): void {
  const product = a.payload;
  // This check and the next come before the dialog opens and the purchase is registered, so an
  // offer that cannot be sold leaves nothing behind to undo.
  if (!product) return;
  const info = purchaseInfoOf(product);
  if (!info) return;
  // Every outcome closes the loading dialog through its own handle.
  const loading = LoadingDialogUtil.show(ctx.context);
  // Marks a purchase as under way, so that the release sent on disposal waits for it. Both error
  // and complete call end; a result does not, as the stream has not finished yet. A new way out of
  // the stream must call it too.
  const end = purchaseStarted(ctx);
  // Not the popup's subscription: coins paid for reach the balance after the popup is gone.
  PlatformDataManager.fetchPurchase(info).subscribe({
    next: (result) => {
      LoadingDialogUtil.dismiss(loading);
      // An empty result closes the dialog without a message; end still follows when the stream
      // completes.
      if (result == null) return;
      // Stands outside the isDisposed check below, so a paid purchase refreshes the balance
      // whether or not the popup is still open.
      if (result.resultCode === 0) PlatformEventTrigger.emitter('refresh_finance');
      // What the popup would show has no popup left once it is gone.
      if (!ctx.isDisposed) {
        // Code 0 closes the popup. Codes 2 and -1 show a toast and leave it open, so the offer can
        // be tapped again; other codes leave it open without a message.
        switch (result.resultCode) {
          case 0:
            closeOwnRoute(ctx.context);
            break;
          case 2:
            ToastUtil.show(S.current.loading_error, ctx.context);
            break;
          case -1:
            ToastUtil.show(S.current.purchase_failed, ctx.context);
            break;
          default:
            break;
        }
      }
      PlatformLog.d('releasePayment', 'success');
    },
    error: (e: unknown) => {
      PlatformLog.d('releasePayment', `releasePayment err: ${String(e)}`);
      // Covers a stream that fails before giving a result; after a result the same handle is
      // simply dismissed again.
      LoadingDialogUtil.dismiss(loading);
      end();
    },
    complete: () => {
      // Needed for a stream that completes without giving a result, which would otherwise leave
      // the dialog up.
      LoadingDialogUtil.dismiss(loading);
      end();
    },
  });
  // A popup closed while the store runs takes its dialog with it.
  ctx.subscriptions.add({ unsubscribe: () => LoadingDialogUtil.dismiss(loading) });
}

function _dispose(_a: unknown, ctx: Ctx): void {
  // Sent on every platform, once the purchases under way have answered; nobody waits for its answer.
  releaseAfterPurchases(ctx, () =>
    PlatformDataManager.releasePayment().subscribe({
      next: () => PlatformLog.d('releasePayment', 'success'),
      // A failed release is only logged, since the popup that asked for it is already going away.
      error: (e: unknown) => PlatformLog.d('releasePayment', `releasePayment err: ${String(e)}`),
    }),
  );
}

/** Opened without an offer it has nothing to show or sell: it closes, as when the store cannot start. */
function _closeWithoutOffer(_a: unknown, ctx: Ctx): void {
  if (!hasOffer(ctx.state)) closeOwnRoute(ctx.context);
}

const effect = effectTable<KeloRecommendProductState>()
  .on(Lifecycle.initState, _init)
  .on(Lifecycle.build, _closeWithoutOffer)
  .on(Lifecycle.dispose, _dispose)
  .on(KeloRecommendProductActionCreator.onPurchaseAction, _purchase);

/** An offer whose picture cannot be had shows the failure picture, not a spinner for ever. */
const offerFailed = () => (
  <span
    data-testid="recommend-product-failed"
    style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
  >
    <AssetImage path="assets/discovery/ic_discovery_error.png" width={100} height={80} style={{ height: 'auto', objectFit: 'contain' }} />
  </span>
);

function buildView(state: KeloRecommendProductState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // Leaves 64 of the screen width free and stops at 0 on very narrow screens. The height follows
  // at 411 for each 311 of width: a screen of 375 gives a card of 311 by 411.
  const w = Math.max(0, vs.context.metrics.width - 64);
  const h = (w / 311) * 411;
  // The whole card is the buy button, with the close button laid over its corner. Without a
  // picture address it shows the same spinner as a picture still loading.
  return (
    <div data-page="KeloRecommendProductPage" style={{ background: 'transparent' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="buy"
        data-testid="recommend-product"
        onClick={() => dispatch(KeloRecommendProductActionCreator.onPurchaseAction(state.item?.product))}
        style={{
          position: 'relative',
          width: w,
          height: h,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.item?.img ? (
          <CachedImage
            url={state.item.img}
            width={w}
            height={h}
            fit="fitHeight"
            placeHolderBuilder={() => <PavoLoadingIndicator size={40} />}
            errorBuilder={offerFailed}
          />
        ) : (
          <PavoLoadingIndicator size={40} />
        )}
        <button
          type="button"
          aria-label="close"
          onClick={(e) => {
            // The close button lies inside the buy area, so without this the click would bubble up
            // and start a purchase as well.
            e.stopPropagation();
            closeOwnRoute(vs.context);
          }}
          style={{
            position: 'absolute',
            top: 16,
            right: 16,
            width: 43,
            height: 43,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <AssetImage path="assets/kelo/main/kelo_recommend_product_close.png" width={43} height={43} />
        </button>
      </div>
    </div>
  );
}

/** The daily coin offer of the video-chat edition ("/kelo/recomment/product"). */
export const KeloRecommendProductPage = new Page<KeloRecommendProductState, RouteArgs>({
  name: 'KeloRecommendProductPage',
  initState,
  effect,
  view: buildView,
});
