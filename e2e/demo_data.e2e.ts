// Browser checks of what the sample back end and the simulated host show a phone user: system
// conversations, lists that fail, the club's look, the edit mode and the sample records.
import { expect, test, type Page } from '@playwright/test';
import type { Flavor } from '../devhost/channels';
import type { DevhostApi } from '../devhost/page/boot';
import { backendRequests, moduleFrame, moduleQuery, openModule, settle } from './helpers';

/**
 * Callbacks passed to page.evaluate run in the browser, where the simulated host hangs on the
 * window. The cast through unknown at each use is needed because the global Window type knows
 * nothing of that property.
 */
type Win = Window & { devhost: DevhostApi };

// Single waits below run up to 20 seconds and several can follow one another in one test, so the
// default limit of 30 seconds per test would be too tight.
test.describe.configure({ timeout: 90_000 });

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;
/**
 * Shared by the inset override and the club bar's padding check, so the expected padding follows
 * whenever the simulated status bar height changes.
 */
const TOP = 47;

// Every check runs as on a phone whose status bar and home indicator take 47 and 34 points.
test.beforeEach(async ({ page }) => {
  // The inset override goes through the DevTools protocol, which ties these checks to Chromium.
  // The session belongs to one page, so it is opened again for each test, before the test loads
  // the module.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: 34, left: 0, right: 0 } });
});

