// Browser checks of links that come from the server: the Hot tab's banner hands the host's jump
// router web pages and the app's own links, never a link that could run script; a moment's
// pictures reach the host's picture browser only when the module would draw them.
import { expect, test, type Page } from '@playwright/test';
import { hostCalls, moduleFrame, openModule, quietStartPrompts } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

const NAV = CHANNELS.platformNavigator;
const LOG = CHANNELS.log;

/** The Hot tab with the sample summary's banners replaced by one banner with this link and picture. */
async function showBanner(page: Page, uri: string, cover = '/media/banners/new_year.jpg'): Promise<void> {
  await quietStartPrompts(page);
  await page.route(/\/api(-test)?\/live\/summary/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { banner?: unknown }[] };
    json.data[0].banner = [{ cover_url: cover, uri }];
    await route.fulfill({ response: answer, json });
  });
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/' });
}

/** The banner tapped as a phone taps: a touch down and up at its middle. */
async function openWithBanner(page: Page, uri: string): Promise<void> {
  await showBanner(page, uri);
  const banner = moduleFrame(page).getByTestId('discovery-header').locator('[data-banner]');
  await expect(banner).toBeVisible();
  const b = (await banner.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const jumps = async (page: Page) => (await hostCalls(page, NAV, '/flutter/jump_router')).map((c) => c.args);
const warnings = async (page: Page) => (await hostCalls(page, LOG, 'logW')).map((c) => (c.args as { msg: string }).msg);

for (const uri of [
  'javascript:alert(document.domain)',
  ' JaVaScRiPt:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'orbly://webview?url=javascript:alert(document.domain)',
  // The forms a host's own reading of the query lets through unless the module reads it the same way.
  'orbly://webview?url%3Djavascript:alert(1)',
  'orbly://webview?target=orbly%3A%2F%2Fwebview%3Furl%3Djavascript%253Aalert(1)',
  'orbly://webview?x=1;url=javascript:alert(1)',
  'orbly://webview?a=1?url=javascript:alert(1)',
  // And the forms a host that decodes the whole link, or splits its path on ";", lets through.
  'orbly://webview%3Furl%3Djavascript:alert(1)',
  'orbly://webview%253Furl%253Djavascript%253Aalert(1)',
  'orbly://webview/x;url=javascript:alert(1)',
]) {
  test(`a banner linking to ${JSON.stringify(uri)} is refused and logged, not handed to the host`, async ({ page }) => {
    await openWithBanner(page, uri);
    await expect.poll(() => warnings(page)).toContainEqual(expect.stringContaining(`refused link ${JSON.stringify(uri)}`));
    expect(await jumps(page)).toEqual([]);
  });
}

test('a banner with the app’s own link opens it through the jump router', async ({ page }) => {
  await openWithBanner(page, 'orbly://coins');
  await expect.poll(() => jumps(page)).toEqual([{ uri: 'orbly://coins' }]);
});

test('a banner whose picture is a script address draws its placeholder and asks for nothing', async ({ page }) => {
  const cover = 'javascript:alert(document.domain)';
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await showBanner(page, 'orbly://coins', cover);
  const banner = moduleFrame(page).getByTestId('discovery-header').locator('[data-banner]');
  await expect(banner.locator('[data-cached-image]').first()).toBeVisible();
  await expect(banner.locator('img[data-network]')).toHaveCount(0);
  expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
  expect(asked.filter((u) => u.startsWith('javascript:'))).toEqual([]);
});

test('tapping a moment’s picture hands the host’s picture browser only the safe pictures, the tapped one still chosen', async ({
  page,
}) => {
  const safe = ['/media/banners/new_year.jpg', 'https://cdn.orbly.test/moments/b.jpg'];
  const hostile = ['javascript:alert(document.domain)', 'filesystem:https://web.orbly.test/temporary/a.png', 'data:text/html,<b>x</b>'];
  await quietStartPrompts(page);
  await page.route(/\/api(-test)?\/post\/user\/posts/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { list: { images?: unknown }[] } };
    const images = [hostile[0], safe[0], hostile[1], hostile[2], safe[1]];
    if (json.data.list[0] != null) json.data.list[0].images = images.map((img) => ({ img, size: [640, 480] }));
    await route.fulfill({ response: answer, json });
  });
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/moments' });
  const tiles = moduleFrame(page).locator('[data-page="MomentsPage"] [data-testid="moment-row"]').first().getByTestId('moment-image');
  await expect(tiles).toHaveCount(5, { timeout: 20_000 });
  await tiles.nth(4).click();
  await expect.poll(async () => (await hostCalls(page, NAV, '/browser/img')).map((c) => c.args)).toEqual([{ imgs: safe, index: 1 }]);
  await expect.poll(() => warnings(page)).toEqual(expect.arrayContaining(hostile.map((h) => expect.stringContaining(JSON.stringify(h)))));
});
