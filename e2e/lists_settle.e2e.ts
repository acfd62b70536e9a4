// Browser checks that every kind of lazy list comes to rest with rows on screen after what a finger
// does to it: fast flings both ways, a jump to the end and back, a resize. Touches go through the
// DevTools protocol as a phone's touch screen sends them.
import { expect, test, type Page } from '@playwright/test';
import { fling, openModule } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

interface ListKind {
  name: string;
  open: (page: Page, rows: number) => Promise<void>;
  /** The element that scrolls. */
  scroller: string;
  /** Where across the scroller the rows are looked for (fractions of its width): one column of each. */
  columns: number[];
}

type Win = Window & { rankingRows?: number };

const harness = (list: string) => async (page: Page, rows: number) => {
  await page.goto(`/e2e/pages/lazy_lists.html?list=${list}&n=${rows}`);
};

const KINDS: ListKind[] = [
  {
    name: 'rankings',
    open: async (page, rows) => {
      await page.addInitScript((n) => {
        (window as Win).rankingRows = n;
      }, rows);
      await openModule(page, {
        route: '/ranking',
        params: { position: 0 },
        // sent as source text: the count comes through the window
        beforeStart: (host) => {
          const n = (window as Win).rankingRows ?? 0;
          const toplist = Array.from({ length: n }, (_, i) => ({
            uid: 300000 + i,
            name: `Ranked ${i + 1}${i % 3 === 0 ? ' with a much longer name' : ''}`,
            picture_url: '',
            value: 10 * (n - i),
            rank: i + 1,
            is_followed: i % 2 === 0,
            is_live: false,
            watch_room_id: i % 5 === 0 ? 'r100101' : '',
            user_level: i % 40,
            host_level: i % 20,
            is_vip: i % 4 === 0,
            lord_level: i % 4,
            country_code: ['PT', 'BR', 'US', 'IN'][i % 4],
          }));
          const me = { uid: 100001, name: 'Clara Voss', picture_url: '', value: 0, rank: 0, user_level: 3, host_level: 0, lord_level: 0 };
          host.on('orbly/channel/method/data_provider', 'get_room_top_list', () => ({ toplist, login_user: me }));
        },
      });
      await page.locator('[data-testid="ranking-list-0"] [data-testid="ranking-header"]').waitFor({ timeout: 20_000 });
      await expect(page.getByTestId('ranking-loading')).toHaveCount(0);
    },
    scroller: '[data-testid="ranking-list-0"] > div:first-child',
    columns: [0.5],
  },
  { name: 'adapter list in a page scroller', open: harness('sliver'), scroller: '[data-scroller]', columns: [0.5] },
  // where the browser does not move the scroll to keep the rows in view still as rows are built above them
  {
    name: 'adapter list in a scroller that does not anchor',
    open: harness('sliver&anchor=none'),
    scroller: '[data-scroller]',
    columns: [0.5],
  },
  { name: 'LazyList', open: harness('lazy'), scroller: '[data-lazy-list]', columns: [0.5] },
  { name: 'LazyGrid', open: harness('grid'), scroller: '[data-lazy-list]', columns: [1 / 6, 0.5, 5 / 6] },
  { name: 'StaggeredGrid', open: harness('staggered'), scroller: '[data-staggered-grid]', columns: [0.25, 0.75] },
];

const LENGTHS = [0, 1, 4, 300, 10_000];

/**
 * Counts frames, and the last frame in which the list's rows or spacers changed or the page
 * scrolled: a list that goes on changing its range never rests.
 */
async function watchRest(page: Page, scroller: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { rest: { frame: number; changed: number } };
    const rest = { frame: 0, changed: 0 };
    w.rest = rest;
    const tick = () => {
      rest.frame++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const mark = () => {
      rest.changed = rest.frame;
    };
    new MutationObserver(mark).observe(document.querySelector(sel)!, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    document.addEventListener('scroll', mark, { capture: true, passive: true });
  }, scroller);
}

