// Browser checks of the module used as a phone app: touch input, the system back from the host,
// one action per tap, safe areas and no sideways scroll.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { callModule, hostCalls, moduleFrame, openModule, settle, stopClock, waitForHostCall, type ModuleOptions } from './helpers';
import { contentBelowBottomInset } from './safe_area';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * Callbacks handed to `page.evaluate` run in the browser, where the dev host keeps its controls on
 * `window.devhost`. Each use casts `window` through `unknown` to this type. The cast vanishes at
 * run time, so a page that has not started the dev host fails at the first call and not at the
 * cast.
 */
type Win = Window & { devhost: DevhostApi };

const NAV = CHANNELS.platformNavigator;
const DATA = CHANNELS.dataProvider;
/**
 * Insets in CSS pixels, used both to set the emulated screen and to compute the expected edges. On
 * the 844 px high viewport they leave the band from 47 to 810, so an element standing at 800–812
 * reaches 2 px too far down.
 */
const TOP = 47;
const BOTTOM = 34;

// Holds for every test in the file unless a test sets its own viewport. The numbers 390 and 844
// come back as literals in later checks (`844 - BOTTOM`, `right <= 390`, `390 / 360`), so a new
// viewport size means changing those as well. `hasTouch` is required by Playwright's `tap` calls,
// which throw without it.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });

/** Sets the screen's safe-area insets as a phone's status bar and home indicator give them. */
async function setInsets(page: Page, top: number, bottom: number): Promise<void> {
  // Playwright has no option for safe-area insets, so this goes through the DevTools protocol,
  // which only Chromium-based browsers offer. The session is left attached. Nothing in this file
  // takes the override back, so a test that needs a run without insets has to do that run first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

async function open(page: Page, o: ModuleOptions & { insets?: boolean }): Promise<Locator> {
  // The insets go in before the module loads, so its first layout already has them and no test
  // sees a jump from zero insets to the real ones. Without `insets` the screen keeps whatever it
  // had.
  if (o.insets) await setInsets(page, TOP, BOTTOM);
  await openModule(page, o);
  return moduleFrame(page);
}

/**
 * Resolves to what became of the press: the tests below see 'module' when a dialog or page inside
 * the module closed, 'closed' when the container itself went, and 'left' when the press got
 * through to the app's root.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).devhost.back());
/**
 * The callback is serialised and sent to the browser, so it cannot read `path` or `params` from
 * this scope. They travel as the second argument of `evaluate`, which means that `params` may hold
 * only values Playwright can serialise.
 */
const openContainer = (page: Page, path: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([p, a]) => (window as unknown as Win).devhost.openContainer(p, a), [path, params] as const);

/** Two taps at the centre of an element 90 ms apart, as a quick double tap gives them (the page is on Playwright's clock, stopped between them). */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and it does not scroll. The
  // caller must therefore have the target visible, on the screen and at rest, because the same
  // point is used for both taps.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The clock stops before the first tap, so the real time the two tap calls take does not count
  // and the page sees 90 ms between them however slow the machine is. The taps go to a raw point
  // and not through `target.tap()`, which would wait for the element to be free if the first tap
  // had put a dialog over it.
  await stopClock(page);
  await page.touchscreen.tap(x, y);
  // `runFor` fires the timers that fall due on the way, so what the first tap scheduled within 90
  // ms has run when the second tap lands.
  await page.clock.runFor(90);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

/** Moves the page's clock past the tap guard's quiet time (what a second tap could still cause has happened by then). */
const pastQuietTime = (page: Page) => page.clock.fastForward(700);

/**
 * Works from the main shell only: it waits for `MainPage`, taps the bottom tab and then waits for
 * the name, which shows that the profile has content and not just its frame. It returns the tab's
 * own element, so a caller's lookups stay inside it.
 */
async function openAccountTab(page: Page, frame: Locator): Promise<Locator> {
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'Account' }).tap();
  const tab = frame.getByTestId('profile-page');
  await expect(tab.getByTestId('personal-name')).toBeVisible({ timeout: 10_000 });
  return tab;
}

test.describe('system back', () => {
  test('closes a dialog, pops a page, then leaves the root to the host', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly' });
    const tab = await openAccountTab(page, frame);
    // `getByRole` matches a name as a case-insensitive substring by default. `exact` keeps another
    // control whose label merely contains these words from making the lookup ambiguous.
    await tab.getByRole('button', { name: 'My Level', exact: true }).tap();
    await expect(frame.getByTestId('my-level-page')).toBeVisible({ timeout: 10_000 });

    // a page opened from the shell pops
    expect(await back(page)).toBe('module');
    // A count of 0 demands that the page has left the DOM. A visibility check would also pass for
    // a page that was only covered or hidden. The check of `tab` that follows shows that the press
    // took off one page and not two.
    await expect(frame.getByTestId('my-level-page')).toHaveCount(0);
    await expect(tab).toBeVisible();
    // so does the moments feed
    await tab.getByRole('button', { name: 'Moments', exact: true }).tap();
    await expect(frame.locator('[data-page="MomentsPage"]')).toBeVisible({ timeout: 10_000 });
    expect(await back(page)).toBe('module');
    await expect(frame.locator('[data-page="MomentsPage"]')).toHaveCount(0);

    // a second container: its dialog closes, then the host closes the container itself
    await openContainer(page, '/ranking', { position: 0 });
    await expect(frame.getByTestId('ranking-page')).toBeVisible({ timeout: 10_000 });
    await frame.getByRole('button', { name: 'details' }).tap();
    await expect(frame.getByTestId('ranking-details')).toBeVisible();
    // The same call is made twice in this container with different outcomes. With the dialog on
    // top the module uses up the press and the ranking page stays. With nothing left to close, the
    // second press takes the container away and answers 'closed'.
    expect(await back(page)).toBe('module');
    await expect(frame.getByTestId('ranking-details')).toHaveCount(0);
    await expect(frame.getByTestId('ranking-page')).toBeVisible();
    expect(await back(page)).toBe('closed');
    await expect(frame.getByTestId('ranking-page')).toHaveCount(0);

    // at the main shell's root the module does not take it: the host leaves the app
    expect(await callModule(page, '/flutter/back')).toBe(false);
    expect(await back(page)).toBe('left');
    await expect(tab).toBeVisible();
  });

  test('Escape, the panel Back button and the browser back do the same', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', route: '/ranking', params: { position: 0 }, clock: true });
    await expect(frame.getByTestId('ranking-page')).toBeVisible({ timeout: 20_000 });
    // The list holds functions and not promises, so each press starts in its own round. Promises
    // built here would all start at once, before the first dialog was open. Each round opens the
    // dialog and ends on the bare ranking page, which is the state the next round starts from.
    for (const press of [() => page.keyboard.press('Escape'), () => page.getByTestId('system-back').click(), () => page.goBack()]) {
      await frame.getByRole('button', { name: 'details' }).tap();
      await expect(frame.getByTestId('ranking-details')).toBeVisible();
      // Puts 600 ms of page time between the tap that opens the dialog and the press that closes
      // it, so the two count as separate actions.
      await page.clock.fastForward(600);
      await press();
      await expect(frame.getByTestId('ranking-details')).toHaveCount(0);
      await expect(frame.getByTestId('ranking-page')).toBeVisible();
    }
    // `/ranking` is the page the app was started on, so with its dialog closed there is nothing
    // more to pop and Escape leaves the app. `appLeft` must be exactly 1, which also proves that
    // none of the three presses in the loop got through to the host.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).devhost.appLeft)).toBe(1);
  });
});

test.describe('one action per tap', () => {
  test('a double tap on a row sends its host page once', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', clock: true });
    const tab = await openAccountTab(page, frame);
    const row = tab.getByRole('button', { name: 'Settings', exact: true });
    await row.scrollIntoViewIfNeeded();
    // `doubleTap` reads the row's position once, so the scroll must have come to rest first or
    // both taps would land beside the row.
    await settle(page, 200);
    await doubleTap(page, row);
    // The check has three steps. It waits until at least one call is in, moves the clock past the
    // time in which a second could still come, and only then asks for exactly one. Asking for one
    // straight away would pass before a late duplicate arrived.
    await expect.poll(async () => (await hostCalls(page, NAV, '/live/settings')).length).toBeGreaterThan(0);
    await pastQuietTime(page);
    expect(await hostCalls(page, NAV, '/live/settings')).toHaveLength(1);
    // a later tap is a new one
    await row.tap();
    // Recorded calls add up over the test, so the new tap makes 2. This is the other half of the
    // rule: a guard that went on swallowing taps would stay at 1.
    await expect.poll(async () => (await hostCalls(page, NAV, '/live/settings')).length).toBe(2);
  });

  test('a double tap on a podium follow sends one request and opens no unfollow dialog; one on Details keeps its dialog', async ({
    page,
  }) => {
    const frame = await open(page, { flavor: 'orbly', route: '/ranking', params: { position: 0 }, clock: true });
    const podium = frame.getByTestId('podium-1');
    // `exact` matters here, because 'unfollow' contains 'follow' and a substring match would find
    // the button in both of its states.
    const follow = podium.getByRole('button', { name: 'follow', exact: true });
    await expect(follow).toBeVisible({ timeout: 20_000 });
    await settle(page, 200);
    // After the first tap the button at this point may already read 'unfollow', so an unguarded
    // second tap would press that one and raise the unfollow dialog. The checks below rule out
    // both a second request and that dialog.
    await doubleTap(page, follow);
    await expect(podium.getByRole('button', { name: 'unfollow' })).toBeVisible();
    await pastQuietTime(page);
    expect(await hostCalls(page, DATA, 'follow_user')).toHaveLength(1);
    // A count of 0 is met at once if the dialog has not appeared yet. It proves something only
    // because the quiet time has already passed.
    await expect(frame.getByTestId('unfollow-dialog')).toHaveCount(0);

    // Here the second tap comes down while the details dialog is open, or opening, over the
    // button. It must neither close the dialog nor fall through it, so the dialog has to be
    // visible still once the quiet time is over.
    await doubleTap(page, frame.getByRole('button', { name: 'details' }));
    await pastQuietTime(page);
    await expect(frame.getByTestId('ranking-details')).toBeVisible();
  });
});

