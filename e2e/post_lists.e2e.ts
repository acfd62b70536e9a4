// Browser checks of the lists around a post: its gift ranking, its likers and the post notifications.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backendFail, backendRequests, hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * These checks drive the module in a page with a simulated host and a sample back end, then
 * compare what the lists show with the requests and host calls recorded. Each check opens the
 * module itself, so none depends on the page another left behind, but the back end's request log
 * is shared. A time mark taken before each check therefore decides which requests count as its
 * own. The lists build and load rows as they scroll, so the full set of rows is gathered along the
 * way and not read from one snapshot.
 */
const NAV = CHANNELS.platformNavigator;

// The back end is shared by the run's checks: look only at this check's requests (by time, and by post where there is one).
let since = 0;
// The mark is set before a check opens the module, so the requests of its very first load are
// counted too.
test.beforeEach(() => {
  since = Date.now();
});
/**
 * Gives the queries in the order they were logged, which the checks below rely on when they index
 * or slice the result. Without `pid`, requests for every post pass.
 */
const asked = async (page: Page, path: string, pid?: string) =>
  (await backendRequests(page))
    .filter((r) => r.path === path && r.time >= since && (pid === undefined || r.query.pid === pid))
    .map((r) => r.query);

/** Scrolls a list until `count` rows have been seen on the way and gives the value of `attr` of every row seen. */
async function scrollToEnd(page: Page, list: Locator, rows: Locator, attr: string, count: number): Promise<Set<string>> {
  // This set lives outside the retried callback, so rows dropped from the page while scrolling
  // stay counted. A row seen again adds nothing.
  const seen = new Set<string>();
  await expect(async () => {
    // `evaluateAll` takes whatever rows exist at this moment without waiting, so an empty list
    // simply adds nothing and the next try looks again.
    for (const v of await rows.evaluateAll((els, a) => els.map((e) => e.getAttribute(a) ?? ''), attr)) seen.add(v);
    // Returning without an error is what ends `toPass`, and it happens before another scroll.
    if (seen.size >= count) return;
    await list.hover();
    await page.mouse.wheel(0, 900);
    // Nothing was added since the test above, so this fails on purpose: the error makes `toPass`
    // run the callback again, now on the scrolled list. If the count is never reached, it becomes
    // the message of the timeout.
    expect(seen.size).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 20_000 });
  return seen;
}

/** A pull down from the top of a list, as a finger would. */
async function pull(page: Page, list: Locator): Promise<void> {
  // The box is null for a list that is not visible, so callers wait for a row before they pull.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag goes in twelve moves of 10 px, from 50 to 160 px below the list's top, so the page
  // gets a run of move events and not one jump.
  for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
  await page.mouse.up();
}

/** Sets the signed-in user's unread post notifications in the cloud document, as the server does. */
async function setNotificationCount(page: Page, count: number): Promise<void> {
  // The callback runs in the browser and sees none of this file's variables, so the count is
  // handed over as an argument.
  await page.evaluate(async (n) => {
    const path = '/src/platform/firebase_app.ts';
    // A browser keeps one instance of a module per URL, so this import is meant to reach the store
    // the running app already uses. It needs a server that serves the source files under `/src`.
    const { inMemoryCloud } = (await import(/* @vite-ignore */ path)) as typeof import('../src/platform/firebase_app');
    const store = inMemoryCloud()!.firestore;
    // Both collections are written, so the count arrives whichever of the two the module listens
    // to.
    for (const top of ['users', 'test_users']) store.serverSet(`${top}/100001`, { notification_count: n }, { merge: true });
  }, count);
}

async function openFeed(page: Page): Promise<Locator> {
  // Waiting for the first post row means callers can click into the feed at once.
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/moments' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MomentsPage"] [data-testid="moment-row"]').first()).toBeVisible({ timeout: 20_000 });
  return frame;
}

