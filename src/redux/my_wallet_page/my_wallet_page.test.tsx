// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { Finance } from '../../data/finance/finance';
import type { Action } from '../../framework';
import { GlobalActionCreator } from '../global_store/action';
import { MyWalletState, WalletItemState, WalletType } from '../global_store/models';
import { GlobalStore } from '../global_store/store';
import { buildReducer } from './reducer';
import { buildCards, cardsOf } from './state';
import { MyWalletActionCreator } from './action';
import { reduceAll } from '../../testing/reduce';
import { backend, closeWalletHarness, openWalletRoute, routeNames, settle, type WalletHarness } from './testing/wallet_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

/**
 * Each page case opens its own harness and stores it here, where the waitFor callbacks read it.
 */
let h: WalletHarness | undefined;
pageTestHooks();

/**
 * Reads the cards as the page draws them, in document order. The slice drops the 12 characters of
 * "wallet-card-", so "wallet-card-coin" becomes "coin".
 */
const amounts = () =>
  Array.from(document.querySelectorAll('[data-testid^="wallet-card-"]')).map((c) => [
    c.getAttribute('data-testid')!.slice(12),
    c.querySelector('[data-testid="wallet-amount"]')!.textContent,
  ]);

describe('wallet cards', () => {
  // The amount is rounded to one decimal and loses a trailing .0, while the total keeps its
  // decimals and has at least one: 12.25 shows as 12.3 with total 12.25, and 1200 as 1200 with
  // total 1200.0.
  it.each([
    [1200, '1200', '1200.0'],
    [1200.5, '1200.5', '1200.5'],
    [0, '0', '0.0'],
    [12.25, '12.3', '12.25'],
  ])('a coin balance of %d shows %s (total %s)', (n, shown, total) => {
    const [coins] = buildCards(Finance.fromJson({ coin_balance: n, coin_total: n }));
    expect(coins.amount).toBe(shown);
    expect(coins.total).toBe(total);
  });

  it('shows the star total, never the star balance, and takes the agency id or ""', () => {
    // The record's field names don't match the card titles. diamond_total fills the Stars card,
    // 845.25 becoming 845.3, and bean_balance fills the Diamonds card. The diamond_balance of 5
    // must not appear anywhere.
    const cards = buildCards(Finance.fromJson({ diamond_balance: 5, diamond_total: 845.25, bean_balance: 96.4, mcn_id: 'm1' }));
    expect(cards.map((c) => [c.type, c.title, c.amount])).toEqual([
      [WalletType.coin, 'Coins', '0'],
      [WalletType.star, 'Stars', '845.3'],
      [WalletType.diamond, 'Diamonds', '96.4'],
      [WalletType.crystal, 'Crystals', '0'],
    ]);
    expect(cards[2].mcnId).toBe('m1');
    // An empty record still yields a diamond card, with "" for the agency id rather than
    // undefined.
    expect(buildCards(Finance.fromJson({}))[2].mcnId).toBe('');
  });

  it('compares cards by currency and amount only', () => {
    // Total and start colour differ between the first two cards, so equality must ignore both.
    const a = new WalletItemState(WalletType.coin, '5', { total: '1.0', startColor: 1 });
    expect(a.equals(new WalletItemState(WalletType.coin, '5', { total: '9.0', startColor: 2 }))).toBe(true);
    expect(a.equals(new WalletItemState(WalletType.diamond, '5'))).toBe(false);
    expect(a.clone()).toEqual(a);
  });

  // A numeric amount is turned into text, 12 becoming '12'. An unknown currency, or an argument
  // that is a bare string instead of a map, gives no card.
  it.each([
    [{ type: 'diamond', amount: '96.4', mcnId: 'm', startColor: 0xff00adff }, WalletType.diamond, '96.4'],
    [{ type: 'coin', amount: 12 }, WalletType.coin, '12'],
    [{ type: 'gold', amount: '1' }, null, null],
    ['diamond', null, null],
  ])('reads the route argument %j', (arg, type, amount) => {
    const card = WalletItemState.fromArgument(arg);
    expect(card?.type ?? null).toBe(type);
    expect(card?.amount ?? null).toBe(amount);
  });

  it('keeps its rows between builds and shows the store card over the record', () => {
    const table = buildReducer();
    const reduce = (st: MyWalletState, a: Action<unknown>) => reduceAll(table, st, a);
    const s = reduce(new MyWalletState(), MyWalletActionCreator.updateInfo(Finance.fromJson({ coin_balance: 1200, coin_total: 1200 })));
    // toBe asks for the same array, not an equal one: an unchanged state must not produce new rows
    // on each call.
    expect(cardsOf(s)).toBe(cardsOf(s));
    // The store card replaces just the amount. It says 1300 with total 9.0, and the resulting card
    // shows 1300 but keeps the record's total of 1200.0.
    const moved = Object.assign(s.clone(), { coinsState: new WalletItemState(WalletType.coin, '1300', { total: '9.0' }) });
    expect(cardsOf(moved)[0].amount).toBe('1300');
    expect(cardsOf(moved)[0].total).toBe('1200.0');
    // A RETRY shows the loading view again.
    expect(reduce(moved, MyWalletActionCreator.loadAction()).walletInfo).toBeNull();
  });
});

