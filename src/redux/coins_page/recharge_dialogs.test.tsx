// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { RechargeReward } from '../../data/bag/products';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rewardLabel } from './first_recharge_gift_dialog/gift_component';

/**
 * Set by each test that opens a page. The helper below reads it when called, so it must run after
 * openPage.
 */
let h: PageHarness | undefined;
pageTestHooks({ backend: false });

type Json = Record<string, unknown>;
/**
 * Arguments of the logged value events, in call order. Comparing the whole array also proves that
 * nothing was sent twice.
 */
const earned = () => h!.host.callsTo(Channels.eventLogger, 'logEventValueExtra').map((c) => c.args as Json);

describe('recharge success dialog', () => {
  it('shows the coins of the first store item and reports them once per opening', async () => {
    // Two products are given so that the test can tell the first amount, 500, from the second, 9.
    h = await openPage('/recharge/sucess/dialog', {
      args: { data: { internal_product_id: 'x', products: [{ amount: 500 }, { amount: 9 }] } },
    });
    await waitFor(() => expect(screen.getByTestId('recharge-amount').textContent).toBe('500'));
    // Other renders of the same opening send nothing more.
    h.host.push('account', { uid: 1 });
    // Lets the render caused by the account push finish first; otherwise a second event could
    // arrive after the check.
    await settle();
    await waitFor(() =>
      expect(earned()).toEqual([
        expect.objectContaining({
          event_name: 'earn_virtual_currency',
          category: 'coin',
          value: '500',
          extra: 'virtual_currency_name:500,',
          item_name: '',
        }),
      ]),
    );
  });

  // Covers a missing `data`, a product without store items and a value that is no object. In these
  // cases the dialog still opens and falls back to 0.
  it.each([[{}], [{ data: { products: [] } }], [{ data: 'x' }]])('shows 0 for the arguments %j', async (args) => {
    h = await openPage('/recharge/sucess/dialog', { args });
    await waitFor(() => expect(screen.getByTestId('recharge-amount').textContent).toBe('0'));
  });
});

describe('first-recharge rewards', () => {
  // Category 2 turns milliseconds into whole days: 604,800,000 ms gives 7, and one and a half days
  // is cut down to 1. Category 3 gets no label even though it has a count.
  it.each([
    [{ category: 1, count: 3 }, 'x 3'],
    [{ category: 2, limit_duration: 7 * 86_400_000 }, '7 days'],
    [{ category: 2, limit_duration: 1.5 * 86_400_000 }, '1 days'],
    [{ category: 3, count: 2 }, ''],
  ])('labels %j as %j', (r, label) => {
    expect(rewardLabel(RechargeReward.fromJson(r))).toBe(label);
  });

  it('shows red boxes until the host has pushed the products, then their pictures', async () => {
    // `pushOnListen: false` holds the host data back, so the state before the products arrive can
    // be observed.
    h = await openPage('/first/recharge/gift/dialog', { args: { category: 'wallet' }, pushOnListen: false });
    await waitFor(() => expect(screen.getAllByTestId('reward-box')).toHaveLength(2));
    // The sample settings carry a product for the badge, which the host data replaces.
    expect(screen.getAllByTestId('reward-box').map((b) => b.querySelector('img, canvas') !== null)).toEqual([false, false]);
    // Pushes the value the sample host already holds, which yields one counted reward and one
    // timed reward.
    h.host.push('products', h.host.world.observerValue('products') as Json);
    await settle();
    await waitFor(() => expect(screen.getAllByTestId('reward-label').map((l) => l.textContent)).toEqual(['x 3', '7 days']));
  });
});
