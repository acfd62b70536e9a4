// Hot feed scroll benchmark on the release build (`module.html`), in headless Chromium with a
// native host in the page (WebView transport) that opens the Hot feed with 2,000 rooms; a script
// scrolls it from top to bottom, 300 px a frame. Against it: a bare React page with a windowed
// list of the same 2,000 rows, each row the very markup of the module's room card, as tall.
// Interleaved rounds at full speed and with the CPU slowed 4x; reported: the most room cards
// mounted at once, and the longest main-thread task during the scroll from a trace (goal: under
// 50 ms at full speed and 120 ms slowed 4x), each with median and spread, and the ratio to the peer.
// Beside it, what the user sees: the share of the scroll's frames with part of the viewport blank,
// and, after a jump from the middle to the top, a jump to the end and a rush (2,500 px a frame for
// 20 frames), the frames from the last move until every point down the middle of the viewport,
// every 50 px, lies on a room card or on the gap between two (goal: at most 2 more than the peer).
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';
import { captureScript, type Markup } from './lib/markup';
import { buildPage, buildRelease, repo } from './lib/release';
import { TASK_CATEGORIES, longestTask } from './lib/trace';
import { webviewHostScript } from './lib/webview_host';
import { figure, show, verdict } from './stats';
import { serveStatic } from './static_server';

const work = join(repo, '.hot-bench');
const ROOMS = 2000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL: Record<number, number> = { 1: 50, 4: 120 };

