// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { NobilityTab, NobilityTabs } from '../../data/nobility/nobility_tab';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { PreferencesManager } from '../../util/preferences_manager';
import { confirmMessage } from './effect';
import { nobilityPictureUrl } from './items';
import { mergeTabs } from './reducer';
import { NobilityState, isCoinEnough, payPrice } from './state';
import { bottomLines, countdown } from './view';

// The tiers' frames are animations on a host that cannot be reached here.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

/**
 * Kept outside the helper because some tests open the page themselves and others read the routes
 * from it afterwards.
 */
let h: PageHarness | undefined;
/**
 * The error form cases need storage without a kept tier list, since a cached one would fill the
 * tabs and hide the form.
 */
const t = pageTestHooks({ freshStorage: true, collectToasts: true });

/**
 * The overrides are spread last and win over the defaults. With no override the tier is not held
 * and costs the full 1,200,000.
 */
const tier = (o: Record<string, unknown>) =>
  NobilityTab.fromJson({ product_id: 'p', name: 'Duke', price: 1200000, renew_price: 960000, ...o });
const DAY = 86_400_000;
/**
 * Settling after the click lets the effects and renders it started finish before the next
 * expectation.
 */
const click = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};

describe('tier rules', () => {
  // The third case shows that holding a tier is not enough for the renewal price: with
  // discount_time 0 the full 1,200,000 is due, whatever the renewal line says.
  it.each([
    [
      'a tier not held',
      { expiry_time: 0, discount_time: 0 },
      1200000,
      ['1,200,000 coins/30 days for activation', '960,000 coins/30 days for renewal'],
    ],
    ['a held tier', { expiry_time: 5 * DAY, discount_time: 5 * DAY }, 960000, ['960,000 coins/30 days for renewal', 'Before 1970-1-06']],
    [
      'a held tier without discount',
      { expiry_time: 5 * DAY, discount_time: 0 },
      1200000,
      ['960,000 coins/30 days for renewal', 'Before 1970-1-01'],
    ],
  ])('%s pays and shows its prices', (_n, o, paid, lines) => {
    const t = tier(o);
    expect(payPrice(t)).toBe(paid);
    // The date comes from discount_time: 5 days after the epoch is 1970-1-06, with the month
    // unpadded and the day padded to two digits.
    expect(bottomLines(t)).toEqual(lines);
    expect(confirmMessage(t, true)).toBe(`Confirm to pay ${paid.toLocaleString('en-US')} coins to activate Duke？`);
  });

  // Half a coin short is still short, and a balance that has not arrived counts as not enough.
  it.each([
    [1200000, true],
    [1199999.5, false],
    [null, false],
  ])('a balance of %s is enough for 1,200,000: %s', (balance, enough) => {
    const s = new NobilityState();
    // A bare object is sufficient because the rule reads just coin_balance; with null, finance
    // keeps its initial value.
    if (balance !== null) s.finance = Object.assign(Object.create(null), { coin_balance: balance });
    expect(isCoinEnough(s, tier({}))).toBe(enough);
    expect(confirmMessage(tier({}), enough)).toBe(
      enough ? 'Confirm to pay 1,200,000 coins to activate Duke？' : 'Insufficient coins,recharge now!',
    );
  });

  // No expiry or no current time gives dashes. Otherwise the days left are cut toward zero, not
  // rounded down: 29.5 gives 29, -2.5 gives -2 and -0.5 gives 0.
  it.each([
    [0, 1000, '---'],
    [5 * DAY, null, '---'],
    [10 * DAY + 29.5 * DAY, 10 * DAY, '29d'],
    [10 * DAY - 2.5 * DAY, 10 * DAY, '-2d'],
    [10 * DAY - 0.5 * DAY, 10 * DAY, '0d'],
  ])('an expiry of %d at %s counts down %s', (expiry, now, text) => {
    expect(countdown(tier({ expiry_time: expiry }), now)).toBe(text);
  });

  it('keeps the number of shown tiers when a list of another length comes, matched by product id', () => {
    const a = tier({ product_id: 'a', name: 'A' });
    const b = tier({ product_id: 'b', name: 'B' });
    const a2 = tier({ product_id: 'a', name: 'A2' });
    // The shorter list updates "a" by its product id and leaves "b" in place, so the count still
    // fits the tab controller made for two.
    expect(mergeTabs([a, b], [a2]).map((t) => t.name)).toEqual(['A2', 'B']);
    // With nothing shown yet, the incoming list is taken as it is.
    expect(mergeTabs([], [a2]).map((t) => t.name)).toEqual(['A2']);
  });

  it('puts a tier name into a picture address as one encoded segment', () => {
    // The slash, question mark and hash are encoded, so the name can neither leave the folder nor
    // cut off the ".png"; the dots stay as they are.
    const url = nobilityPictureUrl('img_front_seat_', '../Duke?x=1#y');
    expect(url.endsWith('/_next/static/nobility/img_front_seat_..%2Fduke%3Fx%3D1%23y.png')).toBe(true);
    expect(nobilityPictureUrl('img_', '')).toBe('');
  });
});

