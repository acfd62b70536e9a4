// Browser check of the video-chat edition: shell, home, filter, random match and the daily offer.
import { expect, test } from '@playwright/test';
import { backendRequests, moduleFrame, openModule, pushObserver, settle } from './helpers';

test('kelo: the home tab, the filter sheet, a match searched, matched and left, and the daily offer', async ({ page }) => {
  // With `clock: true` the page runs on a clock the test controls, which the `fastForward` below
  // moves.
  await openModule(page, { flavor: 'kelo', account: 'signed-in', clock: true });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="KeloMainPage"]')).toBeVisible({ timeout: 20_000 });
  await expect(frame.locator('[data-page="KeloHomePage"]')).toBeVisible();
  await expect(frame.getByTestId('kelo-tab-bar').getByRole('button', { name: 'home' })).toHaveAttribute('aria-selected', 'true');

  // The daily offer comes 5 s after start, over the shell, for an account that has recharged before.
  await pushObserver(page, 'finance', { coin_balance: 75.5, gold_balance: 12, first_recharge: false });
  const offer = frame.locator('[data-page="KeloRecommendProductPage"]');
  // Jumps the page's timers 5 s ahead without a real wait. The account state is pushed before
  // this, so it is on its way before the offer's timer comes due.
  await page.clock.fastForward(5_000);
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/kelo-offer.png' });
  await offer.getByRole('button', { name: 'close' }).click();
  // Waits until the offer has left the DOM, not just faded, since it lies over the shell and would
  // cover the home screenshot and the filter button.
  await expect(offer).toHaveCount(0);
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/kelo-home.png' });

  await frame.getByTestId('kelo-filter').click();
  const filter = frame.locator('[data-page="KeloFilterPage"]');
  await expect(filter).toBeVisible();
  // "Both" is the preset choice and stays untouched, so the join request further down carries
  // `gender: '0'`; only `local` changes, to `'1'`.
  await expect(filter.getByTestId('filter-card-both')).toHaveAttribute('aria-pressed', 'true');
  await filter.getByTestId('filter-local').click();
  await expect(filter.getByTestId('filter-local')).toHaveAttribute('aria-pressed', 'true');
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/kelo-filter.png' });
  // Escape closes the sheet with no confirming tap, so the join query below also proves that the
  // choice outlives the sheet.
  await page.keyboard.press('Escape');
  await expect(filter).toHaveCount(0);

  await frame.getByTestId('kelo-start').click();
  const match = frame.locator('[data-page="KeloMatchPage"]');
  await expect(match).toHaveAttribute('data-phase', 'searching');
  // The join request goes out some time after the tap. Until one is recorded, `at(-1)?.query` is
  // undefined and the poll goes on; with several, the newest counts.
  await expect
    .poll(async () => (await backendRequests(page)).filter((r) => r.path === 'video/random/join').at(-1)?.query)
    .toEqual({ gender: '0', local: '1' });
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/kelo-searching.png' });
  // Plays the backend's answer to the search: this push alone moves the match page from
  // `searching` to `matched`, so it must come after the searching checks.
  await pushObserver(page, 'video_call', {
    video_call: {
      vid: 'v9',
      type: 2,
      status: 1,
      op_name: 'Lina',
      op_age: '23',
      op_photo_url: '/media/avatars/100245.jpg',
      wait_seconds: 30,
    },
  });
  await expect(match).toHaveAttribute('data-phase', 'matched');
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/kelo-matched.png' });
  await match.getByRole('button', { name: 'back' }).click();
  await expect(match).toHaveCount(0);
  // Going back from a found match must also tell the backend, so a page that closes without
  // sending `video/reject` fails here.
  await expect.poll(async () => (await backendRequests(page)).some((r) => r.path === 'video/reject')).toBe(true);
});
