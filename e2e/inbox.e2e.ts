// Browser checks of the Messages tab, the filtered list and the follow lists against the simulated host.
import { expect, test, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { fingerDown, moduleFrame, moduleQuery, openModule, quietStartPrompts, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

type Win = Window & { devhost: DevhostApi };

// Single waits in these tests may take up to 20 seconds, and some tests start the module twice.
test.describe.configure({ timeout: 90_000 });

/**
 * Settles with a shorter quiet time than the default. outputPath puts the picture in the running
 * test's own folder, so tests using the same name do not overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Starts the module on the iOS look (the swipe row), as `openModule` does otherwise. */
async function openIos(page: Page): Promise<void> {
  // Must precede goto, since init scripts and routes act on later loads only. Calling openIos
  // again on the same page is a fresh start over the same browser storage.
  await quietStartPrompts(page);
  // moduleQuery's result already begins with "/?" and holds parameters, so a further one can
  // simply be appended.
  await page.goto(moduleQuery({ flavor: 'orbly' }) + '&platform=ios');
  // Reading devhost.ready before the page's script has set devhost would throw, so its presence is
  // awaited first.
  await page.waitForFunction(() => (window as unknown as Win).devhost !== undefined);
  await page.evaluate(() => (window as unknown as Win).devhost.ready);
}

/**
 * Counts every conversation row, the two system conversations included.
 */
const rows = (page: Page) => moduleFrame(page).locator('[data-testid="conversation-row"]');
/**
 * Leaves out the rows with uid 1001 and 1002, so the counts cover only partners that a test
 * pushed.
 */
const partnerRows = (page: Page) =>
  moduleFrame(page).locator('[data-testid="conversation-row"]:not([data-uid="1001"]):not([data-uid="1002"])');
const badge = (page: Page) => moduleFrame(page).locator('[data-testid="unread-badge"]');

async function openMessagesTab(page: Page): Promise<void> {
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
  // The start-up prompts stay closed (a user who saw today's): nothing lies over the tabs.
  await expect(frame.locator('[data-barrier]')).toHaveCount(0);
  // Clicked only once no barrier is left, because a dialog's barrier would lie over the button.
  await frame.getByRole('button', { name: 'Messages' }).click();
  await expect(frame.locator('[data-page="MessagePage"]')).toBeVisible();
  // The page can be visible before its list has been read, so the first row is awaited too.
  await expect(rows(page).first()).toBeVisible();
}

test.describe('the Messages tab', () => {
  // fingerDown sends touch events, which need a context with touch.
  test.use({ hasTouch: true });
  test('pushed messages reach the list and the badge, a swipe deletes one, the list comes back from the database', async ({ page }) => {
    await openIos(page);
    await openMessagesTab(page);
    await expect(rows(page)).toHaveCount(2); // the settings' system conversations
    // 12 messages over 4 partners make 3 each: the badge shows the total of 12, a single row its
    // 3.
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 12, partners: 4, overMs: 1500, bursts: 3 }));
    await expect(partnerRows(page)).toHaveCount(4, { timeout: 6000 });
    await expect(badge(page)).toHaveText('12');
    await expect(partnerRows(page).first().locator('[data-testid="unread"]')).toHaveText('3');
    await shot(page, 'messages-pushed');

    // Swipe the newest partner's row towards the leading edge, then delete it.
    const row = partnerRows(page).first();
    const uid = await row.getAttribute('data-uid');
    const open = moduleFrame(page).locator('[data-swipe-open]');
    const box = (await row.boundingBox())!;
    // Starts 20 px inside the right edge, halfway down the row; the 140 px to the left are then
    // sent as 14 moves of 10 px, so that it is seen as a drag.
    const finger = await fingerDown(page, box.x + box.width - 20, box.y + box.height / 2);
    await finger.moveBy(-140);
    await finger.lift();
    await expect(open).toHaveCount(1);
    await shot(page, 'messages-swiped');
    await moduleFrame(page).locator('[data-swipe-open] [data-testid="swipe-action"]').click();
    await expect(moduleFrame(page).getByText('Delete?')).toBeVisible();
    await moduleFrame(page).getByTestId('dialog-confirm').click();
    await expect(partnerRows(page)).toHaveCount(3);
    await expect(moduleFrame(page).locator(`[data-uid="${uid}"]`)).toHaveCount(0);
    // The deleted partner's 3 unread messages leave the total: 12 - 3 = 9.
    await expect(badge(page)).toHaveText('9');

    // A new start reads the conversations from the database.
    await openIos(page);
    await openMessagesTab(page);
    await expect(partnerRows(page)).toHaveCount(3);
    await expect(badge(page)).toHaveText('9');
    await shot(page, 'messages-from-database');
  });

  test('the strangers row opens the filtered list', async ({ page }) => {
    await openModule(page, { flavor: 'orbly' });
    await openMessagesTab(page);
    // Five messages from three partners: the single group row and the badge both show 5, the
    // number of messages, while the list behind the row holds 3 conversations.
    await page.evaluate(() =>
      (window as unknown as Win).devhost.pushDirectMessages({ count: 5, partners: 3, relation: 1, firstUid: 300001 }),
    );
    const group = moduleFrame(page).getByTestId('stranger-group');
    await expect(group).toBeVisible({ timeout: 6000 });
    await expect(group.locator('[data-testid="unread"]')).toHaveText('5');
    await expect(badge(page)).toHaveText('5');
    await shot(page, 'messages-strangers-row');
    await group.click();
    const frame = moduleFrame(page);
    await expect(frame.locator('[data-page="MessageStrangerPage"]')).toBeVisible();
    // Searched within the stranger page, so conversation rows of the tab it was opened from cannot
    // add to the count.
    await expect(frame.locator('[data-page="MessageStrangerPage"] [data-testid="conversation-row"]')).toHaveCount(3);
    await shot(page, 'stranger-list');
    await frame.getByTestId('clear-history').click();
    await frame.getByTestId('dialog-confirm').click();
    await expect(frame.getByText('No content')).toBeVisible();
    await shot(page, 'stranger-list-cleared');
  });
});

