/*
 * Renders the store page: a picture header with a preview of the selected product, a row of
 * swipeable tabs, and a grid of products per tab. Everything is derived from the state passed to
 * buildView, and the local constants tie the header's height to the tab row and grid below it.
 * Taps on cells and tab changes go out as actions through dispatch, while the back, bag and rules
 * buttons act on the navigator directly. The tab position is one-based in the state and zero-based
 * in the widgets, so it is shifted by one on the way in and back on the way out. AvatarModal is
 * exported separately and reports the user's choice through callbacks.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import type { StoreProduct } from '../../data/store/store_data';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import type { BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showDialog } from '../../toolkit/navigator/dialogs';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage } from '../../widget/cached_image';
import { BackArrowIcon } from '../../widget/app_bar';
import { assetUrl } from '../../widget/widget_assets';
import { CachedBagImage } from '../common_component/cached_bag_image';
import { EmptyBagView, ItemCell, ItemGrid } from '../common_component/item_cell';
import { SwipeTabs } from '../common_component/swipe_tabs';
import { StoreActionCreator } from './action';
import type { StoreState } from './state';

/**
 * Colours here are numbers in 0xAARRGGBB order, which text() takes as they are; a plain CSS
 * property needs color() to convert them first.
 */
const RED = 0xffff3556;

/**
 * Takes the zero-based tab position, not state.currentTab. Tabs from the third on have no tip and
 * get an empty string, so the tip's element stays in the header without text.
 */
function getTipsByIndex(index: number): string {
  if (index === 0) return S.current.storeTipsAvatar;
  if (index === 1) return S.current.storeTipsEntrance;
  return '';
}

/**
 * A tap sends two actions: first the click for the product's category, then the focus on its pid.
 * Categories 3 and 4 also log an event that carries the pid.
 */
function onCellTap(product: StoreProduct, dispatch: Dispatch): void {
  if (product.category === 3) {
    dispatch(StoreActionCreator.avatarClick(product));
    PlatformEventLogger.logEventValue('mall', { category: 'mall_avatar_frame_clk', value: product.pid });
  } else if (product.category === 4) {
    dispatch(StoreActionCreator.entranceClick(product));
    PlatformEventLogger.logEventValue('mall', { category: 'mall_entrance_effect_clk', value: product.pid });
  } else {
    // Other categories share the avatar click action but log no event, so a new category that
    // needs analytics or its own click action needs its own branch above.
    dispatch(StoreActionCreator.avatarClick(product));
  }
  dispatch(StoreActionCreator.focusItem(product.pid));
}

/**
 * Category 3 is drawn in two layers: an 88-wide round image centred in a 110 box, with the
 * thumbnail laid over the full box. The thumbnail therefore extends 11 past the round image on
 * each side, (110 - 88) / 2.
 */
