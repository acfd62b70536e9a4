// The route sweep: opens every route of every edition's page table beside the simulated host,
// signed in, then with every back-end and host data request failing, and the shells and tabs as
// a guest; records what each route showed and writes the contact sheets (test-results/sweep/).
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { Flavor } from '../devhost/channels';
import { FLAVORS } from '../devhost/channels';
import { isSweepDialog, sweepCase } from '../devhost/sweep_args';
import { moduleFrame, openModule } from './helpers';
import { writeSweepRecords, type PassName, type RouteRecord, type RouteRow, type EditionRecord } from './sweep_report';

/** A loading indicator still up this long after the last request ended counts as left up. */
const SPINNER_GRACE_MS = 5_000;
/** How long nothing may be in flight before a route counts as settled. */
const QUIET_MS = 250;
/** The longest a route may stay busy before it is looked at anyway. */
const BUSY_LIMIT_MS = 4_000;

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
`;

type SweepWindow = Window & {
  __sweepErrors: { kind: string; text: string }[];
  __sweepHostLast: number;
  __sweepDialog?: { close(): boolean };
  __sweepUndo?: (() => void)[];
  devhost: import('../devhost/page/boot').DevhostApi;
};

/** Network activity of one page, as the browser reports it. */
class Traffic {
  inflight = 0;
  last = Date.now();
  constructor(page: Page) {
    page.on('request', () => {
      this.inflight++;
      this.last = Date.now();
    });
    const end = () => {
      this.inflight = Math.max(0, this.inflight - 1);
      this.last = Date.now();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }
}

interface Observation {
  spinner: boolean;
  emptyView: boolean;
  notBuilt: boolean;
  loadFailed: boolean;
  found: boolean;
}

/** Reads the page tables of the running edition in the page. */
async function readTable(page: Page): Promise<RouteRow[]> {
  return page.evaluate(async () => {
    const path = '/src/router/route_factory.tsx';
    const m = (await import(/* @vite-ignore */ path)) as typeof import('../src/router/route_factory');
    return [...m.AppRoutesFactory.appPages].map(([p, e]) => ({
      path: p,
      mode: e.route.mode as string,
      built: e.page !== null,
      lazy: typeof e.page === 'function',
    }));
  });
}

async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as SweepWindow;
    w.__sweepHostLast = Date.now();
    w.devhost.host.subscribe(() => {
      w.__sweepHostLast = Date.now();
    });
  });
}

/** Waits until neither the host nor the network has had anything in flight for a moment; gives the time of the last activity. */
async function settled(page: Page, traffic: Traffic): Promise<number> {
  const started = Date.now();
  for (;;) {
    const host = await page.evaluate(() => {
      const w = window as unknown as SweepWindow;
      return { pending: w.devhost.host.calls.some((c) => c.status === 'pending'), last: w.__sweepHostLast };
    });
    const last = Math.max(host.last, traffic.last);
    const busy = host.pending || traffic.inflight > 0;
    if (!busy && Date.now() - last >= QUIET_MS) return last;
    if (Date.now() - started > BUSY_LIMIT_MS) return Date.now();
    await page.waitForTimeout(60);
  }
}

async function observe(page: Page, selector: string, path: string): Promise<Observation> {
  return page.evaluate(
    ([sel, p]) => {
      const all = document.querySelectorAll(sel);
      const el = all[all.length - 1];
      if (!el) return { spinner: false, emptyView: false, notBuilt: false, loadFailed: false, found: false };
      const visible = (e: Element) => (e as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true;
      const spinner = [...el.querySelectorAll('[role="progressbar"]')].some(visible);
      const notBuilt = [...el.querySelectorAll('[data-not-built]')].some((e) => e.getAttribute('data-not-built') === p);
      const drawn = [...el.querySelectorAll('img, svg, canvas, video, input, textarea')].some(visible);
      const blank = ((el as HTMLElement).innerText ?? '').trim() === '' && !drawn;
      const emptyView = blank && !notBuilt && el.querySelector('[data-empty-view]') !== null;
      return { spinner, emptyView, notBuilt, loadFailed: el.querySelector('[data-lazy-page="failed"]') !== null, found: true };
    },
    [selector, path] as const,
  );
}

interface Sweeper {
  page: Page;
  traffic: Traffic;
  console: string[];
  edition: Flavor;
  shots: string;
}

async function openSweeper(browser: Browser, edition: Flavor, account: 'signed-in' | 'guest', shots: string): Promise<Sweeper> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await page.addInitScript(ERROR_PROBE);
  const traffic = new Traffic(page);
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    // The browser's own line for a failed response says nothing the record does not.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) consoleLines.push(m.text().slice(0, 400));
  });
  await openModule(page, { flavor: edition, account, route: '' });
  await installProbes(page);
  return { page, traffic, console: consoleLines, edition, shots };
}

const slug = (path: string) => (path === '/' ? 'root' : path.replace(/^\/|\/$/g, '').replace(/[^A-Za-z0-9]+/g, '_'));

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
        const { AppRoutesFactory } = (await import(/* @vite-ignore */ f)) as typeof import('../src/router/route_factory');
        const { showDialog } = (await import(/* @vite-ignore */ d)) as typeof import('../src/toolkit/navigator/dialogs');
        const { hybridContainer } = (await import(/* @vite-ignore */ k)) as typeof import('../src/container/container');
        const { Routes } = (await import(/* @vite-ignore */ r)) as typeof import('../src/router/routes');
        const navigator = hybridContainer.topContainer?.navigator;
        if (!navigator) return 'no container to show the dialog over';
        const route = Routes.find(p);
        (window as unknown as SweepWindow).__sweepDialog = showDialog(null as never, () => AppRoutesFactory.build(route, args ?? undefined), { navigator });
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

  let last = await settled(page, s.traffic);
  let seen = await observe(page, selector, row.path);
  let spinnerLeftUp = false;
  if (seen.spinner && !c.showsIndicator) {
    // Give it until 5 s after the last request ended (later requests move the mark).
    while (Date.now() < last + SPINNER_GRACE_MS) {
      await page.waitForTimeout(Math.min(500, last + SPINNER_GRACE_MS - Date.now() + 10));
      last = Math.max(last, s.traffic.last, await page.evaluate(() => (window as unknown as SweepWindow).__sweepHostLast));
      seen = await observe(page, selector, row.path);
      if (!seen.spinner) break;
    }
    spinnerLeftUp = seen.spinner;
  }
  const shot = `${s.edition}/${pass}-${slug(row.path)}.png`;
  await moduleFrame(page).screenshot({ path: `${s.shots}/${shot}`, animations: 'disabled' });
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
    notBuilt: seen.notBuilt,
    loadFailed: seen.loadFailed,
    spinnerLeftUp,
    showsIndicator: c.showsIndicator === true,
    openError: openError ?? (seen.found || c.closesItself === true ? null : 'the route\u2019s view was not found'),
  };
}

/** Every route of the table in one page: the start page first (it stays open as the base of the dialogs). */
async function sweepPass(s: Sweeper, rows: readonly RouteRow[], pass: PassName): Promise<RouteRecord[]> {
  const out: RouteRecord[] = [];
  const root = rows.find((r) => r.path === '/');
  let base: string | null = null;
  if (root) {
    const err = await s.page.evaluate(() => (window as unknown as SweepWindow).devhost.openContainer('/', {}, 'sweep-base').then(() => null, (e: unknown) => String(e)));
    if (err === null) base = '/';
    out.push(await sweepRoute(s, root, pass, base));
  }
  for (const row of rows) {
    if (row === root) continue;
    out.push(await sweepRoute(s, row, pass, base));
  }
  if (base) await s.page.evaluate(() => (window as unknown as SweepWindow).devhost.closeContainer('sweep-base')).catch(() => undefined);
  return out;
}

/** From now on the back end fails every request and the host answers every data request with an error. */
async function failEverything(s: Sweeper): Promise<void> {
  await s.page.route(/\/api(-test)?\//, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: FAILURE_BODY }));
  await s.page.evaluate(() => {
    const w = window as unknown as SweepWindow;
    const { host, channels } = w.devhost;
    const fail = () => ({ error: { code: 'error', message: 'the host fails every data request (route sweep)' } });
    w.__sweepUndo = [host.onChannel(channels.dataProvider, fail), host.onChannel(channels.firestoreProvider, fail)];
  });
}

const isShellOrTab = (r: RouteRow) => r.path === '/' || r.path === '/main' || r.mode === 'affiliated';

/** What fails the sweep, one line per fault. */
function faultsOf(records: readonly RouteRecord[], rows: readonly RouteRow[]): string[] {
  const built = new Set(rows.filter((r) => r.built).map((r) => r.path));
  // Every screen is built: a row without its page is one a merge or an edit dropped.
  const faults: string[] = rows.filter((r) => !r.built).map((r) => `${r.path}: the page table has no page for it`);
  for (const r of records) {
    const where = `${r.pass} ${r.path}`;
    for (const u of r.uncaught) faults.push(`${where}: ${u.split('\n')[0]}`);
    if (r.openError) faults.push(`${where}: ${r.openError}`);
    if (r.pass === 'failing' && r.spinnerLeftUp) faults.push(`${where}: the loading indicator is still up 5 s after the last request failed`);
    if (r.emptyView && built.has(r.path)) faults.push(`${where}: the empty view shows although the page is built`);
  }
  return faults;
}

test.describe('route sweep', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const edition of FLAVORS) {
    test(`${edition}: every route, signed in, with every request failing, and the shells as a guest`, async ({ browser }) => {
      test.setTimeout(300_000);
      const shots = 'test-results/sweep';
      const started = Date.now();
      const signedIn = await openSweeper(browser, edition, 'signed-in', shots);
      const rows = await readTable(signedIn.page);
      expect(rows.length).toBeGreaterThan(0);
      const guestRows = rows.filter(isShellOrTab);
      // The guest pass runs in a page of its own, beside the other two.
      const guestRun = (async () => {
        const guest = await openSweeper(browser, edition, 'guest', shots);
        try {
          return await sweepPass(guest, guestRows, 'guest');
        } finally {
          await guest.page.context().close();
        }
      })();
      const records: RouteRecord[] = [];
      try {
        records.push(...(await sweepPass(signedIn, rows, 'signed-in')));
        await failEverything(signedIn);
        records.push(...(await sweepPass(signedIn, rows, 'failing')));
      } finally {
        records.push(...(await guestRun));
        await signedIn.page.context().close();
      }
      const record: EditionRecord = { edition, rows, records, faults: faultsOf(records, rows), ms: Date.now() - started };
      writeSweepRecords(shots, record);
      expect(record.faults, `faults of ${edition} (see test-results/sweep/index.html)`).toEqual([]);
    });
  }
});
