// Browser checks of the pages under tall insets from the host: a bar grows only when the inset
// leaves its controls too little room and what lies below it starts below it, so every control of
// the bar still takes a finger's tap; what stands on a page keeps between the top and bottom
// insets, and at ordinary insets everything keeps its place.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CHANNELS } from '../src/channel/channel_names';
import { callModule, hostCalls, moduleFrame, openModule, settle, waitForHostCall } from './helpers';
import { contentBelowBottomInset } from './safe_area';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

const HEIGHT = 844;
// Half the screen is the most the module takes as a top inset.
const HALF = HEIGHT / 2;
const TALLEST = 420;

/** Moves the page's clock past the shared tap guard's quiet time, so that the next tap counts on its own. */
const pastQuietTime = (page: Page) => page.clock.fastForward(700);

const hostInsets = (page: Page, top: number, bottom = 0) =>
  callModule(page, 'set_insets', { top, bottom, left: 0, right: 0 }, CHANNELS.hostBridge);

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The element's box, from the phone screen's top. */
async function boxOf(el: Locator): Promise<Box> {
  return el.evaluate((e) => {
    const f = document.querySelector('#devhost-phone')!.getBoundingClientRect();
    const r = e.getBoundingClientRect();
    return { top: r.top - f.top, bottom: r.bottom - f.top, left: r.left - f.left, right: r.right - f.left };
  });
}

/** Where a text's baseline lies, from the phone screen's top. */
async function baselineOf(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    e.appendChild(mark);
    const y = mark.getBoundingClientRect().top - document.querySelector('#devhost-phone')!.getBoundingClientRect().top;
    mark.remove();
    return y;
  });
}

/** A page's back arrow's middle and its bar title's baseline. */
async function barAt(page: Locator, title: string): Promise<{ arrow: number; title: number }> {
  const arrow = await boxOf(page.getByRole('button', { name: 'back' }).locator('svg'));
  return { arrow: (arrow.top + arrow.bottom) / 2, title: await baselineOf(page.getByText(title, { exact: true })) };
}

const overlap = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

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

test.describe("the Mall's app bar at each inset", () => {
  // Where the Mall's back arrow's middle and title's baseline lie, and the bag's below its shared
  // bar: the Mall's bar is 96 with the inset inside it, as long as its controls have their row.
  const ORDINARY = [
    { inset: 0, mall: { arrow: 46.5, title: 55 }, bag: { arrow: 28, title: 33.5 } },
    { inset: 24, mall: { arrow: 58.5, title: 67 }, bag: { arrow: 52, title: 57.5 } },
    { inset: 47, mall: { arrow: 70, title: 78.5 }, bag: { arrow: 75, title: 80.5 } },
    { inset: 59, mall: { arrow: 76, title: 84.5 }, bag: { arrow: 87, title: 92.5 } },
  ];
  // Under these the bar grows: its controls stand in their row right below the inset.
  const TALL = [200, TALLEST];
  const ROW = 32;

  test('at ordinary insets the controls keep their places, under tall ones they sit right below the inset', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/store' });
    const frame = moduleFrame(page);
    const store = frame.locator('[data-page="StorePage"]');
    await expect(frame.getByTestId('store-item-3001')).toBeVisible({ timeout: 20_000 });
    const preview = store.getByTestId('store-preview');
    for (const row of ORDINARY) {
      await hostInsets(page, row.inset);
      await expect.poll(() => barAt(store, 'Mall'), `the Mall at inset ${row.inset}`).toEqual(row.mall);
    }
    // the preview row right below the bar's 96, as before
    for (const row of ORDINARY) {
      await hostInsets(page, row.inset);
      await expect.poll(async () => (await boxOf(preview)).top, `the preview at inset ${row.inset}`).toBe(96);
    }
    for (const inset of TALL) {
      await hostInsets(page, inset);
      await expect
        .poll(async () => (await boxOf(store.getByRole('button', { name: 'back' }).locator('svg'))).top)
        .toBeGreaterThanOrEqual(inset);
      const arrow = await boxOf(store.getByRole('button', { name: 'back' }).locator('svg'));
      const title = await baselineOf(store.getByText('Mall', { exact: true }));
      expect(arrow.bottom, `the arrow in its row at inset ${inset}`).toBeLessThanOrEqual(inset + ROW);
      expect(title, `the title in its row at inset ${inset}`).toBeLessThanOrEqual(inset + ROW);
      expect((await boxOf(preview)).top, `the preview below the bar at inset ${inset}`).toBeGreaterThanOrEqual(inset + ROW);
    }

    // the bag beside it, under the shared app bar
    await hostInsets(page, 0);
    await frame.getByTestId('store-bag').click();
    const bag = frame.locator('[data-page="MyBagPage"]');
    await expect(bag).toBeVisible();
    for (const row of ORDINARY) {
      await hostInsets(page, row.inset);
      await expect.poll(() => barAt(bag, 'My Bag'), `the bag at inset ${row.inset}`).toEqual(row.bag);
    }
  });
});

