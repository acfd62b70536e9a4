// Start-up benchmark, per edition, on the release build (`module.html` as `npm run build` writes
// it) in headless Chromium, with a native host in the page speaking over the WebView transport
// and opening "/" as soon as the module speaks. Against it: a bare React 19 page, built the same
// way, drawing the very markup the edition's start page shows at its first contentful paint. The
// module's first scripts carry the mark that has them compiled as they load, all but React DOM's;
// the bare page is built both without and with that mark on its one script, and at each speed the
// faster of the two is the peer.
// Measured in interleaved rounds at full speed and with the CPU slowed 4x: the first contentful
// paint of each as a ratio to the bare page's (goal: at most 1.3x at full speed, 1.5x slowed),
// and the gzip size of every script requested before that paint (goal: at most 150 KiB).
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';
import { captureScript, countNodes, type Markup } from './lib/markup';
import { compileFirstFrameEagerly } from '../vite.config';
import { buildPage, buildRelease, gzipKiB, repo } from './lib/release';
import { webviewHostScript } from './lib/webview_host';
import { figure, verdict } from './stats';
import { serveStatic } from './static_server';

const work = join(repo, '.startup-bench');
const release = join(work, 'release');
const bareOut = join(work, 'bare-dist');
const markedOut = join(work, 'bare-marked-dist');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 9);
const EDITIONS = (process.env.STARTUP_EDITIONS ?? 'orbly,dozarizir,rovudava,dazudizud,kelo').split(',');
const SLOWDOWNS = [1, 4];
const GOAL = { 1: 1.3, 4: 1.5 } as Record<number, number>;

const BARE_ENTRY = `
import { createRoot } from 'react-dom/client';
import { build } from '../bench/pages/markup_view';
import trees from './trees.json';
const flavor = new URLSearchParams(location.search).get('flavor') ?? 'orbly';
const tree = (trees as Record<string, { c: unknown[] }>)[flavor];
createRoot(document.getElementById('root')!).render(tree.c.map((c, i) => build(c as never, i)));
`;

const BARE_HTML = `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover"><title>Module</title><link rel="icon" href="data:,"><style>html, body, #root { margin: 0; height: 100%; } html, body { overflow: hidden; overscroll-behavior: none; touch-action: manipulation; }</style></head><body><div id="root"></div><script type="module" src="./bare.ts"></script></body></html>`;

interface Sample {
  ms: number;
  scripts: string[];
  tree: Markup | null;
  tries: number;
}

