// Network benchmarks, each against a baseline measured in the same run:
// 1. the added latency of the per-request header round trip to the host: a REST
//    call through DataManager against a bare axios call to the same local endpoint
//    (goal: at most 1.3x);
// 2. main-thread time to decode a 1 MB response body: a Worker against inline JSON.parse
//    (the client decodes inline; this keeps the measurement that decided it), in Node
//    (worker_threads) and in headless Chromium (module Worker).
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { measureBrowserDecode } from './net_decode_browser';
import { runRestLatency } from './net_rest_latency';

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
