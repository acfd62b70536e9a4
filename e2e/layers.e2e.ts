// Browser check of the route layers' stacking: a dialog and its barrier lie above everything
// a page draws, the shell's tab bar included.
import { expect, test } from '@playwright/test';
import { moduleFrame, openModule, settle } from './helpers';

test('a tap outside an open dialog changes no tab', async ({ page }) => {
  await openModule(page, { flavor: 'orbly' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 20_000 });
  // A creation level the sample account does not reach: tapping create opens the level-limit dialog.
  await page.evaluate(async () => {
    const path = '/src/platform/firebase_app.ts';
    const m = (await import(/* @vite-ignore */ path)) as typeof import('../src/platform/firebase_app');
    m.inMemoryCloud()!.remoteConfig.set('create_level_limit', '99');
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const path = '/src/redux/common_component/remote_values.ts';
        const m = (await import(/* @vite-ignore */ path)) as typeof import('../src/redux/common_component/remote_values');
        return m.remoteInt('create_level_limit');
      }),
    )
    .toBe(99);
  await settle(page);
  await frame.getByRole('button', { name: 'create' }).click();
  const dialog = frame.locator('[data-route-kind="dialog"]');
  await expect(dialog).toHaveCount(1, { timeout: 10_000 });

  const messages = frame.getByRole('button', { name: 'Messages' });
  const box = (await messages.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // What lies under the Messages tab is the dialog's barrier.
  expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-barrier]') !== null, [x, y])).toBe(true);
  await page.mouse.click(x, y);
  await settle(page, 200);
  await expect(messages).not.toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('button', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');
});