test.describe('between tall top and bottom insets', () => {
  // sent → taken: 600 and 600 are each cut to half the screen, and the two to two thirds of it
  const BOTH = { sent: [600, 600], taken: [281, 281] } as const;

  test('the tube start page: the room-name field below the top inset, Start above the bottom inset, each in its place at ordinary insets', async ({
    page,
  }) => {
    await openModule(page, { flavor: 'dazudizud' });
    const frame = moduleFrame(page);
    const start = frame.locator('[data-page="DozarIzirMainPage"]');
    await expect(start.getByRole('button', { name: 'live' })).toBeVisible({ timeout: 20_000 });
    const field = start.getByRole('textbox', { name: 'room name' });
    const startButton = start.getByRole('button', { name: 'Start to Watch together' });
    const live = start.getByRole('button', { name: 'live' });
    const AT_REST = { field: [359, 398], start: [529, 589] };
    const rows: { sent: readonly number[]; taken: readonly number[]; at?: typeof AT_REST }[] = [
      { sent: [0, 0], taken: [0, 0], at: AT_REST },
      { sent: [47, 34], taken: [47, 34], at: AT_REST },
      { sent: [HALF, 0], taken: [HALF, 0] },
      BOTH,
    ];
    for (const row of rows) {
      const [top, bottom] = row.taken;
      const name = `insets ${row.sent.join('/')}`;
      await hostInsets(page, row.sent[0], row.sent[1]);
      await expect.poll(async () => (await boxOf(live)).bottom, name).toBe(HEIGHT - Math.max(30, bottom));
      const f = await boxOf(field);
      const s = await boxOf(startButton);
      if (row.at) {
        expect([f.top, f.bottom], `the field at ${name}`).toEqual(row.at.field);
        expect([s.top, s.bottom], `Start at ${name}`).toEqual(row.at.start);
      }
      expect(f.top, `the field below the top inset at ${name}`).toBeGreaterThanOrEqual(top);
      expect(s.bottom, `Start above the bottom inset at ${name}`).toBeLessThanOrEqual(HEIGHT - bottom);
      expect(f.bottom, `the field above Start at ${name}`).toBeLessThanOrEqual(s.top);
      expect(overlap(s, await boxOf(live)), `Start clear of the live button at ${name}`).toBe(false);
      expect(await hitAtCentre(field), `a tap on the field at ${name} lands on`).toBe('the control');
      expect(await hitAtCentre(startButton), `a tap on Start at ${name} lands on`).toBe('the control');
      expect(await hitAtCentre(start.getByRole('button', { name: 'settings' })), `a tap on settings at ${name} lands on`).toBe(
        'the control',
      );
    }
    await shot(page, 'tube-start-281-281');
  });

  for (const flavor of ['orbly', 'dazudizud'] as const) {
    test(`${flavor}: the Mall's bar, tabs and items stay between the insets`, async ({ page }) => {
      await openModule(page, { flavor, route: '/store', clock: true });
      const frame = moduleFrame(page);
      const store = frame.locator('[data-page="StorePage"]');
      const item = frame.getByTestId('store-item-3001');
      await expect(item).toBeVisible({ timeout: 20_000 });
      await hostInsets(page, BOTH.sent[0], BOTH.sent[1]);
      const [top, bottom] = BOTH.taken;
      await expect.poll(async () => (await boxOf(store.getByRole('tab').first())).bottom).toBeLessThanOrEqual(HEIGHT - bottom);
      await settle(page);
      await shot(page, `${flavor}-mall-281-281`);

      expect((await boxOf(store.getByRole('button', { name: 'back' }))).top).toBeGreaterThanOrEqual(top);
      for (const tab of await store.getByRole('tab').all()) expect(await hitAtCentre(tab)).toBe('the control');
      // the first row shows above the inset, and every row scrolls above it
      await tapsThrough(page, item, 'the first item');
      await expect(frame.getByTestId('store-product-sheet')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(frame.getByTestId('store-product-sheet')).toHaveCount(0);
      expect(await contentBelowBottomInset(page, '[data-page="StorePage"]', '#devhost-phone', bottom, () => settle(page))).toEqual([]);
    });
  }
});