/**
 * Screenshots go to the running test's own output folder, so a name has to be unique only within
 * its test; repeats of the loop tests cannot overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('a system conversation', () => {
  test.use(PHONE);

  // Each edition's team chat carries the edition's name.
  const teams: Record<Flavor, string> = {
    orbly: 'Orbly Team',
    dozarizir: 'Orbly Lite Team',
    rovudava: 'Orbly Team',
    dazudizud: 'DazudIzud Team',
    kelo: 'Kelo Chat Team',
  };
  // The teams record must name every edition to compile, but this list is written by hand: an
  // edition added to the type is tested only once it is added here too.
  for (const flavor of ['orbly', 'dozarizir', 'rovudava', 'dazudizud', 'kelo'] as Flavor[]) {
    test(`${flavor}: "${teams[flavor]}" opens the system chat, titled with its own name and without an input bar`, async ({ page }) => {
      await openModule(page, { flavor, route: flavor === 'kelo' ? '/kelo/dm' : '/message' });
      const frame = moduleFrame(page);
      // The text filter matches substrings, so it only finds the row. The exact name is proven
      // later by the chat title, which toHaveText compares in full.
      const team = frame.locator('[data-testid="conversation-row"]').filter({ hasText: teams[flavor] });
      await expect(team).toHaveAttribute('data-uid', '1001', { timeout: 20_000 });
      await team.click();
      const chat = frame.locator('[data-page="MessageChatPage"]');
      await expect(chat).toHaveAttribute('data-uid', '1001');
      await expect(chat.getByTestId('chat-title-name')).toHaveText(teams[flavor]);
      // the system history: notices and gifts, and nothing to type into or call from
      await expect(chat.getByText('A gift frame for you').first()).toBeVisible();
      // A count of zero holds at once on a page that has not rendered yet. The wait for the gift
      // notice above comes first so that these absences are checked on a chat that has its
      // history.
      await expect(chat.getByTestId('chat-input-bar')).toHaveCount(0);
      await expect(chat.getByTestId('chat-active')).toHaveCount(0);
      await expect(chat.getByTestId('chat-menu-button')).toHaveCount(0);
      await shot(page, `${flavor}-system-chat`);
    });
  }

  test("a partner the server knows no account for keeps an ordinary chat with no one else's name", async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/message' });
    await page.evaluate(() =>
      (window as unknown as Win).devhost.pushDirectMessages({ count: 1, partners: 1, firstUid: 404404, text: 'Hello from nowhere' }),
    );
    const frame = moduleFrame(page);
    const row = frame.locator('[data-testid="conversation-row"][data-uid="404404"]');
    // A substring check, because the host may number pushed texts: further down, "Weekend rewards"
    // arrives as "Weekend rewards 1".
    await expect(row).toContainText('Hello from nowhere', { timeout: 10_000 });
    await row.click();
    const chat = frame.locator('[data-page="MessageChatPage"]');
    await expect(chat.getByTestId('chat-input-bar')).toBeVisible();
    // The name checks below mean something only after the module has asked for this account's
    // profile; before that, a missing name would prove nothing. The uid is compared as a string
    // because it comes from the request's query.
    await expect
      .poll(async () => (await backendRequests(page)).some((r) => r.path === 'account/profile' && r.query.uid === '404404'))
      .toBe(true);
    await expect(chat.getByTestId('chat-title-name')).toHaveText('');
    await expect(frame.getByText('Theo Park')).toHaveCount(0);
  });
});

test.describe('lists that fail', () => {
  test.use(PHONE);

  test("Explore with its requests failing shows each list's error view, and RETRY brings the list", async ({ page }) => {
    let failing = true;
    // The handler reads the flag at every request, so setting it to false later lets the next
    // request through without removing the route. The pattern covers both the /api/ and the
    // /api-test/ prefix.
    await page.route(/\/api(-test)?\/live\/summary/, (r) => (failing ? r.fulfill({ status: 500, body: 'down' }) : r.continue()));
    await openModule(page, {
      flavor: 'orbly',
      route: '/explore',
      beforeStart: (host) => {
        // The room list travels over a host channel, not HTTP, so the route above cannot make it
        // fail. Only the next call is answered with an error, and it has to be arranged before the
        // module starts and makes its first request.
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
    // The flag is still true here. The new rooms come back regardless, since their one prepared
    // error is used up, which shows that each list recovers on its own.
    await newError.getByRole('button', { name: 'RETRY' }).click();
    await expect(frame.getByTestId('explore-new-room').first()).toBeVisible();
    // Must come before the click: a retry sent while the flag is true would get status 500 again
    // and the country cells would not appear.
    failing = false;
    await countriesError.getByRole('button', { name: 'RETRY' }).click();
    await expect(frame.getByTestId('country-cell')).toHaveCount(6);
    await expect(frame.getByTestId('explore-countries-error')).toHaveCount(0);
  });

  // Each row holds the edition, the page to open, the request to fail, the test id of the row that
  // carries the error and the test id of a loaded item. The path also names the screenshot:
  // "video/hosts" for kelo gives "kelo-video-hosts-failing".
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
      // The test id alone does not count as a failure; the row must also hold the error text,
      // which is why the end of the test looks for that text being gone.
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
    // The exact text also checks the count in the heading: the retry has to bring three new visits
    // from the sample data, not just any section.
    await expect(frame.getByTestId('vistor-section').first()).toHaveText('NEW(3)');
  });
});

test.describe("the club's bar", () => {
  test.use(PHONE);

  for (const [flavor, route, bar, ink] of [
    // the video-chat edition's dark grey, with white items, as on its other tabs
    ['kelo', '/', 'rgb(44, 44, 44)', 'rgb(255, 255, 255)'],
    // the live app's white, with dark grey items
    ['orbly', '/video/club', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
  ] as const) {
    test(`${flavor}: the bar under the status bar takes the edition's primary colour`, async ({ page }) => {
      await openModule(page, { flavor, route });
      const frame = moduleFrame(page);
      // In this edition the start route does not land on the club, so the test goes there through
      // the tab bar. The other edition opens the club directly by its route.
      if (flavor === 'kelo') await frame.getByTestId('kelo-tab-bar').getByRole('button', { name: 'club' }).click();
      const club = frame.locator('[data-page="KeloClubPage"]');
      await expect(club.getByTestId('club-card').first()).toBeVisible({ timeout: 20_000 });
      const header = club.getByTestId('app-bar');
      await expect(header).toHaveCSS('background-color', bar);
      // The bar itself is padded by the status bar's 47 points, so its background colour reaches
      // up behind the status bar instead of starting below it.
      await expect(header).toHaveCSS('padding-top', `${TOP}px`);
      await expect(header.getByText('Video Call')).toHaveCSS('color', ink);
      await expect(club.getByTestId('club-balance').locator('span').first()).toHaveCSS('color', ink);
      await shot(page, `${flavor}-club-bar`);
    });
  }
});

test.describe('deleting system conversations', () => {
  test.use(PHONE);

  test('a ticked system conversation stays, loses its last message and its tick; the others go', async ({ page }) => {
    await openModule(page, { flavor: 'kelo', route: '/kelo/dm' });
    const frame = moduleFrame(page);
    const messages = frame.getByTestId('kelo-messages');
    await expect(messages.locator('[data-testid="conversation-row"][data-uid="1001"]')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() =>
      (window as unknown as Win).devhost.pushDirectMessages({
        count: 1,
        partners: 1,
        firstUid: 1001,
        relation: 2,
        text: 'Weekend rewards',
      }),
    );
    // Two messages spread over two partners give uids 210001 and 210002 one conversation each: the
    // first will be ticked and deleted, the second stays unticked to show that deletion touches
    // only ticked rows.
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 2, partners: 2, firstUid: 210001 }));
    const team = messages.locator('[data-testid="conversation-row"][data-uid="1001"]');
    await expect(team.getByTestId('last-message')).toHaveText('Weekend rewards 1', { timeout: 8000 });
    await expect(messages.locator('[data-testid="conversation-row"][data-uid="210002"]')).toBeVisible();

    await frame.getByTestId('kelo-dm-edit').click();
    const edit = frame.locator('[data-page="KeloMessageEditPage"]');
    // Scoped to the edit page, because the messages list can hold rows with the same uid and a
    // locator matching two elements would fail the strict checks.
    const row = (uid: number) => edit.locator(`[data-testid="conversation-row"][data-uid="${uid}"]`);
    await row(1001).click();
    await row(210001).click();
    await expect(edit.locator('img[src*="icon_radio_selected"]')).toHaveCount(2);
    await edit.getByTestId('edit-delete').click();
    await expect(row(210001)).toHaveCount(0);
    await expect(row(1001)).toBeVisible();
    await expect(row(1001).getByTestId('last-message')).toHaveCount(0);
    // The deleted row takes its tick away with it, but the system row stays on the page, so its
    // tick has to be cleared separately. A count of zero proves both.
    await expect(edit.locator('img[src*="icon_radio_selected"]')).toHaveCount(0);
    await expect(row(210002)).toBeVisible();
    await shot(page, 'kelo-edit-system-deleted');

    await edit.getByTestId('edit-close').click();
    await expect(edit).toHaveCount(0);
    // the messages list reloads: the system conversation is back from the settings, emptied
    await expect(messages.locator('[data-testid="conversation-row"][data-uid="210001"]')).toHaveCount(0);
    await expect(team).toBeVisible();
    await expect(team.getByTestId('last-message')).toHaveCount(0);
  });

  test("the inbox offers no delete on a system conversation, and does on a partner's", async ({ page }) => {
    // The address is built by hand to add the platform, which skips openModule. The two waits that
    // follow stand in for it: first the host object must exist, then its ready promise, which
    // evaluate awaits, must resolve before anything is pushed.
    await page.goto(moduleQuery({ flavor: 'orbly', route: '/message' }) + '&platform=ios');
    await page.waitForFunction(() => (window as unknown as Win).devhost !== undefined);
    await page.evaluate(() => (window as unknown as Win).devhost.ready);
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 1, partners: 1, firstUid: 210001 }));
    const frame = moduleFrame(page);
    const row = (uid: number) => frame.locator(`[data-testid="conversation-row"][data-uid="${uid}"]`);
    await expect(row(210001)).toBeVisible({ timeout: 20_000 });
    for (const uid of [1001, 1002]) await expect(frame.locator(`[data-testid="swipe-row"]:has([data-uid="${uid}"])`)).toHaveCount(0);
    // The same selector that finds nothing for the system uids finds one wrapper here, so the
    // zeros above are not due to a selector that never matches.
    await expect(frame.locator('[data-testid="swipe-row"]:has([data-uid="210001"])')).toHaveCount(1);
  });
});

test.describe('the sample records', () => {
  test.use(PHONE);

  test('the coins page lists coin packs only, each with its coins', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/wallet/coins' });
    // The sample settings offer web payment: the store list shows first, then gives way to the
    // payment-methods row once the server's check answers, and its card products come after that.
    const rows = moduleFrame(page).getByTestId('coins-page').getByTestId('coins-card-section').getByTestId('coins-product');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    // This reads the rows once, without retrying, hence the wait for the first row. A row without
    // a span gives Number(undefined), which is NaN.
    const amounts = await rows.evaluateAll((els) => els.map((e) => Number(e.querySelector('span')?.textContent)));
    expect(amounts.length).toBeGreaterThan(0);
    // Written as a negated comparison so that NaN is caught too: amounts of 100, 0 and NaN would
    // leave 0 and NaN, whereas a test for n <= 0 would let NaN pass. The length check above keeps
    // an empty list from passing.
    expect(amounts.filter((n) => !(n > 0))).toEqual([]);
    await shot(page, 'coins-products');
  });

  test("the call history's Missed and Matches tabs list their own calls, not every call", async ({ page }) => {
    await openModule(page, { flavor: 'kelo', route: '/kelo/history' });
    const frame = moduleFrame(page);
    // Only visible subtitles count, so rows a tab keeps in the page while hidden do not mix into
    // the kinds read for the current tab.
    const shown = frame.getByTestId('history-subtitle').filter({ visible: true });
    await expect(shown.first()).toBeVisible({ timeout: 20_000 });
    // The kind is the part of the subtitle before its first comma, and the set folds repeated
    // calls of one kind into a single entry. It reads the page afresh on each call, so it can be
    // polled.
    const kinds = async () => new Set((await shown.allTextContents()).map((t) => t.split(',')[0]));
    // The first tab must show at least three kinds; otherwise a single kind under the other tabs
    // would not prove that they filter.
    expect((await kinds()).size).toBeGreaterThan(2);
    await frame.getByRole('tab', { name: 'Missed' }).click();
    await expect.poll(kinds).toEqual(new Set(['Missed']));
    await shot(page, 'history-missed');
    await frame.getByRole('tab', { name: 'Matches' }).click();
    await expect.poll(kinds).toEqual(new Set(['Random match']));
  });

  test('a partner shows their own picture in the inbox and in the chat', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/message' });
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 1, partners: 1, firstUid: 210001 }));
    const frame = moduleFrame(page);
    const row = frame.locator('[data-testid="conversation-row"][data-uid="210001"]');
    // Matches the end of the address only, so the check does not depend on the server's origin.
    // The file name carries the partner's uid, which ties the picture to this partner.
    await expect(row.locator('img[src$="/media/avatars/210001.jpg"]')).toBeVisible({ timeout: 10_000 });
    await row.click();
    const avatar = frame.locator('[data-page="MessageChatPage"]').getByTestId('chat-title-avatar');
    await expect(avatar.locator('img[src$="/media/avatars/210001.jpg"]')).toBeVisible();
  });

  test("a room with a moving cover plays the sample server's own SVGA", async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/explore' });
    const movie = moduleFrame(page).locator('[data-svga="/media/rooms/r100102/cover.svga"]').first();
    await expect(movie.locator('canvas')).toBeAttached({ timeout: 20_000 });
    // Checked after the canvas is attached, so the player has already started on the file. Without
    // a value argument, the attribute must be absent altogether, whatever it might hold.
    await expect(movie).not.toHaveAttribute('data-failed');
  });
});