function picture(product: StoreProduct): ReactNode {
  if (product.category === 3) {
    return (
      <div style={{ position: 'relative', width: 110, height: 110, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CachedBagImage url="" width={88} height={88} radius={88} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <CachedBagImage url={product.thumbnail} width={110} height={110} />
        </div>
      </div>
    );
  }
  // Category 10 is the one case that shows the product's resource instead of its thumbnail.
  return <CachedBagImage url={product.category === 10 ? product.resource : product.thumbnail} width={96} height={96} />;
}

/**
 * Builds one grid cell. A product without a pid gets no React key, since a null key would become
 * the text "null" and be shared by such cells. The null check in the selection keeps those cells
 * from lighting up together while nothing is selected. A missing price is shown as 0.
 */
function buildStoreItemView(product: StoreProduct, state: StoreState, dispatch: Dispatch, ratio: number): ReactNode {
  return (
    <ItemCell
      key={product.pid ?? undefined}
      ratio={ratio}
      testId={`store-item-${product.pid}`}
      selected={product.pid != null && product.pid === state.selectedPid}
      picture={picture(product)}
      name={product.name ?? ''}
      onTap={() => onCellTap(product, dispatch)}
      line={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <CachedBagImage url="" width={12} height={14} placeHolder="assets/ranking/icon_coins.png" />
          <span style={{ ...text(12 * ratio, 0x61000000), marginLeft: 5 * ratio }}>{String(product.price ?? 0)}</span>
        </span>
      }
    />
  );
}

/**
 * Builds the content of one tab. A null list leaves the tab blank, while a list that is present
 * but holds no products shows the empty view, so "no data" and "nothing for sale" look different.
 */
function buildStoreListView(
  products: readonly (StoreProduct | null)[] | null,
  state: StoreState,
  dispatch: Dispatch,
  ratio: number,
): ReactNode {
  if (!products || !state.tabController) return <div style={{ width: '100%' }} />;
  // Nulls are dropped before counting, so the grid's count and its cell index refer to the same
  // array: [a, null, b] gives a count of 2, and cell 1 is b.
  const items = products.filter((p): p is StoreProduct => p != null);
  if (items.length === 0) return <EmptyBagView />;
  return <ItemGrid ratio={ratio} count={items.length} cell={(i) => buildStoreItemView(items[i], state, dispatch, ratio)} />;
}

/** The product sheet: price and validity, "Giving" and "Purchase". */
export function AvatarModal({
  context,
  product,
  canPurchase,
  onGiving,
  onPurchase,
}: {
  /**
   * Used both for the texts and to find the route that the buttons close, so it has to belong to
   * the sheet's own route.
   */
  context: BuildContext;
  product: StoreProduct;
  /**
   * When false, "Purchase" is disabled and drawn at half opacity; "Giving" stays available.
   */
  canPurchase: boolean;
  /**
   * Runs after the sheet has been told to close, as does onPurchase, so neither callback should
   * count on the sheet still being there.
   */
  onGiving: () => void;
  onPurchase: () => void;
}): ReactNode {
  const s = S.of(context);
  // Shared by both buttons, which add their own width and background. The const assertion keeps
  // values such as 'border-box' as literal types, which the style prop requires.
  const button = {
    height: 32,
    borderRadius: 18,
    border: `1.5px solid ${color(RED)}`,
    boxSizing: 'border-box',
    cursor: 'pointer',
    ...text(16, RED),
    flex: 'none',
  } as const;
  return (
    <div
      data-testid="store-product-sheet"
      style={{ height: 64, background: '#fff', padding: '0 15px 0 16px', display: 'flex', alignItems: 'center' }}
    >
      <span style={{ ...text(13, 0x8a000000), flex: 1 }}>{`${product.price ?? 0} coins(${product.durationShow ?? ''})`}</span>
      <TapButton
        onTap={() => {
          // The sheet closes before the callback runs, so a route opened by the callback is not
          // the one that gets closed.
          closeOwnRoute(context);
          onGiving();
        }}
        style={{ ...button, width: 69, background: 'transparent' }}
      >
        {s.storeGiving}
      </TapButton>
      <span style={{ width: 16 }} />
      <TapButton
        disabled={!canPurchase}
        onTap={() => {
          closeOwnRoute(context);
          onPurchase();
        }}
        style={{ ...button, width: 92, background: color(RED), color: '#fff', opacity: canPurchase ? 1 : 0.5 }}
      >
        {s.storePurchase}
      </TapButton>
    </div>
  );
}

/**
 * The texts double as React keys in the dialog, so no two of them may be identical.
 */
const _RULES = [
  '1. Products will be delivered to your Bag automatically after purchase, please equip them within the validity period. ',
  '2. If you purchase the same product multiple times, the validity period will be extended accordingly. ',
  '3. Products you purchase from the Mall can be used as gifts for your friends, please provide their UIDs when doing so. ',
];

/**
 * Opens the rules over the page. The heading is looked up with the context given to the builder,
 * while the rules themselves are fixed English texts.
 */
function showDetailsDialog(context: BuildContext): void {
  showDialog(
    context,
    (c) => (
      <div
        data-testid="store-rules"
        role="dialog"
        style={{ background: '#fff', borderRadius: 5, padding: '20px 20px 30px', maxWidth: 320, boxSizing: 'border-box' }}
      >
        <div style={{ ...text(16, 0xff4a4a4a, 500), textAlign: 'center' }}>{S.of(c).details}</div>
        <div style={{ height: 10 }} />
        {_RULES.map((r) => (
          <p key={r} style={{ ...text(14, 0xffb2b2b2), margin: 0 }}>
            {r}
          </p>
        ))}
      </div>
    ),
    { settings: { name: 'store/rules' } },
  );
}

/** The row the bar's controls need below the status bar: the 24-high buttons and the title's line. */
const BAR_ROW = 32;
/** The tab row under the header. */
const TAB_ROW = 48;
/** What the header holds below its bar: the preview row. */
const PREVIEW = 96;

/**
 * Sizes itself from the screen metrics so that the grid below keeps room for a row. The preview
 * and tip are drawn when the space under the bar can hold the whole preview row. Until the tab
 * controller exists, the tip falls back to the one for the first tab and the account picture is
 * left out.
 */
function Header({ state, vs, ratio }: { state: StoreState; vs: ViewService; ratio: number }): ReactNode {
  const metrics = vs.context.metrics;
  // what the host says the status bar covers, on either platform (0 where the page stands below it)
  const inset = metrics.padding.top;
  const s = S.of(vs.context);
  // state.currentTab counts from 1, so tab 1 becomes index 0, the tab that shows the account
  // picture behind the product.
  const tabIndex = state.currentTab - 1;
  const thumb = state.selectedProduct?.thumbnail ?? '';
  // The bar is 96 with the status bar inside it; it grows only when the inset leaves its controls
  // less than their row, so they always sit below the inset.
  const bar = Math.max(96, inset + BAR_ROW);
  // The header gives way to the tab row and a whole row of items above the bottom inset, down to
  // its bar; what no longer fits whole below the bar is left out.
  const room = metrics.height - metrics.padding.bottom - TAB_ROW - (16 + 190) * ratio;
  // With width 360, height 640, a top inset of 24 and no bottom inset, room is 640 - 48 - 206 =
  // 386, so the header gets its full 250 + 24 = 274. At height 400 room is 146, the header shrinks
  // to that, and the 50 left under the bar is too little for the preview. A height of 0 means no
  // usable metrics, and the full size is taken.
  const height = metrics.height > 0 ? Math.max(bar, Math.min(250 + inset, room)) : 250 + inset;
  // Not negative, because both branches above give at least the bar's height for an inset of zero
  // or more.
  const below = height - bar;
  return (
    <div
      style={{
        height,
        flex: 'none',
        boxSizing: 'border-box',
        overflow: 'hidden',
        // the header picture over a red ground, so the white texts read while it loads
        background: `url("${assetUrl('assets/store/ic_store_header.png')}") center / cover no-repeat, linear-gradient(180deg, #ff7a8a, #ff3556)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: bar,
          flex: 'none',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `${inset}px 16px 0`,
        }}
      >
        <TapButton
          aria-label="back"
          onTap={() => NavigatorUtils.back(vs.context)}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <BackArrowIcon fill={0xffffffff} />
        </TapButton>
        <span style={{ ...text(20, 0xffffffff, 500), flex: 1, marginLeft: 16 }}>{s.store}</span>
        <TapButton
          aria-label="bag"
          data-testid="store-bag"
          onTap={() => void NavigatorUtils.navigate(vs.context, Routes.myBag)}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AssetImage path="assets/store/ic_store_bag.png" width={24} height={24} />
        </TapButton>
      </div>
      {below >= PREVIEW ? (
        // a column that wraps: the tip, when it no longer fits whole, wraps out of sight
        <div
          style={{ flex: 'none', height: below, display: 'flex', flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start' }}
        >
          <div
            data-testid="store-preview"
            style={{
              position: 'relative',
              width: '100%',
              height: PREVIEW,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {state.tabController && tabIndex === 0 ? (
              <CachedImage
                url={state.accountProfile?.picUrl ?? ''}
                width={80}
                height={80}
                radius={90}
                placeHolder="assets/profile/ic_personal_default.png"
              />
            ) : null}
            <div style={{ position: 'absolute', left: '50%', top: 0, marginLeft: -48 }}>
              <CachedImage key={thumb} url={thumb} width={96} height={96} />
            </div>
          </div>
          <div
            data-testid="store-tip"
            style={{
              ...text(14, 0xffffffff),
              width: '100%',
              boxSizing: 'border-box',
              textAlign: 'center',
              marginTop: 12,
              padding: '0 16px',
            }}
          >
            {getTipsByIndex(state.tabController ? tabIndex : 0)}
          </div>
        </div>
      ) : null}
    </div>
  );
}

export function buildView(state: StoreState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // Sizes are designed for a width of 360, so a width of 720 gives a ratio of 2. A width of 0
  // counts as 360, which gives 1 and keeps the scaled sizes from collapsing to nothing.
  const ratio = (vs.context.metrics.width || 360) / 360;
  // Built once for both layouts below: it trails the tabs when they exist and stands alone in an
  // equally high row before that, so the rules can be opened while the tabs are missing.
  const rules = (
    <TapButton
      aria-label="rules"
      data-testid="store-rules-button"
      onTap={() => showDetailsDialog(vs.context)}
      style={{ border: 'none', background: 'none', padding: '0 15px', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
    >
      <AssetImage path="assets/store/ic_store_rule_black.png" width={24} height={24} />
    </TapButton>
  );
  // Labels and pages both index this list, so its order is the tab order; an entry without a name
  // gets an empty label, and one without data a blank page.
  const entries = state.productList;
  return (
    <div
      data-page="StorePage"
      data-testid="store-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <Header state={state} vs={vs} ratio={ratio} />
      {state.tabController ? (
        <SwipeTabs
          count={entries.length}
          index={state.currentTab - 1}
          onChange={(i) => dispatch(StoreActionCreator.switchTab(i + 1))}
          barStyle={{ height: TAB_ROW, flex: 'none' }}
          trailing={rules}
          label={(i, selected) => (
            <span style={{ ...text(14, selected ? 0xfffb5858 : 0xff4a4a4a), whiteSpace: 'nowrap' }}>{entries[i]?.name ?? ''}</span>
          )}
          indicator={0xfffb5858}
          page={(i) => buildStoreListView(entries[i]?.datas ?? null, state, dispatch, ratio)}
        />
      ) : (
        <>
          <div style={{ height: TAB_ROW, display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>{rules}</div>
          <div style={{ flex: 1 }} />
        </>
      )}
    </div>
  );
}
