import type { RechargeDetail } from '../../../data/coin/coins';
import { pathSegment } from '../../../util/url_path';
import { webBaseUrl } from '../../common_component/web_pages';

const _usd = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The store's price text when it gave one, else the catalogue cents as "USD0.99", else "". */
export function priceText(detail: RechargeDetail): string {
  const store = detail.queryDetail?.price;
  if (store != null && store !== '') return store;
  const cents = detail.coinProduct?.getProduct().price;
  if (cents == null) return '';
  return `USD${_usd.format(cents / 100)}`;
}

/** The amount of a combined-row product: the raw amount and the bonus, or the amount alone. */
export function splitAmount(detail: RechargeDetail): { base: number; bonus: number } {
  const item = detail.coinProduct?.getProduct();
  const amount = item?.amount ?? 0;
  const raw = item?.rawAmount ?? 0;
  const bonus = raw >= 1 ? amount - raw : 0;
  return bonus > 0 ? { base: raw, bonus } : { base: amount, bonus: 0 };
}

/** The web-payment page of one product for one user; null when either cannot go into the address. */
export function webPaymentUrl(uid: number, detail: RechargeDetail): string | null {
  const user = uid > 0 ? pathSegment(Math.trunc(uid)) : null;
  const product = pathSegment(detail.coinProduct?.getProduct().productId);
  if (user == null || product == null) return null;
  return `${webBaseUrl()}/paymentwall/charge/${user}/${product}?source=app`;
}

export const paypalUrl = () => `${webBaseUrl()}/recharge`;
export const helpUrl = () => `${webBaseUrl()}/helpdesk/problems-with-recharging-coins`;