describe('MyWalletPage', () => {
  it('loads GET /finance/info, fires refresh_finance, logs wallet_home and reports both cards to the global store', async () => {
    h = await openWalletRoute('/myWallet', { ignored: 1 });
    // The answer may take longer than the harness's settling on a busy machine.
    await waitFor(() => expect(amounts()[0]).toEqual(['coin', '1280.5']));
    // Opening the page must send exactly one request.
    expect(backend().requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET finance/info']);
    expect(h.host.callsTo(Channels.trigger, 'refresh_finance')).toHaveLength(1);
    expect(h.host.callsTo(Channels.eventLogger).map((c) => [c.method, c.args])).toContainEqual([
      'logScreenResumed',
      { screen_name: 'wallet_home' },
    ]);
    expect(amounts()).toEqual([
      ['coin', '1280.5'],
      ['star', '845.3'],
      ['diamond', '96.4'],
      ['crystal', '12'],
    ]);
    // The page reports coins and diamonds to the global store, the diamonds with their agency id.
    const store = GlobalStore.globalCoinsStore.getState();
    expect([store.coinsState?.amount, store.diamondsState?.amount, store.diamondsState?.mcnId]).toEqual(['1280.5', '96.4', 'mcn_2031']);
  });

  it('shows a card reported to the global store by another page, then the fresh record when opened again', async () => {
    h = await openWalletRoute('/myWallet');
    await waitFor(() => expect(amounts()[0]).toEqual(['coin', '1280.5']));
    // A clone is edited so that the card held by the store doesn't change before the action is
    // dispatched.
    const coins = GlobalStore.globalCoinsStore.getState().coinsState!.clone();
    coins.amount = '1300';
    coins.total = '1.0';
    GlobalStore.globalCoinsStore.dispatch(GlobalActionCreator.refreshWalletBalance(coins));
    await settle();
    await waitFor(() => expect(amounts()[0]).toEqual(['coin', '1300']));
    // The first page is unmounted and its harness closed before the route is opened again, so the
    // amounts read afterwards belong to the second page. It must show the record's 1280.5, not the
    // 1300 reported earlier.
    cleanup();
    closeWalletHarness(h);
    h = await openWalletRoute('/myWallet');
    await waitFor(() => expect(amounts()[0]).toEqual(['coin', '1280.5']));
  });

  it('shows the error row on a failure and loads again on RETRY, spinner first', async () => {
    // The failure is set up in the before hook because the page sends its request as soon as it
    // opens.
    h = await openWalletRoute('/myWallet', null, { before: () => backend().fail({ kind: 'status', path: 'finance/info' }) });
    await screen.findByText('No Internet Connecting');
    // Holding the second answer back for 150 ms keeps the loading view up long enough to be seen.
    backend().fail({ kind: 'delay', delayMs: 150, path: 'finance/info' });
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => {
      expect(screen.queryByText('No Internet Connecting')).toBeNull();
      expect(screen.getByTestId('loading')).toBeTruthy();
    });
    // Two triggers are expected: one from opening the page and one from RETRY.
    await waitFor(() => {
      expect(amounts()).toHaveLength(4);
      expect(h!.host.callsTo(Channels.trigger, 'refresh_finance')).toHaveLength(2);
    });
  });

  it.each([
    ['coin', '/wallet/coins', 'my_coin_clk'],
    ['star', '/mywallet/basic/info', 'my_star_clk'],
    ['diamond', '/mywallet/basic/info', 'my_diamond_clk'],
    ['crystal', '/mywallet/basic/info', 'my_crystal_clk'],
  ])('a tap on the %s card opens %s with the card and logs %s', async (type, path, category) => {
    h = await openWalletRoute('/myWallet');
    // The cards exist once the finance answer has arrived, so the tap has to wait for its card.
    fireEvent.click(await screen.findByTestId(`wallet-card-${type}`));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/myWallet', path]);
      // The opened route receives the whole card under item, which lets the page shared by three
      // currencies know which one was tapped.
      expect((h!.nav.routes[1].settings.arguments as { item: WalletItemState }).item.type).toBe(type);
      // Other logged events, and further fields on this one, are allowed.
      expect(h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ event_name: 'account', category }),
      );
    });
  });
});