test('the author opens the gift ranking from a post; it ranks every sender once to the end', async ({ page }) => {
  const frame = await openFeed(page);
  await frame.locator('[data-testid="moment-row"][data-pid="p60000"] [data-testid="moment-gift"]').click();
  const gifts = frame.locator('[data-page="MomentGiftsPage"]');
  await expect(gifts.getByTestId('gift-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(gifts.getByText('Gift', { exact: true })).toBeVisible();
  await settle(page);
  await frame.locator('[data-page="MomentGiftsPage"]').screenshot({ path: 'test-results/post-gifts.png' });
  // Values in a logged query are strings, hence '0' and '20' and not numbers.
  expect((await asked(page, 'post/gift/toplist', 'p60000'))[0]).toEqual({ pid: 'p60000', skip: '0', limit: '20' });

  const ranks = await scrollToEnd(page, gifts.locator('[data-lazy-list]'), gifts.getByTestId('gift-row'), 'data-rank', 28);
  // The ranks are turned into numbers before sorting, since as text 10 would come before 2. A
  // skipped rank would leave a gap against 1 to 28.
  expect([...ranks].map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  // 28 senders at 20 a page take two requests: skip 0 gives ranks 1 to 20 and skip 20 the other 8.
  // A third entry would mean the list kept asking past its end.
  expect((await asked(page, 'post/gift/toplist', 'p60000')).map((q) => q.skip)).toEqual(['0', '20']);
  await expect(gifts.getByTestId('moment-tool-load-more')).toHaveCount(0);
  await settle(page, 200);
  await gifts.screenshot({ path: 'test-results/post-gifts-end.png' });
  // Rows are built lazily.
  expect(await gifts.getByTestId('gift-row').count()).toBeLessThan(28);

  // The last row is the last one built at this scroll position, so it is near the view and can be
  // clicked without scrolling back.
  await gifts.getByTestId('gift-row').last().getByTestId('gift-avatar').click();
  await expect.poll(async () => (await hostCalls(page, NAV, '/live/personal/info')).length).toBe(1);
  await gifts.getByLabel('back').click();
  await expect(gifts).toHaveCount(0);
  await expect(frame.locator('[data-page="MomentsPage"]')).toBeVisible();
});

test('the likers page pages to its end; a failure shows the error view and RETRY loads again', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '' });
  // The failure has to be set before the likers page opens, because it is meant for that page's
  // first request. That is why the module starts on an empty route here.
  await backendFail(page, { kind: 'status', path: 'post/like/list' });
  await page.evaluate(() =>
    (window as unknown as { devhost: { openContainer(p: string, a: unknown): Promise<string> } }).devhost.openContainer('/momentLikes', {
      pid: 'p50001',
    }),
  );
  const frame = moduleFrame(page);
  const likes = frame.locator('[data-page="MomentLikePage"]');
  await expect(likes.getByTestId('moment-tool-error')).toBeVisible({ timeout: 15_000 });
  await settle(page, 200);
  await likes.screenshot({ path: 'test-results/post-likes-error.png' });
  await likes.getByText('RETRY').click();
  await expect(likes.getByTestId('like-row').first()).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await likes.screenshot({ path: 'test-results/post-likes.png' });
  const names = await scrollToEnd(page, likes.locator('[data-lazy-list]'), likes.getByTestId('like-row'), 'data-uid', 41);
  expect(names.size).toBe(41);
  const keys = (await asked(page, 'post/like/list', 'p50001')).map((q) => q.skip_ms);
  // The failed request and its retry both ask from the start, so the key '0' stands twice.
  expect(keys.slice(0, 2)).toEqual(['0', '0']);
  // One failure, one retry and two further pages make four requests for the 41 likers.
  expect(keys).toHaveLength(4);
  // Leaving out the failed request, the three pages must each have their own key. A repeated key
  // would mean a page was loaded twice.
  expect(new Set(keys.slice(1)).size).toBe(3);
  await likes.getByTestId('like-row').first().getByTestId('like-name').click();
  // An absent call cannot be polled for, as zero is true at once. The pause gives a wrongly sent
  // call time to show up.
  await settle(page, 200);
  expect(await hostCalls(page, NAV, '/live/personal/info')).toHaveLength(0);
});

test('the bell shows its dot and opens the notifications; a pull reloads them and a row opens its post or comment', async ({ page }) => {
  const frame = await openFeed(page);
  await expect(frame.getByTestId('moments-bell-dot')).toHaveCount(0);
  await setNotificationCount(page, 3);
  await expect(frame.getByTestId('moments-bell-dot')).toBeVisible({ timeout: 5_000 });
  await frame.locator('[data-page="MomentsPage"] [data-testid="app-bar"]').screenshot({ path: 'test-results/post-notifications-bell.png' });
  await frame.getByTestId('moments-bell').click();
  const list = frame.locator('[data-page="MomentNotificationPage"]');
  await expect(list.getByTestId('notification-row').first()).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await list.screenshot({ path: 'test-results/post-notifications.png' });
  await expect(list.locator('[data-nid="n1"] [data-testid="notification-phrase"]')).toHaveText('liked your post');
  await expect(list.locator('[data-nid="n2"] [data-testid="notification-phrase"]')).toHaveText('replied your comment');

  // Counting the requests made so far lets the next step cut them off, so the '0' it finds was
  // asked for after this point and not by the opening load.
  const before = (await asked(page, 'post/my/notifications')).length;
  await pull(page, list.locator('[data-lazy-list]'));
  await expect.poll(async () => (await asked(page, 'post/my/notifications')).slice(before).map((q) => q.skip_ms)).toContain('0');
  // The refresh has to be over before a row is clicked.
  await expect(list.locator('[data-refresh-phase]')).toHaveCount(0, { timeout: 5_000 });

  await list.locator('[data-testid="notification-row"][data-nid="n1"]').click();
  const detail = frame.locator('[data-route="/momentContent"]');
  await expect(detail).toBeVisible({ timeout: 10_000 });
  await settle(page, 300);
  await frame.locator('[data-route="/momentContent"]').screenshot({ path: 'test-results/post-notification-opened.png' });
  // The post page asks for the post the notification named.
  expect((await asked(page, 'post/post/page')).at(-1)?.pid).toBe('p50003');
  await page.evaluate(() => (window as unknown as { devhost: { back(): Promise<unknown> } }).devhost.back());
  await expect(detail).toHaveCount(0);
  await list.locator('[data-testid="notification-row"][data-nid="n2"]').click();
  await expect(frame.locator('[data-route="/momentComment"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => (window as unknown as { devhost: { back(): Promise<unknown> } }).devhost.back());
  // The first step back leaves the comment page and this one the notifications, which brings the
  // feed into view again.
  await page.evaluate(() => (window as unknown as { devhost: { back(): Promise<unknown> } }).devhost.back());
  await expect(frame.locator('[data-page="MomentsPage"]')).toBeVisible();
  // The dot stays until the count is cleared on the server.
  await expect(frame.getByTestId('moments-bell-dot')).toBeVisible();
  await setNotificationCount(page, 0);
  await expect(frame.getByTestId('moments-bell-dot')).toHaveCount(0, { timeout: 5_000 });
});
