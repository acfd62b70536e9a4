// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { Flavor } from '../../data/flavor';
import { VideoHost, VideoHosts } from '../../data/kelo/video_host';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { CancelVideoEvent, ClubDataEvent, EventBus, SelectedHomePageEvent } from '../../util/event_bus';
import { PreferencesManager } from '../../util/preferences_manager';
import { RecommendProductManager } from '../../util/recommend_product_manager';
import { GlobalStore } from '../global_store/store';
import { keloBadgeText } from './kelo_main_tab/state';

// Vitest lifts this call above the imports, so the pages imported by the tests already get the
// mock player.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

const { backend } = pageTestHooks({ freshStorage: true, after: () => RecommendProductManager.resetForTest() });
let h: PageHarness | undefined;
beforeEach(() => {
  // Clears what an earlier test left in the shared manager before the new configuration is set.
  RecommendProductManager.resetForTest();
  // No offer unless a test asks for one.
  RecommendProductManager.configure({
    getRecommendProducts: () => Promise.resolve(null),
    checkThirdPartyVisible: () => Promise.resolve(null),
    isDebug: () => false,
  });
});

/**
 * Opens the shell and returns once the home tab is on screen. The options are spread last, so a
 * test can override even the flavor.
 */
async function open(o: Parameters<typeof openPage>[1] = {}): Promise<PageHarness> {
  h = await openPage('/', { flavor: Flavor.kelo, ...o });
  // the home tab's chunk loads after the shell's
  await waitFor(() => expect(document.querySelector('[data-page="KeloHomePage"]')).toBeTruthy(), { timeout: 5000 });
  await settle();
  return h;
}
const hostPages = () => h!.host.callsTo(Channels.platformNavigator).map((c) => [c.method, c.args]);
const events = () => h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args as Record<string, unknown>);
const requests = (path: string) => backend.requests.filter((r) => r.path === path);
const pushFinance = async (o: Record<string, unknown>) => {
  // Lays the given fields over the finance the host holds, so a test states only the ones it is
  // about.
  h!.host.push('finance', { ...(h!.host.observerValue('finance') as object), ...o });
  await settle();
};

describe('video-chat shell', () => {
  // The two counts are added before the limit applies: 99 and 0 still show 99, while 60 and 40
  // make 100 and show 99+. A sum of 0 gives null, which means no badge.
  it.each([
    [0, 0, null],
    [99, 0, '99'],
    [60, 40, '99+'],
    [0, 100, '99+'],
  ])('%i unread and %i visitors give the badge %s', (u, v, text) => expect(keloBadgeText(u, v)).toBe(text));

  it('opens on the home tab, and a tab tap posts its event, logs its screen and switches', async () => {
    await open();
    await waitFor(() => {
      // The home tab has index 2 and the club tab, selected below, index 3.
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(2);
      expect(screen.getByRole('button', { name: 'home' }).getAttribute('aria-selected')).toBe('true');
    });
    await waitFor(() => expect(document.querySelector('[data-page="KeloHomePage"]')).toBeTruthy());
    // Looks only inside the tab bar, so a club button elsewhere on the page cannot be matched
    // instead.
    fireEvent.click(within(screen.getByTestId('kelo-tab-bar')).getByRole('button', { name: 'club' }));
    await settle();
    await waitFor(() => {
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(3);
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'kelo_club' });
    });
  });

  it('shows the unread messages and new visitors on the messages tab', async () => {
    const { DmUnreadChangeEvent, VistorsCountEvent } = await import('../../util/event_bus');
    const { UnreadTotals } = await import('../common_component/unread_totals');
    // The messages tab recounts the stored unread messages once it is up: the counts below come after that.
    let recounted!: () => void;
    // A promise runs its executor at once, so recounted is already assigned when the listener
    // below can first call it.
    const counted = new Promise<void>((r) => (recounted = r));
    // Listens before the shell opens; a recount posted during opening would otherwise be missed,
    // and the wait below would never end.
    const sub = EventBus.instance.listen(DmUnreadChangeEvent, () => recounted());
    await open();
    await counted;
    sub.unsubscribe();
    await settle();
    act(() => {
      UnreadTotals.set(3, 0, false);
      EventBus.instance.post(new VistorsCountEvent(2));
    });
    await settle();
    // The 3 unread messages and the 2 visitors are added up.
    await waitFor(() => expect(screen.getByTestId('kelo-badge').textContent).toBe('5'));
  });

  it('offers the daily coin product once, after 5 s, while the shell is on top and the account has recharged', async () => {
    // Fakes only the two timeout functions, and before the shell opens, so that its delay runs on
    // the fake clock. Time also moves on with the real clock, which keeps waitFor and other
    // waiting code going.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // Replaces the empty answer from beforeEach before the shell opens and can ask for an offer.
    RecommendProductManager.configure({
      getRecommendProducts: () =>
        Promise.resolve({
          first: {
            img: '/media/kelo/offers/first_499.png',
            product: { internal_product_id: 'ob.coin.499', products: [{ product_id: 'p499', price: 499 }] },
          },
        }),
      checkThirdPartyVisible: () => Promise.resolve(null),
      isDebug: () => false,
    });
    await open();
    // A first_recharge of false stands for an account that has already recharged, which the offer
    // requires.
    await pushFinance({ first_recharge: false });
    expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeNull();
    // Skips 300 ms past the 5 s delay, so the timer is due without the test waiting for it.
    await act(() => vi.advanceTimersByTimeAsync(5300));
    await waitFor(() => expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/']));
    // The popup releases the payment service once when it closes, even though nothing was bought.
    expect(h!.host.callsTo(Channels.dataProvider, 'release_payment')).toHaveLength(1);
    await pushFinance({ first_recharge: false, coin_balance: 5 });
    expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeNull();
  }, 15_000);
});

