// Browser checks of what the sample back end and the simulated host show a phone user: system
// conversations, lists that fail, the club's look, the edit mode and the sample records.
import { expect, test, type Page } from '@playwright/test';
import type { Flavor } from '../devhost/channels';
import type { DevhostApi } from '../devhost/page/boot';
import { backendRequests, moduleFrame, openModule, settle } from './helpers';

type Win = Window & { devhost: DevhostApi };

test.describe.configure({ timeout: 90_000 });

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('a system conversation', () => {
  test.use(PHONE);

  for (const flavor of ['orbly', 'dozarizir', 'rovudava', 'dazudizud', 'kelo'] as Flavor[]) {
    test(`${flavor}: "Orbly Team" opens the system chat, titled with its own name and without an input bar`, async ({ page }) => {
      await openModule(page, { flavor, route: flavor === 'kelo' ? '/kelo/dm' : '/message' });
      const frame = moduleFrame(page);
      const team = frame.locator('[data-testid="conversation-row"]').filter({ hasText: 'Orbly Team' });
      await expect(team).toHaveAttribute('data-uid', '1001', { timeout: 20_000 });
      await team.click();
      const chat = frame.locator('[data-page="MessageChatPage"]');
      await expect(chat).toHaveAttribute('data-uid', '1001');
      await expect(chat.getByTestId('chat-title-name')).toHaveText('Orbly Team');
      // the system history: notices and gifts, and nothing to type into or call from
      await expect(chat.getByText('A gift frame for you').first()).toBeVisible();
      await expect(chat.getByTestId('chat-input-bar')).toHaveCount(0);
      await expect(chat.getByTestId('chat-active')).toHaveCount(0);
      await expect(chat.getByTestId('chat-menu-button')).toHaveCount(0);
      await shot(page, `${flavor}-system-chat`);
    });
  }

  test('a partner the server knows no account for keeps an ordinary chat with no one else\'s name', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/message' });
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 1, partners: 1, firstUid: 404404, text: 'Hello from nowhere' }));
    const frame = moduleFrame(page);
    const row = frame.locator('[data-testid="conversation-row"][data-uid="404404"]');
    await expect(row).toContainText('Hello from nowhere', { timeout: 10_000 });
    await row.click();
    const chat = frame.locator('[data-page="MessageChatPage"]');
    await expect(chat.getByTestId('chat-input-bar')).toBeVisible();
    await expect.poll(async () => (await backendRequests(page)).some((r) => r.path === 'account/profile' && r.query.uid === '404404')).toBe(true);
    await expect(chat.getByTestId('chat-title-name')).toHaveText('');
    await expect(frame.getByText('Theo Park')).toHaveCount(0);
  });
});

test.describe('lists that fail', () => {
  test.use(PHONE);

  test('Explore with its requests failing shows each list\'s error view, and RETRY brings the list', async ({ page }) => {
    let failing = true;
    await page.route(/\/api(-test)?\/live\/summary/, (r) => (failing ? r.fulfill({ status: 500, body: 'down' }) : r.continue()));
    await openModule(page, {
      flavor: 'orbly',
      route: '/explore',
      beforeStart: (host) => {
        host.answerNext('orbly/channel/method/data_provider', 'get_live_room_list', { error: { code: 'down', message: 'no connection' } });
      },
    });
    const frame = moduleFrame(page);
    const newError = frame.getByTestId('explore-new-error');
    const countriesError = frame.getByTestId('explore-countries-error');
    await expect(newError).toBeVisible({ timeout: 20_000 });
    await expect(countriesError).toBeVisible();
    await expect(newError).toContainText('No Internet Connecting');
    await expect(frame.getByTestId('explore-new-loading')).toHaveCount(0);
    await shot(page, 'explore-failing');
    await newError.getByRole('button', { name: 'RETRY' }).click();
    await expect(frame.getByTestId('explore-new-room').first()).toBeVisible();
    failing = false;
    await countriesError.getByRole('button', { name: 'RETRY' }).click();
    await expect(frame.getByTestId('country-cell')).toHaveCount(6);
    await expect(frame.getByTestId('explore-countries-error')).toHaveCount(0);
  });

  for (const [flavor, route, path, note, item] of [
    ['kelo', '/kelo/club', 'video/hosts', 'club-note', 'club-card'],
    ['kelo', '/kelo/history', 'video/my/records', 'history-note', 'history-row'],
    ['orbly', '/video/call/history', 'video/my/records', 'history-note', 'history-row'],
  ] as const) {
    test(`${flavor} ${route}: a failed first load shows the error row with RETRY, which loads the list`, async ({ page }) => {
      let failing = true;
      await page.route(new RegExp(`/api(-test)?/${path}`), (r) => (failing ? r.fulfill({ status: 500, body: 'down' }) : r.continue()));
      await openModule(page, { flavor, route });
      const frame = moduleFrame(page);
      const error = frame.getByTestId(note).filter({ hasText: 'Oops, No Internet Connecting' }).first();
      await expect(error).toBeVisible({ timeout: 20_000 });
      // dimmed white on the video-chat edition's dark lists, dimmed black on the live app's white page
      await expect(error).toHaveCSS('color', flavor === 'kelo' ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.54)');
      const retry = frame.getByRole('button', { name: 'RETRY' }).first();
      await expect(retry).toBeVisible();
      await shot(page, `${flavor}-${path.replace(/\//g, '-')}-failing`);
      failing = false;
      await retry.click();
      await expect(frame.getByTestId(item).first()).toBeVisible();
      await expect(frame.getByText('Oops, No Internet Connecting')).toHaveCount(0);
    });
  }

  test('kelo visitors: a failed first load shows the error row with RETRY, which loads the visits', async ({ page }) => {
    let failing = true;
    await page.route(/\/api(-test)?\/video\/my\/visitors/, (r) => (failing ? r.fulfill({ status: 500, body: 'down' }) : r.continue()));
    await openModule(page, { flavor: 'kelo', route: '/kelo/dm' });
    const frame = moduleFrame(page);
    await frame.getByRole('tab', { name: 'Visitors' }).click();
    await expect(frame.getByTestId('vistors-error')).toBeVisible({ timeout: 20_000 });
    failing = false;
    await frame.getByTestId('vistors-error-retry').click();
    await expect(frame.getByTestId('vistor-section').first()).toHaveText('NEW(3)');
  });
});

test.describe('the club\'s bar', () => {
  test.use(PHONE);

  for (const [flavor, route, bar, ink] of [
    // the video-chat edition's dark grey, with white items, as on its other tabs
    ['kelo', '/', 'rgb(44, 44, 44)', 'rgb(255, 255, 255)'],
    // the live app's white, with dark grey items
    ['orbly', '/video/club', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
  ] as const) {
    test(`${flavor}: the bar under the status bar takes the edition's primary colour`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
      await openModule(page, { flavor, route });
      const frame = moduleFrame(page);
      if (flavor === 'kelo') await frame.getByTestId('kelo-tab-bar').getByRole('button', { name: 'club' }).click();
      const club = frame.locator('[data-page="KeloClubPage"]');
      await expect(club.getByTestId('club-card').first()).toBeVisible({ timeout: 20_000 });
      const header = club.getByTestId('app-bar');
      await expect(header).toHaveCSS('background-color', bar);
      await expect(header).toHaveCSS('padding-top', '47px');
      await expect(header.getByText('Video Call')).toHaveCSS('color', ink);
      await expect(club.getByTestId('club-balance').locator('span').first()).toHaveCSS('color', ink);
      await shot(page, `${flavor}-club-bar`);
    });
  }
});
