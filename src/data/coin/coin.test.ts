/*
 * Checks the coin purchase records against the `coin` fixture: reading and writing JSON, the
 * built-in products, price and bonus arithmetic, log texts, and the joining of catalogue, purchase
 * and store answer. Most records are built through `fromJson`, so the schemas run even where a
 * test is about a getter. The parsed fixture is shared by the tests, while platform and flavor
 * live in the mutable `FlavorState`, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip, wire } from '../codec_test_util';
import { Flavor, FlavorState } from '../flavor';
import {
  applyRechargeOrders,
  rechargeDetailsOf,
  CoinProduct,
  CoinProductItem,
  CoinProducts,
  PurchaseInfo,
  RechargeDetail,
  RechargeList,
  RechargeOrder,
  RechargeResult,
} from './coins';
import { PurchasedList, PurchasedOrder } from './purchase';

/**
 * Loaded while the file is evaluated, because the `it.each` table below picks its samples before
 * any test runs.
 */
const coin = loadFixture('coin');
/**
 * A copy taken before a test writes to the state. Without the restore below, the platform and
 * flavor set by one test would decide the product ids in the next.
 */
const saved = { ...FlavorState };
afterEach(() => Object.assign(FlavorState, saved));

describe('coin purchase records', () => {
  it.each([
    ['CoinProducts', readerOf(CoinProducts), coin.CoinProducts],
    ['PurchaseInfo', readerOf(PurchaseInfo), coin.PurchaseInfo],
    ['RechargeOrder', readerOf(RechargeOrder), coin.RechargeOrder],
    ['RechargeResult', readerOf(RechargeResult), coin.RechargeResult],
    ['RechargeDetail', readerOf(RechargeDetail), coin.RechargeDetail],
    ['PurchasedList', readerOf(PurchasedList), coin.PurchasedList],
  ])('%s round-trips its sample', (_name, read, sample) => {
    // Called without `dropLocal`, so a "local_" key that a record writes beyond its sample would
    // fail the comparison.
    roundTrip(read, sample);
  });

  it('reads an empty item with every field null but the raw amount', () => {
    const item = CoinProductItem.fromJson({});
    // The values come in schema order: the last one is `raw_amount`, whose schema default is 0 and
    // not null.
    expect(Object.values(item.toJson())).toEqual([null, null, null, null, null, null, null, null, 0]);
    expect(CoinProducts.fromJson({}).productList).toBeNull();
    expect(CoinProduct.fromJson({}).products).toBeNull();
    expect(PurchasedOrder.fromJson({}).toJson()).toEqual({
      order_id: null,
      package_name: null,
      product_id: null,
      purchase_time: null,
      purchase_state: null,
      purchase_token: null,
      auto_renewing: null,
      acknowledged: null,
    });
  });

  it('writes nested records of a detail and a product as their own maps', () => {
    const d = RechargeDetail.fromJson(coin.RechargeDetail);
    const json = d.toJson();
    expect(json.coin_product).toEqual(coin.RechargeDetail.coin_product);
    // `toEqual` does not compare classes, so this states separately that the nested item is a
    // plain map and no longer a record.
    expect((json.coin_product as { products: unknown[] }).products[0]).not.toBeInstanceOf(CoinProductItem);
    // A null element keeps its place in the list and is not dropped.
    expect(CoinProduct.fromJson({ products: [null] }).toJson()).toEqual({ internal_product_id: null, products: [null] });
  });

  // Each row puts a value of the wrong kind in a typed field. Nothing is converted: 4.99 is not
  // rounded for `price`, and '420' does not become 420.
  it.each([
    ['a real price', () => CoinProductItem.fromJson({ price: 4.99 })],
    ['a text amount', () => CoinProductItem.fromJson({ amount: '420' })],
    ['a map of products', () => CoinProduct.fromJson({ products: {} })],
    ['text for a flag', () => PurchasedOrder.fromJson({ acknowledged: 'yes' })],
    ['a list for a detail', () => RechargeDetail.fromJson({ query_detail: [] })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The rows are the three ways to have no first item: a null list, a list of length 0, and null
  // at index 0.
  it.each([
    ['missing', {}],
    ['empty', { products: [] }],
    ['a null first item', { products: [null] }],
  ])('getProduct with products %s gives an empty item', (_label, json) => {
    const item = CoinProduct.fromJson(json).getProduct();
    expect(item).toBeInstanceOf(CoinProductItem);
    expect(item.productId).toBeNull();
  });

  it('getProduct gives the first item', () => {
    expect(CoinProduct.fromJson(coin.CoinProducts.product_list[0]).getProduct().productId).toBe('ob.a.iap.coin.499');
  });

  it('builds the first-recharge product on Android', () => {
    // Has to be set before the getter is read, since the id is looked up during that read.
    FlavorState.platform = 'android';
    const p = CoinProduct.defaultProductForAndroid;
    expect(p.internalProductId).toBe('ob.a.iap.coin.99');
    expect(p.getProduct()).toMatchObject({
      productId: 'ob.a.iap.coin.99',
      deviceType: 'android',
      price: 99,
      amount: 69,
      reward: 0,
      duration: null,
    });
    // Each read builds a new product, so changing one leaves the next untouched.
    expect(CoinProduct.defaultProductForAndroid).not.toBe(p);
    expect(CoinProduct.defaultProductForIOS.getProduct().deviceType).toBe('ios');
  });

  // Only the store id varies with the flavor; the internal id and the price are the same in each
  // row.
  it.each([
    [Flavor.dazudizud, 'ob.revev.iap.coin.99'],
    [Flavor.orbly, 'ob.i.iap.coin.99'],
    [Flavor.kelo, ''],
  ])('builds the default purchase on iOS in %s', (flavor, productId) => {
    FlavorState.platform = 'ios';
    FlavorState.flavor = flavor;
    const info = PurchaseInfo.getDefaultPurchaseInfo();
    expect(info.toJson()).toEqual({
      product_id: productId,
      price_dollar: 99,
      internal_product_id: 'ob.coin.99',
      product_type: 'inapp',
      is_consume: true,
      promo_code: null,
      price_amount_micros: null,
      price_currency_code: null,
    });
    expect(PurchaseInfo.fromJson(info.toJson()).toJson()).toEqual(info.toJson());
  });

  it('writes a recharge list as one "list" of purchase maps', () => {
    const info = PurchaseInfo.fromJson(coin.PurchaseInfo);
    const list = new RechargeList([info, null]);
    expect(Object.keys(list.toJson())).toEqual(['list']);
    expect(JSON.parse(JSON.stringify(list))).toEqual({ list: [coin.PurchaseInfo, null] });
  });

  // Raw 0 is below the minimum of 1, 420 equals the amount and 500 exceeds it, so these give null.
  // Only 400 of 420 leaves a bonus: 420 - 400 = 20.
  it.each([
    [{ raw_amount: 0, amount: 420 }, null],
    [{ raw_amount: 420, amount: 420 }, null],
    [{ raw_amount: 500, amount: 420 }, null],
    [{ raw_amount: 400, amount: 420 }, 20],
  ])('bonus of %j is %s', (json, bonus) => {
    expect(CoinProductItem.fromJson(json).bonusAmount).toBe(bonus);
  });

  it('shows the store price text, else the catalogue price in dollars', () => {
    const d = RechargeDetail.fromJson(coin.RechargeDetail);
    expect(d.priceText).toBe('US$4.99');
    d.queryDetail = RechargeOrder.fromJson({ price: '' });
    expect(d.priceText).toBe('US$4.99');
    // A text the dollar fallback could not produce, which shows that the store's text is returned
    // unchanged.
    d.queryDetail = RechargeOrder.fromJson({ price: '4,99 €' });
    expect(d.priceText).toBe('4,99 €');
  });

  it('copies shallowly', () => {
    const p = CoinProduct.fromJson(coin.CoinProducts.product_list[0]);
    // `toBe` compares identity: the clone holds the very same list, so a change made through one
    // is seen through the other.
    expect(p.clone().products).toBe(p.products);
    const d = RechargeDetail.fromJson(coin.RechargeDetail);
    expect(d.clone().purchaseInfo).toBe(d.purchaseInfo);
    expect(wire(PurchaseInfo.fromJson(coin.PurchaseInfo).clone())).toEqual(coin.PurchaseInfo);
  });

  it('prints the logged text forms, the purchase token masked', () => {
    expect(CoinProductItem.fromJson({ product_id: 'x', price: 99 }).toString()).toBe(
      'CoinProductItem{productId: x, deviceType: null, price: 99, amount: null, reward: null, duration: null}',
    );
    expect(CoinProducts.fromJson({ product_list: [{ internal_product_id: 'a', products: [] }] }).toString()).toBe(
      'CoinProducts{productList: [CoinProduct{internalProductId: a, products: []}]}',
    );
    expect(PurchaseInfo.fromJson({ product_type: 'subs', is_consume: false }).toString()).toBe(
      'PurchaseInfo{productId: null, priceDollar: null, internalProductId: null, productType: subs, isConsume: false, promoCode: null}',
    );
    expect(RechargeOrder.fromJson(coin.RechargeOrder).toString()).toBe(
      'RechargeOrder{code: 0, price: US$4.99, renewal: null, freeDay: 0, priceAmountMicros: 4990000}',
    );
    const orders = PurchasedList.fromJson(coin.PurchasedList).toString();
    // Both checks are needed: the mask must be present, and the sample's token must not appear
    // anywhere else in the text.
    expect(orders).toContain('purchaseToken: ***');
    expect(orders).not.toContain('tok_sample');
    expect(orders.startsWith('PurchasedList{purchasedList: [PurchasedOrder{orderId: GPA.3311-2201-7744,')).toBe(true);
    expect(new RechargeDetail().toString()).toBe('RechargeDetail{coinProduct: null, purchaseInfo: null, queryDetail: null}');
  });

  it('fills details from the catalogue and joins the store answer by position', () => {
    const details = rechargeDetailsOf(CoinProducts.fromJson(coin.CoinProducts), 'subs', false);
    expect(details).toHaveLength(2);
    expect(details[0].purchaseInfo!.toJson()).toMatchObject({
      product_id: 'ob.a.iap.coin.499',
      price_dollar: 499,
      internal_product_id: 'ob.coin.499',
      product_type: 'subs',
      is_consume: false,
    });
    // Two details meet one order, so only min(2, 1) = 1 pair is joined and the second detail keeps
    // its null `queryDetail`.
    applyRechargeOrders(details, [RechargeOrder.fromJson(coin.RechargeOrder)]);
    expect(details[0].queryDetail!.price).toBe('US$4.99');
    expect(details[0].purchaseInfo).toMatchObject({ priceAmountMicros: 4990000, priceCurrencyCode: 'USD' });
    expect(details[1].queryDetail).toBeNull();
  });

  // The item costs 499 with a raw price of 599. The euro row gives 599 / 499 * 4.49 = 5.3898,
  // shown as 5.39; the row without store text falls back to 599 / 100.
  it.each([
    [null, null, 'US$5.99'],
    ['US$4.99', 4990000, 'US$5.99'],
    ['4,99 €', 4490000, '5.39 €'],
  ])('shows the raw price with store text %s', (text, micros, shown) => {
    const item = CoinProductItem.fromJson(coin.CoinProducts.product_list[0].products[0]);
    expect(item.rawPriceText(text, micros)).toBe(shown);
    expect(CoinProductItem.fromJson({}).rawPriceText()).toBeNull();
  });
});
