// Hot tab scroll benchmark: the production build of the module shows the Hot tab with 2,000
// loaded rooms in headless Chromium; a script scrolls it from top to bottom. Reported: the most
// room cards mounted at once (goal: only those near the viewport) and the longest main-thread
// task during the scroll (goal under 50 ms), beside a bare React page that scrolls the same
// 2,000 rows with every row mounted (the peer) in the same run.
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveStatic } from './static_server';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(repo, '.hot-bench');
const out = join(work, 'dist');
const ROOMS = 2000;

const HOST_ENTRY = `
import { createInPageLink, setHostTransport } from '../src/channel/bridge';
import { main } from '../src/main';

const rooms = Array.from({ length: ${ROOMS} }, (_, i) => ({
  room: { room_id: 'r' + i, name: 'Room ' + i, tag: ['Music', 'Chat', 'Games'][i % 3], type: 1 + (i % 3), online_user_count: 100 + i,
    country_code: 'PT', broadcaster: { uid: 500000 + i, name: 'Host ' + i }, cover_url: '/assets/discovery/ic_room_default.png' },
}));
const answers: Record<string, unknown> = {
  get_flavor: JSON.stringify({ data: 'orbly' }),
  get_debug_model: JSON.stringify({ data: { isDebug: false } }),
  is_ios14: JSON.stringify({ data: false }),
  get_live_room_list: JSON.stringify({ data: { count: ${ROOMS}, list: rooms } }),
};
const link = createInPageLink();
link.host.setReceiver((json) => {
  const m = JSON.parse(json);
  if (typeof m.method !== 'string' || m.id == null) return;
  const result = m.channel === 'orbly/channel/method/data_provider' ? (answers[m.method] ?? JSON.stringify({ data: null })) : null;
  link.host.post(JSON.stringify({ id: m.id, result }));
});
setHostTransport(link.module);
void main(document.getElementById('root')!).then(() => {
  link.host.post(JSON.stringify({ id: 1, channel: 'orbly/channel/method/container', method: 'openContainer', args: { path: '/discover', params: {}, uniqueId: 'bench-hot' } }));
});
`;

const PEER_ENTRY = `
import { createRoot } from 'react-dom/client';
import { createElement as h } from 'react';
const rows = Array.from({ length: ${ROOMS} }, (_, i) =>
  h('div', { key: i, 'data-testid': 'room-card', style: { height: 134, display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #e0e0e0' } },
    h('img', { src: '/assets/discovery/ic_room_default.png', width: 110, height: 110, style: { borderRadius: 12, marginLeft: 12 } }),
    h('div', { style: { marginLeft: 8 } }, h('div', null, 'Room ' + i), h('div', null, 'Host ' + i), h('span', null, 'Music'))));
createRoot(document.getElementById('root')!).render(h('div', { 'data-lazy-list': '', style: { height: '100%', overflowY: 'auto' } }, rows));
`;

const html = (entry: string) =>
  `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,#root{margin:0;height:100%}</style></head><body><div id="root"></div><script type="module" src="./${entry}"></script></body></html>`;

async function buildPages(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'hot.ts'), HOST_ENTRY);
  writeFileSync(join(work, 'peer.ts'), PEER_ENTRY);
  writeFileSync(join(work, 'hot.html'), html('hot.ts'));
  writeFileSync(join(work, 'peer.html'), html('peer.ts'));
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { hot: join(work, 'hot.html'), peer: join(work, 'peer.html') } } },
  });
}


interface Result {
  maxMounted: number;
  longestTaskMs: number;
  frames: number;
}

/** Scrolls the page's longest list from top to bottom, 300 px per frame, counting cards and long tasks. */
const SCROLL_SCRIPT = `new Promise((done) => {
  const lists = [...document.querySelectorAll('[data-lazy-list]')];
  const el = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  let longest = 0;
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) longest = Math.max(longest, e.duration); });
  obs.observe({ type: 'longtask', buffered: false });
  let max = 0;
  let frames = 0;
  function step() {
    frames++;
    max = Math.max(max, document.querySelectorAll('[data-testid="room-card"]').length);
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      setTimeout(() => { obs.disconnect(); done({ maxMounted: max, longestTaskMs: longest, frames }); }, 200);
      return;
    }
    el.scrollTop += 300;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

async function scroll(browser: Browser, url: string): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // blocked: nothing of the REST API is reachable here, so it fails at once
  await page.route(/api(-test)?\\.orbly\\.app/, (r) => r.abort());
  await page.goto(url);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="room-card"]').length > 0, undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  // sent as text: the bundler's helpers do not exist in the page
  const r = (await page.evaluate(SCROLL_SCRIPT)) as Result;
  await context.close();
  return r;
}

async function run(): Promise<void> {
  await buildPages();
  const { server, base } = await serveStatic(out, join(repo, 'public'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const peer = await scroll(browser, `${base}/.hot-bench/peer.html`);
    const hot = await scroll(browser, `${base}/.hot-bench/hot.html`);
    console.log(`bare React page, ${ROOMS} rows all mounted: longest task ${peer.longestTaskMs.toFixed(0)} ms over ${peer.frames} frames`);
    const near = hot.maxMounted <= 20;
    const short = hot.longestTaskMs < 50;
    console.log(
      `Hot tab, ${ROOMS} rooms: at most ${hot.maxMounted} room cards mounted (goal: only those near the viewport, <= 20) ${near ? 'OK' : 'OVER'}; ` +
        `longest task ${hot.longestTaskMs.toFixed(0)} ms over ${hot.frames} frames (goal < 50 ms) ${short ? 'OK' : 'OVER'}; ` +
        `ratio to the peer ${(hot.longestTaskMs / Math.max(1, peer.longestTaskMs)).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
