// Start-up benchmark, per edition: the first contentful paint of the module's production build
// in headless Chromium against a bare React page built the same way in the same run (goal: at
// most 1.5x), with the CPU at full speed and slowed 4x; the gzip size of every script requested
// before that paint (goal: at most 150 KiB); and the size of the main chunk. A small host in the
// page answers the start-up requests and opens "/".
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { serveStatic } from './static_server';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(repo, '.startup-bench');
const out = join(work, 'dist');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 12);

const HOST_ENTRY = `
import { createInPageLink, setHostTransport } from '../src/channel/bridge';
import { main } from '../src/main';

performance.mark('entry');
const link = createInPageLink();
const flavor = new URLSearchParams(location.search).get('flavor') ?? 'orbly';
const answers: Record<string, unknown> = {
  get_flavor: JSON.stringify({ data: flavor }),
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

/** Builds both pages; gives the main chunk (the one holding the module's start-up) and its sizes. */
async function buildPages(): Promise<{ file: string; bytes: number; gzip: number }> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'shell.ts'), HOST_ENTRY);
  writeFileSync(join(work, 'bare.ts'), BARE_ENTRY);
  writeFileSync(join(work, 'shell.html'), html('shell.ts'));
  writeFileSync(join(work, 'bare.html'), html('bare.ts'));
  const result = (await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: { shell: join(work, 'shell.html'), bare: join(work, 'bare.html') } },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const main = outputs.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.moduleIds.some((id) => id.endsWith('/src/main.ts')));
  if (!main) throw new Error('no chunk holds src/main.ts');
  const code = readFileSync(join(out, main.fileName));
  return { file: main.fileName, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length };
}



interface Sample {
  ms: number;
  scripts: string[];
}

/** The first contentful paint of a page and every script requested before it. */
async function measure(browser: Browser, url: string, cpuSlowdown: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url);
  const { ms, before, marks } = await page.evaluate(
    () =>
      new Promise<{ ms: number; before: string[]; marks: string[] }>((resolve) => {
        new PerformanceObserver((list, obs) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (!fcp) return;
          obs.disconnect();
          const at = fcp.startTime;
          const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const before = resources.filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js')).map((e) => e.name);
          const marks = performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(1)}`);
          for (const e of resources) marks.push(`${e.name.split('/').pop()}:${e.initiatorType}@${e.startTime.toFixed(1)}`);
          resolve({ ms: at, before, marks });
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  if (process.env.STARTUP_MARKS) console.log(marks.join(' '), `fcp@${ms.toFixed(1)}`);
  await context.close();
  return { ms, scripts: before };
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

const EDITIONS = (process.env.STARTUP_EDITIONS ?? 'orbly,dozarizir,rovudava,dazudizud,kelo').split(',');
const SLOWDOWNS = [1, 4];

async function run(): Promise<void> {
  const main = await buildPages();
  const { server, base } = await serveStatic(out, join(repo, 'public'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const bareUrl = `${base}/.startup-bench/bare.html`;
  const shellUrl = (e: string) => `${base}/.startup-bench/shell.html?flavor=${e}`;
  let over = false;
  try {
    console.log(`main chunk ${main.file}: ${(main.bytes / 1024).toFixed(1)} KiB, ${(main.gzip / 1024).toFixed(1)} KiB gzip`);
    for (const slow of SLOWDOWNS) {
      // One warm-up of each, then alternate so that every page sees the same machine state.
      await measure(browser, bareUrl, slow);
      for (const e of EDITIONS) await measure(browser, shellUrl(e), slow);
      const bare: number[] = [];
      const shell = new Map<string, number[]>(EDITIONS.map((e) => [e, []]));
      const scripts = new Map<string, string[]>();
      for (let i = 0; i < ROUNDS; i++) {
        bare.push((await measure(browser, bareUrl, slow)).ms);
        for (const e of EDITIONS) {
          const s = await measure(browser, shellUrl(e), slow);
          shell.get(e)!.push(s.ms);
          // Every script any round requested before its paint.
          scripts.set(e, [...new Set([...(scripts.get(e) ?? []), ...s.scripts])]);
        }
      }
      const b = median(bare);
      console.log(`\nCPU ${slow === 1 ? 'at full speed' : `slowed ${slow}x`}: bare React page, first contentful paint ${b.toFixed(1)} ms (median of ${ROUNDS})`);
      for (const e of EDITIONS) {
        const m = median(shell.get(e)!);
        const size = gzipKiB(scripts.get(e)!, base);
        const ratioOk = m / b <= 1.5;
        const sizeOk = size.total <= 150;
        over ||= !ratioOk || !sizeOk;
        console.log(
          `${e.padEnd(10)} start page ${m.toFixed(1).padStart(6)} ms  ratio ${(m / b).toFixed(2)}x (goal <= 1.5x) ${ratioOk ? 'OK' : 'OVER'}  ` +
            `JS before it ${size.total.toFixed(1)} KiB gzip in ${size.files.length} files (goal <= 150 KiB) ${sizeOk ? 'OK' : 'OVER'}`,
        );
        if (process.env.STARTUP_FILES) for (const [f, k] of size.files) console.log(`  ${k.toFixed(1).padStart(7)} KiB  ${f}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
    if (!process.env.STARTUP_KEEP) rmSync(work, { recursive: true, force: true });
  }
  if (over) console.log('\nover a goal (see above)');
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
