// One balance card of the wallet overview.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { Component, effectTable, type Dispatch, type EffectContext, type ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { color, text } from '../../../toolkit/theme';
import { WalletItemState, WalletType } from '../../global_store/models';
import { Picture } from '../wallet_widgets';
import { ItemActionCreator } from './action';

/**
 * Typed as a Record over WalletType, so a currency added there without a category here fails to
 * compile.
 */
const CATEGORY: Readonly<Record<WalletType, string>> = {
  [WalletType.coin]: 'my_coin_clk',
  [WalletType.star]: 'my_star_clk',
  [WalletType.diamond]: 'my_diamond_clk',
  [WalletType.crystal]: 'my_crystal_clk',
};

/**
 * Coins have a page of their own; the other currencies share one, which can tell them apart by the
 * card passed as item. Navigation isn't awaited, so the event is logged without waiting for the
 * opened page to finish.
 */
function _onTapItem(_a: unknown, ctx: EffectContext<WalletItemState>): void {
  const card = ctx.state;
  const route = card.type === WalletType.coin ? Routes.walletCoins : Routes.mywalletBasicInfo;
  void NavigatorUtils.navigate(ctx.context, route, { item: card });
  PlatformEventLogger.logEvent('account', { category: CATEGORY[card.type] });
}

/** A gradient card: title and amount at the top left, the currency's picture at the bottom right. */
export function WalletCard({ card, width, label, weight, inset, onTap }: { card: WalletItemState; width: number; label: string; weight: 400 | 500; inset: number; onTap?: () => void }): ReactNode {
  // The fallback colours apply separately, so a card with just one colour set still gets a full
  // gradient.
  const start = card.startColor ?? 0xffff9508;
  const end = card.endColor ?? 0xffffc536;
  // The picture is sized from the width passed in, not from the card's own: 390 gives about 92 by
  // 87 px. The card's height follows its real width through the aspect ratio, so 366 px gives
  // about 109. Without onTap the card is plain, with neither button role nor pointer cursor.
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={`wallet-card-${card.type}`}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '3.36 / 1',
        borderRadius: 12,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${color(start)}, ${color(end)})`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Picture src={card.icon ?? 'assets/wallet/ic_wallet_coin.png'} width={width / 4.25} height={width / 4.5} style={{ position: 'absolute', right: 0, bottom: 0 }} />
      <div style={{ position: 'absolute', left: inset, top: inset, right: inset, display: 'flex', flexDirection: 'column' }}>
        <span style={text(16, 0xffffffff, weight)}>{label}</span>
        <span
          data-testid="wallet-amount"
          style={{ ...text(36, 0xffffffff, weight), marginTop: inset === 12 ? 8 : 10, lineHeight: 1.15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {card.amount}
        </span>
      </div>
    </div>
  );
}

/**
 * A width of 0 is falsy and falls back to 390, which keeps the picture from shrinking to nothing.
 * The tap goes out as onTapItem, and the component's effect then navigates and logs.
 */
function buildView(card: WalletItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div style={{ margin: '6px 12px' }}>
      <WalletCard card={card} width={vs.context.metrics.width || 390} label={card.title ?? ''} weight={400} inset={12} onTap={() => dispatch(ItemActionCreator.onTapItem())} />
    </div>
  );
}

export const ItemComponent = new Component<WalletItemState>({
  name: 'ItemComponent',
  view: buildView,
  effect: effectTable<WalletItemState>().on(ItemActionCreator.onTapItem, _onTapItem),
});
