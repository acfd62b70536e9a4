// Browser checks of the one-to-one chat against the simulated host: opened from the inbox and by
// the host, sending, a refused send and its retry, and paging back through the history.
import { expect, test, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { answerNext, backendFail, backendRequests, callModule, hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

type Win = Window & { devhost: DevhostApi };

test.describe.configure({ timeout: 90_000 });

const DATA = CHANNELS.dataProvider;

async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Locators are looked up again at each use, so these two helpers can be called before the chat is
 * open and after it has been redrawn.
 */
const chat = (page: Page) => moduleFrame(page).locator('[data-page="MessageChatPage"]');
const bubbles = (page: Page) => chat(page).locator('[data-testid="text-bubble"]');

/**
 * Returns right after the click without waiting for the send to finish. Each test then waits for
 * the outcome it expects, a delivered bubble or a failed one.
 */
async function sendText(page: Page, text: string): Promise<void> {
  const input = chat(page).locator('[data-testid="chat-input"]');
  await input.fill(text);
  await chat(page).locator('[data-testid="chat-send"]').click();
}

test.describe('the chat', () => {
  test('opens from an inbox row, shows the history at its newest message and sends', async ({ page }) => {
    await openModule(page, { flavor: 'orbly' });
    const frame = moduleFrame(page);
    await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Messages' }).click();
    await expect(frame.locator('[data-page="MessagePage"]')).toBeVisible();
    // Runs inside the browser, where window carries the devhost API. Two messages come from one
    // partner, so the inbox gets a single row for 210001 and the second text, "Hi there 2", is the
    // newest.
    await page.evaluate(() =>
      (window as unknown as Win).devhost.pushDirectMessages({ count: 2, partners: 1, firstUid: 210001, text: 'Hi there' }),
    );
    const row = frame.locator('[data-testid="conversation-row"][data-uid="210001"]');
    await expect(row).toBeVisible({ timeout: 6000 });
    await row.click();
    await expect(chat(page)).toBeVisible();
    await expect(chat(page).locator('[data-testid="chat-title-name"]')).toHaveText('User 210001');
    // The history, and below it the partner's message heard just before: the newest, just above the input bar.
    await expect(bubbles(page).filter({ hasText: 'See you in the room tonight!' })).toBeVisible();
    // Waiting for this bubble to be visible comes before measuring it, since boundingBox gives
    // null for an element that is not shown.
    const newest = bubbles(page).filter({ hasText: 'Hi there 2' });
    await expect(newest).toBeVisible();
    const bar = (await chat(page).locator('[data-testid="chat-input-bar"]').boundingBox())!;
    const last = (await newest.boundingBox())!;
    // The gap between the bubble's lower edge and the bar's upper edge, in CSS pixels. A bubble at
    // y 600 with height 44 above a bar at 660 leaves 16, which passes; a list left scrolled up
    // would leave more or hide the bubble.
    expect(bar.y - (last.y + last.height)).toBeLessThan(40);
    await sendText(page, 'Hello from the browser');
    await expect(bubbles(page).filter({ hasText: 'Hello from the browser' })).toBeVisible();
    // The bubble appears with the text at once, so the missing spinner is what shows that the send
    // has been answered.
    await expect(chat(page).locator('[data-testid="send-spinner"]')).toHaveCount(0);
    expect((await backendRequests(page)).some((r) => r.path === 'live/direct/message' && r.query.uid === '210001')).toBe(true);
    await shot(page, 'chat-from-inbox');
  });

  test('opens for the host, shows a refused send as failed and sends it again on a tap', async ({ page }) => {
    await openModule(page, { flavor: 'orbly' });
    await expect(moduleFrame(page).locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
    await callModule(page, '/flutter/message/chat', { uid: 220001 });
    await expect(chat(page)).toBeVisible();
    await expect(bubbles(page).first()).toBeVisible();
    // Set only after the history is on screen and limited to the send path, so nothing else can
    // use up the refusal. The first send takes it and the retry goes through.
    await backendFail(page, { kind: 'refuse', code: 1003, msg: 'Slow down a little', path: 'live/direct/message' });
    await sendText(page, 'Are you there?');
    await expect(chat(page).locator('[data-testid="send-failed"]')).toBeVisible();
    // Searched on the whole page rather than inside the module's frame, so it is found wherever
    // the message is displayed.
    await expect(page.getByText('Slow down a little', { exact: true })).toBeVisible();
    await shot(page, 'chat-send-failed');
    await bubbles(page).filter({ hasText: 'Are you there?' }).click();
    // Both marks have to be gone: the failed mark alone disappears as soon as the retry starts,
    // while the spinner shows it is still under way.
    await expect(chat(page).locator('[data-testid="send-failed"]')).toHaveCount(0);
    await expect(chat(page).locator('[data-testid="send-spinner"]')).toHaveCount(0);
    const sends = (await backendRequests(page)).filter((r) => r.path === 'live/direct/message' && r.query.uid === '220001');
    // The refused request is in the log too, so one failure and one retry make two entries. The
    // equal texts show that the tap resent the message unchanged.
    expect(sends.map((r) => r.query.text)).toEqual(['Are you there?', 'Are you there?']);
    await shot(page, 'chat-send-retried');
  });

  test('pages back through the history with the wheel', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/message/chat/', params: { uid: 230001 } });
    await expect(bubbles(page).first()).toBeVisible({ timeout: 20_000 });
    const list = chat(page).locator('[data-testid="chat-list"]');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling is repeated until the third history request is seen, because each older page that
    // arrives puts new content above and the list has to reach its top again.
    await expect(async () => {
      await page.mouse.wheel(0, -600);
      expect((await hostCalls(page, DATA, 'get_dm_message_list')).length).toBeGreaterThanOrEqual(3);
    }).toPass({ timeout: 20_000 });
    // Each request names the oldest message already held, with 0 for the newest page. The two
    // cursors lie 20 apart, so pages hold 20 and the 46 messages come as 20, 20 and 6.
    await expect
      .poll(async () =>
        (await hostCalls(page, DATA, 'get_dm_message_list')).map((c) => (c.args as { last_message_id: number }).last_message_id),
      )
      .toEqual([0, 79981, 79961]);
    // The oldest text of the 46 is shown at the top once the last page is in.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -800);
    // The anchored pattern is needed because a plain "Sample message 2" would also match "Sample
    // message 20" and the others that begin the same way.
    await expect(bubbles(page).filter({ hasText: /^Sample message 2$/ })).toBeVisible();
    await expect(chat(page).locator('[data-testid="chat-load-more"]')).toHaveCount(0);
    await shot(page, 'chat-history-top');
  });

  test('a system account reads without an input bar and claims a product', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', route: '/message/chat/', params: { uid: 1001 } });
    await expect(chat(page).locator('[data-testid="product-card"]').first()).toBeVisible({ timeout: 20_000 });
    // Checked after a product card is visible; on a page not yet drawn the count would be 0 in any
    // case.
    await expect(chat(page).locator('[data-testid="chat-input-bar"]')).toHaveCount(0);
    await shot(page, 'chat-system');
    await chat(page).locator('[data-testid="product-card"]').last().click();
    await expect(page.getByText('Claimed').first()).toBeVisible();
    await expect(moduleFrame(page).locator('[data-testid="claim-progress"]')).toHaveCount(0);
  });
});

test('the report sends the host a picture of the page body', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', route: '/message/chat/', params: { uid: 240001 } });
  await expect(bubbles(page).first()).toBeVisible({ timeout: 20_000 });
  await settle(page, 500);
  await chat(page).locator('[data-testid="chat-menu-button"]').click();
  await moduleFrame(page).getByText('Report', { exact: true }).click();
  // The picture has to be made before the host is called, so the call is polled for rather than
  // expected right after the tap.
  await expect.poll(async () => (await hostCalls(page, CHANNELS.platformNavigator, '/live/report')).length).toBe(1);
  const [call] = await hostCalls(page, CHANNELS.platformNavigator, '/live/report');
  const args = call.args as Record<string, unknown>;
  // The chat was opened with a numeric uid, but the report carries it as text.
  expect(args).toMatchObject({ target_uid: '240001', is_report_user: true, report_type: 'user' });
  // A PNG of the body below the app bar, at three times the screen's size.
  // bytes cross the bridge as base64
  const bytes = [...Buffer.from(args.image as string, 'base64')];
  // The first four bytes of every PNG: 137 followed by the letters P, N and G.
  expect(bytes.slice(0, 4)).toEqual([137, 80, 78, 71]);
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk, so the width begins at byte 16, highest byte first. Bytes 0, 0, 4, 146 give 4 * 256 +
  // 146 = 1170, the width of a 390-pixel body at three times its size.
  const width = (bytes[16] << 24) | (bytes[17] << 16) | (bytes[18] << 8) | bytes[19];
  const body = (await chat(page).locator('[data-testid="chat-body"]').boundingBox())!;
  expect(width).toBe(Math.round(body.width * 3));
});

test('a history the host cannot give offers a retry, and an empty one says so', async ({ page }) => {
  await openModule(page, {
    flavor: 'orbly',
    route: '/message/chat/',
    params: { uid: 250001 },
    // The chat asks for its history as soon as it opens, so the failure has to be queued before
    // the module starts.
    beforeStart: (host) =>
      host.answerNext('orbly/channel/method/data_provider', 'get_dm_message_list', { error: { code: 'failed', message: 'no network' } }),
  });
  await expect(chat(page).locator('[data-testid="chat-error"]')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'chat-history-error');
  // Queued before the tap on RETRY, so that the second request gets the empty list and not the
  // sample history.
  await answerNext(page, DATA, 'get_dm_message_list', { list: [] });
  await chat(page).getByText('RETRY').click();
  await expect(chat(page).locator('[data-testid="chat-empty"]')).toBeVisible();
  // An empty history must still let the user write the first message, unlike the system account,
  // which has no bar.
  await expect(chat(page).locator('[data-testid="chat-input-bar"]')).toBeVisible();
  await shot(page, 'chat-empty');
});
