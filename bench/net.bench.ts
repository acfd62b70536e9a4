// Network benchmarks, each against a baseline measured in the same run:
// 1. the added latency of the per-request header round trip to the host: a REST
//    call through DataManager against a bare axios call to the same local endpoint
//    (goal: at most 1.3x);
// 2. main-thread time to decode a 1 MB response body: a Worker against inline JSON.parse
//    (the client decodes inline; this keeps the measurement that decided it), in Node
//    (worker_threads) and in headless Chromium (module Worker).
import axios from 'axios';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { createSimulatedHost } from '../devhost/host';
import { DataManager } from '../src/net/data_manager';
import { setApiBaseUrls } from '../src/net/settings';
import { HttpClient } from '../src/net/http_client';
import { buildDefaultApi } from '../src/net/api/default_api';
import { apiInterceptor } from '../src/net/interceptors/api_interceptor';

// ---- 1. header round trip ----
// The added latency of the per-request header round trip to the host: the same
// local endpoint called through DataManager and with a bare axios call.

/** Times the calls interleaved, one of each per round, so drift of a shared machine hits each alike. */
async function timeInterleaved(rounds: number, calls: (() => Promise<unknown>)[]): Promise<number[]> {
  for (let i = 0; i < 30; i++) for (const c of calls) await c(); // warm-up
  const times = calls.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < calls.length; k++) {
      const t0 = performance.now();
      await calls[k]();
      times[k].push(performance.now() - t0);
    }
  }
  return times.map(median);
}

/** The endpoint runs on a thread of its own, as a real server never shares the module's thread. */
async function startServerThread(body: string): Promise<{ url: string; close: () => Promise<number> }> {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const http = require('node:http');
     const server = http.createServer((req, res) => {
       req.resume();
       req.on('end', () => { res.writeHead(200, { 'content-type': 'application/json' }); res.end(workerData); });
     });
     server.listen(0, '127.0.0.1', () => parentPort.postMessage(server.address().port));
     parentPort.on('message', () => server.close(() => process.exit(0)));`,
    { eval: true, workerData: body },
  );
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      worker.postMessage('close');
      return new Promise<number>((resolve) => worker.once('exit', resolve));
    },
  };
}

async function runRestLatency(rounds = 600): Promise<{ bareMs: number; dataManagerMs: number; noLogMs: number } | string> {
  const server = await startServerThread(
    JSON.stringify({
      code: 0,
      msg: '',
      ms: 1700000000000,
      data: { coin_balance: 10, coin_total: 20, diamond_balance: 1, first_recharge: true, mcn_id: 'm' },
    }),
  );
  const host = createSimulatedHost({ pushOnListen: false }).install();
  const log = console.log;
  try {
    setApiBaseUrls({ release: server.url, dev: server.url, releaseKelo: server.url, devKelo: server.url });
    DataManager.debug = false;
    console.log = () => {};
    const dm = DataManager.instance;
    const bare = axios.create({ baseURL: server.url, timeout: 30000 });
    const noLog = buildDefaultApi(new HttpClient(server.url).addInterceptor(apiInterceptor()));
    const url = `${server.url}finance/info`;
    const [bareMs, dataManagerMs, noLogMs] = await timeInterleaved(rounds, [
      () => bare.get(url),
      () => dm.myWallet().first(),
      () => noLog.myWallet(),
    ]);
    host.calls.length = 0;
    return { bareMs, dataManagerMs, noLogMs };
  } finally {
    console.log = log;
    host.dispose();
    await server.close();
  }
}

// ---- 2. decoding in Chromium ----
// Main-thread time to decode a response body in headless Chromium: inline
// TextDecoder + JSON.parse against handing the bytes to a module Worker (the
// main thread then pays only the transfer and the structured clone of the result).

// The decoding worker under test, served as a module Worker
// (this Chromium cannot start a module Worker from a Blob URL).
const WORKER_JS = `const utf8 = new TextDecoder('utf-8', { fatal: false });
self.onmessage = (ev) => {
  const { id, bytes } = ev.data;
  self.postMessage({ id, value: JSON.parse(utf8.decode(new Uint8Array(bytes))) });
};`;

interface BrowserDecodeResult {
  inlineMs: number;
  workerMainMs: number;
  workerWallMs: number;
}

/** Runs in the page (kept as text so no build helper leaks into it). */
const PAGE_BENCH = String.raw`async ({ body, rounds }) => {
  const worker = new Worker('/decode.worker.js', { type: 'module' });
  const bytes = new TextEncoder().encode(body);
  const utf8 = new TextDecoder('utf-8', { fatal: false });
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const inline = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    JSON.parse(utf8.decode(bytes));
    inline.push(performance.now() - t0);
  }
  const main = [];
  const wall = [];
  for (let i = 0; i < rounds; i++) {
    const copy = bytes.slice().buffer;
    const t0 = performance.now();
    let mainMs = 0;
    const tp = performance.now();
    worker.postMessage({ id: i, bytes: copy }, [copy]);
    mainMs += performance.now() - tp;
    await new Promise((resolve) => {
      worker.onmessage = (ev) => {
        const th = performance.now();
        // Reading .data is where the clone is deserialised on the main thread.
        const v = ev.data.value;
        void v;
        mainMs += performance.now() - th;
        resolve();
      };
    });
    wall.push(performance.now() - t0);
    main.push(mainMs);
  }
  worker.terminate();
  return { inlineMs: median(inline), workerMainMs: median(main), workerWallMs: median(wall) };
}`;

async function measureBrowserDecode(body: string, rounds = 15): Promise<BrowserDecodeResult | string> {
  const executablePath = chromiumPath();
  if (!executablePath) return 'no chromium on PATH';
  const server = createServer((req, res) => {
    if (req.url === '/decode.worker.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(WORKER_JS);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<html><body>bench</body></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    return (await page.evaluate(`(${PAGE_BENCH})(${JSON.stringify({ body, rounds })})`)) as BrowserDecodeResult;
  } finally {
    await browser.close();
    server.close();
  }
}

function oneMegabyteBody(): string {
  const rooms: unknown[] = [];
  let i = 0;
  let size = 2;
  while (size < 1_000_000) {
    const room = {
      room_id: `r${i}`,
      name: `Room number ${i} with a longer name`,
      cover_url: `https://cdn.example.test/covers/${i}.jpg`,
      online: i * 7,
      tags: ['music', 'chat', 'talk'],
      broadcaster: { uid: 100000 + i, name: `Host ${i}`, level: i % 60, picture_url: `https://cdn.example.test/u/${i}.png` },
    };
    size += JSON.stringify(room).length + 1;
    rooms.push(room);
    i++;
  }
  return JSON.stringify({ code: 0, msg: '', ms: Date.now(), data: { list: rooms } });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number) => n.toFixed(2);