// The built pages, each opened as the host opens it.
const PAGES: { name: string; o: ModuleOptions; ready: string; account?: boolean }[] = [
  { name: 'orbly home', o: { flavor: 'orbly' }, ready: '[data-page="HomePage"]' },
  { name: 'orbly account tab', o: { flavor: 'orbly' }, ready: '[data-testid="profile-page"]', account: true },
  { name: 'dozarizir home', o: { flavor: 'dozarizir' }, ready: '[data-page="HomePage"]' },
  { name: 'dazudizud tube start', o: { flavor: 'dazudizud' }, ready: '[data-page="DozarIzirMainPage"]' },
  { name: 'dazudizud main', o: { flavor: 'dazudizud', route: '/main' }, ready: '[data-page="HomePage"]' },
  { name: 'rankings', o: { flavor: 'orbly', route: '/ranking', params: { position: 0 } }, ready: '[data-testid="ranking-page"]' },
  { name: 'level pages', o: { flavor: 'orbly', route: '/myLevel' }, ready: '[data-testid="my-level-page"]' },
  { name: 'wallet', o: { flavor: 'orbly', route: '/myWallet' }, ready: '[data-testid="my-wallet-page"]' },
  { name: 'task centre', o: { flavor: 'orbly', route: '/task_center' }, ready: '[data-testid="task-center"]' },
  { name: 'task rules', o: { flavor: 'orbly', route: '/task_center_rules' }, ready: '[data-testid="task-rules-text"]' },
  { name: 'rules', o: { flavor: 'orbly', route: '/rules' }, ready: '[data-testid="rules-list"]' },
  { name: 'soundbites', o: { flavor: 'orbly', route: '/soundbite' }, ready: '[data-testid="soundbite-card"]' },
  { name: 'chat', o: { flavor: 'orbly', route: '/message/chat/', params: { uid: 200001 } }, ready: '[data-testid="chat-list"]' },
  { name: 'post detail', o: { flavor: 'orbly', route: '/momentContent', params: { pid: 'p50001' } }, ready: '[data-testid="comment-row"]' },
  { name: 'soundbite recording', o: { flavor: 'orbly', route: '/soundbite_record' }, ready: '[data-testid="record-hold"]' },
  { name: 'post notifications', o: { flavor: 'orbly', route: '/momentNotifications' }, ready: '[data-testid="notification-row"]' },
  { name: 'video-chat edit mode', o: { flavor: 'kelo', route: '/message/edit' }, ready: '[data-testid="edit-bar"]' },
  { name: 'video-chat messages', o: { flavor: 'kelo', route: '/kelo/dm' }, ready: '[data-testid="kelo-messages"]' },
  {
    name: 'wallet records',
    o: { flavor: 'orbly', route: '/transactionRecords', params: { type: 'coins' } },
    ready: '[data-testid="transaction-record-page"]',
  },
];

