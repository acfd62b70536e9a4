// Start-up benchmark: the time from navigation start to the first frame of the live app's main
// shell in headless Chromium, against a bare React page built the same way in the same run
// (goal: at most 1.5x), and the gzip size of the JavaScript loaded before that frame (goal: at
// most 150 KiB). A small host in the page answers the start-up requests and opens "/".
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createServer, type Server } from 'node:http';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(repo, '.startup-bench');
const out = join(work, 'dist');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 12);

const HOST_ENTRY = `
import { createInPageLink, setHostTransport } from '../src/channel/bridge';
import { main } from '../src/main';

performance.mark('entry');
const link = createInPageLink();
const answers: Record<string, unknown> = {
  get_flavor: JSON.stringify({ data: 'orbly' }),
  get_debug_model: JSON.stringify({ data: { isDebug: false } }),
  is_ios14: JSON.stringify({ data: false }),
};
let id = 1;
link.host.setReceiver((json) => {
  const m = JSON.parse(json);
  if (typeof m.method !== 'string') return;
  const result = m.channel === 'orbly/channel/method/data_provider' ? (answers[m.method] ?? JSON.stringify({ data: null })) : null;
  link.host.post(JSON.stringify({ id: m.id, result }));
});
setHostTransport(link.module);
const root = document.getElementById('root')!;
void main(root).then(() => {
  performance.mark('main-done');
  link.host.post(JSON.stringify({ id: id++, channel: 'orbly/channel/method/container', method: 'openContainer', args: { path: '/', params: {}, uniqueId: 'bench-root' } }));
});
`;

const BARE_ENTRY = `
import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
createRoot(document.getElementById('root')!).render(createElement('div', { 'data-page': 'Bare' }, 'Hello'));
`;

const html = (entry: string) =>
  `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,#root{margin:0;height:100%}</style></head><body><div id="root"></div><script type="module" src="./${entry}"></script></body></html>`;

async function buildPages(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'shell.ts'), HOST_ENTRY);
  writeFileSync(join(work, 'bare.ts'), BARE_ENTRY);
  writeFileSync(join(work, 'shell.html'), html('shell.ts'));
  writeFileSync(join(work, 'bare.html'), html('bare.ts'));
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: { shell: join(work, 'shell.html'), bare: join(work, 'bare.html') } },
    },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

function serve(): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = join(out, decodeURIComponent(url.pathname));
    if (!file.startsWith(out) || !existsSync(file)) file = join(repo, 'public', decodeURIComponent(url.pathname));
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${(server.address() as { port: number }).port}` })));
}


// Marks the first animation frame after the selector's element is in the document.
const FRAME_PROBE = `
(() => {
  const sel = window.__probeSelector;
  const check = () => {
    if (window.__frameAt !== undefined) return true;
    if (document.querySelector(sel)) {
      requestAnimationFrame(() => { window.__frameAt = performance.now(); });
      return true;
    }
    return false;
  };
  new MutationObserver((_, obs) => { if (check()) obs.disconnect(); }).observe(document, { childList: true, subtree: true });
})();
`;

interface Sample {
  ms: number;
  scripts: string[];
}

async function measure(browser: Browser, url: string, selector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: { url: string; at: number }[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), at: Date.now() });
  });
  await page.addInitScript(`window.__probeSelector = ${JSON.stringify(selector)};`);
  await page.addInitScript(FRAME_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __frameAt?: number }).__frameAt !== undefined, null, { timeout: 30_000 });
  const { ms, before, marks } = await page.evaluate(() => {
    const frameAt = (window as unknown as { __frameAt: number }).__frameAt;
    const early = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'))
      .filter((e) => e.startTime < frameAt)
      .map((e) => e.name);
    const marks = performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(1)}`);
    for (const e of performance.getEntriesByType('resource')) marks.push(`${e.name.split('/').pop()}:${(e as PerformanceResourceTiming).initiatorType}@${e.startTime.toFixed(1)}`);
    return { ms: frameAt, before: early, marks };
  });
  if (process.env.STARTUP_MARKS) console.log(marks.join(' '), `frame@${ms.toFixed(1)}`);
  await context.close();
  return { ms, scripts: [...new Set([...before, ...scripts.map((s) => s.url).filter((u) => before.includes(u))])] };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function gzipKiB(urls: string[], base: string): { total: number; files: [string, number][] } {
  const files: [string, number][] = [];
  for (const u of new Set(urls)) {
    const path = join(out, u.slice(base.length));
    if (!existsSync(path)) continue;
    files.push([u.slice(base.length), gzipSync(readFileSync(path), { level: 9 }).length / 1024]);
  }
  return { total: files.reduce((a, [, k]) => a + k, 0), files: files.sort((a, b) => b[1] - a[1]) };
}

async function run(): Promise<void> {
  await buildPages();
  const { server, base } = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    // One warm-up of each, then alternate so both see the same machine state.
    await measure(browser, `${base}/.startup-bench/bare.html`, '[data-page="Bare"]');
    await measure(browser, `${base}/.startup-bench/shell.html`, '[data-page="MainPage"]');
    const bare: number[] = [];
    const shell: number[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push((await measure(browser, `${base}/.startup-bench/bare.html`, '[data-page="Bare"]')).ms);
      const s = await measure(browser, `${base}/.startup-bench/shell.html`, '[data-page="MainPage"]');
      shell.push(s.ms);
      scripts = s.scripts;
    }
    const b = median(bare);
    const m = median(shell);
    const size = gzipKiB(scripts, base);
    console.log(`bare React page, first frame:      ${b.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`main shell ("/", orbly), first frame: ${m.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio: ${(m / b).toFixed(2)}x (goal <= 1.5x) ${m / b <= 1.5 ? 'OK' : 'OVER'}`);
    console.log(`JavaScript before the first frame: ${size.total.toFixed(1)} KiB gzip in ${size.files.length} files (goal <= 150 KiB) ${size.total <= 150 ? 'OK' : 'OVER'}`);
    for (const [f, k] of size.files.slice(0, 8)) console.log(`  ${k.toFixed(1).padStart(7)} KiB  ${f}`);
  } finally {
    await browser.close();
    server.close();
    if (!process.env.STARTUP_KEEP) rmSync(work, { recursive: true, force: true });
  }
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
