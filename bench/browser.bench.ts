// In headless Chromium, at full speed and with the CPU slowed 4x through the DevTools protocol
// (a mid-range phone):
// - the rankings page of the release build (`module.html`, a native host in the page over the
//   WebView transport) with 1,000 and 10,000 rows: rows mounted, DOM nodes, the longest
//   main-thread task from start-up to the rows and while scrolling, from traces (goal under 50 ms
//   while scrolling at 1x), and the
//   scrolling frame intervals' p95 (goal <= 20 ms at 1x), each the median of interleaved rounds
//   with its spread;
// - live marks (bench/pages/scale.html): the main thread's busy share while the page is idle
//   with 34 and 300 marks, and with 300 marks scrolled out of view (goal: nothing over an
//   empty page).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';
import { buildPage, buildRelease, repo } from './lib/release';
import { TASK_CATEGORIES, longestTask } from './lib/trace';
import { webviewHostScript } from './lib/webview_host';
import { figure, show, verdict, type Figure } from './stats';
import { serveStatic } from './static_server';

const out = join(repo, '.scale-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

async function open(browser: Browser, slow: number, init?: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
  return { page, cdp, close: () => context.close() };
}

/** The host's ranking answer with `n` rows (ranks from 1). */
function rankingAnswer(n: number): string {
  const toplist = Array.from({ length: n }, (_, i) => ({
    uid: 100_000 + i,
    name: `Member ${i + 1}`,
    picture_url: '/media/avatars/100101.jpg',
    value: 1_000_000 - i * 7,
    rank: i + 1,
    is_followed: i % 3 === 0,
    is_live: i % 5 === 0,
    watch_room_id: '',
    user_level: 10 + (i % 40),
    host_level: 5 + (i % 20),
    is_vip: i % 4 === 0,
    lord_level: i % 6,
    country_code: 'PT',
  }));
  const login_user = { ...toplist[0], uid: 100001, name: 'Me', rank: 0, value: 0 };
  return JSON.stringify({ data: { toplist, login_user } });
}

const ROWS = '[data-testid="ranking-list-0"] [data-testid^="ranking-row-"]';

/** Scrolls the first ranking list by `step` px a frame for `frames` frames; the frame intervals in ms. */
const SCROLL = (step: number, frames: number) => `new Promise((done) => {
  const list = document.querySelector('[data-testid="ranking-list-0"]');
  const el = [...list.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible').sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const times = [];
  const next = (t) => {
    times.push(t);
    if (times.length > ${frames}) { done(times.slice(1).map((x, i) => x - times[i])); return; }
    el.scrollTop += ${step};
    requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
})`;

interface ListRound {
  mounted: number;
  nodes: number;
  /** The longest task from the module's start to the rows on screen. */
  loading: number;
  /** The longest task while scrolling. */
  longest: number;
  p95: number;
}

async function listRound(browser: Browser, url: string, rows: number, slow: number): Promise<ListRound> {
  const host = webviewHostScript({
    flavor: 'orbly',
    path: '/ranking',
    answers: { get_room_top_list: rankingAnswer(rows), get_user_top_list: rankingAnswer(rows) },
  });
  const { page, close } = await open(browser, slow, host);
  try {
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    await page.goto(url);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 3, ROWS, { timeout: 120_000 });
    const mounted = await page.evaluate((sel) => document.querySelectorAll(sel).length, ROWS);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const loading = longestTask(await browser.stopTracing());
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    // two seconds of steady scrolling at 60 frames a second, 40 px a frame
    const gaps = (await page.evaluate(SCROLL(40, 120))) as number[];
    const longest = longestTask(await browser.stopTracing());
    const sorted = gaps.sort((a, b) => a - b);
    return { mounted, nodes, loading, longest, p95: sorted[Math.floor(0.95 * (sorted.length - 1))] };
  } finally {
    await close();
  }
}