/** Controls of the visible pages outside the safe area; controls inside a scrolling list are let be. */
function controlsOutsideSafeArea(page: Page): Promise<string[]> {
  // The callback runs in the browser and gets the insets as its argument. It returns strings
  // because elements cannot be passed back out of `evaluate`, and because a failed comparison with
  // an empty list then prints the offending controls.
  return page.evaluate(
    ([top, bottom]) => {
      // Control positions are measured from the top of the viewport, while `height` is the frame's
      // own. The comparison below therefore counts on the app frame starting at the top of the
      // viewport.
      const root = document.querySelector('[data-app-frame]')!;
      const height = root.getBoundingClientRect().height;
      // An element counts as a scroller only if its style allows scrolling and its content is
      // really taller than its box, with 1 px of slack for rounding. Controls in a list short
      // enough to fit are thus checked like fixed ones, since nobody can scroll them clear.
      const scrolls = (el: Element) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      };
      const bad: string[] = [];
      for (const el of root.querySelectorAll('button, [role="button"], [role="tab"], a, input')) {
        // `closest` looks at the element and its ancestors, so one mark on a covered page takes
        // out every control inside it.
        if (el.closest('[data-covered], [aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        // Visibility is inherited in the computed style, so this also drops controls whose
        // ancestor is hidden. Elements without a size, such as those under `display: none`, have
        // no position worth comparing.
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        let inList = false;
        // The walk stops before the app frame, so a frame that scrolled as a whole would not
        // excuse the controls in it.
        for (let p = el.parentElement; p && p !== root; p = p.parentElement) if (scrolls(p)) inList = true;
        if (inList) continue;
        // Half a pixel is allowed on both sides. With a frame 844 high the limits are 46.5 and
        // 810.5: a button at 47–91 passes, while one at 770–812 is reported.
        if (r.top < top - 0.5 || r.bottom > height - bottom + 0.5) {
          bad.push(
            `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)}" ${Math.round(r.top)}–${Math.round(r.bottom)}`,
          );
        }
      }
      return bad;
    },
    [TOP, BOTTOM] as const,
  );
}

test.describe('safe areas', () => {
  // One test is made for each page, so a page that fails is reported by name and does not hide the
  // pages after it.
  for (const p of PAGES) {
    test(`${p.name}: no control under the status bar or the home indicator`, async ({ page }) => {
      const frame = await open(page, { ...p.o, insets: true });
      // The account tab has no route of its own in the table and is reached by a tap, which has to
      // come before the wait for `ready`.
      if (p.account) await openAccountTab(page, frame);
      // `first()` is needed because several of these selectors match a whole list of rows, and
      // Playwright's visibility check throws when a locator finds more than one element.
      await expect(frame.locator(p.ready).first()).toBeVisible({ timeout: 20_000 });
      await settle(page, 300);
      // The picture is taken before the check, so it is there to look at when the check fails.
      // Spaces in the name become hyphens, as in `orbly-account-tab.png`.
      await frame.screenshot({ path: test.info().outputPath(`${p.name.replace(/ /g, '-')}.png`) });
      expect(await controlsOutsideSafeArea(page)).toEqual([]);
    });
  }
});

// What the route sweep does not open by itself: the bottom sheets that screens raise, and a
// system account's chat (the sweep's chat is with a person).
const tapWhenShown = async (target: Locator) => {
  // `tap` waits for its target by itself too. This wait gives a first load its own limit of 20 s
  // and, when the limit is reached, a message about visibility.
  await expect(target).toBeVisible({ timeout: 20_000 });
  await target.tap();
};
const SHEET = '[data-route-kind="bottomSheet"]';
/**
 * `open` is the way from the routed page to the view under test and is left out where the route
 * alone shows it. `view` says which element to measure. An entry without a flavor gets the default
 * set in the loop below.
 */
const ABOVE_INDICATOR: { name: string; o: ModuleOptions; open?: (frame: Locator) => Promise<void>; view: string }[] = [
  { name: 'store product sheet', o: { route: '/store' }, open: (f) => tapWhenShown(f.getByTestId('store-item-3001')), view: SHEET },
  {
    name: 'bag item sheet',
    o: { route: '/myBag' },
    // The order matters: the item is looked for on the Avatar Frames tab, so that tab has to be
    // chosen first.
    open: async (f) => {
      await tapWhenShown(f.getByRole('tab', { name: 'Avatar Frames' }));
      await tapWhenShown(f.getByTestId('bag-item-3002'));
    },
    view: SHEET,
  },
  { name: 'month picker', o: { route: '/team_earning' }, open: (f) => tapWhenShown(f.getByTestId('month-button')), view: SHEET },
  { name: 'video-chat match filter', o: { flavor: 'kelo' }, open: (f) => tapWhenShown(f.getByTestId('kelo-filter')), view: SHEET },
  { name: 'system chat', o: { route: '/message/chat/', params: { uid: 1001 } }, view: '[data-page="MessageChatPage"]' },
];

test.describe('above the home indicator', () => {
  for (const c of ABOVE_INDICATOR) {
    test(`${c.name}: no control or text ends under the bottom inset, its list scrolled to the end`, async ({ page }) => {
      // The spread comes after the default flavor, so an entry's own one wins: the match filter
      // opens in `kelo`, the others in `orbly`.
      const frame = await open(page, { flavor: 'orbly', ...c.o, insets: true });
      await c.open?.(frame);
      // Where several elements match, the last one in the document is taken, which for routes
      // stacked one after another is the one on top.
      const view = frame.locator(c.view).last();
      await expect(view).toBeVisible({ timeout: 20_000 });
      // Waits for something inside the view. A sheet that is open but still empty has nothing
      // under the inset and would pass without having been checked.
      await expect(view.locator('button, [role="button"], [data-testid]').first()).toBeVisible();
      await settle(page, 300);
      // The helper gets selectors and not locators, and a callback with which it can wait for the
      // page to come to rest. The screenshot is taken afterwards, so it shows the view in the
      // state the measuring left it in.
      const below = await contentBelowBottomInset(page, `#devhost-phone ${c.view}`, '#devhost-phone', BOTTOM, () => settle(page, 300));
      await frame.screenshot({ path: test.info().outputPath(`${c.name.replace(/ /g, '-')}.png`) });
      expect(below).toEqual([]);
    });
  }
});

test.describe('what overlapped at 390 × 844', () => {
  test('the daily sign-in dialog: each amount stands under its reward picture, the gift box clear of the title', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', insets: true });
    await expect(frame.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 20_000 });
    // as the Hot tab opens it once a day (the sample user has signed in today, so its button opens the task centre)
    await page.evaluate(async () => {
      // With the path in a variable neither TypeScript nor Vite tries to resolve the import ahead
      // of time, and the comment inside silences Vite's warning about that. The browser keeps one
      // instance of a module per URL, so importing the URL the app itself used yields the app's
      // live objects and not fresh copies.
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { AppRoutesFactory } = (await load('/src/router/route_factory.tsx')) as typeof import('../src/router/route_factory');
      const { showDialog } = (await load('/src/toolkit/navigator/dialogs.ts')) as typeof import('../src/toolkit/navigator/dialogs');
      const { hybridContainer } = (await load('/src/container/container.tsx')) as typeof import('../src/container/container');
      const { Routes } = (await load('/src/router/routes.ts')) as typeof import('../src/router/routes');
      const { rootBuildContext } = (await load('/src/toolkit/build_context.ts')) as typeof import('../src/toolkit/build_context');
      // The dialog goes to the navigator of the container on top. `topContainer` is asserted to
      // exist, which is why the test waits for the home page before it runs this script.
      showDialog(rootBuildContext, () => AppRoutesFactory.build(Routes.signInDialog), {
        navigator: hybridContainer.topContainer!.navigator,
      });
    });
    const table = frame.getByTestId('sign-in-table');
    // Waits for an amount that starts with a digit from 1 to 9. A cell that is still empty, or one
    // reading 'x 0', does not match, so the measuring below works on filled cells.
    await expect(table.getByTestId('signin-amount').first()).toHaveText(/^x [1-9]/, { timeout: 20_000 });
    await expect(table.locator('[data-svga$="sign_in.svga"] canvas')).toBeVisible();
    await settle(page, 300);
    const overlaps = await table.evaluate((el) => {
      const out: string[] = [];
      // A range around the contents gives the box of the text itself. The element's own box can be
      // wider or higher than its letters and would report overlaps that nobody sees.
      const textBox = (e: Element) => {
        const r = document.createRange();
        r.selectNodeContents(e);
        return r.getBoundingClientRect();
      };
      for (const day of el.querySelectorAll('[data-testid="signin-day"]')) {
        // Images with a test id are passed over, so the first plain image in the cell is taken as
        // the reward picture. The assertions make a day without a picture or an amount throw, so
        // such a day is not silently skipped.
        const picture = day.querySelector('[data-testid="signin-day-cell"] img:not([data-testid])')!.getBoundingClientRect();
        const amount = textBox(day.querySelector('[data-testid="signin-amount"]')!);
        // Half a pixel of overlap is let through. With a picture ending at 200, an amount starting
        // at 199.6 is accepted and one starting at 199.4 is reported.
        if (amount.top < picture.bottom - 0.5)
          out.push(`amount ${amount.top}–${amount.bottom} over picture ${picture.top}–${picture.bottom}`);
      }
      // what the box animation has drawn: the canvas pixels that are not clear, in the page's pixels
      const canvas = el.querySelector<HTMLCanvasElement>('[data-svga$="sign_in.svga"] canvas')!;
      const c = canvas.getBoundingClientRect();
      // The pixels come as one flat array with four bytes each: red, green, blue, alpha. The alpha
      // of the pixel at x 2, y 1 on a canvas 100 wide is at (1 × 100 + 2) × 4 + 3 = 411. A value
      // above 0 there means that something was drawn.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // The bounds start inside out, so the first drawn pixel sets all four. On a blank canvas
      // `right` stays at minus infinity, which the test after the loops recognises. The far edges
      // take x + 1 and y + 1, so one pixel at (5, 7) gives the box 5–6 by 7–8 and not one without
      // any size.
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < canvas.height; y++)
        for (let x = 0; x < canvas.width; x++)
          if (data[(y * canvas.width + x) * 4 + 3] > 0)
            [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x + 1), Math.max(bottom, y + 1)];
      // A canvas with nothing on it overlaps nothing and would pass. Returning a message turns
      // that into a failure.
      if (right < 0) return ['the box animation drew nothing'];
      // The canvas has its own resolution, so its pixels are scaled to page pixels. A canvas 600
      // wide that is shown 200 wide has a factor of 1/3, and a drawing that starts at its pixel 30
      // starts 10 px to the right of the canvas's left edge.
      const [sx, sy] = [c.width / canvas.width, c.height / canvas.height];
      const drawn = { left: c.left + left * sx, right: c.left + right * sx, top: c.top + top * sy, bottom: c.top + bottom * sy };
      const title = textBox([...el.querySelectorAll('span')].find((e) => e.textContent === 'Check-in Rewards')!);
      // Two boxes overlap when they cross on both axes. The comparisons are strict, so a gift box
      // that just touches the title's edge is not reported.
      if (drawn.left < title.right && drawn.right > title.left && drawn.top < title.bottom && drawn.bottom > title.top)
        out.push(
          `gift box ${Math.round(drawn.left)}–${Math.round(drawn.right)} over the title ${Math.round(title.left)}–${Math.round(title.right)}`,
        );
      return out;
    });
    await frame.screenshot({ path: test.info().outputPath('sign-in.png') });
    expect(overlaps).toEqual([]);
  });

  test('the tube start page: the empty-name toast stands clear of the LIVE button', async ({ page }) => {
    const frame = await open(page, { flavor: 'dazudizud', insets: true });
    const live = frame.getByRole('button', { name: 'live' });
    await expect(live).toBeVisible({ timeout: 20_000 });
    // No room name has been entered at this point, and that is what makes the button answer with
    // the toast.
    await frame.getByRole('button', { name: 'Start to Watch together' }).tap();
    const toast = frame.locator('[data-toast] span');
    await expect(toast).toHaveText('Please edit a name for your chat room');
    // Both boxes are read before the screenshot, so the time the picture takes cannot change what
    // is compared.
    const [t, l] = [(await toast.boundingBox())!, (await live.boundingBox())!];
    await frame.screenshot({ path: test.info().outputPath('tube-toast.png') });
    // True only if the boxes cross both sideways and up and down. A toast straight above the
    // button shares its columns but none of its rows, which makes the value false, as required.
    expect(
      t.x < l.x + l.width && t.x + t.width > l.x && t.y < l.y + l.height && t.y + t.height > l.y,
      'the toast over the LIVE button',
    ).toBe(false);
  });

  test('the VIP centre for a new user: the two plan cards stand together in the middle, as three would stand', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', account: 'new-user', route: '/myVip', insets: true });
    const cards = frame.getByTestId('vip-product');
    await expect(cards).toHaveCount(2, { timeout: 20_000 });
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    // The sizes in the comment below are for a 360 wide layout, where 3 × 99 + 2 × 19 + 2 × 12.5 =
    // 360. On this screen they grow by 390 / 360, so the gap of 19 becomes 20.58 and is compared
    // as 21.
    const s = 390 / 360;
    await frame.screenshot({ path: test.info().outputPath('vip.png') });
    // three cards 99 wide fill the row 12.5 in from each edge, 19 apart
    expect(Math.round(b.x - (a.x + a.width))).toBe(Math.round(19 * s));
    // The room left of the first card must equal the room right of the second. Two cards with
    // their gap take 217 of 360, which leaves 71.5 on either side, or about 77 px at this width.
    expect(Math.round(a.x)).toBe(Math.round(390 - (b.x + b.width)));
  });
});

test.describe('no sideways scroll', () => {
  for (const width of [360, 390]) {
    for (const p of PAGES) {
      test(`${p.name} at ${width} px: no sideways scroll, every scroller keeps its over-scroll`, async ({ page }) => {
        // The size is set before the module opens, so the page is laid out at this width from the
        // start and not resized into it. No insets are asked for in these tests.
        await page.setViewportSize({ width, height: 800 });
        const frame = await open(page, p.o);
        if (p.account) await openAccountTab(page, frame);
        await expect(frame.locator(p.ready).first()).toBeVisible({ timeout: 20_000 });
        await settle(page, 200);
        const wide = await page.evaluate(() => {
          const out: string[] = [];
          const doc = document.scrollingElement!;
          if (doc.scrollWidth > window.innerWidth) out.push(`document ${doc.scrollWidth}`);
          const root = document.querySelector('[data-app-frame]')!;
          // The frame is checked apart from the document: a frame that clips its content keeps the
          // document narrow while its own `scrollWidth` still shows what sticks out.
          if (root.scrollWidth > root.clientWidth + 1) out.push(`app frame ${root.scrollWidth}`);
          // vertical scrollers must not scroll sideways (horizontal pagers and tab strips may)
          for (const el of root.querySelectorAll('*')) {
            const s = getComputedStyle(el);
            if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
            // When only `overflow-y` is set to scroll, CSS computes `overflow-x: visible` to
            // `auto`. A vertical list can therefore scroll sideways although nobody asked for it,
            // unless it says `hidden` or `clip`, and those two are passed over here.
            if (s.overflowX === 'hidden' || s.overflowX === 'clip') continue;
            if (el.scrollWidth > el.clientWidth + 1)
              out.push(`${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] ${el.scrollWidth} > ${el.clientWidth}`);
          }
          return out;
        });
        expect(wide, p.name).toEqual([]);
        // a scroller at its end does not scroll what is around it (a pager hands a drag past its
        // last page on to the pages around it, and the document ends it there)
        const loose = await page.evaluate(() => {
          const out: string[] = [];
          for (const el of document.querySelectorAll('[data-app-frame] *')) {
            const s = getComputedStyle(el);
            const pager = el.matches('[data-page-view], [data-testid="feed-pages"]');
            // Handles the two axes of an element alike, with `room` as the distance it can scroll.
            // For a pager the sideways value is replaced by a word that is not 'auto', so it
            // cannot be reported on that axis. Its vertical axis is still checked.
            for (const [overflow, behaviour, axis, room] of [
              [s.overflowY, s.overscrollBehaviorY, 'y', el.scrollHeight - el.clientHeight],
              [s.overflowX, pager ? 'pager' : s.overscrollBehaviorX, 'x', el.scrollWidth - el.clientWidth],
            ] as const) {
              // `auto` is the CSS default, under which a scroll that reaches the end goes on in
              // the scroller around it. It counts only where the element can scroll by more than 1
              // px.
              if ((overflow === 'auto' || overflow === 'scroll') && room > 1 && behaviour === 'auto')
                out.push(`${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? ''}] ${axis}`);
            }
          }
          return out;
        });
        expect(loose, `${p.name} scrollers`).toEqual([]);
      });
    }
  }
});

