// Browser checks of what a long list shows right after it moves far: the Hot feed with 1,200 rooms
// and the inbox with 300 conversations on a phone, their rows counted in frames (requestAnimationFrame
// callbacks) from the scroll's last move until every point down the middle of the viewport, every 50 px,
// lies on a built row (a room card, a conversation or a row between them). A list that builds the
// rows in view at once covers it within a frame or two.
import { expect, test, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { fling, moduleFrame, openModule, settle } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const ROOMS = 1200;

async function openHotFeed(page: Page): Promise<void> {
  await openModule(page, {
    flavor: 'orbly',
    beforeStart: (host) => {
      const list = Array.from({ length: 1200 }, (_, i) => ({
        room: {
          room_id: 'r' + i,
          name: 'Room ' + i,
          tag: ['Music', 'Chat', 'Games'][i % 3],
          type: 1 + (i % 3),
          online_user_count: 100 + i,
          country_code: 'PT',
          broadcaster: { uid: 500000 + i, name: 'Host ' + i },
          cover_url: '/assets/discovery/ic_room_default.png',
        },
      }));
      host.on('orbly/channel/method/data_provider', 'get_live_room_list', (a) =>
        Number((a as { skip?: number }).skip ?? 0) === 0 ? { count: 1200, list } : { count: 1200, list: [] },
      );
    },
  });
  const hot = moduleFrame(page).getByTestId('discovery-page');
  await expect(hot.getByTestId('room-card').first()).toBeVisible({ timeout: 20_000 });
  await settle(page, 300);
  await page.evaluate(installCoverage, '[data-testid="discovery-page"] [data-lazy-list]');
  // a phone's slower processor: what a list does between frames shows in the frames
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // every room is in the list (a card is over 100 px tall)
  await expect.poll(() => page.evaluate(() => (window as unknown as CoverWin).__cover.height())).toBeGreaterThan(ROOMS * 100);
}

interface CoverWin {
  __cover: {
    el: HTMLElement;
    height(): number;
    covered(): boolean;
    anyCard(): boolean;
    /** Frames until covered, counted from now (after a move). */
    untilCovered(): Promise<number>;
    rest(): Promise<void>;
  };
}

/** In the page: the list at `sel` and what its viewport shows. */
function installCoverage(sel: string): void {
  const el = document.querySelector(sel) as HTMLElement;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // the list's built rows: room cards, and the rows between them such as the headline
  const cards = () => [...el.querySelectorAll('[data-index]')].map((c) => c.getBoundingClientRect()).sort((a, b) => a.top - b.top);
  const covered = () => {
    const box = el.getBoundingClientRect();
    const rects = cards();
    // above the first room and below the last, the list's own head and footer show
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const from = el.scrollTop === 0 && rects.length ? Math.max(box.top, rects[0].top) : box.top;
    const to = atEnd && rects.length ? Math.min(box.bottom - 1, rects.at(-1)!.bottom) : box.bottom - 1;
    for (let y = from; y <= to; y += 50) {
      const ok = rects.some(
        (r, i) =>
          (r.top <= y && y <= r.bottom) || (rects[i + 1] && r.bottom <= y && y <= rects[i + 1].top && rects[i + 1].top - r.bottom <= 32),
      );
      if (!ok) return false;
    }
    return true;
  };
  const anyCard = () => {
    const box = el.getBoundingClientRect();
    return cards().some((r) => r.bottom > box.top && r.top < box.bottom);
  };
  const untilCovered = async () => {
    for (let n = 1; n <= 600; n++) {
      await frame();
      if (covered()) return n;
    }
    return 600;
  };
  const rest = async () => {
    await untilCovered();
    for (let i = 0; i < 10; i++) await frame();
  };
  const height = () => el.scrollHeight;
  (window as unknown as CoverWin).__cover = { el, height, covered, anyCard, untilCovered, rest };
}

test.describe('the Hot feed with 1,200 rooms shows its rows right after it moves far', () => {
  const JUMPS: { name: string; to: string }[] = [
    { name: 'a jump from the middle to the top', to: '0' },
    { name: 'a jump from the middle to the end', to: 'el.scrollHeight' },
    { name: 'a jump from the middle a third of the way back', to: 'el.scrollHeight / 6' },
  ];
  for (const j of JUMPS) {
    test(j.name, async ({ page }) => {
      await openHotFeed(page);
      const frames = await page.evaluate(async (to) => {
        const c = (window as unknown as CoverWin).__cover;
        const el = c.el;
        el.scrollTop = el.scrollHeight / 2;
        await c.rest();
        el.scrollTop = Number(new Function('el', `return ${to}`)(el));
        return c.untilCovered();
      }, j.to);
      expect(frames).toBeLessThanOrEqual(3);
    });
  }

  test('a rush of 2,500 px a frame for 20 frames, then rest', async ({ page }) => {
    await openHotFeed(page);
    const frames = await page.evaluate(async () => {
      const c = (window as unknown as CoverWin).__cover;
      for (let i = 0; i < 20; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        c.el.scrollTop += 2500;
      }
      return c.untilCovered();
    });
    expect(frames).toBeLessThanOrEqual(3);
  });

  test('a second tap on Discover scrolls to the top with rooms on screen all the way', async ({ page }) => {
    await openHotFeed(page);
    await page.evaluate(async () => {
      const c = (window as unknown as CoverWin).__cover;
      c.el.scrollTop = c.el.scrollHeight / 2;
      await c.rest();
    });
    // frames of the animation with no room at all in view, and frames once it is at the top until covered
    const watch = page.evaluate(
      () =>
        new Promise<{ empty: number; moving: number; after: number }>((done) => {
          const c = (window as unknown as CoverWin).__cover;
          let empty = 0;
          let moving = 0;
          let last = c.el.scrollTop;
          const step = () => {
            const top = c.el.scrollTop;
            if (top !== last) {
              moving++;
              if (!c.anyCard()) empty++;
              last = top;
            }
            if (top === 0 && moving > 0) void c.untilCovered().then((after) => done({ empty, moving, after }));
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await moduleFrame(page).getByRole('button', { name: 'Discover' }).tap();
    const r = await watch;
    expect(r.moving).toBeGreaterThan(1);
    expect(r.after).toBeLessThanOrEqual(3);
    // a frame or two may pass before a far step's rows are built, never most of the way
    expect(r.empty).toBeLessThanOrEqual(Math.ceil(r.moving / 3));
  });
});

test.describe('the inbox with 300 conversations', () => {
  test('shows its rows while six fast flings carry it up from the end and right after they stop', async ({ page }) => {
    await openModule(page, { flavor: 'orbly' });
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: 'Messages' }).click();
    await page.evaluate(() =>
      (window as unknown as { devhost: DevhostApi }).devhost.pushDirectMessages({ count: 300, partners: 300, overMs: 1000, bursts: 10 }),
    );
    const rows = frame.locator('[data-page="MessagePage"] [data-testid="conversation-row"]');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await page.evaluate(installCoverage, '[data-page="MessagePage"] [data-lazy-list]');
    // the 300 partners and the two system rows, each over 50 px tall
    await expect
      .poll(() => page.evaluate(() => (window as unknown as CoverWin).__cover.height()), { timeout: 15_000 })
      .toBeGreaterThan(300 * 50);
    await page.evaluate(async () => {
      const c = (window as unknown as CoverWin).__cover;
      c.el.scrollTop = c.el.scrollHeight;
      await c.rest();
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // frames of the glide with no row in view, and frames from its last move until the rows cover the view
    const watch = page.evaluate(
      () =>
        new Promise<{ moving: number; empty: number; after: number }>((done) => {
          const c = (window as unknown as CoverWin).__cover;
          let last = c.el.scrollTop;
          let moving = 0;
          let empty = 0;
          let still = 0;
          let sinceMove = 0;
          let after = -1;
          const step = () => {
            const top = c.el.scrollTop;
            if (top !== last) {
              last = top;
              moving++;
              still = 0;
              sinceMove = 0;
              after = -1;
              if (!c.anyCard()) empty++;
            } else {
              still++;
              sinceMove++;
            }
            if (after < 0 && moving > 0 && c.covered()) after = sinceMove;
            if (moving > 0 && still >= 60) done({ moving, empty, after: after < 0 ? 600 : after });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const box = (await page.locator('[data-page="MessagePage"] [data-lazy-list]').boundingBox())!;
    for (let i = 0; i < 6; i++) await fling(cdp, box.x + box.width / 2, box.y + 150, 450);
    const r = await watch;
    expect(r.moving).toBeGreaterThan(1);
    expect(r.after).toBeLessThanOrEqual(3);
    expect(r.empty).toBeLessThanOrEqual(Math.ceil(r.moving / 3));
  });
});
