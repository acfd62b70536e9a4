// The route sweep: opens every route of every edition's page table beside the simulated host,
// signed in, then with every back-end and host data request failing, and the shells and tabs as
// a guest; records what each route showed and writes the contact sheets (test-results/sweep/).
// Each edition's routes are swept in groups, a test each, so that every test stays well inside its
// time-out however busy the machine; the failing pass of a group runs in a browser context of its
// own (empty storage), so nothing the signed-in pass cached can stand in for a failure form.
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { Flavor } from '../devhost/channels';
import { FLAVORS } from '../devhost/channels';
import { isSweepDialog, sweepCase } from '../devhost/sweep_args';
import { moduleFrame, openModule } from './helpers';
import { coveredControlsOf } from './reach';
import { contentBelowBottomInset, setSafeAreaInsets } from './safe_area';
import { SWEEP_DIR, writeSweepPart, type PassName, type RouteRecord, type RouteRow } from './sweep_report';

/** A loading indicator still up this long after the last request ended counts as left up. */
const SPINNER_GRACE_MS = 5_000;
/** How long nothing may be in flight before a route counts as settled. */
const QUIET_MS = 250;
/** The longest a route may stay busy before it is looked at anyway. */
const BUSY_LIMIT_MS = 4_000;
/** Content drawn smaller than this, high or wide, is a squashed view (a tile inside a wrapper without height). */
const MIN_CONTENT_PX = 8;
/** The tests each edition's routes are spread over (every n-th route of the table), and the most a test may hold. */
const GROUPS: Readonly<Record<Flavor, number>> = { orbly: 8, dozarizir: 8, rovudava: 8, dazudizud: 8, kelo: 3 };
const MOST_ROUTES_PER_GROUP = 12;

/** The safe-area insets of the phone every route is opened on: a status bar and a home indicator. */
const INSETS = { top: 47, bottom: 34 } as const;

const FAILURE_BODY = JSON.stringify({ code: 500, msg: 'the sample back end fails every request (route sweep)', data: null });

// Records uncaught errors and unhandled rejections before any module code can handle them.
const ERROR_PROBE = `
window.__sweepErrors = [];
window.addEventListener('error', (e) => {
  if (!(e instanceof ErrorEvent)) return;
  // The browser's note that a resize observer's callback changed sizes again: nothing was thrown.
  const notice = !e.error && /^ResizeObserver loop/.test(e.message);
  window.__sweepErrors.push({ kind: notice ? 'notice' : 'uncaught error', text: String((e.error && e.error.stack) || e.message) });
}, true);
window.addEventListener('unhandledrejection', (e) => {
  const r = e.reason;
  window.__sweepErrors.push({ kind: 'unhandled rejection', text: String((r && r.stack) || r) });
}, true);
// Anything the page's Content-Security-Policy blocks is a fault of the route that asked for it.
document.addEventListener('securitypolicyviolation', (e) => {
  window.__sweepErrors.push({ kind: 'policy violation', text: e.effectiveDirective + ' blocked ' + e.blockedURI + ' (' + e.sourceFile + ':' + e.lineNumber + ')' });
}, true);
`;

type SweepWindow = Window & {
  __sweepErrors: { kind: string; text: string }[];
  __sweepHostActivity: (pending: number) => void;
  __sweepDialog?: { close(): boolean };
  __sweepUndo?: (() => void)[];
  devhost: import('../devhost/page/boot').DevhostApi;
};

/** What one page has in flight, on the network and with the host, and when anything last happened. */
class Activity {
  inflight = 0;
  hostPending = 0;
  last = Date.now();
  private readonly waiters = new Set<() => void>();
  constructor(page: Page) {
    page.on('request', () => {
      this.inflight++;
      this.bump();
    });
    const end = () => {
      this.inflight = Math.max(0, this.inflight - 1);
      this.bump();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }
  get busy(): boolean {
    return this.inflight > 0 || this.hostPending > 0;
  }
  /** Something happened: a request or a host call started or ended. */
  bump(): void {
    this.last = Date.now();
    for (const w of [...this.waiters]) w();
  }
  /** Resolves at the next activity, or after `ms` without any. */
  next(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Math.max(0, ms));
      this.waiters.add(done);
    });
  }
}

interface Observation {
  spinner: boolean;
  emptyView: boolean;
  loadFailed: boolean;
  found: boolean;
  tiny: string[];
}