test('small controls keep their drawn size and take taps over 44 × 44', async ({ page }) => {
  const frame = await open(page, { flavor: 'orbly', route: '/ranking', params: { position: 0 } });
  await expect(frame.getByTestId('podium-1').getByRole('button', { name: 'follow', exact: true })).toBeVisible({ timeout: 20_000 });
  // `drawn` is the size the control must look like. With `of`, the size is taken from that inner
  // element while the tap area is still tested on the control itself. Null leaves the size out and
  // tests only the tap area.
  const check = async (target: Locator, drawn: { w: number; h: number; of?: Locator } | null) => {
    const box = (await target.boundingBox())!;
    if (drawn) {
      const d = drawn.of ? (await drawn.of.boundingBox())! : box;
      expect([Math.round(d.width), Math.round(d.height)]).toEqual([drawn.w, drawn.h]);
    }
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Probes four points 21 px from the centre, 1 px inside the half of 44 to allow for rounding.
    // A tab 28 high centred at y 100 is drawn from 86 to 114 but probed at 79 and 121, so it
    // passes only if its tap area reaches beyond its box.
    const hits = await target.evaluate(
      (el, [x, y]) =>
        [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].every(([px, py]) => {
          // Returns the topmost element at a viewport point, or null outside the viewport, so the
          // control has to be on the screen. A hit on a child such as an icon counts as the
          // control; a neighbour lying over the edge does not.
          const hit = document.elementFromPoint(px, py);
          return hit !== null && (hit === el || el.contains(hit));
        }),
      [cx, cy] as const,
    );
    expect(hits, `${(await target.getAttribute('aria-label')) ?? (await target.textContent())} hit area`).toBe(true);
  };
  await check(frame.getByRole('tablist', { name: 'periods' }).getByRole('tab').first(), { w: 80, h: 28 });
  await check(frame.getByTestId('podium-1').getByRole('button', { name: 'follow', exact: true }), null);

  // Unloads the module, so the next opening starts with a new document and not with the state left
  // by the page before.
  await page.goto('about:blank');
  const level = await open(page, { flavor: 'orbly', route: '/myLevel' });
  await expect(level.getByTestId('my-level-page')).toBeVisible({ timeout: 20_000 });
  await check(level.getByRole('tab', { name: 'Host Level' }), null);

  await page.goto('about:blank');
  const main = await open(page, { flavor: 'orbly' });
  const tab = await openAccountTab(page, main);
  const edit = tab.getByRole('button', { name: 'edit' });
  // The button's own box may be larger than what is seen, so the 20 × 20 is measured on its
  // picture.
  await check(edit, { w: 20, h: 20, of: edit.locator('img') });
});

test('module.html allows no page zoom and the touch defaults hold', async ({ page }) => {
  const frame = await open(page, { flavor: 'orbly' });
  await expect(frame.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 20_000 });
  // Fetches the file as it is served and not the live DOM, so a viewport tag that a script adds or
  // changes later does not count. The pattern accepts the two settings in either order, and
  // `[^"]*` keeps the match inside the one attribute.
  const html = await (await page.request.get('/module.html')).text();
  expect(html).toMatch(
    /<meta name="viewport" content="[^"]*user-scalable=no[^"]*maximum-scale=1|<meta name="viewport" content="[^"]*maximum-scale=1[^"]*user-scalable=no/,
  );
  // The search button stands as the sample for the touch defaults. The highlight colour is read by
  // its property name because the typed style object has no field for this prefixed property. A
  // fully transparent value means that no grey flash is drawn on a tap.
  const styles = await frame.getByRole('button', { name: 'search' }).evaluate((el) => {
    const s = getComputedStyle(el);
    return { touch: s.touchAction, select: s.userSelect, highlight: s.getPropertyValue('-webkit-tap-highlight-color') };
  });
  expect(styles).toEqual({ touch: 'manipulation', select: 'none', highlight: 'rgba(0, 0, 0, 0)' });
});

test('the shared views of the galleries stay inside a 360 and a 390 px screen (the progress bar among them)', async ({ page }) => {
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    // The galleries are plain pages and are loaded directly, without the dev host. Both are loaded
    // again for each width, so they are laid out afresh at it.
    await page.goto('/e2e/pages/widgets_a.html');
    await expect(page.locator('[data-section]').first()).toBeVisible({ timeout: 20_000 });
    await settle(page, 300);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth), `widgets_a at ${width}`).toBeLessThanOrEqual(width);
    await page.goto('/e2e/pages/widgets_b.html');
    await expect(page.locator('#status')).toHaveText('ready', { timeout: 20_000 });
    // the bar's canvas paints past the bar's sides only as far as the screen goes
    const canvases = await page
      .getByTestId('aggregation-progress-bar')
      .locator('canvas')
      .evaluateAll((cs) =>
        cs.map((c) => {
          // Rounds outwards, so a fraction of a pixel outside is caught: a left edge at -0.2
          // becomes -1 and a right edge at 360.3 becomes 361.
          const r = c.getBoundingClientRect();
          return [Math.floor(r.left), Math.ceil(r.right)];
        }),
      );
    // Without this a page that had no such canvas would pass, because the loop below would have
    // nothing to check.
    expect(canvases.length).toBeGreaterThan(0);
    for (const [left, right] of canvases) expect([left >= 0, right <= width], `canvas ${left}–${right} at ${width}`).toEqual([true, true]);
  }
});

test('a banner takes a tap, one press for a double tap, and none for a 1.2 s hold', async ({ page }) => {
  // Installed before the page loads, so the page's scripts get the controlled timers from their
  // first line on.
  await page.clock.install();
  await page.goto('/e2e/pages/widgets_a.html');
  const banner = page.locator('[data-section="BannerWidget"] [data-banner]').first();
  await expect(banner).toBeVisible({ timeout: 20_000 });
  const pressed = page.locator('[data-banner-pressed]');
  // The attribute is a list joined by commas. Splitting an empty text gives one empty entry, and
  // `filter(Boolean)` removes it, so a missing attribute counts as 0, '4' as 1 and '4,4' as 2.
  const count = async () => ((await pressed.getAttribute('data-banner-pressed')) ?? '').split(',').filter(Boolean).length;
  await banner.scrollIntoViewIfNeeded();
  await settle(page, 300);
  const b = (await banner.boundingBox())!;
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the list of points still on the screen, which is empty when the one finger
  // goes up. Start and end are sent apart because `touchscreen.tap` offers no way to hold.
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  await stopClock(page);
  await touch('touchStart');
  // The finger is down during these 1.2 s of page time, and timers run on the way, so a timer that
  // tells a hold from a tap gets to fire before the finger lifts.
  await page.clock.runFor(1200);
  await touch('touchEnd');
  await page.clock.resume();
  // Gives a late press time to turn up before the count is taken, since 0 is also what an early
  // look would find.
  await pastQuietTime(page);
  expect(await count()).toBe(0);

  await doubleTap(page, banner);
  await expect.poll(count).toBeGreaterThan(0);
  await pastQuietTime(page);
  expect(await count()).toBe(1);
  // The count has to go from 1 to 2, which shows that after the quiet time the banner takes taps
  // again.
  await page.touchscreen.tap(x, y);
  await expect.poll(count).toBe(2);
});

