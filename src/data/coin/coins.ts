// Coin and subscription purchase records: the server's catalogue, the purchase
// handed to the host, the store's answers and the screens' combined view.
// Copies share their lists and nested records.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';
import { FlavorHelper } from '../flavor';

/**
 * Asks the helper on each call and stores nothing, so the id follows the platform and flavor in
 * force when a default is built.
 */
const firstRechargeProductId = (): string | null => FlavorHelper.getFirstRechargeProductId();

/**
 * Has to stand before the class: the static schema uses it while the class is being evaluated,
 * when a later `const` would not be initialized yet. The same holds for the other `fieldsOf`
 * constants below.
 */
const I = fieldsOf<CoinProductItem>();

/**
 * One store item of a catalogue product. `price` and `rawPrice` count cents, so 499 is shown as
 * US$4.99. The null initializers apply to an item made with `new`, the schema defaults to one read
 * from JSON.
 */
export class CoinProductItem extends JsonRecord {
  productId: string | null = null;
  deviceType: string | null = null;
  price: number | null = null;
  amount: number | null = null;
  reward: number | null = null;
  duration: string | null = null;
  name: string | null = null;
  rawPrice: number | null = null;
  /**
   * Null on a new item but 0 when read from JSON without the key; `bonusAmount` treats both alike.
   */
  rawAmount: number | null = null;

  static readonly schema = defineRecord('CoinProductItem', () => new CoinProductItem(), [
    I.text('product_id', 'productId', null),
    I.text('device_type', 'deviceType', null),
    I.int('price', 'price', null),
    I.int('amount', 'amount', null),
    I.int('reward', 'reward', null),
    I.text('duration', 'duration', null),
    I.text('name', 'name', null),
    I.int('raw_price', 'rawPrice', null),
    I.int('raw_amount', 'rawAmount', 0),
  ]);

  /** The bonus coins shown after the raw amount, or null when the row shows the amount alone. */
  get bonusAmount(): number | null {
    const raw = this.rawAmount ?? 0;
    const amount = this.amount ?? 0;
    // With raw 400 and amount 420 the bonus is 20. A raw amount of 0, or one that reaches the
    // amount, gives null, so a bonus of 0 is not returned.
    return raw >= 1 && raw < amount ? amount - raw : null;
  }

  /**
   * The undiscounted price as shown beside the price: "US$" and two decimals, or,
   * with a store price text, that text with its number replaced by the raw price
   * at the store's rate. Null without a raw price.
   */
  rawPriceText(storePrice?: string | null, priceAmountMicros?: number | null): string | null {
    const raw = this.rawPrice;
    if (raw == null) return null;
    const price = this.price ?? 0;
    // The store's rate needs both its text and its micros, and `price > 0` keeps the division
    // below from dividing by zero. If one is lacking, the dollar form is used.
    if (storePrice != null && storePrice !== '' && priceAmountMicros != null && price > 0) {
      // `raw / price` scales the store's amount, and 1e6 turns micros into currency units: 599 /
      // 499 * 4490000 / 1e6 = 5.3898.
      const converted = ((raw / price) * priceAmountMicros) / 1e6;
      // Replaces the first run of digits, points and commas and keeps the currency text around it:
      // '4,99 €' becomes '5.39 €'. The new number has a decimal point whichever separator the
      // store used.
      return storePrice.replace(/\d[\d.,]*/, converted.toFixed(2));
    }
    return `US$${(raw / 100).toFixed(2)}`;
  }

  /**
   * Leaves out `name`, `rawPrice` and `rawAmount`. The tests compare this text exactly.
   */
  toString(): string {
    return recordText('CoinProductItem', [
      ['productId', this.productId],
      ['deviceType', this.deviceType],
      ['price', this.price],
      ['amount', this.amount],
      ['reward', this.reward],
      ['duration', this.duration],
    ]);
  }
}

const P = fieldsOf<CoinProduct>();