/** Reads the page tables of the running edition in the page. */
async function readTable(page: Page): Promise<RouteRow[]> {
  return page.evaluate(async () => {
    const path = '/src/router/route_factory.tsx';
    const m = (await import(/* @vite-ignore */ path)) as typeof import('../src/router/route_factory');
    return [...m.AppRoutesFactory.appPages].map(([p, e]) => ({
      path: p,
      mode: e.route.mode as string,
      lazy: typeof e.page === 'function',
    }));
  });
}

/** Tells the page's activity about every host call and answer, with the number still waiting. */
async function installProbes(page: Page, activity: Activity): Promise<void> {
  await page.exposeFunction('__sweepHostActivity', (pending: number) => {
    activity.hostPending = pending;
    activity.bump();
  });
  await page.evaluate(() => {
    const w = window as unknown as SweepWindow;
    const report = () => w.__sweepHostActivity(w.devhost.host.calls.filter((c) => c.status === 'pending').length);
    w.devhost.host.subscribe(report);
    report();
  });
}

/** Waits until neither the host nor the network has had anything in flight for a moment; gives the time of the last activity. */
async function settled(activity: Activity): Promise<number> {
  const started = Date.now();
  for (;;) {
    const quietFor = Date.now() - activity.last;
    if (!activity.busy && quietFor >= QUIET_MS) return activity.last;
    const busyLeft = BUSY_LIMIT_MS - (Date.now() - started);
    if (busyLeft <= 0) return Date.now();
    await activity.next(activity.busy ? busyLeft : Math.min(busyLeft, QUIET_MS - quietFor));
  }
}

/** Whether a route's view shows no loading indicator (run in the page). */
function spinnerGone(sel: string): boolean {
  const all = document.querySelectorAll(sel);
  const el = all[all.length - 1];
  if (!el) return true;
  return ![...el.querySelectorAll('[role="progressbar"]')].some(
    (e) => (e as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true,
  );
}

async function observe(page: Page, selector: string): Promise<Observation> {
  return page.evaluate(
    ([sel, minPx]) => {
      const all = document.querySelectorAll(sel);
      const el = all[all.length - 1];
      if (!el) return { spinner: false, emptyView: false, loadFailed: false, found: false, tiny: [] };
      const visible = (e: Element) => (e as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true;
      const spinner = [...el.querySelectorAll('[role="progressbar"]')].some(visible);
      const drawn = [...el.querySelectorAll('img, svg, canvas, video, input, textarea')].some(visible);
      const blank = ((el as HTMLElement).innerText ?? '').trim() === '' && !drawn;
      const emptyView = blank && el.querySelector('[data-empty-view]') !== null;

      // Content squashed under the smallest size anything is drawn at. Dividers, dots and bars hold
      // no content; a text narrower than 8 px (a one-digit badge) counts only when it is cut, a small
      // picture only when it is out of shape.
      const counts = new Map<string, number>();
      const describe = (e: Element, what: string, r: DOMRect) => {
        const id = e.getAttribute('data-testid') ?? e.closest('[data-testid]')?.getAttribute('data-testid');
        return `${what} <${e.tagName.toLowerCase()}${id ? ` in ${id}` : ''}> ${Math.round(r.width * 10) / 10}×${Math.round(r.height * 10) / 10}`;
      };
      for (const e of el.querySelectorAll('*')) {
        if (e.closest('svg') !== e && e.closest('svg')) continue; // the parts of a drawing
        if (!visible(e)) continue;
        const tag = e.tagName.toLowerCase();
        const style = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        if (r.width >= minPx && r.height >= minPx) continue;
        // A picture drawn small on purpose (a 7×12 arrow) keeps its shape; a squashed one does not,
        // or is a sliver (160×2) when its own shape is unknown.
        const sliver = Math.max(r.width, r.height) >= 3 * Math.min(r.width, r.height);
        let what: string | null = null;
        if (tag === 'img' && (e as HTMLImageElement).currentSrc) {
          const img = e as HTMLImageElement;
          const natural = img.naturalWidth / img.naturalHeight;
          const drawn = r.width / Math.max(r.height, 0.01);
          if (img.naturalWidth && img.naturalHeight ? drawn / natural > 2 || natural / drawn > 2 : sliver) what = 'picture';
        } else if (tag === 'video' || tag === 'canvas' || tag === 'svg' || /url\(/.test(style.backgroundImage)) {
          if (sliver) what = tag === 'video' || tag === 'canvas' || tag === 'svg' ? 'picture' : 'background picture';
        } else {
          const texts = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
          if (texts.length) {
            const range = document.createRange();
            range.selectNodeContents(e);
            const t = range.getBoundingClientRect();
            if (r.height < minPx || t.width > r.width + 1 || t.height > r.height + 1) what = 'text';
          }
        }
        if (what) {
          const d = describe(e, what, r);
          counts.set(d, (counts.get(d) ?? 0) + 1);
        }
      }
      const tiny = [...counts].map(([d, n]) => (n > 1 ? `${d} (${n} of them)` : d));
      return { spinner, emptyView, loadFailed: el.querySelector('[data-lazy-page="failed"]') !== null, found: true, tiny };
    },
    [selector, MIN_CONTENT_PX] as const,
  );
}

interface Sweeper {
  page: Page;
  activity: Activity;
  console: string[];
  edition: Flavor;
  shots: string;
}

/**
 * A page of its own (a fresh browser context: empty storage) with the module started beside the
 * simulated host. `failing`: the sample back end fails every request from before start-up, and once
 * the module is up the host answers every data and document request with an error.
 */
async function openSweeper(
  browser: Browser,
  edition: Flavor,
  account: 'signed-in' | 'guest',
  shots: string,
  failing = false,
): Promise<Sweeper> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await setSafeAreaInsets(page, INSETS.top, INSETS.bottom);
  await page.addInitScript(ERROR_PROBE);
  const activity = new Activity(page);
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    // The browser's own line for a failed response says nothing the record does not.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) consoleLines.push(m.text().slice(0, 400));
  });
  // the back end's own paths only: the module's source files (src/net/api/…) still load
  if (failing)
    await page.route(
      (url) => /^\/api(-test)?\//.test(url.pathname),
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: FAILURE_BODY }),
    );
  await openModule(page, { flavor: edition, account, route: '' });
  // The release policy in the dev server's form: its inline preamble by hash, its HMR socket.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /object-src 'none'/);
  await installProbes(page, activity);
  if (failing) await failHostData(page);
  return { page, activity, console: consoleLines, edition, shots };
}