/** What the signed-in account's database holds: the unread total and the messages per partner. */
function stored(page: Page, partners: number[]): Promise<{ unread: number; messages: number[] }> {
  return page.evaluate(async (partners) => {
    // the module's own copy, as the dev server serves it
    const source = '/src/db/db_helper.ts';
    // A browser loads a module once per URL, so importing the address the app uses gives the same
    // DBHelper and its open database rather than a second one. Keeping the path in a variable
    // stops TypeScript from resolving it as a file; the cast brings the types back.
    const { DBHelper } = (await import(/* @vite-ignore */ source)) as typeof import('../src/db/db_helper');
    // One count per partner in the order given; a partner with nothing stored counts 0. The unread
    // figure beside it is not limited to these partners.
    const messages = await Promise.all(partners.map(async (p) => (await DBHelper.instance.dmMessageList(p, 0)).length));
    return { unread: await DBHelper.instance.rawQueryUnread(), messages };
  }, partners);
}

/** A finger's tap on the element's centre, as a phone sends it. */
async function tap(page: Page, target: ReturnType<typeof moduleFrame>): Promise<void> {
  // An element not shown has no box and would fail here, so the target has to be visible.
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // An empty list of touch points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each tap opens a DevTools session of its own, so it is released here.
  await cdp.detach();
}

test.describe('messages pushed before the Messages tab is first shown', () => {
  test.use({ hasTouch: true });
  for (const flavor of ['orbly', 'rovudava'] as const) {
    test(`${flavor}: every one is stored and counted on the badge, and the tab lists them all`, async ({ page }) => {
      await openModule(page, { flavor });
      const frame = moduleFrame(page);
      await expect(frame.locator('[data-page="DiscoveryPage"]')).toBeVisible({ timeout: 20_000 });
      // The Messages tab has not been built yet, so whatever stores and counts the messages must
      // work without it.
      await expect(frame.locator('[data-page="MessagePage"]')).toHaveCount(0);
      await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 30, partners: 3, overMs: 1500, bursts: 5 }));
      await expect(badge(page)).toHaveText('30', { timeout: 6000 });
      // 30 messages over 3 partners are 10 each. Read from the database itself, so a badge
      // counting only in memory would not pass.
      expect(await stored(page, [200001, 200002, 200003])).toEqual({ unread: 30, messages: [10, 10, 10] });
      // Checked again after the push: the messages were stored without the tab being built in the
      // background.
      await expect(frame.locator('[data-page="MessagePage"]')).toHaveCount(0);
      await shot(page, `${flavor}-hot-with-badge`);

      await tap(page, frame.getByRole('button', { name: 'Messages' }));
      await expect(frame.locator('[data-page="MessagePage"]')).toBeVisible();
      await expect(partnerRows(page)).toHaveCount(3);
      await expect(partnerRows(page).locator('[data-testid="unread"]')).toHaveText(['10', '10', '10']);
      // Still 30: showing the tab neither counts the stored messages a second time nor marks them
      // as read.
      await expect(badge(page)).toHaveText('30');
      await shot(page, `${flavor}-messages-after-push`);
    });
  }

  test('with no page open at all, every one is stored', async ({ page }) => {
    // An empty route is still passed on, since moduleQuery leaves the parameter out only for
    // undefined; the host then opens no page.
    await openModule(page, { flavor: 'orbly', route: '' });
    // start-up listens to the host once its first frame is up, with or without a page: the account comes
    const boundFile = () =>
      page.evaluate(async () => {
        const source = '/src/db/db_helper.ts';
        const { DBHelper } = (await import(/* @vite-ignore */ source)) as typeof import('../src/db/db_helper');
        return DBHelper.currentFileName;
      });
    // The push waits until the database file of account 100001 is bound, so the messages have an
    // account to go to.
    await expect.poll(boundFile, { timeout: 10_000 }).toBe('dm_db_100001');
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 30, partners: 3, overMs: 1500, bursts: 5 }));
    // With no page there is no badge to wait for, so the database is polled until the counts are
    // complete.
    await expect.poll(() => stored(page, [200001, 200002, 200003])).toEqual({ unread: 30, messages: [10, 10, 10] });
  });
});