/** A finger on the screen: put down, moved in small steps, lifted. */
async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  // The finger's place is kept between calls, so a second `moveBy` goes on from where the first
  // one ended.
  let at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveBy(dx: number, dy = 0) {
      // The number of steps comes from the sideways distance: 150 gives 15 moves of 10 px. With
      // `dx` 0 it is 1, so a purely vertical drag is sent as a single move.
      const steps = Math.max(1, Math.ceil(Math.abs(dx) / 10));
      const from = at;
      for (let i = 1; i <= steps; i++) {
        // Each point is computed from where the move began and not from the point before, so
        // rounding does not pile up and the last step lands exactly on the target.
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift() {
      // Lifting also closes the protocol session, so a finger serves for one touch. The next
      // gesture needs a new `finger`.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const scrollLeft = (pager: Locator) => pager.evaluate((el) => Math.round(el.scrollLeft));

/**
 * Swipes the pager one page on and one page back. While the finger is down the pages follow it
 * (moved by about the finger's way, not yet snapped); lifted, they settle on the next page.
 */
async function swipeBothWays(page: Page, pager: Locator, name: string): Promise<void> {
  // A pager whose pages are not there yet is no wider than its view. Measuring then would give an
  // end of 0, and the direction chosen below would be wrong.
  await expect
    .poll(() => pager.evaluate((el) => el.scrollWidth > el.clientWidth + 10), { message: `${name}: pages laid out`, timeout: 20_000 })
    .toBe(true);
  const box = (await pager.boundingBox())!;
  // `end` is the furthest the pager can scroll. With three pages of 390 it is 1170 - 390 = 780.
  // From 390 there is a next page, as 390 + 390 fits in 781, so the first drag goes left. From 780
  // there is none, so it goes right.
  const [start, width, end] = await pager.evaluate((el) => [Math.round(el.scrollLeft), el.clientWidth, el.scrollWidth - el.clientWidth]);
  // on from the start page where there is a next one, else back first
  const first = start + width <= end + 1 ? -1 : 1;
  const y = box.y + box.height * 0.7;
  for (const dir of [first, -first]) {
    const before = await scrollLeft(pager);
    // The finger starts near the side it moves away from, which leaves room for the whole 250 px.
    // On a pager 390 wide a left drag runs from 312 to 62 and a right drag from 78 to 328.
    const f = await finger(page, dir < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2, y);
    await f.moveBy(dir * 150);
    // the pages move with the finger: about its 150 px less the touch slop, not a whole page
    await expect
      .poll(async () => Math.abs((await scrollLeft(pager)) - before), { message: `${name}: follows a ${dir < 0 ? 'left' : 'right'} drag` })
      .toBeGreaterThan(90);
    // Together with the wait for more than 90 this puts the shift between 90 and 170 after a drag
    // of 150. A pager that jumped to the next page under the finger would be a full width away.
    expect(Math.abs((await scrollLeft(pager)) - before), `${name}: not snapped while held`).toBeLessThan(170);
    // past half a page: lifted, the pages go on to the next one
    await f.moveBy(dir * 100);
    await f.lift();
    // A drag to the left has `dir` -1 and raises the scroll position: from 390 with pages 390 wide
    // the goal is 780. The second round starts there, with the direction turned, and must come
    // back to 390.
    await expect
      .poll(() => scrollLeft(pager), { message: `${name}: settles a page ${dir < 0 ? 'on' : 'back'}` })
      .toBe(before - dir * width);
  }
  // The module's address carries the flavor in its query. Had the browser taken a swipe for its
  // own back gesture, the page would stand at an address without it.
  expect(page.url(), `${name}: no history step`).toContain('flavor=');
}

test.describe('pagers follow the finger both ways', () => {
  const PAGERS: { name: string; o: ModuleOptions; pager: string; ready?: string }[] = [
    { name: 'orbly home feeds', o: { flavor: 'orbly' }, pager: '[data-testid="feed-pages"]' },
    { name: 'rovudava home feeds', o: { flavor: 'rovudava' }, pager: '[data-testid="feed-pages"]' },
    {
      name: 'rankings',
      o: { flavor: 'orbly', route: '/ranking', params: { position: 0 } },
      pager: '[data-testid="ranking-page"] [data-page-view]',
    },
    { name: 'level pages', o: { flavor: 'orbly', route: '/myLevel' }, pager: '[data-testid="my-level-page"] [data-page-view]' },
    { name: 'bag', o: { flavor: 'orbly', route: '/myBag' }, pager: '[data-page-view]' },
    { name: 'store', o: { flavor: 'orbly', route: '/store' }, pager: '[data-page-view]' },
    { name: 'nobility', o: { flavor: 'orbly', route: '/nobility' }, pager: '[data-page-view]' },
    { name: 'video call history', o: { flavor: 'orbly', route: '/video/call/history' }, pager: '[data-page-view]' },
    { name: 'video-chat messages', o: { flavor: 'kelo', route: '/kelo/dm' }, pager: '[data-page="KeloDmPage"] [data-page-view]' },
    { name: 'video-chat history', o: { flavor: 'kelo', route: '/kelo/history' }, pager: '[data-page="KeloHistoryPage"] [data-page-view]' },
  ];
  for (const p of PAGERS) {
    test(p.name, async ({ page }) => {
      const frame = await open(page, { ...p.o, insets: true });
      await swipeBothWays(page, frame.locator(p.pager).first(), p.name);
    });
  }

  test('the Related feed pages swipe both ways and hand a drag past their end to the home feeds', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', insets: true });
    const feeds = frame.getByTestId('feed-pages');
    // Waits until the second page, the one at a scroll position of one page width, is in view.
    // Tapping Related before that could be undone by the pager's own first positioning.
    await expect
      .poll(() => feeds.evaluate((el) => el.scrollLeft > 0 && Math.abs(el.scrollLeft - el.clientWidth) < 2), { timeout: 20_000 })
      .toBe(true);
    await frame.getByRole('tab', { name: 'Related' }).tap();
    // Related is the first of the home pages, so its position is 0. The two drags below are
    // measured from here.
    await expect.poll(() => scrollLeft(feeds)).toBe(0);
    const inner = frame.getByTestId('related-home').locator('[data-page-view]');
    await swipeBothWays(page, inner, 'Following and Nearby');
    // on to Nearby, then a further left drag moves the home from Related to Hot
    const box = (await inner.boundingBox())!;
    // The same drag is made twice. The first moves the inner pager from its first page to its last
    // while the home stays at 0. The second finds the inner pager at its end, so the home has to
    // move instead. Each drag of 250 px is more than half of the 390 px page.
    for (const expected of [
      { inner: box.width, feeds: 0 },
      { inner: box.width, feeds: box.width },
    ]) {
      const f = await finger(page, box.x + box.width * 0.8, box.y + box.height * 0.7);
      await f.moveBy(-250);
      await f.lift();
      // Both positions are compared in one poll, so a state in which only one pager has arrived
      // does not pass.
      await expect
        .poll(async () => [await scrollLeft(inner), await scrollLeft(feeds)])
        .toEqual([Math.round(expected.inner), Math.round(expected.feeds)]);
    }
    await expect(frame.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the home opens on Hot in its first frame, without a hidden frame', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // pages are first inserted. The result is kept on `window`, because later `evaluate` calls
    // cannot reach this script's local variables.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { firstFeedFrame: string[] }).firstFeedFrame = seen;
      new MutationObserver((_m, mo) => {
        const el = document.querySelector<HTMLElement>('[data-testid="feed-pages"]');
        if (!el) return;
        // Stops at the first sighting, so the list gets one entry. Mutation callbacks run as
        // microtasks, ahead of the next paint, which is why the animation frame asked for here can
        // look at the pages as they are first drawn.
        mo.disconnect();
        // the frame that first draws the pages
        requestAnimationFrame(() => seen.push(`${getComputedStyle(el).visibility} ${Math.round(el.scrollLeft / el.clientWidth)}`));
      }).observe(document, { childList: true, subtree: true });
    });
    await open(page, { flavor: 'orbly' });
    // 'visible 1' says that the pages were not hidden and that the page with index 1 was in view,
    // as the scroll position divided by the page width gives it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { firstFeedFrame: string[] }).firstFeedFrame)).toEqual(['visible 1']);
  });
});

test.describe('a double tap opens a host page once', () => {
  /** Two taps at the centre of an element, one right after the other. */
  async function quickDoubleTap(page: Page, target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // These taps run in real time, unlike those of `doubleTap`, so the gap between them is however
    // long the browser takes to handle one.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }
  const account = async (page: Page, frame: Locator) => openAccountTab(page, frame);
  // the lower rows are built once scrolled near
  const accountEnd = async (page: Page, frame: Locator) =>
    (await openAccountTab(page, frame)).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Returns a function that waits for the frame, because the table below is built before any page
  // exists.
  const row = (name: string) => (f: Locator) => f.getByRole('button', { name, exact: true });
  type Pick = (frame: Locator) => Locator;
  const TRIGGER = CHANNELS.trigger;
  // Each control and its host page, then a second control whose own host call, once it is in,
  // tells that every call of the double tap is in too (the host gets them in order).
  const OPENS: {
    name: string;
    o: ModuleOptions;
    prepare?: (page: Page, frame: Locator) => Promise<unknown>;
    tap: Pick;
    path: string;
    /**
     * An object with a function called `then` is taken for a promise when it is awaited or
     * returned from an async function. These entries must only be used as plain values, as the
     * loop below does.
     */
    then: Pick;
    thenCall: [string, string];
  }[] = [
    {
      name: 'home search',
      o: { flavor: 'orbly' },
      tap: (f) => f.getByRole('button', { name: 'search' }),
      path: '/app/search',
      then: (f) => f.getByTestId('room-card').first(),
      thenCall: [NAV, '/live/room'],
    },
    {
      name: 'Hot room card',
      o: { flavor: 'orbly' },
      // the header rows come in above the cards and move them down
      prepare: (_p, f) => expect(f.getByTestId('discovery-tags')).toBeVisible({ timeout: 20_000 }),
      tap: (f) => f.getByTestId('room-card').first(),
      path: '/live/room',
      then: (f) => f.getByRole('button', { name: 'search' }),
      thenCall: [NAV, '/app/search'],
    },
    {
      name: 'Explore New room tile',
      o: { flavor: 'rovudava' },
      // The tiles are on another tab, so this entry switches to it first. The tap is all the
      // preparation needed, since the loop waits for the target itself.
      prepare: (_p, f) => f.getByRole('tab', { name: 'Explore' }).tap(),
      tap: (f) => f.getByTestId('explore-new-room').first(),
      path: '/live/room',
      then: (f) => f.getByRole('button', { name: 'search' }),
      thenCall: [NAV, '/app/search'],
    },
    {
      name: 'account Settings',
      o: { flavor: 'orbly' },
      prepare: accountEnd,
      tap: row('Settings'),
      path: '/live/settings',
      then: row('Help and Support'),
      thenCall: [NAV, '/live/help'],
    },
    {
      name: 'account Help and Support',
      o: { flavor: 'orbly' },
      prepare: accountEnd,
      tap: row('Help and Support'),
      path: '/live/help',
      then: row('Settings'),
      thenCall: [NAV, '/live/settings'],
    },
    {
      name: 'account avatar',
      o: { flavor: 'orbly' },
      prepare: account,
      tap: (f) => f.getByTestId('personal-avatar'),
      path: '/live/personal/info',
      then: (f) => f.getByRole('button', { name: 'edit' }),
      thenCall: [NAV, '/app/personal/edit'],
    },
    {
      name: 'account edit',
      o: { flavor: 'orbly' },
      prepare: account,
      tap: (f) => f.getByRole('button', { name: 'edit' }),
      path: '/app/personal/edit',
      then: (f) => f.getByTestId('personal-avatar'),
      thenCall: [NAV, '/live/personal/info'],
    },
    {
      name: 'post author',
      o: { flavor: 'orbly', route: '/moments' },
      tap: (f) => f.getByTestId('moment-avatar').first(),
      path: '/live/personal/info',
      then: (f) => f.getByTestId('moment-share').first(),
      thenCall: [TRIGGER, 'share'],
    },
  ];
  for (const c of OPENS) {
    test(c.name, async ({ page }) => {
      const frame = await open(page, { ...c.o, insets: true });
      await c.prepare?.(page, frame);
      const target = c.tap(frame);
      await expect(target).toBeVisible({ timeout: 20_000 });
      await target.scrollIntoViewIfNeeded();
      // The order from here on is what makes the count reliable. The first call is awaited, the
      // second control is tapped, and its call is awaited in turn. Only after that can no call of
      // the double tap still be under way, so no fixed waiting time is needed.
      await quickDoubleTap(page, target);
      await waitForHostCall(page, NAV, c.path);
      await c.then(frame).tap();
      await waitForHostCall(page, c.thenCall[0], c.thenCall[1]);
      // The message names the entry. Two calls here would mean that both taps opened the page.
      expect(await hostCalls(page, NAV, c.path), `${c.name}: one host call`).toHaveLength(1);
    });
  }
});

test.describe('what the phone walk-through found', () => {
  for (const flavor of ['orbly', 'rovudava'] as const) {
    test(`${flavor}: every Explore New tile fills its grid cell`, async ({ page }) => {
      const frame = await open(page, { flavor, route: '/explore', insets: true });
      const tiles = frame.getByTestId('explore-new-room');
      await expect(tiles.first()).toBeVisible({ timeout: 20_000 });
      // Yields, for each tile, how much wider and higher it is than its grid cell, and whether it
      // is taller than 80. The height is needed as well, because a cell that collapsed around its
      // tile would show differences of 0.
      const sizes = await tiles.evaluateAll((els) =>
        els.map((el) => {
          const cell = el.closest('[data-on-appear]')!.parentElement!.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          return [Math.round(r.width - cell.width), Math.round(r.height - cell.height), r.height > 80];
        }),
      );
      expect(sizes.length).toBeGreaterThan(3);
      // Keeps the tiles that break the rule, so a failure prints their numbers. The count checked
      // before it prevents an empty grid from passing.
      expect(sizes.filter(([dw, dh, tall]) => dw !== 0 || dh !== 0 || !tall)).toEqual([]);
    });
  }

  test('a room whose moving cover cannot be had shows the placeholder, as one whose picture fails', async ({ page }) => {
    // Set before the module opens, so the first requests are cut off already. Both covers end in
    // `.svga` or `.jpg` and fail, while the placeholder is a `.png` and still loads.
    await page.route(/\.(svga|jpg)$/, (r) => r.abort());
    const frame = await open(page, {
      flavor: 'orbly',
      route: '/explore',
      insets: true,
      beforeStart: (host) => {
        const room = (id: string, cover: Record<string, string>) => ({
          room: { room_id: id, name: id, country_code: 'US', online_user_count: 3, type: 2, ...cover },
        });
        // The answer is put in place before the module starts, so it is there when the page first
        // asks for its rooms. The two room ids are what the loop below uses to find the tiles.
        host.answerNext('orbly/channel/method/data_provider', 'get_live_room_list', {
          count: 2,
          list: [
            room('moving', { cover_dynamic: 'https://covers.example/moving.svga', cover_url: '' }),
            room('still', { cover_url: 'https://covers.example/still.jpg' }),
          ],
        });
      },
    });
    for (const id of ['moving', 'still']) {
      const tile = frame.locator(`[data-testid="explore-new-room"][data-room-id="${id}"]`);
      await expect(tile).toBeVisible({ timeout: 20_000 });
      // Only the moving cover goes through the animation player. Waiting for its failed mark makes
      // sure that the placeholder seen next is the one shown after the failure and not one shown
      // while loading.
      if (id === 'moving') await expect(tile.locator('[data-svga][data-failed]')).toHaveCount(1);
      const placeholder = tile.locator('img[data-placeholder]').first();
      await expect(placeholder).toBeVisible();
      await expect(placeholder).toHaveAttribute('src', /ic_room_default\.png$/);
      const [p, t] = [(await placeholder.boundingBox())!, (await tile.boundingBox())!];
      // The placeholder may be larger than the tile but at most 2 px smaller on each axis. The two
      // results are compared as a pair, so a failure tells which axis fell short.
      expect(
        [Math.round(p.width) >= Math.round(t.width) - 2, Math.round(p.height) >= Math.round(t.height) - 2],
        `${id}: the placeholder fills the tile`,
      ).toEqual([true, true]);
    }
  });

  test('the account tab stands below the status bar, and what scrolls under the bar has its background', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', insets: true });
    const tab = await openAccountTab(page, frame);
    const avatar = (await tab.getByTestId('personal-avatar').boundingBox())!;
    expect(avatar.y).toBeGreaterThanOrEqual(TOP);
    const bar = tab.getByTestId('status-bar-background');
    const barStyle = () =>
      bar.evaluate((el) => ({
        top: el.getBoundingClientRect().top,
        height: el.getBoundingClientRect().height,
        background: getComputedStyle(el).backgroundColor,
      }));
    // Before scrolling the bar already has its full height of 47 but is transparent. The later
    // check expects the same box with a white background, so only the colour may change.
    expect(await barStyle()).toEqual({ top: 0, height: TOP, background: 'rgba(0, 0, 0, 0)' });
    // Drags upwards from the middle of the screen, which scrolls the tab down. The wait asks for
    // more than 100 and not for the full 300, as the browser may keep part of a drag for itself
    // before it scrolls.
    const f = await finger(page, 200, 600);
    await f.moveBy(0, -300);
    await f.lift();
    await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect.poll(barStyle).toEqual({ top: 0, height: TOP, background: 'rgb(255, 255, 255)' });
    // the bar is drawn over the rows that pass under it
    const covered = await page.evaluate((top) => {
      const bar = document.querySelector('[data-testid="status-bar-background"]')!;
      // Picks a row that reaches under the bar: with a bar 47 high, one at 20–76 counts, while one
      // at 50–106 or one that has left the top does not.
      const row = [...document.querySelectorAll('[data-row]')].find(
        (r) => r.getBoundingClientRect().top < top && r.getBoundingClientRect().bottom > 0,
      );
      return row
        ? Number(getComputedStyle(bar).zIndex) > 0 && bar.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING
        : 'no row under the bar';
    }, TOP);
    expect(covered).toBeTruthy();
  });

  test('the account rows line their icons up, the Settings row among them', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', insets: true });
    const tab = await openAccountTab(page, frame);
    await tab.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(tab.locator('[data-row="setting"]')).toBeVisible();
    // The set holds each distinct left edge once, so a result of just 16 means that the icons of
    // all rows found share that edge. One row out of line would add a second number, and no icons
    // at all would give an empty list.
    const lefts = await tab
      .locator('[data-row] img')
      .evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().left)))]);
    expect(lefts).toEqual([16]);
    // its top line starts 16 in
    expect(Math.round((await tab.locator('[data-row="setting"]').boundingBox())!.x)).toBe(16);
  });

  for (const [route, pageName] of [
    ['/kelo/dm', 'KeloDmPage'],
    ['/kelo/history', 'KeloHistoryPage'],
  ] as const) {
    test(`video chat ${route}: the tabs stand 20 under the app bar, the inset counted once`, async ({ page }) => {
      const frame = await open(page, { flavor: 'kelo', route, insets: true });
      const screen = frame.locator(`[data-page="${pageName}"]`);
      const tabs = screen.locator('[data-tab-kelo] [role="tablist"]');
      await expect(tabs).toBeVisible({ timeout: 20_000 });
      const bar = (await screen.getByTestId('app-bar').first().boundingBox())!;
      // The bar must end at 47 + 56 = 103. Were the inset added twice, it would end at 150. The
      // tabs are measured from the bar's end, so they have to start at 123.
      expect(Math.round(bar.y + bar.height)).toBe(TOP + 56);
      expect(Math.round((await tabs.boundingBox())!.y - (bar.y + bar.height))).toBe(20);
    });
  }

  test('video chat profile: a finger on the edit pencil opens the edit page', async ({ page }) => {
    const frame = await open(page, { flavor: 'kelo', insets: true });
    await frame.getByTestId('kelo-tab-bar').getByRole('button', { name: 'profile' }).tap();
    const pencil = frame.locator('[data-page="KeloProfilePage"]').getByRole('button', { name: 'edit' });
    await expect(pencil).toBeVisible({ timeout: 20_000 });
    // the avatar above it is drawn where it always was: the pencil stays 52 × 52 at the card's top right
    const box = (await pencil.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([52, 52]);
    // Taps the raw point and not the locator. The touch goes to whatever lies on top there, so the
    // avatar or another layer covering the pencil would take it and no host call would follow.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForHostCall(page, NAV, '/app/personal/edit');
  });

  test('a long press on a post’s text does not open the post; a tap does', async ({ page }) => {
    await page.clock.install();
    const frame = await open(page, { flavor: 'orbly', route: '/moments', insets: true });
    const text = frame.locator('[data-page="MomentsPage"] [data-testid="moment-text"]').first();
    await expect(text).toBeVisible({ timeout: 20_000 });
    const box = (await text.boundingBox())!;
    // Touches the text 20 px in from its left edge, where even a short line has letters. The
    // centre of a wide box could be empty space.
    const f = await finger(page, box.x + 20, box.y + box.height / 2);
    await page.clock.fastForward(800);
    await f.lift();
    // a later tap elsewhere: once its host call is in, the long press's click has been handled
    await frame.getByTestId('moment-avatar').first().tap();
    await waitForHostCall(page, NAV, '/live/personal/info');
    // Counts the log entries that speak of building the post page, so an opening that was closed
    // again at once would be noticed too. The check of the DOM alone would miss it.
    const opened = async () =>
      (await hostCalls(page, CHANNELS.log)).filter((c) => JSON.stringify(c.args).includes('generate: /momentContent')).length;
    expect(await opened()).toBe(0);
    await expect(frame.locator('[data-page="MomentContentPage"]')).toHaveCount(0);
    // Moves the clock on, so the tap that follows is a new action and not one that comes too soon
    // after the avatar's.
    await page.clock.fastForward(800);
    await text.tap();
    await expect(frame.locator('[data-page="MomentContentPage"]')).toBeVisible({ timeout: 10_000 });
    expect(await opened()).toBe(1);
  });
});