const slug = (path: string) => (path === '/' ? 'root' : path.replace(/^\/|\/$/g, '').replace(/[^A-Za-z0-9]+/g, '_'));

/** How long a route's view may take to be drawn after its open was answered. */
const VIEW_WAIT_MS = 10_000;

/** Opens one route (a container, or a dialog over the start page), records it, and closes it again. */
async function sweepRoute(s: Sweeper, row: RouteRow, pass: PassName, base: string | null): Promise<RouteRecord> {
  const { page } = s;
  const c = sweepCase(row.path);
  const dialog = base !== null && isSweepDialog(row.path, row.mode);
  const consoleFrom = s.console.length;
  const id = `sweep-${pass}-${slug(row.path)}`;
  let openError: string | null = null;
  if (dialog) {
    openError = await page.evaluate(
      async ([p, args]) => {
        const f = '/src/router/route_factory.tsx';
        const d = '/src/toolkit/navigator/dialogs.ts';
        const k = '/src/container/container.tsx';
        const r = '/src/router/routes.ts';
        const b = '/src/toolkit/build_context.ts';
        const { AppRoutesFactory } = (await import(/* @vite-ignore */ f)) as typeof import('../src/router/route_factory');
        const { showDialog } = (await import(/* @vite-ignore */ d)) as typeof import('../src/toolkit/navigator/dialogs');
        const { hybridContainer } = (await import(/* @vite-ignore */ k)) as typeof import('../src/container/container');
        const { Routes } = (await import(/* @vite-ignore */ r)) as typeof import('../src/router/routes');
        const { rootBuildContext } = (await import(/* @vite-ignore */ b)) as typeof import('../src/toolkit/build_context');
        const navigator = hybridContainer.topContainer?.navigator;
        if (!navigator) return 'no container to show the dialog over';
        const route = Routes.find(p);
        (window as unknown as SweepWindow).__sweepDialog = showDialog(
          rootBuildContext,
          () => AppRoutesFactory.build(route, args ?? undefined),
          { navigator },
        );
        return null;
      },
      [row.path, c.args ?? null] as const,
    );
  } else if (row.path !== base) {
    openError = await page.evaluate(
      ([p, args, uid]) =>
        (window as unknown as SweepWindow).devhost.openContainer(p, args, uid).then(
          () => null,
          (e: unknown) => String(e),
        ),
      [row.path, c.args ?? {}, id] as const,
    );
  }
  const selector = dialog
    ? '#devhost-phone [data-route-kind="dialog"]'
    : `#devhost-phone [data-unique-id="${row.path === base ? 'sweep-base' : id}"]`;

  // An open the module queued until its shell was up is drawn later on a busy machine.
  const closes = c.closesItself === true || (c.closesItself === 'failing' && pass === 'failing');
  if (openError === null && !closes) {
    await page
      .locator(selector)
      .first()
      .waitFor({ state: 'attached', timeout: VIEW_WAIT_MS })
      .catch(() => undefined);
  }
  await settled(s.activity);
  let seen = await observe(page, selector);
  let spinnerLeftUp = false;
  if (seen.spinner && !c.showsIndicator) {
    // Wait for it to go, until 5 s after the last request or host call ended (later ones move the
    // mark; a route that never stops asking is looked at in the end all the same).
    const cap = Date.now() + SPINNER_GRACE_MS + 2 * BUSY_LIMIT_MS;
    for (;;) {
      const left = Math.min(s.activity.last + SPINNER_GRACE_MS, cap) - Date.now();
      if (left <= 0 && (!s.activity.busy || Date.now() >= cap)) break;
      const gone = await page.waitForFunction(spinnerGone, selector, { timeout: Math.max(left, QUIET_MS) }).then(
        () => true,
        () => false,
      );
      if (gone) break;
    }
    seen = await observe(page, selector);
    spinnerLeftUp = seen.spinner;
  }
  const shot = `${s.edition}/${pass}-${slug(row.path)}.png`;
  await moduleFrame(page).screenshot({ path: `${s.shots}/${shot}`, animations: 'disabled' });
  const looked = openError === null && seen.found;
  // what a finger cannot reach as the route opens, and again with every list at its end
  const covered = new Set(looked ? await coveredControlsOf(page, selector, '#devhost-phone') : []);
  const belowInset = looked
    ? await contentBelowBottomInset(page, selector, '#devhost-phone', INSETS.bottom, () => settled(s.activity))
    : [];
  if (looked) for (const c of await coveredControlsOf(page, selector, '#devhost-phone')) covered.add(c);
  const errors = await page.evaluate(() => {
    const w = window as unknown as SweepWindow;
    return w.__sweepErrors.splice(0);
  });

  if (dialog) {
    await page.evaluate(() => {
      const w = window as unknown as SweepWindow;
      w.__sweepDialog?.close();
      w.__sweepDialog = undefined;
    });
  } else if (row.path !== base && openError === null) {
    await page.evaluate((uid) => (window as unknown as SweepWindow).devhost.closeContainer(uid), id).catch(() => undefined);
  }
  return {
    path: row.path,
    pass,
    dialog,
    screenshot: shot,
    uncaught: errors.filter((e) => e.kind !== 'notice').map((e) => `${e.kind}: ${e.text.slice(0, 600)}`),
    consoleErrors: [...s.console.slice(consoleFrom), ...errors.filter((e) => e.kind === 'notice').map((e) => e.text.slice(0, 200))],
    emptyView: seen.emptyView,
    loadFailed: seen.loadFailed,
    spinnerLeftUp,
    showsIndicator: c.showsIndicator === true,
    openError: openError ?? (seen.found || closes ? null : 'the route\u2019s view was not found'),
    tiny: seen.tiny,
    belowInset,
    covered: [...covered],
  };
}

