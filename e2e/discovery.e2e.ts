// Browser checks of the Hot tab, the room list by tag and the countries page against the simulated host.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hostCalls, moduleFrame, openModule, quietStartPrompts, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

const NAV = CHANNELS.platformNavigator;

/** No automatic sign-in or VIP dialog over the feed: the checks look at the feed itself. */
const quietPrompts = quietStartPrompts;

/** The offsets of the Hot tab's room-list requests (the Explore tab asks for new rooms apart). */
async function hotPages(page: Page): Promise<number[]> {
  const calls = await hostCalls(page, CHANNELS.dataProvider, 'get_live_room_list');
  return calls
    .map((c) => c.args as { skip: number; new: string; tag: unknown })
    .filter((a) => a.new === '' && !a.tag)
    .map((a) => a.skip);
}

/** The feed is up with nothing over it: the start-up prompts (kept closed by `quietPrompts`) were decided by then. */
async function feedUncovered(page: Page) {
  const hot = moduleFrame(page).getByTestId('discovery-page');
  await expect(hot.getByTestId('room-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(moduleFrame(page).locator('[data-barrier]')).toHaveCount(0);
}

/**
 * Scrolls a lazy list to its end until the Hot tab has asked for its second page. It looks before
 * it scrolls again: the second page is asked for before its rows come, so no scroll reaches past them.
 */
async function scrollUntilSecondPage(page: Page, list: Locator) {
  await expect(async () => {
    if ((await hotPages(page)).length >= 2) return;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect((await hotPages(page)).length).toBeGreaterThanOrEqual(2);
  }).toPass({ timeout: 20_000 });
}

for (const flavor of ['orbly', 'dozarizir', 'rovudava'] as const) {
  test(`${flavor}: the Hot tab shows rooms, pages, refreshes and opens a room`, async ({ page }) => {
    await quietPrompts(page);
    await openModule(page, { flavor, account: 'signed-in', route: '/' });
    const frame = moduleFrame(page);
    await feedUncovered(page);
    const hot = frame.getByTestId('discovery-page');
    await settle(page, 500);
    await frame.screenshot({ path: `test-results/hot-${flavor}.png` });

    // scrolling to the end asks for the next page, once per offset
    const list = hot.locator('[data-lazy-list]');
    await scrollUntilSecondPage(page, list);
    await expect.poll(() => hotPages(page)).toEqual([0, 50]);

    // the Discover tab tapped again while at the top pulls to refresh: the first page again
    await list.evaluate((el) => el.scrollTo(0, 0));
    await settle(page, 300);
    await frame.getByText('Discover', { exact: true }).click();
    await expect(hot.locator('[data-refresh-phase="refreshing"]')).toBeVisible();
    await expect.poll(() => hotPages(page)).toEqual([0, 50, 0]);

    // a tap opens the room in the host
    const card = hot.getByTestId('room-card').first();
    const id = await card.getAttribute('data-room-id');
    await card.click();
    await expect.poll(async () => (await hostCalls(page, NAV, '/live/room')).length).toBe(1);
    const args = (await hostCalls(page, NAV, '/live/room'))[0].args as { room: string; event_source: string };
    expect(JSON.parse(args.room).room_id).toBe(id);
    expect(args.event_source).toBe('lv_discover');
  });
}

test('the tube edition: the Hot tab alone shows rooms and opens one', async ({ page }) => {
  await quietPrompts(page);
  await openModule(page, { flavor: 'dazudizud', account: 'signed-in' });
  const frame = moduleFrame(page);
  // the tube start page leads to the live shell, whose home is the Hot tab
  await frame.getByRole('button', { name: 'live' }).click();
  await feedUncovered(page);
  const hot = frame.getByTestId('discovery-page');
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/hot-dazudizud.png' });
  await hot.getByTestId('room-card').first().click();
  await expect.poll(async () => (await hostCalls(page, NAV, '/live/room')).length).toBe(1);
});

test('a tag opens its room list; the countries page opens a country’s rooms', async ({ page }) => {
  await quietPrompts(page);
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/' });
  const frame = moduleFrame(page);
  await feedUncovered(page);
  await frame.getByTestId('discovery-tags').getByText('Music').click();
  const list = frame.getByTestId('room-list-page');
  await expect(list.locator('header').getByText('Music')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByTestId('room-card').first()).toBeVisible();
  const calls = (await hostCalls(page, CHANNELS.dataProvider, 'get_live_room_list')).filter(
    (c) => (c.args as { tag: unknown }).tag === 'Music',
  );
  expect(calls.at(-1)?.args).toMatchObject({ tag: 'Music', room_country: '', skip: 0, limit: 50 });
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/room-list-tag.png' });
  await list.getByTestId('room-card').first().click();
  await expect
    .poll(async () => ((await hostCalls(page, NAV, '/live/room')).at(-1)?.args as { event_source?: string })?.event_source)
    .toBe('lv_tag');
  await list.getByRole('button', { name: 'back' }).click();
  await expect(list).toHaveCount(0);
});

test('the countries page lists every country it is handed', async ({ page }) => {
  const countries = ['Portugal:PT', 'Brazil:BR', 'United States:US', 'India:IN', 'Egypt:EG', 'Philippines:PH', 'Mexico:MX'].map((x) => ({
    name: x.split(':')[0],
    country_code: x.split(':')[1],
  }));
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/countries', params: { countries } });
  const frame = moduleFrame(page);
  const p = frame.getByTestId('countries-page');
  await expect(p.getByTestId('country-cell')).toHaveCount(7, { timeout: 15_000 });
  await expect(p.getByText('Portuga...')).toBeVisible();
  await expect(p.getByText('United ...')).toBeVisible();
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/countries.png' });
  await p.getByText('Brazil').click();
  const list = frame.getByTestId('room-list-page');
  await expect(list.locator('header').getByText('Brazil')).toBeVisible({ timeout: 15_000 });
  const calls = await hostCalls(page, CHANNELS.dataProvider, 'get_live_room_list');
  expect(calls.at(-1)?.args).toMatchObject({ tag: '', room_country: 'BR', skip: 0 });
  await expect(list.getByTestId('room-card').first()).toBeVisible();
});