/** Opens a page and waits for its first contentful paint; the scripts requested before it and the markup it showed. */
async function measure(browser: Browser, url: string, slow: number, host: string | null): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (host) await page.addInitScript(host);
  if (slow > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
  }
  await page.goto(url);
  const r = (await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list, obs) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (!fcp) return;
      obs.disconnect();
      const at = fcp.startTime;
      const scripts = performance.getEntriesByType('resource').filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js')).map((e) => new URL(e.name).pathname);
      resolve({ ms: at, scripts, tree: ${captureScript('#root')}, tries: window.__host ? window.__host.tries : 0 });
    }).observe({ type: 'paint', buffered: true });
  })`)) as Sample;
  await context.close();
  return r;
}

async function run(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  await buildRelease(release);
  const mod = await serveStatic(release, join(repo, 'public'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  const hostOf = (e: string) => webviewHostScript({ flavor: e, path: '/' });
  const moduleUrl = `${mod.base}/module.html`;
  let bare: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let marked: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let missed = false;
  try {
    // The markup each start page shows at its first paint: what the bare page draws.
    const trees: Record<string, Markup> = {};
    for (const e of EDITIONS) {
      const s = await measure(browser, moduleUrl, 1, hostOf(e));
      if (!s.tree) throw new Error(`${e}: nothing in #root at the first paint`);
      trees[e] = s.tree;
    }
    writeFileSync(join(work, 'trees.json'), JSON.stringify(trees));
    writeFileSync(join(work, 'bare.ts'), BARE_ENTRY);
    writeFileSync(join(work, 'bare.html'), BARE_HTML);
    await buildPage(bareOut, { bare: join(work, 'bare.html') });
    await buildPage(markedOut, { bare: join(work, 'bare.html') }, [compileFirstFrameEagerly([])]);
    bare = await serveStatic(bareOut, join(repo, 'public'));
    marked = await serveStatic(markedOut, join(repo, 'public'));
    const peers = [bare, marked];
    const bareUrl = (e: string, peer: number) => `${peers[peer].base}/.startup-bench/bare.html?flavor=${e}`;
    for (const e of EDITIONS) console.log(`${e}: the first paint shows ${countNodes(trees[e]) - 1} elements`);

    for (const slow of SLOWDOWNS) {
      const times = new Map<string, { mod: number[]; peers: [number[], number[]] }>(EDITIONS.map((e) => [e, { mod: [], peers: [[], []] }]));
      const scripts = new Map<string, Set<string>>(EDITIONS.map((e) => [e, new Set()]));
      const tries = new Map<string, number>();
      for (const e of EDITIONS) {
        for (const peer of [0, 1]) await measure(browser, bareUrl(e, peer), slow, null);
        await measure(browser, moduleUrl, slow, hostOf(e));
      }
      for (let i = 0; i < ROUNDS; i++) {
        for (const e of EDITIONS) {
          // the three in turn, in an order that changes every round, so that none always follows another
          const t = times.get(e)!;
          const orders: ('m' | 0 | 1)[][] = [
            ['m', 0, 1],
            [1, 'm', 0],
            [0, 1, 'm'],
          ];
          const order = orders[i % 3];
          for (const who of i % 2 === 0 ? order : [...order].reverse()) {
            if (who === 'm') {
              const m = await measure(browser, moduleUrl, slow, hostOf(e));
              t.mod.push(m.ms);
              for (const s of m.scripts) scripts.get(e)!.add(s);
              tries.set(e, Math.max(tries.get(e) ?? 0, m.tries));
            } else t.peers[who].push((await measure(browser, bareUrl(e, who), slow, null)).ms);
          }
        }
      }
      console.log(`\nCPU ${slow === 1 ? 'at full speed' : `slowed ${slow}x`}, ${ROUNDS} interleaved rounds`);
      for (const e of EDITIONS) {
        const t = times.get(e)!;
        const [plain, withMark] = t.peers.map((p) => figure(p).median);
        // the faster bare page is the peer; each round's module time against that round's peer time
        const peer = t.peers[withMark < plain ? 1 : 0];
        const r = figure(t.mod.map((ms, i) => ms / peer[i]));
        const size = gzipKiB(release, scripts.get(e)!);
        const ratioOk = r.median <= GOAL[slow];
        const sizeOk = size.total <= 150;
        missed ||= !ratioOk || !sizeOk;
        console.log(
          `${e.padEnd(10)} first paint ${figure(t.mod).median.toFixed(1).padStart(6)} ms, bare page ${plain.toFixed(1).padStart(6)} ms (marked ${withMark.toFixed(1)} ms): ` +
            `ratio ${r.median.toFixed(2)}x ±${(r.spread * 100).toFixed(0)}% [${r.min.toFixed(2)}-${r.max.toFixed(2)}] (goal <= ${GOAL[slow]}x) ${verdict(ratioOk)}; ` +
            `JS before it ${size.total.toFixed(1)} KiB gzip in ${size.files.length} files (goal <= 150 KiB) ${verdict(sizeOk)}; "/" opened on try ${tries.get(e)}`,
        );
        if (process.env.STARTUP_FILES) for (const [f, k] of size.files) console.log(`  ${k.toFixed(1).padStart(7)} KiB  ${f}`);
      }
    }
  } finally {
    await browser.close();
    mod.server.close();
    bare?.server.close();
    marked?.server.close();
    if (!process.env.STARTUP_KEEP) rmSync(work, { recursive: true, force: true });
  }
  if (missed) console.log('\na goal is not met (see above)');
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
