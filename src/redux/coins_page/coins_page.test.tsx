// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { sample } from '../../../devhost/sample/fixtures';
import { CoinProduct, PurchaseInfo, RechargeDetail, RechargeOrder } from '../../data/coin/coins';
import { DefaultsRemoteConfig } from '../../platform/remote_config_port';
import { closePage, openPage, routeNames, settle, type PageHarness, type PageHarnessOptions } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { RemoteConfig } from '../../util/remote_config';
import { RecommendProductManager } from '../../util/recommend_product_manager';

import { GlobalStore } from '../global_store/store';
import { WalletItemState, WalletType } from '../global_store/models';
import { _CoinsConnector } from './adapter/adapter';
import { priceText, splitAmount, webPaymentUrl } from './component/price';
import { creditedItem } from './effect';
import { CoinsState } from './state';

/**
 * Set by open, or directly by a test that needs another start order. The helpers below read it
 * through h!, so they work only once a page has been opened.
 */
let h: PageHarness | undefined;
const { toasts } = pageTestHooks({ collectToasts: true, freshStorage: true, after: () => RemoteConfig.resetForTest() });
beforeEach(() => {
  // The manager is a shared singleton, so it is reset before each test to keep one test's
  // recommendation out of the next.
  RecommendProductManager.resetForTest();
});

type Json = Record<string, unknown>;
/**
 * Replaces the whole switch map of the sample settings, so a flag that is not passed is absent and
 * does not keep its sample value.
 */
const settings = (sw: Json) => ({ ...sample<Json>('firestore', 'FirestoreSettings'), switch: sw });
const STORE_ONLY = { third_party_payment: false, direct_recharge: false };

// The host's finance value shows 1280.5 coins: an item with that balance is kept as it is.
const coinItem = (amount = '1280.5', total = '5400.0', firstRecharge = true) =>
  new WalletItemState(WalletType.coin, amount, { total, firstRecharge, title: 'Coins' });

/**
 * Opens the page with a 1280.5 coin balance and, unless told otherwise, with both payment switches
 * and the first-recharge offer off. A test's own args replace the default item, because rest is
 * spread after it.
 */
async function open(o: PageHarnessOptions & { sw?: Json; firstRecharge?: boolean } = {}): Promise<PageHarness> {
  const { sw = STORE_ONLY, firstRecharge = false, before, ...rest } = o;
  // Remote values are strings, hence String(firstRecharge). They are set before the page opens, so
  // its first build already sees them.
  await RemoteConfig.instance.init(async () => new DefaultsRemoteConfig({ feature_first_rchg_rewards: String(firstRecharge) }));
  h = await openPage('/wallet/coins', {
    args: { item: coinItem() },
    ...rest,
    // The default get_settings answer is registered first and the test's own hook runs after it,
    // so a test can put its own handler in place of the default.
    before: (x) => {
      x.host.on(Channels.dataProvider, 'get_settings', () => settings(sw));
      before?.(x);
    },
  });
  // Returns only when the loading row is gone, so a test can go on to look for products or an
  // error row.
  await waitFor(() => expect(document.querySelector('[data-testid="loading"]')).toBeNull());
  return h;
}

const calls = (method: string) => h!.host.callsTo(Channels.dataProvider, method);
/**
 * The ids come in document order, which lets tests compare positions as well as presence.
 */
const testIds = () =>
  Array.from(document.querySelectorAll('[data-route] [data-testid^="coins-"]')).map((e) => e.getAttribute('data-testid'));
const prices = () => screen.getAllByTestId('coins-price').map((b) => b.textContent);
const balance = () => screen.getByTestId('coins-remain').querySelector('[data-testid="wallet-amount"]')!.textContent;

