// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { Flavor } from '../../data/flavor';
import { RecommendProduct } from '../../data/kelo/recommend_product';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rootBuildContext } from '../../toolkit/build_context';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { currentToast } from '../../toolkit/toast';
import { CancelVideoEvent, EventBus } from '../../util/event_bus';
import { RecommendProductManager } from '../../util/recommend_product_manager';
import { coverSize, guardedTap } from './match_page/view';
import { searchingPicture } from './widget/searching_anim_widget';
import { resetModuleState } from '../../framework';
import { MatchActionCreator } from './match_page/action';

// Vitest hoists this call above the imports, so page modules that load the player get the mock
// from the start.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

/**
 * The offer tests write a product into the manager's singleton. Resetting it in the `after` hook
 * keeps one test's offer from showing up in the next.
 */
const { backend } = pageTestHooks({ freshStorage: true, after: () => RecommendProductManager.resetForTest() });
/**
 * Shared by the tests and their helpers. A page test must assign it, directly or through
 * `openMatch` or `openOffer`, before a callback reads `h!`.
 */
let h: PageHarness | undefined;

/**
 * Builds the pushed call document. Overrides are spread last, so `ringing({ status: 2 })` keeps
 * every default except the status, and `ringing({ wait_seconds: 1 })` still rings but gets a one
 * second window.
 */
const ringing = (o: Record<string, unknown> = {}) => ({
  video_call: {
    vid: 'v1',
    type: 2,
    status: 1,
    op_name: 'Ana',
    op_age: '24',
    op_photo_url: '',
    op_picture_url: '',
    op_video_url: '',
    wait_seconds: 0,
    ...o,
  },
});
/**
 * Filters the backend's record anew on each call, so it can be polled inside `waitFor`. The path
 * has to match exactly.
 */
const requests = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * Gives undefined while the match page is not in the document, so a phase check also fails when
 * the page has closed.
 */
const phase = () => document.querySelector<HTMLElement>('[data-page="KeloMatchPage"]')?.dataset.phase;

/**
 * A default parameter replaces undefined but not null. `openMatch()` therefore uses the gender 2
 * filter, while `openMatch(null)` opens the page with no `filter_info` at all.
 */
async function openMatch(filter: Record<string, unknown> | null = { gender: 2, local: 1 }): Promise<PageHarness> {
  h = await openPage('/kelo/match', { flavor: Flavor.kelo, args: filter ? { filter_info: filter } : {}, pushOnListen: false });
  await settle();
  return h;
}