async function lists(browser: Browser, url: string): Promise<void> {
  for (const slow of [1, 4]) {
    const rs = new Map<number, ListRound[]>([
      [1000, []],
      [10_000, []],
    ]);
    for (const rows of rs.keys()) await listRound(browser, url, rows, slow); // warm-up
    // the two lengths in turn
    for (let r = 0; r < ROUNDS; r++) for (const [rows, got] of rs) got.push(await listRound(browser, url, rows, slow));
    for (const [rows, got] of rs) {
      const longest = figure(got.map((r) => r.longest));
      const loading = figure(got.map((r) => r.loading));
      const p95 = figure(got.map((r) => r.p95));
      const mounted = Math.max(...got.map((r) => r.mounted));
      console.log(
        `rankings page, ${rows} rows, CPU ${slow}x: at most ${mounted} rows mounted, ${got[0].nodes} DOM nodes; longest task from start-up to the rows ${show(loading, 'ms', 1)}, while scrolling ${show(longest, 'ms', 1)}; scrolling frame p95 ${show(p95, 'ms', 1)}`,
      );
      if (slow === 1) {
        console.log(`  GOAL rows mounted near the viewport only: ${mounted} of ${rows} ${verdict(mounted < 40)}`);
        console.log(`  GOAL longest task while scrolling < 50 ms: ${longest.median.toFixed(1)} ms ${verdict(longest.median < 50)}`);
        console.log(`  GOAL scrolling frames p95 <= 20 ms: ${p95.median.toFixed(1)} ms ${verdict(p95.median <= 20)}`);
      }
    }
  }
}

async function idleBusy(browser: Browser, base: string, query: string, slow: number): Promise<number> {
  const { page, cdp, close } = await open(browser, slow);
  try {
    await page.goto(`${base}/bench/pages/scale.html?${query}`);
    await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true, null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(1000);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      const v = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
      return { task: v('TaskDuration'), at: v('Timestamp') };
    };
    const a = await read();
    await page.waitForTimeout(3000);
    const b = await read();
    return (b.task - a.task) / (b.at - a.at);
  } finally {
    await close();
  }
}

async function marks(browser: Browser, base: string): Promise<void> {
  const cases: [string, string][] = [
    ['empty page', 'n=0'],
    ['34 marks', 'n=34'],
    ['300 marks', 'n=300'],
    ['300 marks scrolled out of view', 'n=300&offscreen=1'],
  ];
  for (const slow of [1, 4]) {
    const f: Record<string, Figure> = {};
    const rounds = slow === 1 ? ROUNDS : Math.max(3, Math.ceil(ROUNDS / 2));
    for (const [, query] of cases) await idleBusy(browser, base, query, slow); // warm-up
    const xs = new Map<string, number[]>(cases.map(([, q]) => [q, []]));
    for (let r = 0; r < rounds; r++) for (const [, query] of cases) xs.get(query)!.push((await idleBusy(browser, base, query, slow)) * 100);
    for (const [label, query] of cases) {
      f[query] = figure(xs.get(query)!);
      console.log(`idle main thread, CPU ${slow}x, ${label}: ${show(f[query], '% busy', 2)}`);
    }
    const empty = f['n=0'].median;
    const off = f['n=300&offscreen=1'].median;
    console.log(
      `  GOAL CPU ${slow}x: off-screen marks cost nothing: ${(off - empty).toFixed(2)} points over the empty page ${verdict(off - empty <= Math.max(0.2, empty * 0.25))}`,
    );
  }
}

async function run(): Promise<void> {
  const exe = chromiumPath();
  if (!exe) {
    console.log('no Chromium found: browser benchmarks skipped');
    return;
  }
  const only = process.env.BENCH_ONLY;
  await buildRelease(join(out, 'release'));
  await buildPage(join(out, 'marks'), { scale: join(repo, 'bench', 'pages', 'scale.html') });
  const release = await serveStatic(join(out, 'release'), join(repo, 'public'));
  const marksServer = await serveStatic(join(out, 'marks'));
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  try {
    if (!only || only === 'lists') await lists(browser, `${release.base}/module.html`);
    if (!only || only === 'marks') await marks(browser, marksServer.base);
  } finally {
    await browser.close();
    release.server.close();
    marksServer.server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(out, { recursive: true, force: true });
  process.exit(1);
});
