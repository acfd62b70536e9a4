// Browser checks of the coins page and the VIP centre against the simulated host's store and the
// sample back end: a purchase that succeeds and one that fails, the first-recharge offer, the VIP centre.
import { expect, test } from '@playwright/test';
import { backendRequests, hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

const DATA = CHANNELS.dataProvider;

test('buying coins: the loading dialog closes, the balance grows and the success dialog shows the coins', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/wallet/coins' });
  const frame = moduleFrame(page);
  const coins = frame.getByTestId('coins-page');
  // The long time-out covers the start of the module. This starting balance is what the later sum
  // is built on.
  await expect(coins.getByTestId('coins-remain')).toContainText('1280.5', { timeout: 20_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/coins.png' });
  // Chooses the store as the way to pay; its prices sit in a section of their own, apart from the
  // card prices.
  await coins.getByText('Google Play').click();
  await coins.getByTestId('coins-store-section').getByTestId('coins-price').first().click();
  const dialog = frame.locator('[data-page="RechargeSuccessDialog"]');
  await expect(dialog.getByTestId('recharge-amount')).toHaveText('420', { timeout: 10_000 });
  // Checked only once the success dialog is up. Straight after the tap, a count of 0 could just
  // mean that the loading dialog had not opened yet.
  await expect(frame.locator('[data-route="/loading/dialog"]')).toHaveCount(0);
  // 1280.5 plus the 420 bought gives 1700.5. The page shows the new balance while the dialog is
  // still open.
  await expect(coins.getByTestId('coins-remain')).toContainText('1700.5');
  await settle(page);
  await frame.screenshot({ path: 'test-results/coins-bought.png' });
  await dialog.getByTestId('recharge-got-it').click();
  await expect(dialog).toHaveCount(0);
});

test('a purchase the store declines closes the loading dialog and says so', async ({ page }) => {
  await openModule(page, {
    flavor: 'orbly',
    account: 'signed-in',
    route: '/wallet/coins',
    // The store's outcome is changed on the host before the module starts, so it is in place
    // before a purchase can be made.
    beforeStart: (host) => {
      host.world.store.outcome = 'failure';
    },
  });
  const frame = moduleFrame(page);
  const coins = frame.getByTestId('coins-page');
  await expect(coins.getByTestId('coins-remain')).toBeVisible({ timeout: 20_000 });
  // Tapping a card price starts no store purchase. The check after it searches the calls of all
  // channels as JSON text, so it does not depend on which method or argument carries the payment
  // page's address.
  await coins.getByTestId('coins-card-section').getByTestId('coins-price').first().click();
  // The card section opens the web payment page in the host.
  await expect
    .poll(async () => (await hostCalls(page)).some((c) => JSON.stringify(c.args ?? '').includes('/paymentwall/charge/')))
    .toBe(true);
  await coins.getByText('Google Play').click();
  await coins.getByTestId('coins-store-section').getByTestId('coins-price').first().click();
  // Waiting for the message first proves the purchase has ended, so the missing loading dialog
  // below means it was closed and not that it was yet to open.
  await expect(frame.getByText('Purchase failed')).toBeVisible({ timeout: 10_000 });
  await expect(frame.locator('[data-route="/loading/dialog"]')).toHaveCount(0);
  // A declined purchase must credit nothing: the balance is the one the page opened with.
  await expect(coins.getByTestId('coins-remain')).toContainText('1280.5');
  await frame.screenshot({ path: 'test-results/coins-failed.png' });
});

test('the first-recharge offer: the gift dialog, its purchase and the rewards received', async ({ page }) => {
  await openModule(page, {
    flavor: 'orbly',
    account: 'signed-in',
    route: '/wallet/coins',
    remote: { feature_first_rchg_rewards: 'true' },
    // Copies the finance values the host already has and changes one, so the balance and the rest
    // stay as they were. With first_recharge false and the remote flag set to the text "true", the
    // page shows the offer.
    beforeStart: (host) => {
      host.push('finance', { ...(host.observerValue('finance') as object), first_recharge: false });
    },
  });
  const frame = moduleFrame(page);
  const coins = frame.getByTestId('coins-page');
  await coins.getByTestId('coins-first-recharge').click({ timeout: 20_000 });
  const gift = frame.locator('[data-page="FirstRechargeGiftDialog"]');
  // Given an array, toHaveText checks the number of labels and their order as well as their text,
  // so a third reward or a swapped pair would fail.
  await expect(gift.getByTestId('reward-label')).toHaveText(['x 3', '7 days'], { timeout: 10_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/coins-first-recharge.png' });
  await gift.getByTestId('first-recharge-button').click();
  const done = frame.locator('[data-page="FirstRechargeSuccessDialog"]');
  // The rewards received have to be the same two, in the same order, as those the offer promised.
  await expect(done.getByTestId('reward-label')).toHaveText(['x 3', '7 days'], { timeout: 10_000 });
  // If no purchase had been made, the first entry would be undefined and the next line would
  // throw.
  const purchase = (await hostCalls(page, DATA, 'fetch_purchase'))[0];
  // The purchase details are turned into text and searched for the product id, so the check does
  // not depend on how the rest is laid out.
  expect(String((purchase.args as Record<string, unknown>).purchase_info)).toContain('ob.coin.99');
  await settle(page);
  await frame.screenshot({ path: 'test-results/coins-first-recharge-done.png' });
  await done.getByTestId('first-recharge-ok').click();
  await expect(done).toHaveCount(0);
});

test('the VIP centre: the offer, a subscription bought, and the VIP check-in after it', async ({ page }) => {
  // Uses an account without VIP, so the page starts with the offer and its two products.
  await openModule(page, { flavor: 'orbly', account: 'new-user', route: '/myVip' });
  const frame = moduleFrame(page);
  const vip = frame.getByTestId('vip-page');
  await expect(vip.getByTestId('vip-product')).toHaveCount(2, { timeout: 20_000 });
  await expect(vip.getByTestId('vip-status')).toHaveText('Esteemed membership not enabled');
  await settle(page);
  await frame.screenshot({ path: 'test-results/vip.png' });
  await vip.getByTestId('vip-enable').click();
  await expect(vip.getByTestId('vip-status')).toHaveText('Orbly Esteemed VIP', { timeout: 10_000 });
  // With the subscription active, the purchase part must be gone, so it cannot be bought a second
  // time from here.
  await expect(vip.getByTestId('vip-purchase')).toHaveCount(0);
  // The sample user has checked in today already: the check-in runs and gives no reward dialog.
  await expect
    .poll(async () => (await backendRequests(page)).filter((r) => r.path === 'live/checkin/vip').length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Comes after the check-in request has been seen; any earlier, the missing dialog would say
  // nothing about what the check-in gave.
  await expect(frame.locator('[data-page="RewardDialog"]')).toHaveCount(0);
  await settle(page);
  await frame.screenshot({ path: 'test-results/vip-bought.png' });
});
