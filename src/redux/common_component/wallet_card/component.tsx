// One balance card of the wallet overview.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { Component, effectTable, type Dispatch, type EffectContext } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { WalletItemState, WalletType } from '../../global_store/models';
import { WalletCard } from '../wallet_widgets';
import { ItemActionCreator } from './action';

/**
 * The Record type demands an entry for each WalletType, so a new wallet type fails to compile
 * until it has a category.
 */
const CATEGORY: Readonly<Record<WalletType, string>> = {
  [WalletType.coin]: 'my_coin_clk',
  [WalletType.star]: 'my_star_clk',
  [WalletType.diamond]: 'my_diamond_clk',
  [WalletType.crystal]: 'my_crystal_clk',
};

/**
 * Coins have a page of their own; the other types share Routes.mywalletBasicInfo, which tells them
 * apart by the card passed as `item`. The navigation is not awaited before logging, so the event
 * is logged as the page opens, not when it closes.
 */
function _onTapItem(_a: unknown, ctx: EffectContext<WalletItemState>): Promise<unknown> {
  const card = ctx.state;
  const route = card.type === WalletType.coin ? Routes.walletCoins : Routes.mywalletBasicInfo;
  const opened = NavigatorUtils.navigate(ctx.context, route, { item: card });
  PlatformEventLogger.logEvent('account', { category: CATEGORY[card.type] });
  // The card takes its next tap once the opened page is closed.
  return opened;
}

function buildView(card: WalletItemState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ margin: '6px 12px' }}>
      <WalletCard card={card} label={card.title ?? ''} weight={400} inset={12} onTap={() => dispatch(ItemActionCreator.onTapItem())} />
    </div>
  );
}

/**
 * The card's view only dispatches onTapItem; the effect table leads it to _onTapItem, which reads
 * the card from the component's state.
 */
export const ItemComponent = new Component<WalletItemState>({
  name: 'ItemComponent',
  view: buildView,
  effect: effectTable<WalletItemState>().on(ItemActionCreator.onTapItem, _onTapItem),
});
