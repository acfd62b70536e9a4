// Browser checks of the bars under a tall top inset from the host: the bar grows by the inset and
// what lies below it starts below it, so every control of the bar still takes a finger's tap.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CHANNELS } from '../src/channel/channel_names';
import { callModule, hostCalls, moduleFrame, openModule, settle, waitForHostCall } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

// Half the 844 high screen is the most the module takes as a top inset.
const TALLEST = 420;

/** Moves the page's clock past the shared tap guard's quiet time, so that the next tap counts on its own. */
const pastQuietTime = (page: Page) => page.clock.fastForward(700);

const hostInsets = (page: Page, top: number) => callModule(page, 'set_insets', { top, bottom: 0, left: 0, right: 0 }, CHANNELS.hostBridge);

/** What a finger at the control's centre lands on: the control itself, or the element over it. */
async function hitAtCentre(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && el.contains(hit)) return 'the control';
    return hit ? `${hit.tagName.toLowerCase()}${hit.getAttribute('data-testid') ? `[${hit.getAttribute('data-testid')}]` : ''}` : 'nothing';
  });
}

async function tapsThrough(page: Page, control: Locator, name: string): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  expect(await hitAtCentre(control), `a tap on ${name} lands on`).toBe('the control');
  await pastQuietTime(page);
  await control.tap();
}

const shot = (page: Page, name: string) => moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe("the Mall's app bar", () => {
  for (const [flavor, platform, top] of [
    ['orbly', 'android', 200],
    ['orbly', 'ios', TALLEST],
    ['dozarizir', 'android', TALLEST],
    ['rovudava', 'ios', TALLEST],
    ['dazudizud', 'android', TALLEST],
  ] as const) {
    test(`${flavor} on ${platform}, top inset ${top}: the back and bag buttons take a tap`, async ({ page }) => {
      await openModule(page, { flavor, platform, route: '/store', clock: true });
      const frame = moduleFrame(page);
      const store = frame.locator('[data-page="StorePage"]');
      await expect(frame.getByTestId('store-item-3001')).toBeVisible({ timeout: 20_000 });
      await hostInsets(page, top);
      await settle(page);
      await shot(page, `${flavor}-${platform}-mall-${top}`);

      await tapsThrough(page, frame.getByTestId('store-bag'), 'the bag');
      await expect(frame.locator('[data-page="MyBagPage"]')).toBeVisible();
      await tapsThrough(page, frame.locator('[data-page="MyBagPage"]').getByRole('button', { name: 'back' }), "the bag's back");
      await expect(frame.locator('[data-page="MyBagPage"]')).toHaveCount(0);

      // the Mall is the only page of its container: back closes it
      await tapsThrough(page, store.getByRole('button', { name: 'back' }), 'back');
      await waitForHostCall(page, CHANNELS.container, 'closeContainer');
      await expect(store).toHaveCount(0);
    });
  }
});

test.describe('the video-chat start page', () => {
  for (const top of [200, TALLEST]) {
    test(`top inset ${top}: the balance and the Filter button take a tap`, async ({ page }) => {
      await openModule(page, { flavor: 'kelo', clock: true });
      const frame = moduleFrame(page);
      const home = frame.locator('[data-page="KeloHomePage"]');
      await expect(home).toBeVisible({ timeout: 20_000 });
      await hostInsets(page, top);
      await settle(page);
      await shot(page, `kelo-home-${top}`);

      await tapsThrough(page, home.getByTestId('kelo-balance'), 'the balance');
      await expect
        .poll(async () => (await hostCalls(page, CHANNELS.platformNavigator, '/kelo/app/wallet')).map((c) => c.args))
        .toEqual([{ source: 'kelo_home' }]);

      await tapsThrough(page, home.getByTestId('kelo-filter'), 'Filter');
      await expect(frame.locator('[data-page="KeloFilterPage"]')).toBeVisible();
    });
  }
});