/**
 * Waits until the list has rested for a while and rows cover the scroller from its top to its
 * bottom, or to the end of the list: no point down a column shows the list's own blank (a
 * spacer, or the list's box or the scroller beyond its built rows). Reports the page's first
 * error instead.
 */
async function expectRowsOnScreen(page: Page, k: ListKind, errors: string[], what: string): Promise<void> {
  const check = (arg: { sel: string; columns: number[] }) => {
    const w = window as unknown as { rest: { frame: number; changed: number } };
    const sc = document.querySelector<HTMLElement>(arg.sel);
    if (!sc) return 'no scroller';
    if (w.rest.frame - w.rest.changed < 15) return 'still moving';
    const list = sc.querySelector('[data-index]')?.parentElement;
    if (!list) return 'ok';
    const r = sc.getBoundingClientRect();
    const top = r.top + sc.clientTop;
    const bottom = Math.min(top + sc.clientHeight, list.getBoundingClientRect().bottom);
    const cells = Array.from(sc.querySelectorAll('[data-index]'), (c) => c.getBoundingClientRect());
    for (let y = top + 2; y < bottom - 2; y += 20) {
      const blank = arg.columns.every((f) => {
        const x = r.left + r.width * f;
        const el = document.elementFromPoint(x, y);
        if (el === null || el.matches('[data-spacer]')) return true;
        if (el !== sc && el !== list) return false;
        // the gap between two built rows is theirs (a margin, the grid's spacing)
        const across = cells.filter((c) => c.left <= x && x < c.right);
        return !across.some((c) => c.top <= y) || !across.some((c) => c.bottom >= y);
      });
      if (blank) return `blank at ${Math.round(y - top)} px of ${Math.round(bottom - top)} (scrolled ${Math.round(sc.scrollTop)})`;
    }
    return 'ok';
  };
  await expect
    .poll(async () => errors[0] ?? (await page.evaluate(check, { sel: k.scroller, columns: k.columns })), {
      message: `${what}: rows on screen`,
      timeout: 15_000,
    })
    .toBe('ok');
}

async function jump(page: Page, sel: string, to: 'end' | 'top'): Promise<void> {
  await page.locator(sel).evaluate((el, where) => {
    el.scrollTop = where === 'end' ? el.scrollHeight : 0;
  }, to);
}

test.describe('lazy lists come to rest with rows on screen', () => {
  for (const k of KINDS) {
    for (const rows of LENGTHS) {
      test(`${k.name}, ${rows} rows`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('console', (m) => {
          // the database is no list's: this checkout's shared node_modules lies outside what the dev server serves
          if (m.type() === 'error' && !m.text().startsWith('Exception loading sqlite3 module')) errors.push(m.text().slice(0, 500));
        });
        await k.open(page, rows);
        await page.locator(k.scroller).waitFor();
        await watchRest(page, k.scroller);
        const cdp = await page.context().newCDPSession(page);
        const step = async (what: string, act: () => Promise<void>) => {
          await act();
          await expectRowsOnScreen(page, k, errors, what);
          expect(errors, what).toEqual([]);
        };
        const box = async () => (await page.locator(k.scroller).boundingBox())!;

        await step('opened', async () => undefined);
        await step('six flings down from the top', async () => {
          const b = await box();
          for (let i = 0; i < 6; i++) await fling(cdp, b.x + b.width / 2, b.y + b.height - 150, -450);
        });
        await step('a shorter window', () => page.setViewportSize({ width: 390, height: 560 }));
        await step('the window back', () => page.setViewportSize({ width: 390, height: 844 }));
        await step('a jump to the end', () => jump(page, k.scroller, 'end'));
        await step('six flings up from the end', async () => {
          const b = await box();
          for (let i = 0; i < 6; i++) await fling(cdp, b.x + b.width / 2, b.y + 150, 450);
        });
        await step('a jump to the end again', () => jump(page, k.scroller, 'end'));
        await step('a jump back to the top', () => jump(page, k.scroller, 'top'));
      });
    }
  }
});
