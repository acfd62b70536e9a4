import { expect, test } from '@playwright/test';
import { stopClock } from './helpers';

test('the gallery of cards, buttons, marks, bars and cells', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await page.goto('/e2e/pages/widgets_b.html');
  await expect(page.locator('#status')).toHaveText('ready');

  // card stack: the top card shows the first item, user text stays text
  const top = page.getByTestId('fling-top');
  await expect(top).toContainText('Card 1');
  await expect(top).toContainText('<b>not bold</b>');

  // live marks, count-down, sign-in amounts, progress labels
  await expect(page.getByTestId('live-anim')).toHaveText('LIVE');
  await expect(page.getByTestId('live-anim-2')).toHaveText('LIVE');
  await expect(page.getByTestId('ranking-count-down').first()).toHaveText(/^Countdown: \d\dh : \d\dm : \d\ds \(UTC\)$/);
  await expect(page.getByTestId('ranking-count-down').nth(1)).toHaveText(/^Countdown: \d\dd : \d\dh : \d\dm : \d\ds \(UTC\)$/);
  await expect(page.getByTestId('signin-amount')).toHaveText(['x 10', 'x 20', 'x 30', 'x 0', 'x 50', 'x 60', 'x 100']);
  await expect(page.locator('[data-testid="signin-day"][data-claimable="true"]')).toHaveCount(1);
  await expect(page.getByTestId('aggregation-progress-bar').first()).toHaveAttribute('aria-label', '1 of 3: 10m, 20m, 30m');

  // every picture the views name was found
  const broken = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
  );
  expect(broken).toEqual([]);

  // the check marks of the reached goals are on the canvas
  const checked = await page
    .getByTestId('aggregation-progress-bar')
    .nth(1)
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!;
      const dpr = window.devicePixelRatio;
      // the canvas reaches past the bar's left side as far as the page leaves room (up to 32)
      const room = c.parentElement!.getBoundingClientRect().left - c.getBoundingClientRect().left;
      const px = ctx.getImageData(Math.round((room + 6.5) * dpr), Math.round(29 * dpr), 1, 1).data;
      return [px[0], px[1], px[2]];
    });
  expect(checked[0]).toBeGreaterThan(200);

  await page.screenshot({ path: 'test-results/widgets_b.png', fullPage: true });
  // half-way through the ripple's 3 s
  await page.clock.fastForward(1500);
  await page.getByTestId('ripple-demo').screenshot({ path: 'test-results/widgets_b_ripple.png' });

  // a drag far enough flings the top card; the next card comes up
  const box = (await top.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 5, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + 140, box.y + box.height / 2 + 10, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('last-fling')).toHaveText('last fling: right');
  await expect(top).toContainText('Card 2');

  // a short drag springs back
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(top.locator('[data-card]')).toHaveAttribute('style', /translate\(0px,/);
  await expect(top).toContainText('Card 2');
  await expect(page.getByTestId('last-fling')).toHaveText('last fling: right');

  // the dismiss button flings left
  await page.getByTestId('scale-button').first().click();
  await expect(page.getByTestId('last-fling')).toHaveText('last fling: left');
  await expect(top).toContainText('Card 3');

  // hold to record
  const rec = page.getByTestId('record-button');
  const rb = (await rec.boundingBox())!;
  await page.mouse.move(rb.x + rb.width / 2, rb.y + rb.height / 2);
  // on a stopped clock, moved on by the check: the hold lasts 2 s however busy the machine, 1.5 s
  // of them recording (it starts once the press is a long press)
  await stopClock(page);
  await page.mouse.down();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('record-seconds')).toHaveText('1 s');
  await page.mouse.up();
  await expect(page.getByTestId('record-finished')).toHaveText('finished at 1.5 s');
  await page.clock.resume();

  expect(errors).toEqual([]);
});
