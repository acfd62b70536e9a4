// In headless Chromium on the production build, at full speed and with the CPU slowed 4x through
// the DevTools protocol (a mid-range phone):
// - rankings-like lists of 1,000 and 10,000 rows through the framework's adapter: rows mounted,
//   the longest main-thread task while loading and scrolling (goal under 50 ms at 1x), scrolling
//   frame intervals p95 (goal <= 20 ms at 1x); the rows built whole as they were, for reference;
// - live marks: the main thread's busy share while the page is idle, 300 marks on the shared
//   clock against 34 marks each on its own frame loop as they were (goal under 10 % of it), and
//   300 marks scrolled out of view (goal: nothing over an empty page).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';
import { figure, show, verdict, type Figure } from './stats';
import { serveStatic } from './static_server';
import { TASK_CATEGORIES, longestTask } from './lib/trace';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, '.scale-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

async function buildPage(): Promise<void> {
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { scale: join(repo, 'bench', 'pages', 'scale.html') } } },
  });
}


async function open(browser: Browser, slow: number): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
  return { page, cdp, close: () => context.close() };
}

const ready = (page: Page) => page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true, null, { timeout: 120_000 });

interface ListRound {
  mounted: number;
  nodes: number;
  longest: number;
  p95: number;
}

async function listRound(browser: Browser, base: string, rows: number, slow: number, eager: boolean): Promise<ListRound> {
  const { page, close } = await open(browser, slow);
  try {
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    await page.goto(`${base}/bench/pages/scale.html?mode=list&rows=${rows}${eager ? '&eager=1' : ''}`);
    await ready(page);
    const mounted = await page.evaluate(() => (window as unknown as { __bench: { mounted(): number } }).__bench.mounted());
    const nodes = await page.evaluate(() => (window as unknown as { __bench: { nodes(): number } }).__bench.nodes());
    // two seconds of steady scrolling at 60 frames a second, 40 px a frame
    const gaps = await page.evaluate(() => (window as unknown as { __bench: { scroll(s: number, f: number): Promise<number[]> } }).__bench.scroll(40, 120));
    const longest = longestTask(await browser.stopTracing());
    const sorted = gaps.sort((a, b) => a - b);
    return { mounted, nodes, longest, p95: sorted[Math.floor(0.95 * (sorted.length - 1))] };
  } finally {
    await close();
  }
}

async function lists(browser: Browser, base: string): Promise<void> {
  for (const rows of [1000, 10_000]) {
    for (const slow of [1, 4]) {
      for (const eager of process.env.BENCH_TRACE ? [false] : rows === 1000 ? [false, true] : [false]) {
        const rounds = slow === 1 ? ROUNDS : Math.max(3, Math.ceil(ROUNDS / 2));
        await listRound(browser, base, rows, slow, eager); // warm-up
        const rs: ListRound[] = [];
        for (let r = 0; r < rounds; r++) rs.push(await listRound(browser, base, rows, slow, eager));
        const longest = figure(rs.map((r) => r.longest));
        const p95 = figure(rs.map((r) => r.p95));
        const label = `${rows} rows, CPU ${slow}x${eager ? ', every row built (as before)' : ''}`;
        console.log(`${label}: ${rs[0].mounted} rows mounted, ${rs[0].nodes} DOM nodes; longest task ${show(longest, 'ms', 1)}; scrolling frame p95 ${show(p95, 'ms', 1)}`);
        if (slow === 1 && !eager) {
          console.log(`  GOAL rows mounted near the viewport only: ${rs[0].mounted} of ${rows} ${verdict(rs[0].mounted < 40)}`);
          console.log(`  GOAL longest task < 50 ms: ${longest.median.toFixed(1)} ms ${verdict(longest.median < 50)}`);
          console.log(`  GOAL scrolling frames p95 <= 20 ms: ${p95.median.toFixed(1)} ms ${verdict(p95.median <= 20)}`);
        }
      }
    }
  }
}

async function idleBusy(browser: Browser, base: string, query: string, slow: number): Promise<number> {
  const { page, cdp, close } = await open(browser, slow);
  try {
    await page.goto(`${base}/bench/pages/scale.html?${query}`);
    await ready(page);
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
    ['empty page', 'mode=marks&n=0'],
    ['34 marks, each on its own frame loop, as before', 'mode=marks&n=34&impl=loop'],
    ['300 marks, each on its own frame loop, as before', 'mode=marks&n=300&impl=loop'],
    ['34 marks as they are now (compositor strip animation)', 'mode=marks&n=34'],
    ['300 marks as they are now (compositor strip animation)', 'mode=marks&n=300'],
    ['300 marks as they are now (compositor strip animation), scrolled out of view', 'mode=marks&n=300&offscreen=1'],
  ];
  for (const slow of [1, 4]) {
    const f: Record<string, Figure> = {};
    const rounds = slow === 1 ? ROUNDS : Math.max(3, Math.ceil(ROUNDS / 2));
    for (const [label, query] of cases) {
      await idleBusy(browser, base, query, slow); // warm-up
      const xs: number[] = [];
      for (let r = 0; r < rounds; r++) xs.push(await idleBusy(browser, base, query, slow));
      f[query] = figure(xs.map((x) => x * 100));
      console.log(`idle main thread, CPU ${slow}x, ${label}: ${show(f[query], '% busy', 2)}`);
    }
    const before = f['mode=marks&n=34&impl=loop'].median;
    const now = f['mode=marks&n=300'].median;
    const empty = f['mode=marks&n=0'].median;
    const off = f['mode=marks&n=300&offscreen=1'].median;
    console.log(`  GOAL CPU ${slow}x: 300 marks ${now.toFixed(2)} % vs 10 % of the 34-mark figure before (${(before / 10).toFixed(2)} %) ${verdict(now < before / 10)}`);
    console.log(`  GOAL CPU ${slow}x: off-screen marks cost nothing: ${(off - empty).toFixed(2)} points over the empty page ${verdict(off - empty <= Math.max(0.2, empty * 0.25))}`);
  }
}

async function run(): Promise<void> {
  const exe = chromiumPath();
  if (!exe) {
    console.log('no Chromium found: browser benchmarks skipped');
    return;
  }
  await buildPage();
  const { server, base } = await serveStatic(out);
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  try {
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'lists') await lists(browser, base);
    if (!only || only === 'marks') await marks(browser, base);
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(out, { recursive: true, force: true });
  process.exit(1);
});