test.describe('a host that pushes early or ends the stream, no page open', () => {
  // (The video-chat edition's host keeps the message rows itself: its conversations carry the count.)
  for (const [flavor, rows] of [
    ['orbly', 30],
    ['kelo', 0],
  ] as const) {
    test(`${flavor}: a burst the host starts as the module says "ready" is stored whole`, async ({ page }) => {
      // beforeStart travels as source text, so its numbers are written out there instead of using
      // the test's variables.
      await openModule(page, {
        flavor,
        route: '',
        // the host's messaging service starts delivering as soon as the module is up
        beforeStart: (host) => {
          // Picks out the event for the module's "ready" call among all host events. Unsubscribing
          // before the push keeps a later event of the same call from starting a second burst.
          const off = host.subscribe((e) => {
            if (!('status' in e) || e.method !== 'ready') return;
            off();
            // Not awaited, so the host goes on serving calls while the 30 bursts are spread over 3
            // seconds.
            void host.pushDirectMessages({ count: 300, partners: 10, overMs: 3000, bursts: 30 });
          });
        },
      });
      const calls = await page.evaluate(() => (window as unknown as Win).devhost.host.calls.map((c) => `${c.channel}#${c.method}`));
      const listen = calls.indexOf(`${CHANNELS.observer}#listen`);
      // indexOf gives -1 for a missing call, which would pass the "less than" check below, so the
      // call's presence is checked first.
      expect(listen).toBeGreaterThan(-1);
      expect(listen).toBeLessThan(calls.indexOf(`${CHANNELS.hostBridge}#ready`));
      const partners = Array.from({ length: 10 }, (_, i) => 200001 + i);
      // 300 messages over 10 partners are 30 each for orbly. For kelo the message lists stay empty
      // while the unread total must still reach 300.
      await expect.poll(() => stored(page, partners), { timeout: 15_000 }).toEqual({ unread: 300, messages: partners.map(() => rows) });
    });
  }

  test('after the host ends the stream the module listens again, and what the host pushes next is stored', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '' });
    // Counts the listen calls made so far, so a renewed subscription shows as a step from 1 to 2.
    const listens = () =>
      page.evaluate(() => (window as unknown as Win).devhost.host.callsTo('orbly/channel/event/platform_observer', 'listen').length);
    await expect.poll(listens).toBe(1);
    await page.evaluate(() => (window as unknown as Win).devhost.host.endStream('orbly/channel/event/platform_observer'));
    await expect.poll(listens).toBe(2);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Win).devhost.host.isListening('orbly/channel/event/platform_observer')))
      .toBe(true);
    // Pushed only once the host reports the stream as listened to again; 10 messages over 2
    // partners are 5 each.
    await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 10, partners: 2 }));
    await expect.poll(() => stored(page, [200001, 200002]), { timeout: 10_000 }).toEqual({ unread: 10, messages: [5, 5] });
  });
});

test.describe('the follow lists', () => {
  // Both lists are one page, told apart by the following_page parameter.
  for (const following of [true, false]) {
    test(`the ${following ? 'following' : 'fans'} list`, async ({ page }) => {
      await openModule(page, { flavor: 'orbly', route: '/follow_fan_list', params: { following_page: following, uid: 100001 } });
      const frame = moduleFrame(page);
      await expect(frame.locator('[data-page="FollowListPage"]')).toBeVisible({ timeout: 20_000 });
      await expect(frame.getByText(following ? 'Following' : 'Fans', { exact: true })).toBeVisible();
      await expect(frame.getByTestId('follow-row').first()).toBeVisible();
      await shot(page, following ? 'following' : 'fans');
      await frame.getByTestId('menu-button').click();
      await frame.getByRole('menuitem', { name: 'Online now' }).click();
      // The filter must leave at least one row, or the live mark below would have nothing to stand
      // on.
      await expect(frame.getByTestId('follow-row').first()).toBeVisible();
      await expect(frame.getByTestId('live-mark').first()).toBeVisible();
      await shot(page, following ? 'following-online' : 'fans-online');
    });
  }
});
