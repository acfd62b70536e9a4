// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { sample } from '../../../devhost/sample/fixtures';
import { Single } from '../../channel/single';
import { UserPrivilege } from '../../data/account/user_privilege';
import { Result } from '../../data/base/result';
import { SignInRewards } from '../../data/sign_in/sign_in';
import { DataManager } from '../../net/data_manager';
import { CoinProduct, RechargeDetail, RechargeOrder } from '../../data/coin/coins';
import type { Action } from '../../framework';
import { closePage, openPage, routeNames, settle, type PageHarness, type PageHarnessOptions } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { FirestoreManager } from '../../util/firestore_manager';
import { expectReportedError } from '../../testing/reported_errors';
import { reduceAll } from '../../testing/reduce';
import { VIPSubscriptionActionCreator } from './action';
import { vipFormerPriceText, vipPriceText } from './component/prices';
import { LOAD_TIMEOUT_MS, periodValue } from './effect';
import { buildReducer } from './reducer';
import { VIPSubscriptionState } from './state';

/**
 * Runs the /myVip page inside a page harness with a simulated host and a sample back end, then
 * checks what the user sees, what the host was asked and which events were logged. Opening a page
 * stores its harness in the shared variable, and the helpers for host calls and events read it
 * from there, so a page must be open before they are used. Toasts collect in one shared array. The
 * last group needs no page: it calls the reducer, the price texts and the period value directly.
 */
let h: PageHarness | undefined;
const { toasts, backend: be } = pageTestHooks({ collectToasts: true });
beforeEach(() => {
  // The frame animation and the reward ribbon are SVGA files the sample back end does not serve.
  expectReportedError(/CachedImage cannot play .*\.svga/);
});

type Json = Record<string, unknown>;
const GOOGLE_ERR = 'Loading failed. Please check your connection and make sure your Google Play account works fine.';

/**
 * Takes inReview and before out of the options, so that only the remaining ones are passed on
 * unchanged. The harness is also kept in the shared variable for the helpers below.
 */
async function open(o: PageHarnessOptions & { inReview?: string } = {}): Promise<PageHarness> {
  const { inReview, before, ...rest } = o;
  h = await openPage('/myVip', {
    account: 'new-user',
    ...rest,
    before: (x) => {
      // The review version is written ahead of the test's own before callback, which can therefore
      // still override it. When inReview is undefined the setting is left as it was.
      if (inReview !== undefined) x.firestore.serverSet(FirestoreManager.instance.appSettingPath, { inreview_version: inReview });
      before?.(x);
    },
  });
  return h;
}

const calls = (method: string) => h!.host.callsTo(Channels.dataProvider, method);
const cards = () => screen.queryAllByTestId('vip-product');
/**
 * Gives -1 when no card is selected and also when there are no cards, so an expected index of 0 or
 * 1 proves both that cards exist and which one is selected.
 */
const selected = () => cards().findIndex((c) => c.getAttribute('data-selected') === 'true');
/**
 * Passes at once if cards are already on screen. After an action that reloads them, let the page
 * settle first, or the old cards satisfy this.
 */
const offered = () => waitFor(() => expect(cards().length).toBeGreaterThan(0));
/**
 * The args of a logged call may be null, hence the optional access. The whole call is returned, so
 * a test can look at its status as well as its args.
 */
const events = (category: string) =>
  h!.host.calls.filter((c) => c.channel === Channels.eventLogger && (c.args as Json | null)?.category === category);