describe('coins page: loading', () => {
  it('on Android waits for the store connection, then lists the store products with their store prices', async () => {
    await open();
    await waitFor(() => {
      expect(calls('init_payment')[0].args).toEqual({ type: null });
      expect(calls('query_recharge_list_details')).toHaveLength(1);
      expect(h!.host.callsTo(Channels.trigger, 'refresh_finance').length).toBeGreaterThan(0);
      // Product and price ids repeat for each product, so they are filtered out to leave the fixed
      // rows in their order.
      expect(testIds().filter((t) => t !== 'coins-product' && t !== 'coins-price')).toEqual([
        'coins-page',
        'coins-remain',
        'coins-transactions',
        'coins-help',
      ]);
    });
    // The sample catalogue has one readable coin product and a subscription.
    expect(prices()).toEqual(['US$4.99', 'US$9.99']);
    expect(balance()).toBe('1280.5');
  });

  it('on iOS sends no init_payment', async () => {
    await open({ platform: 'ios' });
    await waitFor(() => {
      expect(calls('init_payment')).toHaveLength(0);
      // A count of zero calls would hold at once, before anything has loaded. Asking for both
      // products in the same wait makes sure the load has finished without init_payment.
      expect(screen.getAllByTestId('coins-product')).toHaveLength(2);
    });
  });

  it('shows the error row when init_payment fails, and RETRY loads without it', async () => {
    await open({
      before: ({ host }) => host.answerNext(Channels.dataProvider, 'init_payment', { error: { code: 'billing', message: 'no store' } }),
    });
    await waitFor(() => expect(screen.getByText('No Internet Connecting')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(screen.getAllByTestId('coins-product')).toHaveLength(2));
    // The count stays at one after RETRY: the failed call is the only one, and the second load
    // goes straight to the products.
    expect(calls('init_payment')).toHaveLength(1);
  });

  it('ends the web-payment wait when the settings cannot be had', async () => {
    await open({
      // The connector shows nothing but the loading row while thirdPartyPaymentLoading is set, so
      // products can appear only if a failed settings request clears that flag too.
      before: ({ host }) => host.on(Channels.dataProvider, 'get_settings', () => ({ error: { code: 'down', message: 'no settings' } })),
    });
    await waitFor(() => expect(screen.getAllByTestId('coins-product')).toHaveLength(2));
  });

  it('builds the coin row from the last finance value when opened with no item', async () => {
    await open({ args: { item: null } });
    const finance = h!.host.observerValue('finance') as { coin_balance: number };
    expect(balance()).toBe(String(finance.coin_balance));
  });

  it('offers card payment, PayPal and the store in the combined row', async () => {
    // With both switches on, the products move into a single combined row with a card section,
    // PayPal and a store section that starts closed.
    await open({ sw: { third_party_payment: true, direct_recharge: true } });
    await waitFor(() => expect(screen.getByTestId('coins-card-section').querySelectorAll('[data-testid="coins-product"]')).toHaveLength(2));
    expect(testIds()).toContain('coins-paypal');
    expect(testIds().indexOf('coins-paypal')).toBeGreaterThan(testIds().indexOf('coins-card-section'));
    expect(screen.getByTestId('coins-store-section').getAttribute('data-open')).toBe('false');
    // 420 coins of which 400 raw: the bonus shows apart.
    expect(screen.getByTestId('coins-card-section').textContent).toContain('400 + 20');
  });
});

describe('coins page: purchase', () => {
  const buy = async () => {
    // Taps the price of the first product, then lets the pending promises run. Tests that depend
    // on a later answer still wait for their result afterwards.
    fireEvent.click(screen.getAllByTestId('coins-price')[0]);
    await settle();
  };

  it('a bought product updates the balance, refreshes the finance and opens the success dialog', async () => {
    await open();
    // Opening the page already asks for the finance, so the test counts from here and expects
    // exactly one more call after the purchase.
    const before = h!.host.callsTo(Channels.trigger, 'refresh_finance').length;
    await buy();
    // The purchase details travel as a JSON string inside the call's arguments, so they are parsed
    // before their fields are checked.
    const info = JSON.parse(String((calls('fetch_purchase')[0].args as Json).purchase_info)) as Json;
    expect(Object.keys(info)).toHaveLength(8);
    expect(info.product_type).toBe('inapp');
    expect(routeNames(h!)).toEqual(['/wallet/coins', '/recharge/sucess/dialog']);
    await waitFor(() => expect(screen.getByTestId('recharge-amount').textContent).toBe('420'));
    // The full 420 coins are credited, bonus included: 1280.5 + 420 = 1700.5. The page and the
    // global store must show the same sum.
    expect(balance()).toBe('1700.5');
    expect(GlobalStore.globalCoinsStore.getState().coinsState?.amount).toBe('1700.5');
    expect(h!.host.callsTo(Channels.trigger, 'refresh_finance').length).toBe(before + 1);
  });

  it('asks for the finance after a purchase even when the shown balance is no number', async () => {
    // A balance of '- -' cannot be added to, so creditedItem gives null. The finance refresh and
    // the success dialog must not depend on that sum.
    await open({ args: { item: coinItem('- -', 'x') } });
    const before = h!.host.callsTo(Channels.trigger, 'refresh_finance').length;
    await buy();
    await waitFor(() => {
      expect(h!.host.callsTo(Channels.trigger, 'refresh_finance').length).toBe(before + 1);
      expect(routeNames(h!)).toContain('/recharge/sucess/dialog');
    });
  });

  // Each row gives the platform, the store's outcome and the toasts expected. Only iOS words a
  // cancel differently from a failure, and an unknown outcome closes the loading dialog without a
  // message.
  it.each([
    ['android', 'cancel', ['Purchase failed']],
    ['ios', 'cancel', ['User cancelled']],
    ['android', 'failure', ['Purchase failed']],
    ['android', 'pending', ['Loading failed. Retry?']],
    ['ios', 'pending', ['Loading failed. Retry?']],
    ['android', 'unknown', []],
  ] as const)('on %s the store answering %s closes the loading dialog and says %j', async (platform, outcome, said) => {
    await open({ platform });
    // The outcome is set after the page has loaded and before the tap, so it bears on the purchase
    // alone.
    h!.host.world.store.outcome = outcome;
    await buy();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/wallet/coins']);
      expect(toasts).toEqual(said);
      expect(balance()).toBe('1280.5');
    });
  });

  // An error reply and a reply whose data is null both count as a failed purchase. Neither may
  // leave the loading dialog open.
  it.each([
    [{ error: { code: 'store', message: 'broken' } }, ['Purchase failed']],
    [{ raw: '{"data": null}' }, ['Purchase failed']],
  ])('a purchase request answered %j closes the loading dialog and says %j', async (answer, said) => {
    await open();
    h!.host.answerNext(Channels.dataProvider, 'fetch_purchase', answer);
    await buy();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/wallet/coins']);
      expect(toasts).toEqual(said);
    });
  });

  it('keeps the loading dialog up while the store has not answered; leaving the page releases the store once it has', async () => {
    await open();
    let answer!: (v: unknown) => void;
    // The handler returns a promise that stays open and hands its resolve function to answer. That
    // variable is assigned only when the purchase request arrives, so buy has to run before answer
    // is called.
    h!.host.on(Channels.dataProvider, 'fetch_purchase', () => new Promise((r) => (answer = r)));
    const finance = () => h!.host.callsTo(Channels.trigger, 'refresh_finance').length;
    const before = finance();
    await buy();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/wallet/coins', '/loading/dialog']));
    cleanup();
    await settle();
    // Leaving the page must not release the store while a purchase is still open. The release
    // comes after the answer, so that a paid purchase can still be credited.
    expect(calls('release_payment')).toHaveLength(0);
    // paid after the user left: the balance is credited app-wide and the host asked for its own
    answer({ result_code: 0, result_msg: 'OK' });
    await waitFor(() => expect(calls('release_payment')).toHaveLength(1));
    expect(finance()).toBe(before + 1);
    expect(GlobalStore.globalCoinsStore.getState().coinsState?.amount).toBe('1700.5');
    expect(toasts).toEqual([]);
  });

  it('a refusal that comes after the page was left shows nothing and releases the store', async () => {
    await open();
    let answer!: (v: unknown) => void;
    h!.host.on(Channels.dataProvider, 'fetch_purchase', () => new Promise((r) => (answer = r)));
    await buy();
    cleanup();
    await settle();
    answer({ result_code: -1, result_msg: 'Payment declined' });
    await waitFor(() => expect(calls('release_payment')).toHaveLength(1));
    expect(toasts).toEqual([]);
    // The global store may hold the old balance or none at all here, so the test only rules out
    // the credited sum of 1700.5.
    expect(GlobalStore.globalCoinsStore.getState().coinsState?.amount).not.toBe('1700.5');
  });
});