async function nodeDecode(body: string, rounds: number): Promise<{ inlineMs: number; workerMainMs: number; workerWallMs: number }> {
  const bytes = new TextEncoder().encode(body);
  const utf8 = new TextDecoder('utf-8', { fatal: false });
  const inline: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    JSON.parse(utf8.decode(bytes));
    inline.push(performance.now() - t0);
  }
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
     const utf8 = new TextDecoder('utf-8', { fatal: false });
     parentPort.on('message', ({ id, bytes }) => parentPort.postMessage({ id, value: JSON.parse(utf8.decode(new Uint8Array(bytes))) }));`,
    { eval: true },
  );
  const main: number[] = [];
  const wall: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const copy = bytes.slice().buffer;
    const elu0 = performance.eventLoopUtilization();
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      worker.once('message', () => resolve());
      worker.postMessage({ id: i, bytes: copy }, [copy]);
    });
    const t1 = performance.now();
    // Active time of the main event loop during the round trip (the clone is deserialised here).
    const elu = performance.eventLoopUtilization(elu0);
    main.push(elu.active);
    wall.push(t1 - t0);
  }
  await worker.terminate();
  return { inlineMs: median(inline), workerMainMs: median(main), workerWallMs: median(wall) };
}

async function main(): Promise<void> {
  const rest = await runRestLatency();
  if (typeof rest === 'string') {
    console.log(`rest latency: skipped (${rest})`);
  } else {
    console.log(
      `rest latency: bare axios ${fmt(rest.bareMs)} ms, DataManager (header round trip to the host + log) ${fmt(rest.dataManagerMs)} ms per call; ` +
        `ratio ${fmt(rest.dataManagerMs / rest.bareMs)}x (goal <= 1.3x)`,
    );
    console.log(`rest latency: DataManager without the network log ${fmt(rest.noLogMs)} ms; ratio ${fmt(rest.noLogMs / rest.bareMs)}x`);
  }

  const body = oneMegabyteBody();
  console.log(`decode: body of ${(body.length / 1_000_000).toFixed(2)} MB`);
  const node = await nodeDecode(body, 15);
  console.log(
    `decode (node): inline ${fmt(node.inlineMs)} ms on the main thread; worker ${fmt(node.workerMainMs)} ms on the main thread ` +
      `(${fmt(node.workerWallMs)} ms wall); main-thread ratio worker/inline ${fmt(node.workerMainMs / node.inlineMs)}x`,
  );
  const browser = await measureBrowserDecode(body);
  if (typeof browser === 'string') {
    console.log(`decode (chromium): skipped (${browser})`);
  } else {
    console.log(
      `decode (chromium): inline ${fmt(browser.inlineMs)} ms on the main thread; worker ${fmt(browser.workerMainMs)} ms on the main thread ` +
        `(${fmt(browser.workerWallMs)} ms wall); main-thread ratio worker/inline ${fmt(browser.workerMainMs / browser.inlineMs)}x`,
    );
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
