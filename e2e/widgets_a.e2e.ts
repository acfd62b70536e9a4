import { expect, test, type Page } from '@playwright/test';

/** Opens the gallery; `stoppedClock`: on Playwright's clock, stopped from the start, which the check moves on. */
async function open(page: Page, query = '', stoppedClock = false) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 360, height: 800 });
  if (stoppedClock) {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 60_000);
  }
  await page.goto(`/e2e/pages/widgets_a.html${query}`);
  await expect(page.locator('[data-section]')).toHaveCount(9);
  return errors;
}

test('the ticker and the banner move on by their periods', async ({ page }) => {
  const errors = await open(page, '', true);
  // the ticker rolls to its next notice; a pushed notice shows as text, never as markup
  const ticker = page.locator('[data-section="NoticeWidget"] [data-ticker-text]');
  await expect(ticker.first()).toHaveText('Mia sent Rocket to Leo');
  await page.locator('[data-push]').click();
  await page.clock.runFor(2_500);
  await expect(ticker.last()).toHaveText('Zoe sent <b>Castle</b> to everyone');

  // the banner moves on after its period (4 s) and tells which item shows
  await page.clock.runFor(4_500);
  await expect(page.locator('[data-banner-shown]')).toHaveAttribute('data-banner-shown', /^0,1/);
  expect(errors).toEqual([]);
});

test('the gallery of shared views shows each view as it should look', async ({ page }) => {
  const errors = await open(page);

  // pictures: network, asset, placeholder for an empty URL, an SVGA file played on a canvas
  const images = page.locator('[data-section="CachedImage"] [data-cached-image]');
  await expect(images).toHaveCount(6);
  await expect(images.nth(0).locator('img[data-network]')).toHaveCSS('visibility', 'visible');
  await expect(images.nth(3).locator('img[data-network]')).toHaveCSS('visibility', 'hidden');
  // a picture that fails shows its placeholder
  await expect(images.nth(3).locator('img[data-placeholder]')).toHaveCount(1);
  await expect(images.nth(5).locator('[data-svga] canvas')).toHaveCount(1);
  await expect(images.nth(5).locator('[data-svga]')).not.toHaveAttribute('data-failed', '');

  // a spinner in a 15 by 15 box is 15 by 15
  const small = await page.locator('[data-box="15"] [role=progressbar]').boundingBox();
  expect(small && [Math.round(small.width), Math.round(small.height)]).toEqual([15, 15]);

  await expect(page.getByText('No Internet Connecting')).toBeVisible();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await expect(page.getByText('没有更多了')).toBeVisible();

  // the error footer retries on a tap
  await page.getByText('加载失败，点击重试').click();
  await expect(page.locator('[data-load-any-demo="error"] [data-asked]')).toHaveAttribute('data-asked', '1');

  // badges: text and gradient
  await expect(page.locator('[data-badges="lvl"]')).toContainText('Lvl. 55');
  await expect(page.locator('[data-badges="lvl"]')).toContainText('Lvl. 250');
  await expect(page.locator('[data-badges="hlvl"]')).toContainText('HLvl. 44');
  await expect(page.locator('[data-level-badge]')).toHaveCount(21);
  const pill = await page.locator('[data-level-badge]').first().boundingBox();
  expect(pill?.height).toBe(16);

  // tab bars: badges, and a tap moves selection and page
  const normal = page.locator('[data-tabs="normal"]');
  await expect(normal.locator('[data-badge]')).toHaveText(['3', '99+']);
  await normal.getByRole('tab', { name: /Missed/ }).click();
  await expect(normal.getByRole('tab', { name: /Missed/ })).toHaveAttribute('aria-selected', 'true');
  await expect(normal.getByText('page 2')).toBeInViewport();
  const kelo = page.locator('[data-tabs="kelo"]');
  await kelo.getByRole('tab', { name: /Visitors/ }).click();
  await expect(kelo.getByRole('tab', { name: /Visitors/ })).toHaveAttribute('aria-selected', 'true');

  // grids: 1 cell a third wide; 4 pictures of the weChat layout in two rows of two
  const one = await page.locator('[data-grid="1"] [data-cell]').boundingBox();
  const grid = await page.locator('[data-grid="1"] [data-nine-grid]').boundingBox();
  expect(one && grid && Math.abs(one.width - (grid.width - 10) / 3)).toBeLessThan(1);
  expect(one && Math.abs(one.width - one.height)).toBeLessThan(1);
  await expect(page.locator('[data-grid="4"] [data-cell]')).toHaveCount(5);
  await expect(page.locator('[data-grid="9"] [data-cell]')).toHaveCount(9);

  // a swipe to the left brings the next banner in
  const banner = page.locator('[data-section="BannerWidget"] [data-banner]').first();
  const b = (await banner.boundingBox())!;
  const before = (await page.locator('[data-banner-shown]').getAttribute('data-banner-shown'))!.split(',').length;
  await page.mouse.move(b.x + 300, b.y + 60);
  await page.mouse.down();
  await page.mouse.move(b.x + 200, b.y + 62, { steps: 5 });
  await page.mouse.move(b.x + 60, b.y + 64, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () => (await page.locator('[data-banner-shown]').getAttribute('data-banner-shown'))!.split(',').length)
    .toBeGreaterThan(before);

  await page.screenshot({ path: 'test-results/widgets_a.png', fullPage: true });
  // each section on its own, for a closer look
  const sections = page.locator('[data-section]');
  for (let i = 0; i < (await sections.count()); i++) await sections.nth(i).screenshot({ path: `test-results/widgets_a_${i + 1}.png` });
  expect(errors).toEqual([]);
});

test('on iOS the spinner is the line-spin-fade square of its size, within the box its parent gives', async ({ page }) => {
  const errors = await open(page, '?platform=ios');
  const spinners = page.locator('[data-section="PavoLoadingIndicator"] [role=progressbar]');
  await expect(spinners.first()).toHaveAttribute('data-spinner', 'line-spin-fade');
  const box = await spinners.first().boundingBox();
  const small = await spinners.nth(1).boundingBox();
  const boxed = await page.locator('[data-box="15"] [role=progressbar]').boundingBox();
  expect([box?.width, small?.width, boxed?.width, boxed?.height]).toEqual([30, 20, 15, 15]);
  await page.locator('[data-section="PavoLoadingIndicator"]').screenshot({ path: 'test-results/widgets_a_ios_spinner.png' });
  expect(errors).toEqual([]);
});