describe('coins page: first recharge', () => {
  it('is offered only with the switch on and before the first recharge', async () => {
    await open({ firstRecharge: true, args: { item: coinItem('1280.5', '5400.0', false) } });
    await waitFor(() => expect(testIds()).toContain('coins-first-recharge'));
    // Both the rendered tree and the first harness are closed before a second page is opened
    // within the same test.
    cleanup();
    closePage(h);
    await open({ firstRecharge: false, args: { item: coinItem('1280.5', '5400.0', false) } });
    expect(testIds()).not.toContain('coins-first-recharge');
  });

  it('is offered once the remote values come in after the page was opened', async () => {
    // Uses openPage directly because open sets the remote values before the page exists, and this
    // test needs them to arrive afterwards.
    h = await openPage('/wallet/coins', {
      args: { item: coinItem('1280.5', '5400.0', false) },
      before: (x) => x.host.on(Channels.dataProvider, 'get_settings', () => settings(STORE_ONLY)),
    });
    await waitFor(() => expect(document.querySelector('[data-testid="loading"]')).toBeNull());
    expect(testIds()).not.toContain('coins-first-recharge');
    await RemoteConfig.instance.init(async () => new DefaultsRemoteConfig({ feature_first_rchg_rewards: 'true' }));
    await waitFor(() => expect(testIds()).toContain('coins-first-recharge'));
  });

  it('buys the offer from the gift dialog and shows the first-recharge success dialog', async () => {
    await open({ firstRecharge: true, args: { item: coinItem('1280.5', '5400.0', false) } });
    fireEvent.click(screen.getByTestId('coins-first-recharge'));
    await settle();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/wallet/coins', '/first/recharge/gift/dialog']));
    await waitFor(() => expect(screen.getAllByTestId('reward-label').map((l) => l.textContent)).toEqual(['x 3', '7 days']));
    fireEvent.click(screen.getByTestId('first-recharge-button'));
    await settle();
    await settle();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/wallet/coins', '/first/recharge/success/dialog']));
    const info = JSON.parse(String((calls('fetch_purchase')[0].args as Json).purchase_info)) as Json;
    // The gift dialog buys the offer's own product, identified here by its internal id.
    expect(info.internal_product_id).toBe('ob.coin.99');
    expect(routeNames(h!)).toEqual(['/wallet/coins', '/first/recharge/success/dialog']);
    const events = h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args as Json);
    expect(events).toContainEqual(expect.objectContaining({ event_name: 'first_rchg_rewards_done', category: 'wallet' }));
    // The dialog is white: its labels are dark.
    await waitFor(() => expect(screen.getAllByTestId('reward-label')[0].style.color).not.toMatch(/255, 255, 255|#fff/i));
  });

  it('closing the gift dialog buys nothing', async () => {
    await open({ firstRecharge: true, args: { item: coinItem('1280.5', '5400.0', false) } });
    fireEvent.click(screen.getByTestId('coins-first-recharge'));
    await settle();
    fireEvent.click(screen.getByTestId('dialog-close'));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/wallet/coins']);
      expect(calls('fetch_purchase')).toHaveLength(0);
    });
  });
});

