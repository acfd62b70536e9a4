// Browser checks of the drags a finger makes on a phone: pull to refresh on every list that has it,
// the native scroll around it, swipe rows and the card stack. Touches go through the DevTools
// protocol as a phone's touch screen sends them, never the mouse.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { fingerDown, hostCalls, moduleFrame, moduleQuery, openModule, settle, type ModuleOptions } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

type Win = Window & { devhost: DevhostApi };

/**
 * A drag that is also taken as a tap would show up as a further call on this channel, so the pull
 * tests compare its count before and after.
 */
const NAV = CHANNELS.platformNavigator;

// The tap() calls below need hasTouch; without it Playwright throws. isMobile makes the browser
// lay the page out as a phone does.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Counts what the page has asked for whose host method or API address matches `sends`. */
function requestCounter(page: Page, sends: RegExp): () => Promise<number> {
  // Counts only what is requested after the listener is added, so the counter has to be made
  // before the module opens for the first load to be part of the baseline.
  let rest = 0;
  page.on('request', (r) => {
    // The pattern is tested against the path alone, so one ending in $ still matches when the
    // address carries a query string.
    if (/\/api(-test)?\//.test(r.url()) && sends.test(new URL(r.url()).pathname)) rest++;
  });
  // The host's log is read afresh on each call and added to the request count. A pattern such as
  // ^get_live_room_list$ can only match a host method, because a path begins with a slash.
  return async () => rest + (await hostCalls(page)).filter((c) => sends.test(c.method)).length;
}

/**
 * One test is made for each row. `sends` has to match a request that the refresh of that very list
 * makes, and `screen` narrows the search for the indicator to the page under test.
 */
const PULLS: { name: string; o: ModuleOptions; open?: (frame: Locator) => Promise<unknown>; screen: string; sends: RegExp }[] = [
  { name: 'orbly Hot', o: { flavor: 'orbly' }, screen: '[data-testid="discovery-page"]', sends: /^get_live_room_list$/ },
  { name: 'dozarizir Hot', o: { flavor: 'dozarizir' }, screen: '[data-testid="discovery-page"]', sends: /^get_live_room_list$/ },
  { name: 'rovudava Hot', o: { flavor: 'rovudava' }, screen: '[data-testid="discovery-page"]', sends: /^get_live_room_list$/ },
  { name: 'tube Hot', o: { flavor: 'dazudizud', route: '/main' }, screen: '[data-testid="discovery-page"]', sends: /^get_live_room_list$/ },
  { name: 'Explore', o: { flavor: 'rovudava', route: '/explore' }, screen: '[data-page="ExplorePage"]', sends: /^get_live_room_list$/ },
  {
    name: 'Related',
    o: { flavor: 'orbly' },
    // This list is not the one shown when the module opens, so its tab is tapped before the
    // indicator is looked for.
    open: (frame) => frame.getByRole('tab', { name: 'Related' }).tap(),
    screen: '[data-testid="related-home"]',
    sends: /\/live\/following\/rooms$/,
  },
  { name: 'moments', o: { flavor: 'orbly', route: '/moments' }, screen: '[data-page="MomentsPage"]', sends: /\/post\/user\/posts$/ },
  { name: 'video-chat club', o: { flavor: 'kelo', route: '/kelo/club' }, screen: '[data-page="KeloClubPage"]', sends: /\/video\/hosts$/ },
  {
    name: 'video-chat history',
    o: { flavor: 'kelo', route: '/kelo/history' },
    screen: '[data-page="KeloHistoryPage"]',
    sends: /\/video\/my\/records$/,
  },
];

test.describe('pull to refresh with a finger', () => {
  for (const p of PULLS) {
    test(p.name, async ({ page }) => {
      const sent = requestCounter(page, p.sends);
      await openModule(page, p.o);
      const frame = moduleFrame(page);
      await p.open?.(frame);
      const indicator = frame.locator(p.screen).locator('[data-refresh-indicator]').first();
      await expect(indicator).toBeVisible({ timeout: 20_000 });
      await settle(page, 500);
      // Read only once the page has settled; a late request of the first load would otherwise
      // count as the refresh.
      const before = await sent();
      const navigations = (await hostCalls(page, NAV)).length;

      const box = (await indicator.boundingBox())!;
      // The touch starts 60 px below the indicator's top edge, over its content, and the 300 px
      // pull ends 360 px below that edge.
      const f = await fingerDown(page, box.x + box.width / 2, box.y + 60);
      await f.moveBy(0, 300);
      // held past the trigger distance: the indicator is armed and follows the finger
      await expect(indicator.locator('[data-refresh-phase="armed"]')).toBeVisible();
      await f.lift();
      // Asks for more than before, not exactly one more, so a refresh that sends several matching
      // requests passes too.
      await expect.poll(sent, { message: `${p.name}: the refresh asks again` }).toBeGreaterThan(before);
      await expect(indicator.locator('[data-refresh-phase]')).toHaveCount(0, { timeout: 10_000 });
      // the pull was no tap on what it started over
      expect(await hostCalls(page, NAV)).toHaveLength(navigations);
    });
  }
});

test('a pull goes on when what the finger started on leaves the page, as a banner turning to its next card does', async ({ page }) => {
  const sent = requestCounter(page, /^get_live_room_list$/);
  await openModule(page, { flavor: 'rovudava', route: '/explore' });
  const indicator = moduleFrame(page).locator('[data-page="ExplorePage"] [data-refresh-indicator]');
  await expect(indicator).toBeVisible({ timeout: 20_000 });
  await settle(page, 500);
  const before = await sent();
  // a stand-in for the card that is rebuilt away under the finger
  await indicator.evaluate((el) => {
    // The card is 200 px high from the indicator's top, so the touch at 60 px lands on it and
    // makes it the target of the touch.
    const card = document.createElement('div');
    card.id = 'card-under-finger';
    card.style.cssText = 'position:absolute;left:0;top:0;right:0;height:200px';
    el.append(card);
  });
  const box = (await indicator.boundingBox())!;
  const f = await fingerDown(page, box.x + box.width / 2, box.y + 60);
  await f.moveBy(0, 30);
  // The browser keeps sending a touch's moves to the element it began on. Once that element is out
  // of the document they no longer bubble to the indicator, so the pull must follow the finger
  // some other way. The moves of 30 and 270 add up to the 300 px of the other pulls.
  await page.evaluate(() => document.getElementById('card-under-finger')!.remove());
  await f.moveBy(0, 270);
  await expect(indicator.locator('[data-refresh-phase="armed"]')).toBeVisible();
  await f.lift();
  await expect.poll(sent).toBeGreaterThan(before);
});

test('a finger still scrolls the Hot feed: up from its top, and down while it is scrolled', async ({ page }) => {
  // Only calls with skip 0 count, so a page fetched further down while the finger scrolls does not
  // look like a reload.
  const firstPages = async () =>
    (await hostCalls(page, CHANNELS.dataProvider, 'get_live_room_list')).filter(
      (c) => (c.args as { skip: number; new: string }).skip === 0 && (c.args as { new: string }).new === '',
    ).length;
  await openModule(page, { flavor: 'orbly' });
  const hot = moduleFrame(page).getByTestId('discovery-page');
  const list = hot.locator('[data-lazy-list]').first();
  await expect(hot.getByTestId('room-card').first()).toBeVisible({ timeout: 20_000 });
  await settle(page, 500);
  const loads = await firstPages();
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  const box = (await list.boundingBox())!;

  const up = await fingerDown(page, box.x + box.width / 2, box.y + 500);
  // The finger travels 300 px but only 150 px of scrolling is asked for, which leaves room for the
  // distance the browser uses up before it takes a touch for a scroll.
  await up.moveBy(0, -300);
  await up.lift();
  await expect.poll(scrollTop).toBeGreaterThan(150);

  const scrolled = await scrollTop();
  // The list is more than 150 px down and the finger moves 120 px, so the drag itself ends short
  // of the top. From 290, for example, scrollTop has to fall below 230.
  const down = await fingerDown(page, box.x + box.width / 2, box.y + 100);
  await down.moveBy(0, 120);
  await expect.poll(scrollTop).toBeLessThan(scrolled - 60);
  // Checked while the finger is still down, since a pull begun by mistake would show its phase now
  // and might be gone after the lift.
  await expect(hot.locator('[data-refresh-phase]')).toHaveCount(0);
  await down.lift();
  expect(await firstPages()).toBe(loads);
});

test('a finger swipes a conversation row open', async ({ page }) => {
  // the swipe row is the iOS look of the Messages tab
  await page.goto(moduleQuery({ flavor: 'orbly' }) + '&platform=ios');
  await page.waitForFunction(() => (window as unknown as Win).devhost !== undefined);
  // evaluate waits for the promise it returns, so the tap on Messages comes only after the devhost
  // is ready.
  await page.evaluate(() => (window as unknown as Win).devhost.ready);
  const frame = moduleFrame(page);
  await frame.getByRole('button', { name: 'Messages' }).tap();
  await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 3, partners: 3 }));
  // Rows with uid 1001 and 1002 are passed over, so the swipe is made on the first of the other
  // conversations.
  const row = frame.locator('[data-testid="conversation-row"]:not([data-uid="1001"]):not([data-uid="1002"])').first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  await settle(page, 300);
  const box = (await row.boundingBox())!;
  const f = await fingerDown(page, box.x + box.width - 20, box.y + box.height / 2);
  await f.moveBy(-150, 0);
  await f.lift();
  await expect(frame.locator('[data-swipe-open]')).toHaveCount(1);
});