/**
 * Some routes of the table in one page. The start page opens first, recorded when it is one of
 * them, and stays open as the base of the dialogs.
 */
async function sweepPass(s: Sweeper, table: readonly RouteRow[], rows: readonly RouteRow[], pass: PassName): Promise<RouteRecord[]> {
  const out: RouteRecord[] = [];
  const root = table.find((r) => r.path === '/');
  let base: string | null = null;
  if (root) {
    const err = await s.page.evaluate(() =>
      (window as unknown as SweepWindow).devhost.openContainer('/', {}, 'sweep-base').then(
        () => null,
        (e: unknown) => String(e),
      ),
    );
    if (err === null) base = '/';
    if (rows.includes(root)) out.push(await sweepRoute(s, root, pass, base));
  }
  for (const row of rows) {
    if (row === root) continue;
    out.push(await sweepRoute(s, row, pass, base));
  }
  if (base) await s.page.evaluate(() => (window as unknown as SweepWindow).devhost.closeContainer('sweep-base')).catch(() => undefined);
  return out;
}

/** From now on the host answers every data and document request with an error. */
async function failHostData(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as SweepWindow;
    const { host, channels } = w.devhost;
    const fail = () => ({ error: { code: 'error', message: 'the host fails every data request (route sweep)' } });
    w.__sweepUndo = [host.onChannel(channels.dataProvider, fail), host.onChannel(channels.firestoreProvider, fail)];
  });
}

