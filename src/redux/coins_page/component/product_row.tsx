// One product: the coin icon, the amount and the price button.
import type { ReactNode } from 'react';
import type { RechargeDetail } from '../../../data/coin/coins';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { ACCENT, Picture } from '../../common_component/wallet_widgets';
import { priceText, splitAmount } from './price';

/**
 * Draws the rows shared by the coins page: a product with its price button, and a link row with an
 * arrow. ProductRow leaves the purchase to onBuy, so the same row serves store and web payment.
 * With split set, splitAmount separates the bonus: amount 120 with rawAmount 100 reads "100 + 20",
 * while a rawAmount of 0 reads "120" alone. Without split the full amount is shown, and a missing
 * product counts as 0.
 */
export function ProductRow({ detail, split, onBuy }: { detail: RechargeDetail; split: boolean; onBuy: () => unknown }): ReactNode {
  const amount = split ? splitAmount(detail) : { base: detail.coinProduct?.getProduct().amount ?? 0, bonus: 0 };
  return (
    <div data-testid="coins-product" style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <Picture src="assets/ranking/icon_coins.png" width={24} height={24} />
      <span style={{ ...text(16, 0xff000000), marginLeft: 8 }}>{amount.base}</span>
      {amount.bonus > 0 && <span style={{ ...text(14, 0xfffc770a), marginLeft: 4 }}>{` + ${amount.bonus}`}</span>}
      <span style={{ flex: 1 }} />
      <TapButton
        data-testid="coins-price"
        onTap={onBuy}
        style={{ width: 80, height: 32, borderRadius: 16, border: 'none', background: color(ACCENT), padding: 0, ...text(14, 0xffffffff) }}
      >
        {priceText(detail)}
      </TapButton>
    </div>
  );
}

/** A row with the picture, a text and the arrow at the end, at the aspect ratio 360 / 49. */
export function ArrowRow({
  testId,
  picture,
  label,
  onTap,
}: {
  testId: string;
  /**
   * When left out, no space is kept for it and the label starts at the row's padding.
   */
  picture?: string;
  label: string;
  /**
   * The result is ignored, so a caller may pass a navigation call directly.
   */
  onTap: () => unknown;
}): ReactNode {
  return (
    <TapButton
      as="div"
      data-testid={testId}
      onTap={onTap}
      style={{ aspectRatio: '360 / 49', display: 'flex', alignItems: 'center', padding: '0 16px' }}
    >
      {picture && <Picture src={picture} width={60} height={24} style={{ marginRight: 8 }} />}
      <span style={{ ...text(16, 0xff000000), flex: 1 }}>{label}</span>
      <Picture src="assets/discovery/ic_left_arrow.png" width={16} height={16} />
    </TapButton>
  );
}