/**
 * An internal product id with its store items. Purchases and price texts take the first item, so
 * the order of `products` matters.
 */
export class CoinProduct extends JsonRecord {
  internalProductId: string | null = null;
  products: (CoinProductItem | null)[] | null = null;

  /**
   * With `deep`, `toJson` turns the items into plain maps too; null elements stay null.
   */
  static readonly schema = defineRecord('CoinProduct', () => new CoinProduct(), [
    P.text('internal_product_id', 'internalProductId', null),
    P.list('products', 'products', el.record(readerOf(CoinProductItem), { deep: true }), null),
  ]);

  /** The first store item, or a new item with every field null. */
  getProduct(): CoinProductItem {
    // A null list, an empty list and a null first element all end in the fallback, so callers can
    // read fields without a check. The fallback item is not stored in `products`, and changes made
    // to it do not reach this product.
    const first = this.products != null && this.products.length > 0 ? this.products[0] : null;
    return first ?? new CoinProductItem();
  }

  /**
   * Builds a new product on each read. The argument sets only the item's device type; the id comes
   * from the helper, which is not told the device type.
   */
  static get defaultProductForAndroid(): CoinProduct {
    return defaultProduct('android');
  }

  static get defaultProductForIOS(): CoinProduct {
    return defaultProduct('ios');
  }

  toString(): string {
    return recordText('CoinProduct', [
      ['internalProductId', this.internalProductId],
      ['products', this.products],
    ]);
  }
}

/**
 * Uses one id as both store id and internal id. `rawPrice` and `rawAmount` stay null, so the item
 * shows neither a raw price nor a bonus; its price of 99 reads US$0.99.
 */
function defaultProduct(deviceType: string): CoinProduct {
  const id = firstRechargeProductId();
  const item = new CoinProductItem();
  item.productId = id;
  item.deviceType = deviceType;
  item.price = 99;
  item.amount = 69;
  item.reward = 0;
  const product = new CoinProduct();
  product.internalProductId = id;
  product.products = [item];
  return product;
}

const CP = fieldsOf<CoinProducts>();

/**
 * The catalogue as a list of products. Its order carries through `rechargeDetailsOf` into the
 * joining by position in `applyRechargeOrders`.
 */
export class CoinProducts extends JsonRecord {
  productList: (CoinProduct | null)[] | null = null;

  static readonly schema = defineRecord('CoinProducts', () => new CoinProducts(), [
    CP.list('product_list', 'productList', el.record(readerOf(CoinProduct)), null),
  ]);

  toString(): string {
    return recordText('CoinProducts', [['productList', this.productList]]);
  }
}

/**
 * The fields and parameters that take these values are typed as plain strings, so the compiler
 * does not confine them to this set.
 */
export const ProductType = {
  inapp: 'inapp',
  subs: 'subs',
  paymentWall: 'paymentWall',
} as const;

const PI = fieldsOf<PurchaseInfo>();

/** One purchase handed to the host's store flow. */
export class PurchaseInfo extends JsonRecord {
  productId: string | null = null;
  /**
   * Counts cents, not dollars: `ofProduct` copies the item's `price`, so US$4.99 is held as 499.
   */
  priceDollar: number | null = null;
  internalProductId: string | null = null;
  productType: string | null = null;
  isConsume: boolean | null = null;
  promoCode: string | null = null;
  /**
   * Millionths of a currency unit, so 4990000 is 4.99. `applyRechargeOrders` fills this and the
   * currency code from the store's answer.
   */
  priceAmountMicros: number | null = null;
  priceCurrencyCode: string | null = null;

  constructor(
    init: Partial<
      Pick<
        PurchaseInfo,
        | 'productId'
        | 'priceDollar'
        | 'internalProductId'
        | 'productType'
        | 'isConsume'
        | 'promoCode'
        | 'priceAmountMicros'
        | 'priceCurrencyCode'
      >
    > = {},
  ) {
    super();
    // Runs after the field initializers, so the given values replace the nulls. Handed to the base
    // constructor instead, they would be overwritten by those initializers.
    Object.assign(this, init);
  }