test.describe('popup menus stay on the screen, clear of the status bar and the home indicator', () => {
  /** Holds a finger on the element's point for a long press (the page is on Playwright's clock). */
  const longPress = async (
    page: Page,
    target: Locator,
    at: (box: { x: number; y: number; width: number; height: number }) => [number, number],
  ) => {
    await target.scrollIntoViewIfNeeded();
    // The caller chooses the point from the element's box, which lets a test press close to an
    // edge. The time held is page time, so the page has to be on Playwright's clock.
    const [x, y] = at((await target.boundingBox())!);
    const f = await finger(page, x, y);
    await page.clock.fastForward(800);
    await f.lift();
  };
  /**
   * Scrolls the page's list until one of `targets` stands at the foot of what can be seen of the
   * list (above the home indicator), and marks it `data-low`.
   */
  const bringLow = async (frame: Locator, list: string, targets: string) => {
    await expect(frame.locator(targets).first()).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() =>
        frame.locator(list).evaluate(
          (el, [sel, floor]) => {
            // The list may reach below the screen's usable part, so the lower of the two limits
            // does not count, only the higher one: a list ending at 844 gives 810, one ending at
            // 780 gives 780.
            const foot = Math.min(el.getBoundingClientRect().bottom, floor);
            const low = [...el.querySelectorAll(sel)].find((b) => b.getBoundingClientRect().bottom > foot);
            const off = low ? low.getBoundingClientRect().bottom - foot : 0;
            // One poll makes at most one move. Rows of a lazy list thus have time to be built
            // between two steps, and the next poll measures them afresh.
            if (!low) el.scrollBy(0, 300);
            else if (Math.abs(off) > 1) el.scrollBy(0, off);
            else low.setAttribute('data-low', '');
            return low?.hasAttribute('data-low') ?? false;
          },
          [targets, 844 - BOTTOM] as const,
        ),
      )
      .toBe(true);
    return frame.locator(`${list} [data-low]`);
  };
  const MENUS: {
    name: string;
    o: ModuleOptions;
    menu: string;
    open: (page: Page, frame: Locator) => Promise<unknown>;
    /** What was pressed to open it, which the menu leaves uncovered. */
    pressed?: (frame: Locator) => Locator;
  }[] = [
    ...(['orbly', 'dozarizir', 'rovudava'] as const).map((flavor) => ({
      name: `${flavor} Messages ⋮`,
      o: { flavor },
      menu: 'message-menu',
      open: async (_page: Page, frame: Locator) => {
        await frame.getByRole('button', { name: 'Messages' }).tap();
        await frame.locator('[data-page="MessagePage"]').getByTestId('menu-button').tap();
      },
    })),
    {
      name: 'chat ⋮',
      o: { flavor: 'orbly', route: '/message/chat/', params: { uid: 200001 } },
      menu: 'chat-menu',
      open: (_page, frame) => frame.getByTestId('chat-menu-button').tap(),
    },
    {
      name: 'follow list filter',
      o: { flavor: 'orbly', route: '/follow_fan_list', params: { following_page: true, uid: 100001 } },
      menu: 'filter-menu',
      open: (_page, frame) => frame.getByTestId('menu-button').tap(),
    },
    {
      name: 'comment',
      o: { flavor: 'orbly', route: '/momentContent', params: { pid: 'p50001' } },
      menu: 'comment-menu-menu',
      open: (_page, frame) => frame.getByTestId('comment-menu').first().tap(),
    },
    {
      name: 'post ⋮ of a post low on the screen',
      o: { flavor: 'orbly', route: '/moments' },
      menu: 'post-menu',
      open: async (_page, frame) => {
        await (await bringLow(frame, '[data-page="MomentsPage"] [data-lazy-list]', '[data-testid="moment-menu"]')).tap();
      },
      pressed: (frame) => frame.locator('[data-low]'),
    },
    {
      name: 'conversation row, pressed at its right end',
      o: { flavor: 'orbly', clock: true },
      menu: 'row-menu',
      open: async (page, frame) => {
        await frame.getByRole('button', { name: 'Messages' }).tap();
        // The rows pressed below come from messages that the host pushes in, so the test does not
        // depend on conversations being there from the start.
        await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 2, partners: 2 }));
        const row = frame.locator('[data-testid="conversation-row"]:not([data-uid="1001"]):not([data-uid="1002"])').first();
        await expect(row).toBeVisible({ timeout: 10_000 });
        // Pressing 6 px from the right end is the hard case: a menu that simply opened to the
        // right of the finger would run off the screen.
        await longPress(page, row, (b) => [b.x + b.width - 6, b.y + b.height / 2]);
      },
    },
    {
      name: 'chat text, pressed at the right end of the last bubble',
      o: { flavor: 'orbly', route: '/message/chat/', params: { uid: 200001 }, clock: true },
      menu: 'copy-menu',
      open: async (page, frame) => {
        const bubble = frame.getByTestId('text-bubble').last();
        await expect(bubble).toBeVisible({ timeout: 10_000 });
        // The corner of the last bubble is hard on both axes, since the menu has to move away from
        // the right edge and from the foot of the screen.
        await longPress(page, bubble, (b) => [b.x + b.width - 4, b.y + b.height - 4]);
      },
    },
  ];
  for (const m of MENUS) {
    test(m.name, async ({ page }) => {
      const frame = await open(page, { ...m.o, insets: true });
      await expect(frame.locator('[data-page]').first()).toBeVisible({ timeout: 20_000 });
      await settle(page, 300);
      await m.open(page, frame);
      const menu = frame.getByTestId(m.menu);
      await expect(menu).toBeVisible();
      const box = (await menu.boundingBox())!;
      // Rounded before comparing, so a menu that starts at 46.6 counts as 47 and passes. The
      // limits are 0 and 390 sideways, 47 and 810 up and down.
      const [left, top, right, bottom] = [box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round);
      expect(
        { left: left >= 0, right: right <= 390, top: top >= TOP, bottom: bottom <= 844 - BOTTOM },
        `${m.name}: ${left}–${right} × ${top}–${bottom}`,
      ).toEqual({
        left: true,
        right: true,
        top: true,
        bottom: true,
      });
      if (m.pressed) {
        const p = (await m.pressed(frame).boundingBox())!;
        // The same overlap rule as for the toast. It is applied only where an entry names what was
        // pressed, since the other menus may lie over their button.
        const over = box.x < p.x + p.width && box.x + box.width > p.x && box.y < p.y + p.height && box.y + box.height > p.y;
        expect(over, `${m.name}: the menu ${top}–${bottom} over what opened it ${Math.round(p.y)}–${Math.round(p.y + p.height)}`).toBe(
          false,
        );
      }
      // every entry is shown whole
      const cut = await menu
        .getByRole('menuitem')
        .evaluateAll((items) => items.filter((i) => i.scrollWidth > i.clientWidth + 1).map((i) => i.textContent));
      expect(cut).toEqual([]);
      await frame.screenshot({ path: test.info().outputPath(`${m.name.replace(/[^\w]+/g, '-')}.png`) });
    });
  }
});

