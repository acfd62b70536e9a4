// Browser checks of start-up and the shells of each edition against the simulated host.
import { expect, test, type Page } from '@playwright/test';
import { callModule, hostCalls, moduleFrame, openModule, quietStartPrompts, settle, waitForHostCall } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

const DATA = CHANNELS.dataProvider;
const LOG = CHANNELS.log;
const NAV = CHANNELS.platformNavigator;

/**
 * Only the phone frame is pictured, after a 250 ms settle, and the file goes to the running test's
 * own output folder, so equal names in two tests do not overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 250);
  await moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Sets the module's unread totals, as the inbox does (their event is posted with them). */
async function postUnread(page: Page, all: number): Promise<void> {
  // The function runs in the browser, where this file's variables do not exist, so the total has
  // to travel as the evaluate argument.
  await page.evaluate(async (count) => {
    // The dev server serves the module's own files: these are the totals the page reads.
    const path = '/src/redux/common_component/unread_totals.ts';
    // The path sits in a variable so that the import is resolved by the browser at run time. A
    // module is loaded once per URL, which is why this yields the page's own instance; the cast
    // only adds types.
    const totals = (await import(/* @vite-ignore */ path)) as typeof import('../src/redux/common_component/unread_totals');
    totals.UnreadTotals.set(count, 0, false);
  }, all);
}

test.describe('start-up and shells', () => {
  test('orbly: start-up order, the main shell, a tab switch and the badge', async ({ page }) => {
    await quietStartPrompts(page);
    await openModule(page, { flavor: 'orbly' });
    const frame = moduleFrame(page);
    // The first run of the dev server compiles the module: allow it a while.
    await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
    await expect(frame.locator('[data-page="HomePage"]')).toBeVisible();
    await expect(frame.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true');

    // One snapshot, taken after the main shell is visible. Calls made later are not in it, so the
    // order check covers only what start-up had sent by then.
    const calls = await hostCalls(page);
    // Gives the sequence number of the first matching call, or -1 when none matches.
    const seq = (pred: (c: (typeof calls)[number]) => boolean) => calls.find(pred)?.seq ?? -1;
    const flavor = seq((c) => c.channel === DATA && c.method === 'get_flavor');
    const flavorLog = seq((c) => c.channel === LOG && JSON.stringify(c.args).includes('flutter_flavor'));
    const debugModel = seq((c) => c.channel === DATA && c.method === 'get_debug_model');
    const ios14 = seq((c) => c.channel === DATA && c.method === 'is_ios14');
    const observer = seq((c) => c.channel === CHANNELS.observer && c.method === 'listen');
    // Only the first call needs a check against -1, because every later one must exceed the one
    // before it. If the edition was asked at seq 3 and its log line is missing, the next check
    // compares -1 with 3 and fails.
    expect(flavor).toBeGreaterThan(-1);
    expect(flavorLog).toBeGreaterThan(flavor);
    expect(debugModel).toBeGreaterThan(flavorLog);
    expect(ios14).toBeGreaterThan(debugModel);
    expect(observer).toBeGreaterThan(ios14);
    await shot(page, 'orbly-main');

    await frame.getByRole('button', { name: 'Account' }).click();
    await expect(frame.getByRole('button', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
    await waitForHostCall(page, CHANNELS.trigger, 'refresh_social_data');
    await frame.getByRole('button', { name: 'Discover' }).click();
    await expect(frame.getByRole('button', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');

    // With nothing unread the badge is not in the DOM at all, rather than hidden or showing 0.
    await expect(frame.getByTestId('unread-badge')).toHaveCount(0);
    await postUnread(page, 7);
    await expect(frame.getByTestId('unread-badge')).toHaveText('7');
    // A small total is shown as it is, while 120 must be shortened to "99+". The exact value where
    // the shortening starts is not pinned here.
    await postUnread(page, 120);
    await expect(frame.getByTestId('unread-badge')).toHaveText('99+');
    await shot(page, 'orbly-badge');
  });

  test('orbly: a guest tapping Messages opens the host login from "dm"', async ({ page }) => {
    await quietStartPrompts(page);
    await openModule(page, { flavor: 'orbly', account: 'guest' });
    const frame = moduleFrame(page);
    await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
    await settle(page, 200);
    await frame.getByRole('button', { name: 'Messages' }).click();
    const login = await waitForHostCall(page, NAV, '/app/login/page');
    // An exact match: a further argument on the login call would fail the test too.
    expect(login.args).toEqual({ from: 'dm' });
    // The guest's tap must not switch tabs: Discover stays selected while the host is asked to
    // show the login.
    await expect(frame.getByRole('button', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');
  });

  test('dozarizir: the lite home with the Hot feed only', async ({ page }) => {
    await openModule(page, { flavor: 'dozarizir' });
    const frame = moduleFrame(page);
    await expect(frame.getByText('Hey there!')).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByRole('tab')).toHaveCount(0);
    await shot(page, 'dozarizir-main');
  });

  test('dazudizud: the tube start page, then the main shell at "/main" and back', async ({ page }) => {
    await openModule(page, { flavor: 'dazudizud' });
    const frame = moduleFrame(page);
    await expect(frame.locator('[data-page="DozarIzirMainPage"]')).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByText('Start to Watch together')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'live' })).toBeVisible();
    await shot(page, 'dazudizud-start');

    await frame.getByRole('button', { name: 'Start to Watch together' }).click();
    // Looked up on the whole page rather than in the phone frame, so the message counts wherever
    // it is drawn.
    await expect(page.getByText('Please edit a name for your chat room')).toBeVisible();

    await frame.getByRole('button', { name: 'live' }).click();
    await expect(frame.locator('[data-page="MainPage"]')).toBeVisible();
    await expect(frame.getByText('Hey there!')).toBeVisible();
    // The host's discover calls go back to this shell instead of stacking new ones.
    await callModule(page, '/flutter/message');
    await expect(frame.getByRole('button', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
    await callModule(page, '/flutter/discover');
    await expect(frame.getByRole('button', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');
    // Exactly one main page after two host calls shows that each call switched the tab of the
    // shell already open.
    await expect(frame.locator('[data-page="MainPage"]')).toHaveCount(1);
    await shot(page, 'dazudizud-main');

    await frame.getByRole('button', { name: 'back' }).click();
    // Going back has to remove the main shell from the DOM, not just cover it, and uncover the
    // start page below.
    await expect(frame.locator('[data-page="MainPage"]')).toHaveCount(0);
    await expect(frame.locator('[data-page="DozarIzirMainPage"]')).toBeVisible();
  });

  test('kelo: the video-chat root route opens (empty until its shell exists)', async ({ page }) => {
    await openModule(page, { flavor: 'kelo' });
    const frame = moduleFrame(page);
    // Counted instead of checked for visibility: a container without content can have an empty
    // box, which Playwright treats as not visible.
    await expect(frame.locator('[data-container="/"]')).toHaveCount(1, { timeout: 20_000 });
    await expect(frame.locator('[data-page="MainPage"]')).toHaveCount(0);
    const calls = await hostCalls(page, LOG);
    // Both words must occur in the same log call; an edition log with another value beside an
    // unrelated mention of kelo does not pass.
    expect(calls.some((c) => JSON.stringify(c.args).includes('flutter_flavor') && JSON.stringify(c.args).includes('kelo'))).toBe(true);
    await expect(page).toHaveTitle(/Kelo Chat|Module|simulated/);
    await shot(page, 'kelo-root');
  });
});