  static readonly schema = defineRecord('PurchaseInfo', () => new PurchaseInfo(), [
    PI.text('product_id', 'productId', null),
    PI.int('price_dollar', 'priceDollar', null),
    PI.text('internal_product_id', 'internalProductId', null),
    PI.text('product_type', 'productType', null),
    PI.bool('is_consume', 'isConsume', null),
    PI.text('promo_code', 'promoCode', null),
    PI.int('price_amount_micros', 'priceAmountMicros', null),
    PI.text('price_currency_code', 'priceCurrencyCode', null),
  ]);

  /** The purchase of a catalogue product's first store item. */
  static ofProduct(product: CoinProduct, productType: string, isConsume: boolean): PurchaseInfo {
    // A product without items is no error here: the blank item leaves `productId` and
    // `priceDollar` null, while the internal id is kept.
    const item = product.getProduct();
    return new PurchaseInfo({
      productId: item.productId,
      priceDollar: item.price,
      internalProductId: product.internalProductId,
      productType,
      isConsume,
    });
  }

  /** The built-in first-recharge purchase. */
  static getDefaultPurchaseInfo(): PurchaseInfo {
    // Only the store id depends on platform and flavor. The price is written here and again in
    // `defaultProduct`, so the two must change together to agree.
    return new PurchaseInfo({
      productId: firstRechargeProductId(),
      priceDollar: 99,
      internalProductId: 'ob.coin.99',
      productType: ProductType.inapp,
      isConsume: true,
    });
  }

  toString(): string {
    return recordText('PurchaseInfo', [
      ['productId', this.productId],
      ['priceDollar', this.priceDollar],
      ['internalProductId', this.internalProductId],
      ['productType', this.productType],
      ['isConsume', this.isConsume],
      ['promoCode', this.promoCode],
    ]);
  }
}

const RL = fieldsOf<RechargeList>();

/** The purchases to query; written only. */
export class RechargeList extends JsonRecord {
  list: (PurchaseInfo | null)[] | null;

  constructor(list: (PurchaseInfo | null)[] | null = null) {
    super();
    // Keeps the caller's array itself, so elements added to it later are part of the list as well.
    this.list = list;
  }

  static readonly schema = defineRecord('RechargeList', () => new RechargeList(), [
    RL.list('list', 'list', el.record(readerOf(PurchaseInfo)), null),
  ]);

  toString(): string {
    return recordText('RechargeList', [['list', this.list]]);
  }
}

const RO = fieldsOf<RechargeOrder>();

/** The store's details of one queried product. */
export class RechargeOrder extends JsonRecord {
  code: number | null = null;
  /**
   * Text formatted by the store, such as '4,99 €', meant for display; arithmetic uses
   * `priceAmountMicros`.
   */
  price: string | null = null;
  renewal: string | null = null;
  freeDay: number | null = null;
  priceAmountMicros: number | null = null;
  priceCurrencyCode: string | null = null;

  static readonly schema = defineRecord('RechargeOrder', () => new RechargeOrder(), [
    RO.int('code', 'code', null),
    RO.text('price', 'price', null),
    RO.text('renewal', 'renewal', null),
    RO.int('free_day', 'freeDay', null),
    RO.int('price_amount_micros', 'priceAmountMicros', null),
    RO.text('price_currency_code', 'priceCurrencyCode', null),
  ]);

  toString(): string {
    return recordText('RechargeOrder', [
      ['code', this.code],
      ['price', this.price],
      ['renewal', this.renewal],
      ['freeDay', this.freeDay],
      ['priceAmountMicros', this.priceAmountMicros],
    ]);
  }
}