test('a finger flings the top soundbite card', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', route: '/soundbite' });
  const frame = moduleFrame(page);
  // The locator is resolved again at each check, so after the fling it finds whichever card is on
  // top by then, and a new data-sid proves the change.
  const card = frame.getByTestId('fling-top').getByTestId('soundbite-card');
  await expect(card).toHaveAttribute('data-sid', 's60001', { timeout: 20_000 });
  const box = (await frame.getByTestId('fling-top').boundingBox())!;
  const f = await fingerDown(page, box.x + box.width / 2, box.y + box.height / 2);
  await f.moveBy(-220, 10);
  await f.lift();
  await expect(card).toHaveAttribute('data-sid', 's60002', { timeout: 5000 });
});

test('a finger turns the Hot banner, and the home feeds stay on Hot', async ({ page }) => {
  await openModule(page, { flavor: 'orbly' });
  const frame = moduleFrame(page);
  const banner = frame.getByTestId('discovery-page').locator('[data-endless-page-view]').first();
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await settle(page, 500);
  // the page the banner rests on: its one built page
  const shown = () => banner.evaluate((el) => [...el.children].map((c) => c.getAttribute('data-page')).join(','));
  // Two pages may be built while the banner turns. The number arithmetic at the end needs a single
  // one: "3" gives 4, but "3,4" would give NaN.
  await expect.poll(async () => (await shown()).split(',').length).toBe(1);
  const before = await shown();
  const box = (await banner.boundingBox())!;
  // Starting at 80% of the width leaves room for 200 px to the left: on a banner 390 px wide the
  // finger goes from 312 to 112.
  const f = await fingerDown(page, box.x + box.width * 0.8, box.y + box.height / 2);
  await f.moveBy(-100, 2);
  // held, the banner follows the finger: its page moved by about the finger's way
  const shift = () =>
    banner.evaluate((el, p) => {
      // The transform is a percentage, so it is turned into pixels: -25% on a banner 360 px wide
      // gives -90. Without a matching page or transform the result is null.
      const m = /translate3d\((-?[\d.]+)%/.exec((el.querySelector(`[data-page="${p}"]`) as HTMLElement | null)?.style.transform ?? '');
      return m ? (Number(m[1]) / 100) * el.clientWidth : null;
    }, before);
  // For a finger 100 px to the left the page must have moved between 60 and 110 px, so up to 40 px
  // may be lost before the drag is recognised.
  await expect.poll(shift).toBeLessThan(-60);
  expect(await shift()).toBeGreaterThan(-110);
  await f.moveBy(-100, 2);
  await f.lift();
  await expect.poll(shown).toBe(String(Number(before) + 1));
  // The feeds around the banner turn sideways too, so the swipe must not have reached them.
  await expect(frame.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true');
});
