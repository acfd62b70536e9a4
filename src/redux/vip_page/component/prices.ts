import type { RechargeDetail } from '../../../data/coin/coins';

const usd = (cents: number) => `US$${(cents / 100).toFixed(2)}`;

/** The store's price text, or the catalogue price in US dollars. */
export function vipPriceText(detail: RechargeDetail): string {
  const store = detail.queryDetail?.price;
  if (store != null && store !== '') return store;
  return usd(detail.coinProduct?.getProduct().price ?? 0);
}

/**
 * The former price, struck through beside the price: the raw price at the store's rate in the
 * store's own form. Null (not shown) without a raw price, or without a price to take the rate from.
 */
export function vipFormerPriceText(detail: RechargeDetail): string | null {
  const item = detail.coinProduct?.getProduct();
  const raw = item?.rawPrice;
  const price = item?.price;
  if (raw == null || price == null || !(price > 0)) return null;
  const order = detail.queryDetail;
  if (order == null) return usd(raw);
  const store = order.price ?? '';
  const micros = order.priceAmountMicros;
  if (store === '' || micros == null || !Number.isFinite(micros)) return usd(raw);
  const converted = ((raw / price / 1_000_000) * micros).toFixed(2);
  return store.replace(/[\d|,.*]+/g, converted);
}