describe('coins page: rows', () => {
  // Wraps one product in a RechargeDetail. Without an order there are no store details, so the
  // price has to come from the product itself.
  const detail = (item: Json, order?: Json) =>
    new RechargeDetail(
      CoinProduct.fromJson({ internal_product_id: 'i', products: [item] }),
      new PurchaseInfo(),
      order ? RechargeOrder.fromJson(order) : null,
    );

  // Starts from a loaded state with one product and an item whose first recharge is done. The
  // patch is applied last, so its fields win.
  const state = (patch: Partial<CoinsState>) =>
    Object.assign(
      new CoinsState(),
      { isLoading: false, thirdPartyPaymentLoading: false, rechargeList: [detail({ amount: 1 })], item: coinItem() },
      patch,
    );
  const kinds = (s: CoinsState) => _CoinsConnector.get(s).map((r) => r.type);

  // The table fixes the precedence: loading beats error, an empty list gives no rows, and the
  // combined row replaces both the direct-recharge row and the product rows.
  it.each([
    [{ isError: true, thirdPartyPaymentLoading: true }, ['loading']],
    [{ isError: true }, ['error']],
    [{ rechargeList: [] }, []],
    [
      { firstRechargeEnabled: true, item: coinItem('1', '1.0', false) },
      ['Remain', 'firstRecharge', 'rechargeItem', 'transactions', 'help'],
    ],
    [{ firstRechargeEnabled: true }, ['Remain', 'rechargeItem', 'transactions', 'help']],
    [{ directRechargeVisible: true }, ['Remain', 'directRecharge', 'rechargeItem', 'transactions', 'help']],
    [{ directRechargeVisible: true, thirdPartyPaymentVisible: true }, ['Remain', 'thirdPartyItem', 'transactions', 'help']],
  ] as [Partial<CoinsState>, string[]][])('state %j gives the rows %j', (patch, rows) => {
    expect(kinds(state(patch))).toEqual(rows);
  });

  // Product prices are in hundredths, so 123450 reads USD1,234.50. A price text from the store is
  // shown unchanged in place of the computed one, and a product with no price gives an empty text.
  it.each([
    [{ price: 99 }, undefined, 'USD0.99'],
    [{ price: 123450 }, undefined, 'USD1,234.50'],
    [{ price: 99 }, { price: '€0,99' }, '€0,99'],
    [{}, undefined, ''],
  ])('prices %j with store details %j as %s', (item, order, text) => {
    expect(priceText(detail(item, order))).toBe(text);
  });

  // The bonus is the amount above raw_amount: 1100 - 1000 = 100. If raw_amount is missing or
  // larger than the amount, the whole amount is the base and the bonus is 0, not negative.
  it.each([
    [
      { amount: 1100, raw_amount: 1000 },
      { base: 1000, bonus: 100 },
    ],
    [
      { amount: 1100, raw_amount: 1200 },
      { base: 1100, bonus: 0 },
    ],
    [{ amount: 1100 }, { base: 1100, bonus: 0 }],
  ])('splits %j into %j', (item, split) => {
    expect(splitAmount(detail(item))).toEqual(split);
  });

  it('puts the user and the product into the web-payment address as one segment each', () => {
    expect(webPaymentUrl(123, detail({ product_id: 'ob.a.iap.coin.99' }))).toMatch(
      /\/paymentwall\/charge\/123\/ob\.a\.iap\.coin\.99\?source=app$/,
    );
    // The slash and the question mark are escaped to %2F and %3F, so the product id cannot add
    // path segments or start the query early.
    expect(webPaymentUrl(123, detail({ product_id: '../x?y' }))).toMatch(/\/charge\/123\/\.\.%2Fx%3Fy\?source=app$/);
    // A uid of 0 stands for no known account, and the result is null instead of an address.
    expect(webPaymentUrl(0, detail({ product_id: 'p' }))).toBeNull();
  });

  it('adds a purchase to the balance and the total', () => {
    // Both figures grow by the purchase, 120 + 350 = 470 and 500.0 + 350 = 850, and the
    // first-recharge flag turns true, which takes the offer off the page.
    const c = creditedItem(coinItem('120', '500.0', false), 350)!;
    expect([c.amount, c.total, c.firstRecharge]).toEqual(['470', '850', true]);
    expect(creditedItem(coinItem('120.5', '1.0'), 1)!.amount).toBe('121.5');
    expect(creditedItem(coinItem('- -', '1.0'), 1)).toBeNull();
  });

  it('opens the web payment only once a signed-in account is known', async () => {
    // With pushOnListen off the account does not arrive by itself, so the tap below happens while
    // no uid is known.
    await open({ sw: { third_party_payment: true, direct_recharge: false }, pushOnListen: false });
    await waitFor(() =>
      expect(screen.getByTestId('coins-card-section').querySelectorAll('[data-testid="coins-price"]').length).toBeGreaterThan(0),
    );
    fireEvent.click(screen.getByTestId('coins-card-section').querySelector('[data-testid="coins-price"]')!);
    await settle();
    const jumps = () => h!.host.calls.filter((c) => c.channel === Channels.platformNavigator && String(c.method).includes('jump'));
    expect(jumps()).toHaveLength(0);
    h!.host.push('account', { ...sample<Json>('account_profile', 'AccountProfile'), uid: 777 });
    await settle();
    // There is no second tap: the first one is held until the account arrives, and the address
    // then carries its uid, 777.
    await waitFor(() => expect(JSON.stringify(jumps()[0]?.args)).toContain('/paymentwall/charge/777/'));
  });
});