const isShellOrTab = (r: RouteRow) => r.path === '/' || r.path === '/main' || r.mode === 'affiliated';

/** What fails the sweep, one line per fault. */
function faultsOf(records: readonly RouteRecord[]): string[] {
  const faults: string[] = [];
  for (const r of records) {
    const where = `${r.pass} ${r.path}`;
    for (const u of r.uncaught) faults.push(`${where}: ${u.split('\n')[0]}`);
    if (r.openError) faults.push(`${where}: ${r.openError}`);
    if (r.pass === 'failing' && r.spinnerLeftUp)
      faults.push(`${where}: the loading indicator is still up 5 s after the last request failed`);
    if (r.emptyView) faults.push(`${where}: the empty view shows although the page is built`);
    for (const t of r.tiny) faults.push(`${where}: content drawn under ${MIN_CONTENT_PX} px: ${t}`);
    for (const b of r.belowInset ?? []) faults.push(`${where}: under the home indicator: ${b}`);
    for (const c of r.covered ?? []) faults.push(`${where}: out of a finger's reach: ${c}`);
  }
  return faults;
}

/** Sweeps some routes of an edition, records them as one part of its contact sheet, and fails on their faults. */
async function sweepPart(edition: Flavor, part: string, run: () => Promise<{ table: RouteRow[]; records: RouteRecord[] }>) {
  const started = Date.now();
  const { table, records } = await run();
  const all = faultsOf(records);
  writeSweepPart(SWEEP_DIR, { edition, part, rows: table, records, faults: all, ms: Date.now() - started });
  expect(all, `faults of ${edition}, ${part} (see ${SWEEP_DIR}/index.html)`).toEqual([]);
}

test.describe('route sweep', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const edition of FLAVORS) {
    const groups = GROUPS[edition];
    for (let group = 0; group < groups; group++) {
      test(`${edition}, routes ${group + 1} of ${groups}: signed in, then with every request failing`, async ({ browser }) => {
        test.setTimeout(300_000);
        await sweepPart(edition, `routes ${group + 1} of ${groups}`, async () => {
          const signedIn = await openSweeper(browser, edition, 'signed-in', SWEEP_DIR);
          const records: RouteRecord[] = [];
          let table: RouteRow[] = [];
          let rows: RouteRow[] = [];
          try {
            table = await readTable(signedIn.page);
            expect(table.length).toBeGreaterThan(0);
            // every n-th route of the table: the groups stay alike as routes are added
            rows = table.filter((_, i) => i % groups === group);
            expect(rows.length, `routes of the group (raise GROUPS.${edition} in e2e/sweep.e2e.ts)`).toBeLessThanOrEqual(
              MOST_ROUTES_PER_GROUP,
            );
            records.push(...(await sweepPass(signedIn, table, rows, 'signed-in')));
          } finally {
            await signedIn.page.context().close();
          }
          const failing = await openSweeper(browser, edition, 'signed-in', SWEEP_DIR, true);
          try {
            records.push(...(await sweepPass(failing, table, rows, 'failing')));
          } finally {
            await failing.page.context().close();
          }
          return { table, records };
        });
      });
    }

    test(`${edition}: the shells and tabs as a guest`, async ({ browser }) => {
      test.setTimeout(300_000);
      await sweepPart(edition, 'guest', async () => {
        const guest = await openSweeper(browser, edition, 'guest', SWEEP_DIR);
        try {
          const table = await readTable(guest.page);
          return { table, records: await sweepPass(guest, table, table.filter(isShellOrTab), 'guest') };
        } finally {
          await guest.page.context().close();
        }
      });
    });
  }
});
