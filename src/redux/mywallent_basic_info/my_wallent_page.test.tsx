// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { GlobalActionCreator } from '../global_store/action';
import { WalletItemState, WalletType } from '../global_store/models';
import { GlobalStore } from '../global_store/store';
import { RemoteConfig } from '../../util/remote_config';
import { openWalletRoute, routeNames, settle, type WalletHarness } from '../my_wallet_page/testing/wallet_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

/**
 * Set by open() in each case, so the helpers and assertions below work on the page opened last.
 */
let h: WalletHarness | undefined;
pageTestHooks();

/**
 * An empty mcnId means no agency to the page, so a Diamonds card made with the default can get
 * "Cash Out" but not "Team Earnings".
 */
const card = (type: WalletType, amount: string, mcnId = '') =>
  new WalletItemState(type, amount, { title: { star: 'Stars', diamond: 'Diamonds', crystal: 'Crystals', coin: 'Coins' }[type], mcnId });
/**
 * queryAll gives an empty list when there are no rows, so a missing row shows up as a failed
 * comparison and not as a thrown lookup.
 */
const rows = () => screen.queryAllByTestId('wallet-action-row').map((r) => r.textContent);
/**
 * The cases rely on 'contracted_anchor' making the account a signed host; the other list leaves it
 * unsigned.
 */
const features = (signed: boolean) => ({ list: [{ uid: 1, beta_features: signed ? ['contracted_anchor'] : ['voice_room'] }] });

/**
 * The signed option has three outcomes: true or false picks the feature list, and null makes the
 * host answer with an error. Left out, it counts as false.
 */
async function open(item: WalletItemState | Record<string, unknown>, o: { signed?: boolean | null; platform?: 'ios' | 'android' } = {}) {
  h = await openWalletRoute(
    '/mywallet/basic/info',
    { item },
    {
      platform: o.platform,
      // The answer is registered before the page opens because the page's effect asks for the
      // features as soon as it starts.
      before: (host) => {
        if (o.signed === null) host.on(Channels.dataProvider, 'get_self_profile_feature', () => ({ error: { code: 'x', message: 'no' } }));
        else host.on(Channels.dataProvider, 'get_self_profile_feature', () => features(o.signed ?? false));
      },
    },
  );
  return h;
}

/** The Diamonds screen's rows wait for the host's answer about the account's features. */
async function featuresTaken() {
  // The call alone proves only that the question was asked; settle then lets the answer reach the
  // state.
  await h!.host.waitForCall(Channels.dataProvider, 'get_self_profile_feature');
  await settle();
}

describe('MyWallentPage', () => {
  it('shows Stars with its label, one row and its paragraph; the row opens the statement and logs', async () => {
    await open(card(WalletType.star, '845.3'));
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'lv_my_stars' }),
    );
    expect(screen.getByText('Total Stars')).toBeTruthy();
    expect(screen.getByTestId('wallet-amount').textContent).toBe('845.3');
    expect(rows()).toEqual(['Star Transactions']);
    expect(screen.getByTestId('wallet-instruction').textContent).toMatch(/^About stars\./);
    expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'lv_my_stars' });
    fireEvent.click(screen.getByText('Star Transactions'));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/mywallet/basic/info', '/transactionRecords']);
      expect(h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ category: 'star_transactions_clk' }),
      );
    });
  });

  // The agency case is signed as well, yet keeps two rows, because mcnId is checked before the
  // features. In the failing case features stays null, which hides "Cash Out" just as a signed
  // host does.
  it.each([
    ['a member of an agency', card(WalletType.diamond, '5', '123'), true, ['Diamond Transactions', 'Team Earnings']],
    ['a signed host', card(WalletType.diamond, '5'), true, ['Diamond Transactions']],
    ['an unsigned user', card(WalletType.diamond, '0'), false, ['Diamond Transactions', 'Cash Out']],
    ['an answer that fails', card(WalletType.diamond, '5'), null, ['Diamond Transactions']],
  ])('the Diamonds screen of %s', async (_label, item, signed, expected) => {
    await open(item, { signed });
    await featuresTaken();
    await waitFor(() => expect(screen.getByText('Diamond Balance')).toBeTruthy());
    await waitFor(() => expect(rows()).toEqual(expected));
  });

  // On iOS 999.5 is below 1000 and hides the row, while 1000 equals the limit and shows it. On
  // Android the limit is not consulted, so 999.5 is enough.
  it.each([
    ['999.5', 'ios', false],
    ['1000', 'ios', true],
    ['999.5', 'android', true],
  ] as const)('amount %s on %s with the limit 1000 shows Cash Out: %s', async (amount, platform, shown) => {
    // Mocking the prototype reaches the shared instance without replacing it; every key then reads
    // as 1000.
    vi.spyOn(RemoteConfig.prototype, 'getInt').mockReturnValue(1000);
    await open(card(WalletType.diamond, amount), { platform });
    await featuresTaken();
    // The row is also absent before the answer arrives, so the hidden case proves something only
    // because featuresTaken ran first.
    await waitFor(() => expect(rows().includes('Cash Out')).toBe(shown));
  });

  it.each([
    ['Team Earnings', '123', '/team_earning'],
    ['Cash Out', '', '/mywallet/CashOut'],
  ])('%s opens %s with the same card', async (label, mcn, path) => {
    const item = card(WalletType.diamond, '1500', mcn);
    await open(item);
    // findByText waits for the label, which "Cash Out" needs because it appears only after the
    // features have loaded.
    fireEvent.click(await screen.findByText(label));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)[1]).toBe(path);
      // toBe checks for the same object: the route must get the card from the state, not the copy
      // the view makes for drawing.
      expect((h!.nav.routes[1].settings.arguments as { item: unknown }).item).toBe(item);
      // Both rows log the diamond category, since the event follows the card's type and not the
      // tapped row.
      expect(h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ category: 'diamond_transactions_clk' }),
      );
    });
  });

  it('takes a Diamonds card with another amount from the global store; Coins and other currencies leave it alone', async () => {
    await open(card(WalletType.diamond, '1500'));
    const store = GlobalStore.globalCoinsStore;
    store.dispatch(GlobalActionCreator.refreshWalletBalance(new WalletItemState(WalletType.coin, '7')));
    await settle();
    // The amount is 1500 from the start, so this check would pass at once; the settle before it
    // gives a wrong update the chance to show.
    await waitFor(() => expect(screen.getByTestId('wallet-amount').textContent).toBe('1500'));
    // The amount is text and is shown as given, so '500.0' keeps its decimal.
    store.dispatch(GlobalActionCreator.refreshWalletBalance(new WalletItemState(WalletType.diamond, '500.0')));
    await settle();
    await waitFor(() => expect(screen.getByTestId('wallet-amount').textContent).toBe('500.0'));
  });

  it('the Crystals screen ignores the store and reads a host-given card map', async () => {
    // A plain map stands in for a WalletItemState here; initState converts it through
    // WalletItemState.fromArgument.
    await open({ type: 'crystal', amount: '12', title: 'Crystals' });
    // The diamondsState setter ignores this card because the shown one is of type crystal, so 12
    // must remain.
    GlobalStore.globalCoinsStore.dispatch(GlobalActionCreator.refreshWalletBalance(new WalletItemState(WalletType.diamond, '1')));
    await settle();
    await waitFor(() => {
      expect(screen.getByText('Crystal Balance')).toBeTruthy();
      expect(screen.getByTestId('wallet-amount').textContent).toBe('12');
      expect(rows()).toEqual(['Crystal Transactions']);
    });
  });
});