test.describe('a moving cover fills its tile as the still one does', () => {
  const COVERS: { name: string; o: ModuleOptions; open?: (frame: Locator) => Promise<unknown>; tile: string }[] = [
    { name: 'Hot card', o: { flavor: 'orbly' }, tile: '[data-testid="discovery-page"] [data-testid="room-card"]' },
    { name: 'Explore New tile', o: { flavor: 'rovudava', route: '/explore' }, tile: '[data-testid="explore-new-room"]' },
    { name: 'tube /main card', o: { flavor: 'dazudizud', route: '/main' }, tile: '[data-testid="room-card"]' },
  ];
  for (const c of COVERS) {
    test(c.name, async ({ page }) => {
      const frame = await open(page, { ...c.o, insets: true });
      // the tile whose cover moves, once its movie plays (its placeholder is gone)
      const movie = frame.locator(`${c.tile} [data-svga]`).first();
      await expect(movie.locator('canvas')).toHaveCount(1, { timeout: 20_000 });
      // The `ancestor` axis counts outwards from the element, so `[1]` is the nearest cached image
      // around the movie and not the outermost.
      const cover = movie.locator('xpath=ancestor::*[@data-cached-image][1]');
      await expect(cover.locator('img[data-placeholder]')).toHaveCount(0);
      await movie.scrollIntoViewIfNeeded();
      // Both boxes are read in one call, so no scroll or animation step can fall between them.
      const [drawn, box] = await movie.evaluate((el) => {
        const r = (e: Element) => {
          const b = e.getBoundingClientRect();
          return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
        };
        return [r(el.querySelector('canvas')!), r(el.closest('[data-cached-image]')!.firstElementChild!)];
      });
      const where = `${c.name}: movie ${JSON.stringify(drawn)} in ${JSON.stringify(box)}`;
      // the movie covers the whole box, centred on it
      expect(
        {
          covers: drawn.left <= box.left + 1 && drawn.top <= box.top + 1 && drawn.right >= box.right - 1 && drawn.bottom >= box.bottom - 1,
          centred:
            Math.abs(drawn.left + drawn.right - box.left - box.right) <= 2 &&
            Math.abs(drawn.top + drawn.bottom - box.top - box.bottom) <= 2,
        },
        where,
      ).toEqual({ covers: true, centred: true });
      await cover.screenshot({ path: test.info().outputPath(`${c.name.replace(/[^\w]+/g, '-')}.png`) });
    });
  }
});