describe('the nobility screen', () => {
  // Waits for the Knight tier because the page opens before its tier list has been answered.
  async function openNobility(o: Parameters<typeof openPage>[1] = {}) {
    h = await openPage('/nobility', o);
    await waitFor(() => screen.getByTestId('tier-ob.lord.knight'));
    await settle();
    return h;
  }
  const page = (id: string) => screen.getByTestId(`tier-${id}`);

  it('shows a held tier with its countdown and renewal, a tier not held with activation', async () => {
    await openNobility();
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Knight', 'Duke']));
    const knight = page('ob.lord.knight');
    // A minus sign is allowed, as an expiry already past counts down below zero.
    expect(within(knight).getByTestId('nobility-countdown').textContent).toMatch(/^Countdown：-?\d+d$/);
    expect(within(knight).getByTestId('nobility-buy').textContent).toBe('Renewal');
    // Knight includes the four level 1 privileges of the fifteen counted.
    expect(within(knight).getByTestId('privilege-heading').textContent).toBe('Exclusive Privileges(4/15)');
    await click(screen.getAllByRole('tab')[1]);
    await waitFor(() => page('ob.lord.duke'));
    expect(within(page('ob.lord.duke')).getByTestId('nobility-buy').textContent).toBe('Activate');
    // Duke includes the rows of levels 1 to 4: 4 + 2 + 3 + 3 = 12.
    expect(within(page('ob.lord.duke')).getByTestId('privilege-heading').textContent).toBe('Exclusive Privileges(12/15)');
  });

  // The balance the host starts with does not cover Knight, so no finance push is needed here.
  it('offers the coins page when the balance is short', async () => {
    await openNobility();
    await click(within(page('ob.lord.knight')).getByTestId('nobility-buy'));
    await waitFor(() => screen.getByTestId('nobility-confirm'));
    expect(screen.getByTestId('nobility-confirm-message').textContent).toBe('Insufficient coins,recharge now!');
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(h!)).toContain('/wallet/coins'));
    // OK on the short-balance message must lead to the coins page without a purchase request.
    expect(t.backend.requests.filter((r) => r.path === 'purchase/lord/product')).toHaveLength(0);
  });

  it('buys with enough coins: the toast, the reload under the loading dialog, the two host triggers', async () => {
    const n = await openNobility();
    // Copies the current finance value and changes the balance alone. It has to settle before the
    // click, as sufficiency is judged when the dialog opens.
    n.host.push('finance', { ...(n.host.observerValue('finance') as object), coin_balance: 5_000_000 });
    await settle();
    await click(within(page('ob.lord.knight')).getByTestId('nobility-buy'));
    await waitFor(() =>
      expect(screen.getByTestId('nobility-confirm-message').textContent).toBe('Confirm to pay 24,000 coins to activate Knight？'),
    );
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(t.toasts).toEqual(['Nobility Activated']));
    // The loading dialog stays up through the reload, so its closing means the second tier request
    // has been answered.
    await waitFor(() => expect(t.loadingUp()).toBe(false));
    // One request from opening the page and one from the reload after the purchase.
    expect(t.backend.requests.filter((r) => r.path === 'finance/lord/products')).toHaveLength(2);
    expect(n.host.calls.filter((c) => c.channel === Channels.trigger).map((c) => c.method)).toEqual(
      expect.arrayContaining(['refresh_user_info', 'refresh_finance']),
    );
  });

  it('a nobility bought after the page was left still refreshes the balance and the profile', async () => {
    const n = await openNobility();
    n.host.push('finance', { ...(n.host.observerValue('finance') as object), coin_balance: 5_000_000 });
    // The delay holds the answer back long enough for cleanup to remove the page first.
    t.backend.fail({ kind: 'delay', delayMs: 300, path: 'purchase/lord/product' });
    await settle();
    await click(within(page('ob.lord.knight')).getByTestId('nobility-buy'));
    const triggers = (m: string) => n.host.callsTo(Channels.trigger, m).length;
    // Counted beforehand so that triggers sent earlier do not matter; the purchase must add
    // exactly one of each.
    const [finance, info] = [triggers('refresh_finance'), triggers('refresh_user_info')];
    await click(screen.getByRole('button', { name: 'OK' }));
    cleanup();
    await waitFor(() => expect(triggers('refresh_finance')).toBe(finance + 1));
    // Needs no waiting of its own: the effect sends this trigger before refresh_finance, which has
    // already been seen.
    expect(triggers('refresh_user_info')).toBe(info + 1);
    // The success toast belongs to a live page, so none may appear.
    expect(t.toasts).toEqual([]);
  });

  it('closes the loading dialog when the purchase fails', async () => {
    const n = await openNobility();
    n.host.push('finance', { ...(n.host.observerValue('finance') as object), coin_balance: 5_000_000 });
    t.backend.fail({ kind: 'drop', path: 'purchase/lord/product' });
    await settle();
    await click(within(page('ob.lord.knight')).getByTestId('nobility-buy'));
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(t.loadingUp()).toBe(false));
    // A dropped connection carries no refusal code, so the error is logged and the user gets no
    // toast.
    expect(t.toasts).toEqual([]);
  });

  it('opens the privilege dialog of an included privilege only', async () => {
    await openNobility();
    const cells = within(page('ob.lord.knight')).getAllByTestId('privilege');
    // Cell 4 is the first level 2 privilege, the colorful username, which Knight does not include;
    // cell 0 is the badge of level 1.
    await click(cells[4]);
    expect(screen.queryByTestId('detail-dialog')).toBeNull();
    await click(cells[0]);
    await waitFor(() => screen.getByTestId('detail-dialog'));
    expect(screen.getByTestId('detail-title').textContent).toBe('Nobility Badge');
    expect(screen.getByTestId('detail-desc').textContent).toBe('Show your glory of nobility');
  });

  // The cases fail in different places: some answers cannot be read, some carry no data, and some
  // are read but hold no tier. All must end in the same form.
  it.each([
    ['an HTML page', { kind: 'html' }],
    ['a truncated answer', { kind: 'body', body: '{"code":0,"msg":"","ms":1,"data":{"product_list":[{"product_id":"ob.lord.kni' }],
    [
      'a price past the safe integer range',
      {
        kind: 'body',
        body: '{"code":0,"msg":"","ms":1,"data":{"product_list":[{"product_id":"x","name":"X","price":123456789012345678901}]}}',
      },
    ],
    ['an answer without data', { kind: 'refuse', code: 500, msg: 'busy' }],
    ...(['{"product_list":[]}', 'null', '{}'] as const).map(
      (data) => [`an answer with ${data} for its tiers`, { kind: 'body', body: `{"code":0,"msg":"","ms":1,"data":${data}}` }] as const,
    ),
    ['a server error', { kind: 'status' }],
  ] as const)('with no tiers kept, %s shows the error form, and RETRY loads the tiers', async (_n, fault) => {
    // The fault is set before the page opens because the first request goes out during its start.
    h = await openPage('/nobility', { before: () => t.backend.fail({ ...fault, path: 'finance/lord/products' }) });
    await waitFor(() => screen.getByTestId('error'));
    expect(screen.queryByTestId('nobility-loading')).toBeNull();
    // The fault has been spent on the first request, so the retry gets the normal tiers.
    await click(screen.getByText('RETRY'));
    await waitFor(() => screen.getByTestId('tier-ob.lord.knight'));
    expect(screen.queryByTestId('error')).toBeNull();
  });

  it('keeps the kept tiers, not the error form, when the request fails', async () => {
    // Stored before opening, since the page reads its cached copy once, at the start.
    await PreferencesManager.getInstance().setNobilityTab(NobilityTabs.fromJson({ product_list: [{ product_id: 'kept', name: 'Kept' }] }));
    h = await openPage('/nobility', { before: () => t.backend.fail({ kind: 'html', path: 'finance/lord/products' }) });
    // Makes sure the request has really met the fault; otherwise the missing error form could just
    // mean that nothing had failed yet.
    await waitFor(() => expect(t.backend.requests.filter((r) => r.path === 'finance/lord/products' && r.fault === 'html')).toHaveLength(1));
    await waitFor(() => screen.getByTestId('tier-kept'));
    await settle();
    expect(screen.queryByTestId('error')).toBeNull();
  });

  it('never lets a cached tier list read late replace the fresh answer', async () => {
    // Replaced by the mock below once the page asks for its cached tiers; calling it then hands
    // over the stale list.
    let release: () => void = () => {};
    const stale = NobilityTabs.fromJson({ product_list: [{ product_id: 'old', name: 'Stale' }] });
    // Spies on the prototype so that the instance the page obtains is covered too.
    vi.spyOn(PreferencesManager.prototype, 'getNobilityTab').mockImplementation(() => new Promise((r) => (release = () => r(stale))));
    await openNobility();
    // By now the fresh tiers are shown and the applied flag is set, so the stale list must be
    // dropped and the tabs stay Knight and Duke.
    release();
    await settle();
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Knight', 'Duke']));
  });
});
