// Browser checks of the module used as a phone app: touch input, the system back from the host,
// one action per tap, safe areas and no sideways scroll.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { callModule, hostCalls, moduleFrame, openModule, settle, stopClock, type ModuleOptions } from './helpers';

type Win = Window & { devhost: DevhostApi };

const NAV = 'orbly/channel/method/platform_navigator';
const DATA = 'orbly/channel/method/data_provider';
const TOP = 47;
const BOTTOM = 34;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });

/** Sets the screen's safe-area insets as a phone's status bar and home indicator give them. */
async function setInsets(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

async function open(page: Page, o: ModuleOptions & { insets?: boolean }): Promise<Locator> {
  if (o.insets) await setInsets(page, TOP, BOTTOM);
  await openModule(page, o);
  return moduleFrame(page);
}

const back = (page: Page) => page.evaluate(() => (window as unknown as Win).devhost.back());
const openContainer = (page: Page, path: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([p, a]) => (window as unknown as Win).devhost.openContainer(p, a), [path, params] as const);

/** Two taps at the centre of an element 90 ms apart, as a quick double tap gives them (the page is on Playwright's clock, stopped between them). */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await stopClock(page);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(90);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

/** Moves the page's clock past the tap guard's quiet time (what a second tap could still cause has happened by then). */
const pastQuietTime = (page: Page) => page.clock.fastForward(700);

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
    await tab.getByRole('button', { name: 'My Level', exact: true }).tap();
    await expect(frame.getByTestId('my-level-page')).toBeVisible({ timeout: 10_000 });

    // a page opened from the shell pops
    expect(await back(page)).toBe('module');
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
    for (const press of [() => page.keyboard.press('Escape'), () => page.getByTestId('system-back').click(), () => page.goBack()]) {
      await frame.getByRole('button', { name: 'details' }).tap();
      await expect(frame.getByTestId('ranking-details')).toBeVisible();
      await page.clock.fastForward(600);
      await press();
      await expect(frame.getByTestId('ranking-details')).toHaveCount(0);
      await expect(frame.getByTestId('ranking-page')).toBeVisible();
    }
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
    await settle(page, 200);
    await doubleTap(page, row);
    await expect.poll(async () => (await hostCalls(page, NAV, '/live/settings')).length).toBeGreaterThan(0);
    await pastQuietTime(page);
    expect(await hostCalls(page, NAV, '/live/settings')).toHaveLength(1);
    // a later tap is a new one
    await row.tap();
    await expect.poll(async () => (await hostCalls(page, NAV, '/live/settings')).length).toBe(2);
  });

  test('a double tap on a podium follow sends one request and opens no unfollow dialog; one on Details keeps its dialog', async ({ page }) => {
    const frame = await open(page, { flavor: 'orbly', route: '/ranking', params: { position: 0 }, clock: true });
    const podium = frame.getByTestId('podium-1');
    const follow = podium.getByRole('button', { name: 'follow', exact: true });
    await expect(follow).toBeVisible({ timeout: 20_000 });
    await settle(page, 200);
    await doubleTap(page, follow);
    await expect(podium.getByRole('button', { name: 'unfollow' })).toBeVisible();
    await pastQuietTime(page);
    expect(await hostCalls(page, DATA, 'follow_user')).toHaveLength(1);
    await expect(frame.getByTestId('unfollow-dialog')).toHaveCount(0);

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
  { name: 'wallet records', o: { flavor: 'orbly', route: '/transactionRecords', params: { type: 'coins' } }, ready: '[data-testid="transaction-record-page"]' },
];

/** Controls of the visible pages outside the safe area; controls inside a scrolling list are let be. */
function controlsOutsideSafeArea(page: Page): Promise<string[]> {
  return page.evaluate(
    ([top, bottom]) => {
      const root = document.querySelector('[data-app-frame]')!;
      const height = root.getBoundingClientRect().height;
      const scrolls = (el: Element) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      };
      const bad: string[] = [];
      for (const el of root.querySelectorAll('button, [role="button"], [role="tab"], a, input')) {
        if (el.closest('[data-covered], [aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        let inList = false;
        for (let p = el.parentElement; p && p !== root; p = p.parentElement) if (scrolls(p)) inList = true;
        if (inList) continue;
        if (r.top < top - 0.5 || r.bottom > height - bottom + 0.5) {
          bad.push(`${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)}" ${Math.round(r.top)}–${Math.round(r.bottom)}`);
        }
      }
      return bad;
    },
    [TOP, BOTTOM] as const,
  );
}

test.describe('safe areas', () => {
  for (const p of PAGES) {
    test(`${p.name}: no control under the status bar or the home indicator`, async ({ page }) => {
      const frame = await open(page, { ...p.o, insets: true });
      if (p.account) await openAccountTab(page, frame);
      await expect(frame.locator(p.ready).first()).toBeVisible({ timeout: 20_000 });
      await settle(page, 300);
      await frame.screenshot({ path: test.info().outputPath(`${p.name.replace(/ /g, '-')}.png`) });
      expect(await controlsOutsideSafeArea(page)).toEqual([]);
    });
  }
});

test.describe('no sideways scroll', () => {
  for (const width of [360, 390]) {
    for (const p of PAGES) {
      test(`${p.name} at ${width} px: no sideways scroll, every scroller keeps its over-scroll`, async ({ page }) => {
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
          if (root.scrollWidth > root.clientWidth + 1) out.push(`app frame ${root.scrollWidth}`);
          // vertical scrollers must not scroll sideways (horizontal pagers and tab strips may)
          for (const el of root.querySelectorAll('*')) {
            const s = getComputedStyle(el);
            if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
            if (s.overflowX === 'hidden' || s.overflowX === 'clip') continue;
            if (el.scrollWidth > el.clientWidth + 1) out.push(`${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] ${el.scrollWidth} > ${el.clientWidth}`);
          }
          return out;
        });
        expect(wide, p.name).toEqual([]);
        // a scroller at its end does not scroll what is around it
        const loose = await page.evaluate(() => {
          const out: string[] = [];
          for (const el of document.querySelectorAll('[data-app-frame] *')) {
            const s = getComputedStyle(el);
            for (const [overflow, behaviour, axis, room] of [
              [s.overflowY, s.overscrollBehaviorY, 'y', el.scrollHeight - el.clientHeight],
              [s.overflowX, s.overscrollBehaviorX, 'x', el.scrollWidth - el.clientWidth],
            ] as const) {
              if ((overflow === 'auto' || overflow === 'scroll') && room > 1 && behaviour === 'auto') out.push(`${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? ''}] ${axis}`);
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
  const check = async (target: Locator, drawn: { w: number; h: number; of?: Locator } | null) => {
    const box = (await target.boundingBox())!;
    if (drawn) {
      const d = drawn.of ? (await drawn.of.boundingBox())! : box;
      expect([Math.round(d.width), Math.round(d.height)]).toEqual([drawn.w, drawn.h]);
    }
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const hits = await target.evaluate(
      (el, [x, y]) =>
        [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].every(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return hit !== null && (hit === el || el.contains(hit));
        }),
      [cx, cy] as const,
    );
    expect(hits, `${await target.getAttribute('aria-label') ?? await target.textContent()} hit area`).toBe(true);
  };
  await check(frame.getByRole('tablist', { name: 'periods' }).getByRole('tab').first(), { w: 80, h: 28 });
  await check(frame.getByTestId('podium-1').getByRole('button', { name: 'follow', exact: true }), null);

  await page.goto('about:blank');
  const level = await open(page, { flavor: 'orbly', route: '/myLevel' });
  await expect(level.getByTestId('my-level-page')).toBeVisible({ timeout: 20_000 });
  await check(level.getByRole('tab', { name: 'Host Level' }), null);

  await page.goto('about:blank');
  const main = await open(page, { flavor: 'orbly' });
  const tab = await openAccountTab(page, main);
  const edit = tab.getByRole('button', { name: 'edit' });
  await check(edit, { w: 20, h: 20, of: edit.locator('img') });
});

test('module.html allows no page zoom and the touch defaults hold', async ({ page }) => {
  const frame = await open(page, { flavor: 'orbly' });
  await expect(frame.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 20_000 });
  const html = await (await page.request.get('/module.html')).text();
  expect(html).toMatch(/<meta name="viewport" content="[^"]*user-scalable=no[^"]*maximum-scale=1|<meta name="viewport" content="[^"]*maximum-scale=1[^"]*user-scalable=no/);
  const styles = await frame.getByRole('button', { name: 'search' }).evaluate((el) => {
    const s = getComputedStyle(el);
    return { touch: s.touchAction, select: s.userSelect, highlight: s.getPropertyValue('-webkit-tap-highlight-color') };
  });
  expect(styles).toEqual({ touch: 'manipulation', select: 'none', highlight: 'rgba(0, 0, 0, 0)' });
});

test('the shared views of the galleries stay inside a 360 and a 390 px screen (the progress bar among them)', async ({ page }) => {
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/e2e/pages/widgets_a.html');
    await expect(page.locator('[data-section]').first()).toBeVisible({ timeout: 20_000 });
    await settle(page, 300);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth), `widgets_a at ${width}`).toBeLessThanOrEqual(width);
    await page.goto('/e2e/pages/widgets_b.html');
    await expect(page.locator('#status')).toHaveText('ready', { timeout: 20_000 });
    // the bar's canvas paints past the bar's sides only as far as the screen goes
    const canvases = await page.getByTestId('aggregation-progress-bar').locator('canvas').evaluateAll((cs) =>
      cs.map((c) => {
        const r = c.getBoundingClientRect();
        return [Math.floor(r.left), Math.ceil(r.right)];
      }),
    );
    expect(canvases.length).toBeGreaterThan(0);
    for (const [left, right] of canvases) expect([left >= 0, right <= width], `canvas ${left}–${right} at ${width}`).toEqual([true, true]);
  }
});

test('a banner takes a tap, one press for a double tap, and none for a 1.2 s hold', async ({ page }) => {
  await page.clock.install();
  await page.goto('/e2e/pages/widgets_a.html');
  const banner = page.locator('[data-section="BannerWidget"] [data-banner]').first();
  await expect(banner).toBeVisible({ timeout: 20_000 });
  const pressed = page.locator('[data-banner-pressed]');
  const count = async () => ((await pressed.getAttribute('data-banner-pressed')) ?? '').split(',').filter(Boolean).length;
  await banner.scrollIntoViewIfNeeded();
  await settle(page, 300);
  const b = (await banner.boundingBox())!;
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  await stopClock(page);
  await touch('touchStart');
  await page.clock.runFor(1200);
  await touch('touchEnd');
  await page.clock.resume();
  await pastQuietTime(page);
  expect(await count()).toBe(0);

  await doubleTap(page, banner);
  await expect.poll(count).toBeGreaterThan(0);
  await pastQuietTime(page);
  expect(await count()).toBe(1);
  await page.touchscreen.tap(x, y);
  await expect.poll(count).toBe(2);
});