/** Result codes of a purchase. */
export const RechargeResultCode = {
  success: 0,
  failed: -1,
  loadFailed: 2,
} as const;

const RR = fieldsOf<RechargeResult>();

export class RechargeResult extends JsonRecord {
  /**
   * Success is 0, which is falsy, so compare with the code or with null and do not test for truth.
   */
  resultCode: number | null = null;
  resultMsg: string | null = null;

  static readonly schema = defineRecord('RechargeResult', () => new RechargeResult(), [
    RR.int('result_code', 'resultCode', null),
    RR.text('result_msg', 'resultMsg', null),
  ]);
}

const RD = fieldsOf<RechargeDetail>();

/** One product as the coins and VIP screens hold it. */
export class RechargeDetail extends JsonRecord {
  coinProduct: CoinProduct | null;
  purchaseInfo: PurchaseInfo | null;
  /**
   * Null until the store's answer is joined, and still null for a detail that the answer does not
   * reach.
   */
  queryDetail: RechargeOrder | null;

  constructor(coinProduct: CoinProduct | null = null, purchaseInfo: PurchaseInfo | null = null, queryDetail: RechargeOrder | null = null) {
    super();
    this.coinProduct = coinProduct;
    this.purchaseInfo = purchaseInfo;
    this.queryDetail = queryDetail;
  }

  static readonly schema = defineRecord('RechargeDetail', () => new RechargeDetail(), [
    RD.record('coin_product', 'coinProduct', readerOf(CoinProduct), { deep: true }),
    RD.record('purchase_info', 'purchaseInfo', readerOf(PurchaseInfo), { deep: true }),
    RD.record('query_detail', 'queryDetail', readerOf(RechargeOrder), { deep: true }),
  ]);

  /** The store's own price text when it has one, else the catalogue price in US dollars. */
  get priceText(): string {
    const storePrice = this.queryDetail?.price;
    if (storePrice != null && storePrice !== '') return storePrice;
    // A missing product or price counts as 0, so the text is then US$0.00 and not null.
    const cents = this.coinProduct?.getProduct().price ?? 0;
    return `US$${(cents / 100).toFixed(2)}`;
  }

  toString(): string {
    return recordText('RechargeDetail', [
      ['coinProduct', this.coinProduct],
      ['purchaseInfo', this.purchaseInfo],
      ['queryDetail', this.queryDetail],
    ]);
  }
}

/** One detail per catalogue product, each with its purchase. */
export function rechargeDetailsOf(products: CoinProducts | null, productType: string, isConsume: boolean): RechargeDetail[] {
  const out: RechargeDetail[] = [];
  for (const p of products?.productList ?? []) {
    // Null products are skipped, so the result can be shorter than the catalogue. Orders must
    // therefore follow the positions of this result, not those of `productList`.
    if (p != null) out.push(new RechargeDetail(p, PurchaseInfo.ofProduct(p, productType, isConsume)));
  }
  return out;
}

/**
 * Joins the store's answer to the queried details by position: detail i takes
 * order i, and its purchase takes the order's price in micros and currency.
 * Details beyond the answer keep no order.
 */
export function applyRechargeOrders(details: readonly RechargeDetail[], orders: readonly (RechargeOrder | null)[]): void {
  // The shorter list sets the limit: with three details and two orders the third detail is left as
  // it was, and surplus orders are ignored.
  const n = Math.min(details.length, orders.length);
  for (let i = 0; i < n; i++) {
    const order = orders[i];
    const detail = details[i];
    // Assigned even when the order is null, so a null answer clears an earlier one.
    detail.queryDetail = order;
    if (order != null && detail.purchaseInfo != null) {
      // Changes the purchase in place, so a shallow clone of the detail, which shares it, sees the
      // new price as well.
      detail.purchaseInfo.priceAmountMicros = order.priceAmountMicros;
      detail.purchaseInfo.priceCurrencyCode = order.priceCurrencyCode;
    }
  }
}
