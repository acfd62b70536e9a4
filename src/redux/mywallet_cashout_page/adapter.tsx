/*
 * Turns the cash-out state into a list of typed rows and names the component that draws each type.
 * With products, the list is the balance header, a row per product and the email block; without
 * them, one loading, error or empty row stands alone. Taps on an enabled product or on retry leave
 * as dispatched actions. Product rows are cached between builds, while the header is made anew
 * each time.
 */
import type { ReactNode } from 'react';
import { Component, DynamicFlowAdapter, memoByKey, type Dispatch, type ItemBean } from '../../framework';
import { S } from '../../generated/l10n';
import { color, text } from '../../toolkit/theme';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { CommonEmailComponet } from '../common_component/component';
import { CommonEmailState } from '../common_component/state';
import { ACCENT, EmptyContentView, GREY_TEXT, LIGHT_TEXT, NoConnectionView, Picture } from '../common_component/wallet_widgets';
import { CashOutActionCreator } from './action';
import { ItemInfoState, type CashOutState } from './state';
import { TapButton } from '../../widget/button/tap_button';

function topView(state: CashOutState): ReactNode {
  // A missing or empty amount shows as dashes, but the text '0' is not empty and shows as 0.
  const amount = state.item?.amount;
  return (
    <div data-testid="cash-out-top" style={{ padding: '20px 16px 0' }}>
      <div style={text(14, LIGHT_TEXT)}>{S.current.available_diamonds}</div>
      <div data-testid="available-diamonds" style={{ ...text(28, 0xde000000, 700), margin: '6px 0 16px' }}>
        {amount ? amount : '- -'}
      </div>
      <div style={{ height: 0.5, background: '#e0e0e0' }} />
    </div>
  );
}

function itemView(state: ItemInfoState, dispatch: Dispatch): ReactNode {
  // This one flag sets the tint, icon and cursor and also guards the tap, so the look and the
  // behaviour stay in step. The button is marked disabled only for accessibility; the check inside
  // onTap is what stops the dispatch.
  const on = state.enabled;
  const tint = on ? ACCENT : LIGHT_TEXT;
  return (
    <div
      data-testid="cash-out-product"
      style={{
        height: 64,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: '0.5px solid #f0f0f0',
      }}
    >
      <span data-testid="cash-out-product-price" style={text(18, GREY_TEXT, 500)}>
        {state.product.priceText}
      </span>
      <TapButton
        aria-disabled={!on}
        data-enabled={on}
        onTap={() => (on ? dispatch(CashOutActionCreator.cashOutAction(state.product)) : undefined)}
        style={{
          border: `1px solid ${color(tint)}`,
          borderRadius: 999,
          background: 'transparent',
          padding: '4px 14px',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          cursor: on ? 'pointer' : 'default',
        }}
      >
        <Picture src={on ? 'assets/wallet/icon_diamond.png' : 'assets/wallet/icon_diamond_gray.png'} width={16} height={16} />
        <span style={text(14, tint, 500)}>{String(state.product.beans ?? 0)}</span>
      </TapButton>
    </div>
  );
}

function loadingView(): ReactNode {
  return (
    <div data-testid="loading" style={{ paddingTop: 200, display: 'flex', justifyContent: 'center' }}>
      <PavoLoadingIndicator />
    </div>
  );
}

const CashoutTopComponent = new Component<CashOutState>({ name: 'CashoutTopComponent', view: topView });
const CashoutItemComponent = new Component<ItemInfoState>({ name: 'CashoutItemComponent', view: itemView });
const LoadingComponent = new Component<CashOutState>({ name: 'LoadingComponent', view: loadingView });
const ErrorComponent = new Component<CashOutState>({
  name: 'ErrorComponent',
  // Retry only dispatches the reload action; the row gives way once the state changes.
  view: (_s, dispatch) => <NoConnectionView top={120} onRetry={() => dispatch(CashOutActionCreator.reloadAction())} />,
});
const EmptyComponent = new Component<CashOutState>({
  name: 'EmptyComponent',
  view: () => (
    <div style={{ paddingTop: 120, display: 'flex', justifyContent: 'center' }}>
      <EmptyContentView label={S.current.message_stranger_empty} />
    </div>
  ),
});

// Rows per (product list, card): a build that changes neither keeps its rows.
const _rows = memoByKey<object, ItemBean[]>();
/**
 * One shared object serves the email row in every list, so rebuilding the product rows does not
 * give that row a new state.
 */
const _email = new CommonEmailState();

const _CashOutConnector = {
  get(state: CashOutState): ItemBean[] {
    const list = state.productList;
    // The loading and error flags are read only when there are no products, so a list already
    // shown stays on screen during a reload or after a failed one.
    if (!list || list.length === 0) {
      // Loading is tested before error, so a retry shows the spinner even if isError is still set.
      if (state.isLoading) return [{ type: 'loading', state }];
      return [{ type: state.isError ? 'error' : 'empty', state }];
    }
    // The card is part of the cache condition because each ItemInfoState holds it, so a new
    // balance must produce new rows. Keys follow position (p0, p1 and so on), not the product's
    // identity.
    const rows = _rows(list, [state.item], () => [
      ...list.map((p, i) => ({ type: 'item', state: new ItemInfoState(p, state.item), key: `p${i}` })),
      { type: 'email', state: _email },
    ]);
    // The header stays outside the cached rows because it carries the whole state, which can
    // change while the list and card do not.
    return [{ type: 'topItem', state }, ...rows];
  },
};

/**
 * The pool's keys must match the type strings the connector returns, since they decide which
 * component draws a row.
 */
export const CashOutAdapter = new DynamicFlowAdapter<CashOutState>({
  name: 'CashOutAdapter',
  pool: {
    topItem: CashoutTopComponent,
    item: CashoutItemComponent,
    loading: LoadingComponent,
    error: ErrorComponent,
    empty: EmptyComponent,
    email: CommonEmailComponet,
  },
  connector: _CashOutConnector,
});