describe('random match', () => {
  it('joins the queue with the filter, searches, shows a ringing match and connects on Accept', async () => {
    await openMatch();
    // the start joins, and so does the empty document the observer replays first
    await waitFor(() => expect(requests('video/random/join')).toHaveLength(2));
    // The filter goes in as numbers and is compared as strings, because it travels in the query.
    expect(requests('video/random/join')[0]!.query).toEqual({ gender: '2', local: '1' });
    expect(phase()).toBe('searching');
    // The picture index varies from run to run, so the pattern accepts 0 to 7. The `female_`
    // prefix is fixed by gender 2 in the filter.
    expect(screen.getByTestId('searching-anim').dataset.picture).toMatch(/^assets\/kelo\/match\/female_[0-7]\.jpg$/);
    h!.host.push('video_call', ringing());
    await settle();
    await waitFor(() => {
      expect(phase()).toBe('matched');
      expect(screen.getByTestId('match-title').textContent).toBe('Ana 24');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    await waitFor(() => {
      expect(phase()).toBe('connecting');
      expect(requests('video/accept')).toHaveLength(1);
      // Comparing the whole list also pins the count: a second logged event would fail the test
      // just as a wrong name would.
      expect(h!.host.callsTo(Channels.eventLogger, 'logAdjustEvent').map((c) => c.args)).toEqual([{ event_name: 'hw7cjf' }]);
    });
  });

  it('Next rejects the match and joins again', async () => {
    await openMatch();
    h!.host.push('video_call', ringing());
    await settle();
    // Opening the page already joins more than once, so the test counts from here. With 2 joins
    // before the tap, it expects 3 after it.
    const joins = requests('video/random/join').length;
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(requests('video/reject')).toHaveLength(1));
    expect(phase()).toBe('searching');
    await waitFor(() => expect(requests('video/random/join')).toHaveLength(joins + 1));
  });

  it('reports a match nobody accepted in its window, then searches again', async () => {
    // The timers are faked before the page opens, so that the ones it starts can be moved by hand.
    // `shouldAdvanceTime` lets the fake clock also follow real time, which keeps waits built on
    // `setTimeout` from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await openMatch();
    h!.host.push('video_call', ringing({ wait_seconds: 1 }));
    await settle();
    // 1200 ms is just past the 1 second window set above. The async variant lets promise callbacks
    // run between timers, and `act` flushes the React updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    await waitFor(() => expect(requests('video/timeout').map((r) => r.query.vid)).toEqual(['v1']));
    await waitFor(() => expect(phase()).toBe('searching'));
  });

  // The last column is the `isMatched` flag expected in the event: an empty document means still
  // searching, a ringing one means a match is being given up.
  it.each([
    ['while searching', {}, false],
    ['while a match rings', ringing(), true],
  ])('leaving %s tells the home', async (_n, doc, matched) => {
    // The match page is pushed on top of the home route, so that the pop below has a page to
    // return to.
    h = await openPage('/', { flavor: Flavor.kelo, pushOnListen: false });
    void h.nav.pushNamed('/kelo/match', { arguments: { filter_info: { gender: 0, local: 0 } } });
    await waitFor(() => expect(document.querySelector('[data-page="KeloMatchPage"]')).toBeTruthy());
    h.host.push('video_call', doc);
    await settle();
    const seen: boolean[] = [];
    // Subscribed after the document has settled, so only events from leaving the page are
    // collected. The one-element comparison below also rules out a duplicate event.
    const sub = EventBus.instance.listen(CancelVideoEvent, (e) => seen.push(e.isMatched));
    await act(async () => {
      h!.nav.pop();
    });
    await settle();
    sub.unsubscribe();
    expect(seen).toEqual([matched]);
    expect(h!.host.callsTo(Channels.trigger).map((c) => c.method)).toContain('refresh_finance');
  });

  it('closes itself when the call leaves the matching phase', async () => {
    h = await openPage('/', { flavor: Flavor.kelo, pushOnListen: false });
    void h.nav.pushNamed('/kelo/match', { arguments: { filter_info: { gender: 0, local: 0 } } });
    await waitFor(() => expect(routeNames(h!)).toEqual(['/', '/kelo/match']));
    // The push differs from a ringing match in its status alone, so the status is what makes the
    // page pop itself.
    h.host.push('video_call', ringing({ status: 2 }));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/']));
  });

  it('never joins without a filter', async () => {
    await openMatch(null);
    // An empty document makes a page with a filter join the queue, so pushing one here shows that
    // the missing filter is what holds the join back.
    h!.host.push('video_call', {});
    await settle();
    expect(requests('video/random/join')).toHaveLength(0);
  });

  it('takes a tap on Accept or Next only 3 s after the last one taken', () => {
    // The time of the last tap taken is kept between calls. Clearing it makes the first tap below
    // independent of clicks in earlier tests.
    resetModuleState();
    const dispatch = vi.fn();
    const t = 1_000_000;
    // The gap must exceed 3000 ms, so a tap at exactly t + 3000 is refused. The tap at t + 3001 is
    // taken because the refused one did not restart the window, and Accept and Next share that
    // window.
    expect([
      guardedTap(dispatch, MatchActionCreator.accept(), t),
      guardedTap(dispatch, MatchActionCreator.next(), t + 3000),
      guardedTap(dispatch, MatchActionCreator.next(), t + 3001),
    ]).toEqual([true, false, true]);
  });

  // The video must fill the card and keep its ratio. At 400 × 300 with ratio 0.5, matching the
  // height would give a width of 150, too narrow, so the width is matched and the height becomes
  // 800. A card without width has no size to give.
  it.each([
    [300, 600, 16 / 9, { width: 600 * (16 / 9), height: 600 }],
    [400, 300, 0.5, { width: 400, height: 800 }],
    [0, 300, 1, null],
  ])('a %i × %i card covers a %d video', (w, hh, r, out) => expect(coverSize(w, hh, r)).toEqual(out));

  // A null gender falls back to the same pictures as 2. The 3 passed in is the picture index and
  // ends up in the file name.
  it.each([
    [0, 'both_'],
    [1, 'male_'],
    [2, 'female_'],
    [null, 'female_'],
  ])('gender %s searches with the %s pictures', (g, prefix) => expect(searchingPicture(g, 3)).toBe(`assets/kelo/match/${prefix}3.jpg`));
});

describe('daily coin offer', () => {
  // Opens the popup over the home route with one offer. The product has to be set before the
  // dialog opens, because the popup closes itself when there is none. `answer` may be a promise,
  // which lets a test hold the purchase open.
  async function openOffer(answer: unknown): Promise<PageHarness> {
    h = await openPage('/', { flavor: Flavor.kelo, pushOnListen: false });
    await RecommendProductManager.getInstance().ready;
    RecommendProductManager.getInstance().product = RecommendProduct.fromJson({
      first: {
        img: '/media/kelo/offers/first_499.png',
        product: { internal_product_id: 'ob.coin.499', products: [{ product_id: 'p499', price: 499 }] },
      },
    });
    h.host.on(Channels.dataProvider, 'fetch_purchase', () => answer);
    showDialog(rootBuildContext, () => buildRoutePage('/kelo/recomment/product'), { navigator: h.nav });
    await waitFor(() => expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeTruthy());
    await settle();
    return h;
  }
  const buy = async () => {
    fireEvent.click(screen.getByTestId('recommend-product'));
    await settle();
  };

  it('buys the product: the popup closes and the balance is refreshed', async () => {
    await openOffer({ result_code: 0 });
    await buy();
    // The purchase travels as a JSON string inside the channel arguments, so it is parsed before
    // its fields are compared.
    const sent = JSON.parse((h!.host.callsTo(Channels.dataProvider, 'fetch_purchase')[0]!.args as { purchase_info: string }).purchase_info);
    expect(sent).toMatchObject({
      product_id: 'p499',
      price_dollar: 499,
      internal_product_id: 'ob.coin.499',
      product_type: 'inapp',
      is_consume: true,
    });
    await waitFor(() => expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeNull());
    expect(h!.host.callsTo(Channels.trigger).filter((c) => c.method === 'refresh_finance')).toHaveLength(1);
    expect(h!.host.callsTo(Channels.dataProvider, 'release_payment')).toHaveLength(1);
  });

  // Code 1 has no expected text, so its row checks the two dialogs and skips the toast.
  it.each([
    [2, 'Loading failed. Retry?'],
    [-1, 'Purchase failed'],
    [1, undefined],
  ])('result %i keeps the popup open, says %s and closes the loading dialog', async (code, toast) => {
    await openOffer({ result_code: code });
    await buy();
    // Waiting for the loading dialog to go means the purchase has been handled, so the popup found
    // next has outlived the answer.
    await waitFor(() => expect(document.querySelector('[data-route="/loading/dialog"]')).toBeNull());
    expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeTruthy();
    if (toast) expect(currentToast()?.text).toBe(toast);
  });

  it.each([
    ['no offer', null],
    [
      'an offer without a picture',
      { first: { img: null, product: { internal_product_id: 'ob', products: [{ product_id: 'p', price: 1 }] } } },
    ],
  ])('opened with %s, the popup closes instead of spinning', async (_n, offer) => {
    h = await openPage('/', { flavor: Flavor.kelo, pushOnListen: false });
    await RecommendProductManager.getInstance().ready;
    RecommendProductManager.getInstance().product = offer ? RecommendProduct.fromJson(offer) : null;
    const dialog = showDialog(rootBuildContext, () => buildRoutePage('/kelo/recomment/product'), { navigator: h.nav });
    // The result settles when the dialog closes, so a popup that kept spinning would leave the
    // test hanging here until it times out.
    await dialog.result;
    expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeNull();
    // The popup gives up before it sets up the payment, yet it still releases the store exactly
    // once on its way out.
    expect(h.host.callsTo(Channels.dataProvider, 'init_payment')).toHaveLength(0);
    await waitFor(() => expect(h!.host.callsTo(Channels.dataProvider, 'release_payment')).toHaveLength(1));
  });

  it('coins paid after the popup was closed still refresh the balance, and the store is released after the answer', async () => {
    // The promise executor runs at once, so `answer` is assigned before `openOffer` is entered and
    // the test decides when the store replies.
    let answer!: (v: unknown) => void;
    await openOffer(new Promise((r) => (answer = r)));
    await buy();
    // Unmounts the whole tree while the purchase is still pending. The store must stay unreleased
    // until the answer arrives, which the next check pins.
    cleanup();
    await settle();
    expect(h!.host.callsTo(Channels.dataProvider, 'release_payment')).toHaveLength(0);
    const refreshes = () => h!.host.callsTo(Channels.trigger).filter((c) => c.method === 'refresh_finance').length;
    // Counted before the answer, so that refreshes sent for other reasons do not blur the one the
    // late answer must add.
    const before = refreshes();
    answer({ result_code: 0 });
    await waitFor(() => expect(h!.host.callsTo(Channels.dataProvider, 'release_payment')).toHaveLength(1));
    expect(refreshes()).toBe(before + 1);
  });

  it('a product without a store item does nothing on tap', async () => {
    h = await openPage('/', { flavor: Flavor.kelo, pushOnListen: false });
    await RecommendProductManager.getInstance().ready;
    // The offer has a picture, so the popup stays open, but its empty `products` list leaves
    // nothing to buy. The tap must then start neither a purchase nor the loading dialog.
    RecommendProductManager.getInstance().product = RecommendProduct.fromJson({
      first: { img: 'x.png', product: { internal_product_id: 'ob', products: [] } },
    });
    showDialog(rootBuildContext, () => buildRoutePage('/kelo/recomment/product'), { navigator: h.nav });
    await waitFor(() => expect(document.querySelector('[data-page="KeloRecommendProductPage"]')).toBeTruthy());
    await buy();
    expect(h.host.callsTo(Channels.dataProvider, 'fetch_purchase')).toHaveLength(0);
    expect(document.querySelector('[data-route="/loading/dialog"]')).toBeNull();
  });
});

describe('licence consent', () => {
  it('Disagree asks again and goes back to the consent; Agree pushes the name page', async () => {
    h = await openPage('/', { flavor: Flavor.kelo, pushOnListen: false });
    showDialog(rootBuildContext, () => buildRoutePage('/kelo/elu/dialog'), { navigator: h.nav });
    await waitFor(() => expect(screen.getByText('End User License Agreement')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Disagree' }));
    await waitFor(() => expect(screen.getByText('You must agree with this license to use kelochat')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The confirmation has to be gone before the next query, so that the Agree button it finds is
    // the one on the consent.
    await waitFor(() => expect(document.querySelector('[data-page="ConfirmEulPage"]')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    await waitFor(() => expect(routeNames(h!).at(-1)).toBe('/kelo/setname'));
    // The name page's chunk may still be loading when its route is on the stack.
    expect(await screen.findByPlaceholderText('Your name')).toBeTruthy();
  });
});