describe('VIP centre: products', () => {
  it('offers the products of a user who is no member, dearest first, and selects the first', async () => {
    await open();
    await offered();
    await waitFor(() => {
      // Until the call has been made, index 0 is undefined and reading args throws; waitFor takes
      // that as a failed try and runs the block again.
      expect(calls('init_payment')[0].args).toEqual({ type: 'subs' });
      expect(screen.getByTestId('vip-status').textContent).toBe('Esteemed membership not enabled');
      expect(selected()).toBe(0);
      expect(cards()[0].textContent).toContain('VIP Monthly');
      expect(screen.getByTestId('vip-enable').textContent).toBe('ENABLE IMMEDIATELY');
    });
    // The held VIP order was checked with the server first.
    expect(be.requests.some((r) => r.path.includes('purchase/android/subs/show/check'))).toBe(true);
    expect(screen.queryByTestId('vip-restore')).toBeNull();
    expect(screen.getByTestId('vip-instructions').textContent).toContain('One Google account');
    // The selection is checked right after the click with no waiting, so it has to change
    // synchronously.
    fireEvent.click(cards()[1]);
    expect(selected()).toBe(1);
  });

  it('loads nothing for an auto-renewing member and shows no purchase area', async () => {
    await open({ account: 'signed-in' });
    await waitFor(() => expect(screen.getByTestId('vip-status').textContent).toBe('Orbly Esteemed VIP'));
    // The calls below are expected not to happen. Without this pause the zero counts could pass
    // merely because a load had not started yet.
    await settle();
    expect(calls('init_payment')).toHaveLength(0);
    expect(calls('query_recharge_list_details')).toHaveLength(0);
    expect(screen.queryByTestId('vip-purchase')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The second body is written as JSON text because a JavaScript number can't hold those digits:
  // integers are exact only up to 9007199254740991, and 123456789012345678901 is far above that.
  it.each([
    ['the request fails', { kind: 'status' }],
    [
      'its expiry is past the safe integer range',
      { kind: 'body', body: '{"code":0,"msg":"","ms":1,"data":{"user_privilege":[{"type":"vip","expiry_time":123456789012345678901}]}}' },
    ],
  ] as const)('ends the wait with the load error when the subscription record cannot be had: %s', async (_n, fault) => {
    await open({ before: () => be.fail({ ...fault, path: 'account/user/privilege' }) });
    // Comparing the whole array also proves that the message is shown once and that no other toast
    // comes with it.
    await waitFor(() => expect(toasts).toEqual([GOOGLE_ERR]));
    expect(screen.queryByTestId('loading')).toBeNull();
    // The price load event is logged once even though the load ended in an error.
    expect(events('vip_price_load_imp')).toHaveLength(1);
  });

  it('gives up after ten seconds without store details, and not after the page is gone', async () => {
    // Only setTimeout and clearTimeout are faked, and the fake clock also moves along with real
    // time. Awaited helpers thus keep working, while the ten seconds can be skipped in one jump.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The host never answers the query, so neither success nor an error can end the wait and only
    // the timeout is left to do it.
    await open({ before: ({ host }) => host.on(Channels.dataProvider, 'query_recharge_list_details', () => ({ noAnswer: true })) });
    // The query must be out before the clock jumps; otherwise the time could pass before the load
    // is under way.
    await waitFor(() => expect(calls('query_recharge_list_details')).toHaveLength(1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The timer callback changes page state, and act applies those updates before the assertions
    // that follow.
    await act(async () => {
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    });
    expect(toasts).toEqual([GOOGLE_ERR]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('vip-purchase')).toBeNull();

    cleanup();
    closePage(h);
    // Emptied in place, because the collecting hook holds this same array. The toast of the first
    // half would otherwise spoil the last check.
    toasts.length = 0;
    await open({ before: ({ host }) => host.on(Channels.dataProvider, 'query_recharge_list_details', () => ({ noAnswer: true })) });
    await waitFor(() => expect(calls('query_recharge_list_details')).toHaveLength(1));
    // The page goes while its query is still open, then twice the timeout passes. A timer that
    // outlived the page would add a toast here.
    cleanup();
    await act(async () => {
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
    });
    expect(toasts).toEqual([]);
  });

  // The version in the settings decides on iOS: 2.1.0 brings up Restore and 2.0.9 does not.
  it.each([
    ['2.1.0', true],
    ['2.0.9', false],
  ])('on iOS with version %s under review shows Restore: %s', async (version, shown) => {
    await open({ platform: 'ios', inReview: version });
    await offered();
    // Gives the review setting time to take effect, so that the 2.0.9 row doesn't pass just
    // because the button is late.
    await settle();
    await waitFor(() => {
      expect(screen.queryByTestId('vip-restore') !== null).toBe(shown);
      expect(screen.getByTestId('vip-instructions').textContent).toContain('One iTunes account');
    });
  });

  it('Restore loads the subscription and the products again', async () => {
    await open({ platform: 'ios', inReview: '2.1.0' });
    await offered();
    await waitFor(() => expect(screen.getByTestId('vip-restore')).toBeTruthy());
    fireEvent.click(screen.getByTestId('vip-restore'));
    // The cards from the first load may still be on screen right after the click, and the wait for
    // offered products would accept them.
    await settle();
    await offered();
    await waitFor(() => {
      // One call comes from opening the page and one from Restore; the screen event is counted the
      // same way.
      expect(calls('init_payment')).toHaveLength(2);
      expect(events('screen')).toHaveLength(2);
    });
  });
});

describe('VIP centre: privileges', () => {
  it('opens the privilege dialog, or the brand dialog for a privilege with preview pictures', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('vip-privilege')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('vip-privilege')[0]);
    await settle();
    await waitFor(() => {
      expect(screen.getByTestId('vip-privilege-dialog').textContent).toContain('VIP Badge');
      expect(screen.queryByTestId('vip-images')).toBeNull();
      expect(events('vip_img_clk').map((c) => (c.args as Json).item_name)).toEqual(['VIP Badge']);
    });
    fireEvent.click(screen.getByText('OK'));
    await settle();
    // The first dialog has to be gone before the next privilege is clicked, so that the two
    // dialogs don't overlap.
    await waitFor(() => expect(screen.queryByTestId('vip-privilege-dialog')).toBeNull());
    fireEvent.click(screen.getAllByTestId('vip-privilege')[1]);
    await settle();
    await waitFor(() => {
      // Exactly one dot, and it is active: this privilege has a single preview picture.
      expect(screen.getAllByTestId('vip-dot').map((d) => d.getAttribute('data-active'))).toEqual(['true']);
      // Still the one event from the first dialog: opening the brand dialog logs no further
      // picture click.
      expect(events('vip_img_clk')).toHaveLength(1);
    });
  });
});

describe('VIP centre: purchase', () => {
  // One click starts the purchase and the steps after it, so two rounds of settling let the chain
  // move on before the caller asserts.
  const enable = async () => {
    fireEvent.click(screen.getByTestId('vip-enable'));
    await settle();
    await settle();
  };

  it('a bought subscription turns the card to member, reports it and runs the VIP check-in', async () => {
    await open();
    await offered();
    // The sample user has checked in today already: this check-in gives the day's rewards.
    const rewards = SignInRewards.fromJson(sample('sign_in', 'SignInRewards'));
    // Put in place before the purchase, because the check-in follows it without any further click.
    vi.spyOn(DataManager.instance, 'checkInVip').mockReturnValue(Single.of(new Result({ code: 0, msg: '', data: rewards })));
    await enable();
    // The purchase details travel as a JSON string inside the call's args, so they are parsed
    // before being compared. The product is that of the first card, which was selected by default.
    const info = JSON.parse(String((calls('fetch_purchase')[0].args as Json).purchase_info)) as Json;
    expect([info.product_type, info.is_consume, info.product_id]).toEqual(['subs', false, 'ob.a.iap.vip.month']);
    expect(screen.getByTestId('vip-status').textContent).toBe('Orbly Esteemed VIP');
    expect(screen.queryByTestId('vip-purchase')).toBeNull();
    expect(events('rchg_auto_suc').map((c) => (c.args as Json).value)).toEqual(['3']);
    expect(h!.host.callsTo(Channels.trigger, 'refresh_user_privilege').length).toBeGreaterThanOrEqual(2);
    // The reward dialog is a route of its own on top of the page, so it shows up in the route
    // names.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/myVip', '/reward/vip/dialog']));
    // The reward dialog logs the coins it gave: its call ends here, not under the next test's host.
    await waitFor(() => expect(events('coin').map((c) => c.status)).toEqual(['answered']));
    await settle();
  });

  it.each([
    ['cancel' as const, []],
    ['pending' as const, []],
    ['unknown' as const, []],
  ])('a purchase the store answers %s offers the products again with the same selection', async (outcome, said) => {
    await open();
    await offered();
    // The second card is picked because the first is the default: a reload that lost the selection
    // would give 0 instead of 1.
    fireEvent.click(cards()[1]);
    h!.host.world.store.outcome = outcome;
    await enable();
    await offered();
    await waitFor(() => {
      expect(selected()).toBe(1);
      expect(toasts).toEqual(said);
    });
    // The check-in runs whatever the answer; today's is done already, so no reward dialog.
    await waitFor(() => expect(be.requests.filter((r) => r.path === 'live/checkin/vip')).toHaveLength(1));
    expect(routeNames(h!)).toEqual(['/myVip']);
  });

  it('a purchase request that fails offers the products again and says so', async () => {
    await open();
    await offered();
    h!.host.answerNext(Channels.dataProvider, 'fetch_purchase', { error: { code: 'billing', message: 'down' } });
    await enable();
    await offered();
    // A failed request is announced, unlike the cancel, pending and unknown answers above, which
    // leave the toasts empty.
    await waitFor(() => expect(toasts).toEqual(['Purchase failed']));
  });

  it('a subscription paid after the page was left still refreshes the privilege', async () => {
    await open();
    await offered();
    let answer!: (v: unknown) => void;
    // The answer function exists only once the host has received the purchase call, so the
    // purchase must be started before it is used.
    h!.host.on(Channels.dataProvider, 'fetch_purchase', () => new Promise((r) => (answer = r)));
    const refreshes = () => h!.host.callsTo(Channels.trigger, 'refresh_user_privilege').length;
    await enable();
    // Counted while the purchase is still open, so the later check sees just the one refresh that
    // the late answer causes.
    const before = refreshes();
    cleanup();
    await settle();
    answer({ result_code: 0, result_msg: 'OK' });
    await waitFor(() => expect(refreshes()).toBe(before + 1));
    expect(events('rchg_auto_suc')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('closes with whether the user is a VIP', async () => {
    await open({ account: 'signed-in' });
    // A second page is pushed over the first because pushing returns the promise that receives the
    // closing result.
    const result = h!.nav.pushNamed('/myVip');
    await waitFor(() =>
      expect(screen.getAllByTestId('vip-status').map((e) => e.textContent)).toEqual(['Orbly Esteemed VIP', 'Orbly Esteemed VIP']),
    );
    const backs = screen.getAllByLabelText('back');
    // Both pages stay mounted, so there are two back buttons; the last one belongs to the page on
    // top.
    fireEvent.click(backs[backs.length - 1]);
    await expect(result).resolves.toBe(true);
  });
});

describe('VIP centre: state and prices', () => {
  const detail = (item: Json, order?: Json) =>
    new RechargeDetail(
      CoinProduct.fromJson({ internal_product_id: 'i', products: [item] }),
      null,
      order ? RechargeOrder.fromJson(order) : null,
    );

  it('offers the products dearest first and selects the dearest', () => {
    const table = buildReducer();
    const reduce = (s: VIPSubscriptionState, a: Action<unknown>) => reduceAll(table, s, a);
    const list = [99, 1999, 499].map((p) => detail({ product_id: `p${p}`, price: p }));
    const s = reduce(new VIPSubscriptionState(), VIPSubscriptionActionCreator.updateRechargeListAction(list));
    expect(s.rechargeDetails.map((d) => d.coinProduct!.getProduct().price)).toEqual([1999, 499, 99]);
    expect([s.selectedProductId, s.productLoaded]).toEqual(['p1999', true]);
    // An empty list clears the selection instead of keeping p1999, which is no longer offered.
    expect(reduce(s, VIPSubscriptionActionCreator.updateRechargeListAction([])).selectedProductId).toBeNull();
  });

  // Product prices are in hundredths, so 999 reads US$9.99. A store price is shown exactly as the
  // store wrote it, comma included, and lends its euro sign to the former price, €19.99. An empty
  // store price falls back to the product's own. A price that is zero or absent has no former
  // price even when raw_price is set, and neither does a product without raw_price.
  it.each([
    [{ price: 999, raw_price: 1999 }, undefined, 'US$9.99', 'US$19.99'],
    [{ price: 999, raw_price: 1999 }, { price: '€9,99', price_amount_micros: 9_990_000 }, '€9,99', '€19.99'],
    [{ price: 999, raw_price: 1999 }, { price: '' }, 'US$9.99', 'US$19.99'],
    [{ price: 0, raw_price: 1999 }, { price: '€0,00', price_amount_micros: 0 }, '€0,00', null],
    [{ raw_price: 1999 }, undefined, 'US$0.00', null],
    [{ price: 999 }, undefined, 'US$9.99', null],
  ])('prices %j with store details %j as %s, formerly %s', (item, order, price, former) => {
    expect(vipPriceText(detail(item, order))).toBe(price);
    expect(vipFormerPriceText(detail(item, order))).toBe(former);
  });

  // An absent id is reported as 3, the same value as a yearly one.
  it.each([
    ['ob.vip.p1w', 1],
    ['ob.vip.p1m', 2],
    ['ob.vip.year', 3],
    [null, 3],
  ])('reports %s as period %d', (id, v) => {
    expect(periodValue(id)).toBe(v);
  });

  it('tells a member from an auto-renewing one', () => {
    expect(new UserPrivilege({ type: 'ob.vip', isValid: true }).isVip()).toBe(true);
    expect(UserPrivilege.fromJson({}).isVip()).toBe(false);
  });
});