test.describe('what the outside testing found', () => {
  const BRIDGE = CHANNELS.hostBridge;
  // Sends the insets as a message from the host to the module, a different way from `setInsets`,
  // which changes what the browser itself reports.
  const hostInsets = (page: Page, top: number, bottom: number) =>
    callModule(page, 'set_insets', { top, bottom, left: 0, right: 0 }, BRIDGE);

  test('a full-screen dialog keeps to the insets the host gives, and follows a later change', async ({ page }) => {
    // no insets of the browser's own: the host alone tells what is covered
    const frame = await open(page, { flavor: 'orbly', route: '/moments' });
    await hostInsets(page, TOP, BOTTOM);
    await frame.getByTestId('moment-menu').first().tap();
    await expect(frame.getByTestId('post-menu')).toBeVisible();
    const dialog = frame.locator('[data-route-kind="dialog"] [role="dialog"]').last();
    // The dialog's box and its padding are read together: the result is where its content area
    // starts and ends on the screen. For a box covering 0–844 with paddings of 47 and 34 that is
    // 47 and 810.
    const inner = () =>
      dialog.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return [Math.round(r.top + parseFloat(s.paddingTop)), Math.round(r.bottom - parseFloat(s.paddingBottom))];
      });
    expect(await inner()).toEqual([TOP, 844 - BOTTOM]);
    // The dialog stays open during the change. With 24 above and 0 below, the content area has to
    // become 24–844 without the dialog being opened again.
    await hostInsets(page, 24, 0);
    await expect.poll(inner).toEqual([24, 844]);
  });

  for (const flavor of ['orbly', 'rovudava'] as const) {
    test(`${flavor}: the last post scrolls as far clear of the POST button above the home indicator as without one`, async ({ page }) => {
      const room: number[] = [];
      // The run without insets must come first, because `open` sets the override when asked but
      // does not clear it. It also makes `room[0]` the measure for `room[1]`.
      for (const insets of [false, true]) {
        const frame = await open(page, { flavor, route: '/moments', insets });
        const list = frame.locator('[data-page="MomentsPage"] [data-lazy-list]');
        await expect(list.getByTestId('moment-row').first()).toBeVisible({ timeout: 20_000 });
        // to the end of the feed: no page left to load, and the end where it was when last seen
        await expect
          .poll(
            () =>
              list.evaluate((el) => {
                // The end seen by the last poll is kept on the element as an attribute. The first
                // poll finds none and so cannot finish; a later one finishes when the end has not
                // moved, the list stands at it and the load-more row is gone. Otherwise it scrolls
                // to the new end.
                const end = el.scrollHeight - el.clientHeight;
                const seen = el.getAttribute('data-end-seen');
                el.setAttribute('data-end-seen', String(end));
                const done =
                  seen === String(end) && Math.abs(el.scrollTop - end) <= 1 && !el.querySelector('[data-testid="moment-tool-load-more"]');
                if (!done) el.scrollTop = end;
                return done;
              }),
            { timeout: 20_000 },
          )
          .toBe(true);
        const post = (await frame.getByTestId('moments-post').boundingBox())!;
        const last = (await list.getByTestId('moment-row').last().boundingBox())!;
        if (insets) await frame.screenshot({ path: test.info().outputPath(`${flavor}-moments-end.png`) });
        // The room is the gap from the foot of the last post to the top of the button: a post
        // ending at 680 under a button starting at 700 gives 20. A negative number would mean that
        // the button covers the post.
        room.push(Math.round(post.y - (last.y + last.height)));
        await page.goto('about:blank');
      }
      // Two equal gaps alone would not do, as both could be negative. This makes sure that the
      // first one is real room.
      expect(room[0], 'room under the last post without insets').toBeGreaterThan(0);
      expect(room[1], 'with the home indicator').toBe(room[0]);
    });
  }

  // The four live editions show the Mall; the host's top inset is what covers the page on either platform.
  for (const flavor of ['orbly', 'dozarizir', 'rovudava', 'dazudizud'] as const) {
    for (const platform of ['android', 'ios'] as const) {
      test(`${flavor} on ${platform}: the Mall's app bar stands below the status bar`, async ({ page }) => {
        const frame = await open(page, { flavor, platform, route: '/store', insets: true });
        // Within this test `back` is the app bar's button and hides the helper of the same name
        // that sends the system back.
        const back = frame.getByRole('button', { name: 'back' });
        await expect(back).toBeVisible({ timeout: 20_000 });
        const title = frame.getByText('Mall', { exact: true });
        const tops = {
          back: Math.round((await back.boundingBox())!.y),
          title: Math.round((await title.boundingBox())!.y),
          bag: Math.round((await frame.getByTestId('store-bag').boundingBox())!.y),
        };
        await frame.screenshot({ path: test.info().outputPath(`${flavor}-${platform}-mall.png`) });
        // Keeps the parts that start above 47, by name, so the failure tells which of the three is
        // too high. The message prints all three positions.
        expect(
          Object.entries(tops).filter(([, y]) => y < TOP),
          JSON.stringify(tops),
        ).toEqual([]);
      });
    }
  }

  // The picker opens on the month before the clock's: at the wheels' ends in December 2026, in mid-wheel in July 2024.
  for (const [now, shown] of [
    [new Date(2026, 11, 28, 12), { month: '11', year: '2026' }],
    [new Date(2024, 6, 15, 12), { month: '06', year: '2024' }],
  ] as const) {
    test(`the Team Earning month picker opens with ${shown.month}/${shown.year} in view, centred as far as its wheel goes`, async ({
      page,
    }) => {
      // The time is set before the module loads, because the picker's month comes from the page's
      // clock. Months in `Date` count from 0, so 11 is December, which leads to 11/2026, and 6 is
      // July, which leads to 06/2024.
      await page.clock.install({ time: now });
      const frame = await open(page, { flavor: 'orbly', route: '/team_earning', insets: true });
      await tapWhenShown(frame.getByTestId('month-button'));
      const picker = frame.getByTestId('month-picker');
      await expect(picker).toBeVisible();
      // The keys `month` and `year` are also the accessible names of the two wheels, so renaming a
      // key would make the lookup fail.
      for (const [wheel, text] of Object.entries(shown)) {
        const list = picker.getByRole('listbox', { name: wheel });
        await expect(list.getByRole('option', { selected: true })).toHaveText(text);
        const where = await list.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const r = el.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
          const end = el.scrollHeight - el.clientHeight;
          // Sums of top and bottom are compared, which stand for twice the centre. Where they
          // differ by more than 2, the option may sit above the centre only with the wheel at its
          // start, and below it only with the wheel at its end.
          return {
            inView: r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5,
            // off the centre only where the wheel can scroll no further
            centred:
              Math.abs(r.top + r.bottom - box.top - box.bottom) <= 2 ||
              (el.scrollTop <= 0 && r.top + r.bottom < box.top + box.bottom) ||
              (el.scrollTop >= end - 1 && r.top + r.bottom > box.top + box.bottom),
          };
        });
        expect(where, `${wheel} wheel`).toEqual({ inView: true, centred: true });
      }
      await frame.screenshot({ path: test.info().outputPath(`month-picker-${shown.year}.png`) });
    });
  }
});