const rooms = Array.from({ length: ROOMS }, (_, i) => ({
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
const HOST = webviewHostScript({
  flavor: 'orbly',
  path: '/discover',
  answers: { get_live_room_list: JSON.stringify({ data: { count: ROOMS, list: rooms } }) },
  wholeAtFirstPage: ['get_live_room_list'],
});

// As the module's list does: rows built only when another range comes into view, within the
// same 250 px before and after the viewport, and a row's element made once.
const PEER_ENTRY = `
import { createRoot } from 'react-dom/client';
import { createElement as h, memo, useState } from 'react';
import { build } from '../bench/pages/markup_view';
import card from './card.json';
const ROW = card.height;
const ROWS = ${ROOMS};
const CACHE = 250;
const rangeAt = (top) => [
  Math.max(0, Math.floor((top - CACHE) / ROW)),
  Math.min(ROWS - 1, Math.floor((top + window.innerHeight + CACHE) / ROW)),
];
const Row = memo(function Row() {
  return h('div', { style: { height: ROW } }, build(card.markup));
});
function List() {
  const [[first, last], setRange] = useState(() => rangeAt(0));
  const onScroll = (e) => {
    const next = rangeAt(e.currentTarget.scrollTop);
    if (next[0] !== first || next[1] !== last) setRange(next);
  };
  const rows = [];
  for (let i = first; i <= last; i++) rows.push(h(Row, { key: i }));
  return h('div', { 'data-lazy-list': '', style: { height: '100%', overflowY: 'auto' }, onScroll },
    h('div', { style: { height: first * ROW } }), rows, h('div', { style: { height: (ROWS - 1 - last) * ROW } }));
}
createRoot(document.getElementById('root')).render(h(List));
`;

const PEER_HTML = `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body,#root{margin:0;height:100%;overflow:hidden}</style></head><body><div id="root"></div><script type="module" src="./peer.tsx"></script></body></html>`;

interface Result {
  maxMounted: number;
  longestTaskMs: number;
  frames: number;
  /** Frames of the scroll with part of the viewport blank, and with no room card in it at all. */
  blankFrames: number;
  emptyFrames: number;
  /** Frames from the last move until the viewport is covered, per case. */
  settle: { top: number; end: number; rush: number };
}

// In the page: whether every point down the middle of the longest list's viewport, every 50 px,
// lies on a room card or on a gap between two cards; the list's own head and tail (above the
// first room, below the last) count as covered.
const COVER_SCRIPT = `(() => {
  const lists = [...document.querySelectorAll('[data-lazy-list]')];
  const el = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const GAP = 32;
  const edges = { head: 0, tail: 0 };
  const cards = () =>
    [...document.querySelectorAll('[data-testid="room-card"]')]
      .map((c) => c.getBoundingClientRect())
      .sort((a, b) => a.top - b.top);
  const covered = () => {
    const box = el.getBoundingClientRect();
    const rects = cards();
    const top = box.top - el.scrollTop;
    for (let y = box.top; y <= box.bottom - 1; y += 50) {
      const inContent = y - top;
      if (inContent < edges.head || inContent > el.scrollHeight - edges.tail) continue;
      let ok = false;
      for (let i = 0; i < rects.length && !ok; i++) {
        const r = rects[i];
        if (r.top <= y && y <= r.bottom) ok = true;
        else if (i + 1 < rects.length && r.bottom <= y && y <= rects[i + 1].top && rects[i + 1].top - r.bottom <= GAP) ok = true;
      }
      if (!ok) return false;
    }
    return true;
  };
  const anyCard = () => {
    const box = el.getBoundingClientRect();
    return cards().some((r) => r.bottom > box.top && r.top < box.bottom);
  };
  // taken where the list shows its first and its last room, once built
  const takeHead = () => {
    const r = cards()[0];
    edges.head = r ? r.top - el.getBoundingClientRect().top + el.scrollTop - 1 : 0;
  };
  const takeTail = () => {
    const r = cards().at(-1);
    edges.tail = r ? el.scrollHeight - (r.bottom - el.getBoundingClientRect().top + el.scrollTop) - 1 : 0;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // frames from now (a move just made) until covered
  const untilCovered = async () => {
    for (let n = 1; n <= 1200; n++) {
      await frame();
      if (covered()) return n;
    }
    return 1200;
  };
  // covered, and a few quiet frames and an idle spell after, so the next case starts at rest
  const rest = async () => {
    await untilCovered();
    for (let i = 0; i < 10; i++) await frame();
    await new Promise((r) => (window.requestIdleCallback ?? setTimeout)(r));
    await frame();
  };
  window.__cover = { el, covered, anyCard, takeHead, takeTail, untilCovered, rest, frame };
})()`;

/** After the scroll (at the end): the three cases, each from rest. */
const SETTLE_SCRIPT = `(async () => {
  const { el, untilCovered, rest, frame, takeTail } = window.__cover;
  takeTail();
  const jump = async (to) => {
    await frame();
    el.scrollTop = to;
    return untilCovered();
  };
  el.scrollTop = Math.round(el.scrollHeight / 2);
  await rest();
  const top = await jump(0);
  await rest();
  const end = await jump(el.scrollHeight);
  await rest();
  el.scrollTop = 0;
  await rest();
  for (let i = 0; i < 20; i++) {
    await frame();
    el.scrollTop += 2500;
  }
  const rush = await untilCovered();
  return { top, end, rush };
})()`;

/** Scrolls the page's longest list from top to bottom, 300 px per frame, counting cards. */
const SCROLL_SCRIPT = `new Promise((done) => {
  const lists = [...document.querySelectorAll('[data-lazy-list]')];
  const el = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  let max = 0;
  let frames = 0;
  let blankFrames = 0;
  let emptyFrames = 0;
  function step() {
    frames++;
    max = Math.max(max, document.querySelectorAll('[data-testid="room-card"]').length);
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      requestAnimationFrame(() => requestAnimationFrame(() => done({ maxMounted: max, frames, blankFrames, emptyFrames })));
      return;
    }
    el.scrollTop += 300;
    // what this frame paints: the new offset over what is built so far
    if (!window.__cover.covered()) blankFrames++;
    if (!window.__cover.anyCard()) emptyFrames++;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

/** Two frames after the cards show and the module's start-up has settled. */
const SETTLED = `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => (window.requestIdleCallback ?? setTimeout)(r))))`;

async function scroll(
  browser: Browser,
  url: string,
  slow: number,
  host: string | null,
  capture = false,
): Promise<Result & { card?: { height: number; markup: Markup } }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    if (host) await page.addInitScript(host);
    // nothing of the REST API is reachable here: it fails at once
    await page.route(/api(-test)?\.orbly\.app/, (r) => r.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
    await page.goto(url);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="room-card"]').length > 0, undefined, { timeout: 120_000 });
    await page.evaluate(SETTLED);
    const card = capture
      ? ((await page.evaluate(
          `(() => { const el = document.querySelector('[data-testid="room-card"]'); return { height: el.getBoundingClientRect().height, markup: ${captureScript('[data-testid="room-card"]')} }; })()`,
        )) as {
          height: number;
          markup: Markup;
        })
      : undefined;
    await page.evaluate(COVER_SCRIPT);
    await page.evaluate('window.__cover.takeHead()');
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    const r = (await page.evaluate(SCROLL_SCRIPT)) as Omit<Result, 'longestTaskMs' | 'settle'>;
    const longestTaskMs = longestTask(await browser.stopTracing());
    const settle = (await page.evaluate(SETTLE_SCRIPT)) as Result['settle'];
    return { ...r, longestTaskMs, settle, card };
  } finally {
    await context.close();
  }
}

async function run(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  await buildRelease(join(work, 'release'));
  const mod = await serveStatic(join(work, 'release'), join(repo, 'public'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  let peer: Awaited<ReturnType<typeof serveStatic>> | undefined;
  const moduleUrl = `${mod.base}/module.html`;
  try {
    const first = await scroll(browser, moduleUrl, 1, HOST, true);
    writeFileSync(join(work, 'card.json'), JSON.stringify(first.card));
    writeFileSync(join(work, 'peer.tsx'), PEER_ENTRY);
    writeFileSync(join(work, 'peer.html'), PEER_HTML);
    await buildPage(join(work, 'peer-dist'), { peer: join(work, 'peer.html') });
    peer = await serveStatic(join(work, 'peer-dist'), join(repo, 'public'));
    const peerUrl = `${peer.base}/.hot-bench/peer.html`;
    console.log(`room card: ${Math.round(first.card!.height)} px tall; the peer draws the same markup`);
    for (const slow of [1, 4]) {
      await scroll(browser, peerUrl, slow, null);
      const mods: Result[] = [];
      const peers: Result[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const m = i % 2 === 0 ? null : await scroll(browser, peerUrl, slow, null);
        mods.push(await scroll(browser, moduleUrl, slow, HOST));
        peers.push(m ?? (await scroll(browser, peerUrl, slow, null)));
      }
      const lm = figure(mods.map((r) => r.longestTaskMs));
      const lp = figure(peers.map((r) => r.longestTaskMs));
      const ratio = figure(mods.map((r, i) => r.longestTaskMs / peers[i].longestTaskMs));
      const mounted = Math.max(...mods.map((r) => r.maxMounted));
      console.log(`\nCPU ${slow}x, ${ROUNDS} interleaved rounds, ${ROOMS} rooms`);
      console.log(
        `  peer (windowed bare React list): longest task ${show(lp, 'ms', 1)} [${lp.min.toFixed(1)}-${lp.max.toFixed(1)}], at most ${Math.max(...peers.map((r) => r.maxMounted))} cards`,
      );
      console.log(
        `  Hot feed: longest task ${show(lm, 'ms', 1)} [${lm.min.toFixed(1)}-${lm.max.toFixed(1)}] (goal < ${GOAL[slow]} ms) ${verdict(lm.median < GOAL[slow])}; ratio to the peer ${ratio.median.toFixed(2)}x ±${(ratio.spread * 100).toFixed(0)}% [${ratio.min.toFixed(2)}-${ratio.max.toFixed(2)}]`,
      );
      const cases = (rs: Result[]) => rs.flatMap((r) => [r.settle.top, r.settle.end, r.settle.rush]);
      const bm = figure(cases(mods)).median;
      const bp = figure(cases(peers)).median;
      console.log(`  Hot feed: blank after the scroll stops ${bm} frames (peer ${bp})`);
      const each = (rs: Result[], k: keyof Result['settle']) => figure(rs.map((r) => r.settle[k])).median;
      console.log(
        `    after a jump to the top ${each(mods, 'top')} (peer ${each(peers, 'top')}), a jump to the end ${each(mods, 'end')} (peer ${each(peers, 'end')}), a rush ${each(mods, 'rush')} (peer ${each(peers, 'rush')}); goal: at most 2 frames more than the peer ${verdict(bm <= bp + 2)}`,
      );
      const share = (rs: Result[], k: 'blankFrames' | 'emptyFrames') =>
        `${figure(rs.map((r) => (100 * r[k]) / Math.max(1, r.frames))).median.toFixed(1)}%`;
      console.log(
        `  Hot feed: frames of the scroll with a blank viewport ${share(mods, 'emptyFrames')} (peer ${share(peers, 'emptyFrames')}), with part of it blank ${share(mods, 'blankFrames')} (peer ${share(peers, 'blankFrames')})`,
      );
      console.log(
        `  Hot feed: at most ${mounted} room cards mounted (goal: only those near the viewport, <= 20) ${verdict(mounted <= 20)}`,
      );
    }
  } finally {
    await browser.close();
    mod.server.close();
    peer?.server.close();
    if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
  }
}

void run().catch((e: unknown) => {
  console.error(e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