describe('video-chat home', () => {
  const start = async () => {
    fireEvent.click(screen.getByTestId('kelo-start'));
    await settle();
  };

  it('starts a free match at any balance and counts the first match once', async () => {
    await open();
    // The default filter costs nothing, so a balance of 0 must not stand in the way.
    await pushFinance({ coin_balance: 0 });
    await start();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/', '/kelo/match']));
    expect(h!.host.callsTo(Channels.eventLogger, 'logAdjustEvent').map((c) => c.args)).toEqual([{ event_name: 'qmzp4d' }]);
    // This flag reads true once the first match has been counted, so it does not mean that the
    // first match is still to come.
    expect(await PreferencesManager.getInstance().isFirstMatch()).toBe(true);
    // Goes back to the home tab so that the same button can start a second match.
    h!.nav.pop();
    await settle();
    await start();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/', '/kelo/match']));
    // Still one event after two matches: the count belongs to the first match, not to each start.
    expect(h!.host.callsTo(Channels.eventLogger, 'logAdjustEvent')).toHaveLength(1);
  });

  // The limit of 10 coins is inclusive: 9.5 falls short and leads to the wallet, while exactly 10
  // is enough for a match.
  it.each([
    [9.5, 'wallet'],
    [10, 'match'],
  ])('a paid filter with %d coins opens the %s', async (coins, where) => {
    // Stored before the shell opens, so the home tab finds a filter that costs coins. Gender 2 is
    // the value the female card stores.
    await PreferencesManager.getInstance().setKeloFilterInfo(
      Object.assign(new (await import('../../data/kelo/filter_info')).FilterInfo(), { gender: 2, local: 0 }),
    );
    await open();
    await pushFinance({ coin_balance: coins });
    await start();
    if (where === 'wallet') {
      expect(hostPages()).toContainEqual(['/kelo/app/wallet', { source: 'kelo_home' }]);
      // The wallet is a page of the host, so the app's own route stack stays at the shell.
      expect(routeNames(h!)).toEqual(['/']);
      // A start that ends in the wallet is not counted as the first match.
      expect(h!.host.callsTo(Channels.eventLogger, 'logAdjustEvent')).toHaveLength(0);
    } else {
      await waitFor(() => expect(routeNames(h!)).toEqual(['/', '/kelo/match']));
    }
  });

  it('cancels the search or rejects the match when the match page is left', async () => {
    await open();
    // The event's flag chooses between the two requests, so one event of each kind must give
    // exactly one call to each path.
    act(() => EventBus.instance.post(new CancelVideoEvent(false)));
    act(() => EventBus.instance.post(new CancelVideoEvent(true)));
    await waitFor(() => expect([requests('video/random/cancel').length, requests('video/reject').length]).toEqual([1, 1]));
  });

  it('shows a club host once the club has posted its hosts', async () => {
    await open();
    act(() => EventBus.instance.post(new SelectedHomePageEvent()));
    // The picture address points at the local machine, so no outside server is asked for it.
    const host = Object.assign(new VideoHost(), { uid: 7, picture_url: 'http://127.0.0.1:1/media/avatars/7.jpg' });
    act(() => EventBus.instance.post(new ClubDataEvent(Object.assign(new VideoHosts(), { list: [host] }))));
    await settle();
    // Accepts either form of the picture element, so the result does not hang on whether the image
    // itself could be loaded.
    await waitFor(() =>
      expect(
        document.querySelector('[data-testid="kelo-club"] img[data-network], [data-testid="kelo-club"] [data-cached-image]'),
      ).toBeTruthy(),
    );
    fireEvent.click(screen.getByTestId('kelo-club'));
    await settle();
    await waitFor(() => {
      // Tapping the club picture selects the club tab in the shared store, the same index a tap on
      // the tab bar gives.
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(3);
      expect(events()).toContainEqual(expect.objectContaining({ event_name: 'kelo_dm', category: 'home_club_icon_clk' }));
    });
  });

  it('opens the filter in a sheet: Both and Global at first; a paid card needs 10 coins', async () => {
    await open();
    // One coin below the price of a paid card, which makes the first tap on it fail.
    await pushFinance({ coin_balance: 9 });
    fireEvent.click(screen.getByTestId('kelo-filter'));
    await waitFor(() => expect(document.querySelector('[data-page="KeloFilterPage"]')).toBeTruthy());
    await settle();
    await waitFor(() => {
      expect(screen.getByTestId('filter-card-both').getAttribute('aria-pressed')).toBe('true');
      expect(screen.getByTestId('filter-global').getAttribute('aria-pressed')).toBe('true');
      expect(events()).toContainEqual(expect.objectContaining({ event_name: 'kelo_filter', category: 'filter_imp' }));
    });
    fireEvent.click(screen.getByTestId('filter-card-female'));
    await settle();
    await waitFor(() => expect(hostPages()).toContainEqual(['/kelo/app/wallet', { source: 'kelo_filter' }]));
    // The refused tap must leave the stored filter alone: gender is still 0, the value for Both.
    expect((await PreferencesManager.getInstance().getKeloFilterInfo()).gender).toBe(0);
    // Reaches the price exactly, so the same card can now be chosen.
    await pushFinance({ coin_balance: 10 });
    fireEvent.click(screen.getByTestId('filter-card-female'));
    fireEvent.click(screen.getByTestId('filter-local'));
    await settle();
    const stored = await PreferencesManager.getInstance().getKeloFilterInfo();
    // No save button was tapped before this read, so the taps themselves must have stored the
    // choice: 2 for the female card and 1 for local.
    expect([stored.gender, stored.local]).toEqual([2, 1]);
  });
});
