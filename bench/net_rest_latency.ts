// The added latency of the per-request header round trip to the host: the same
// local endpoint called through DataManager and with a bare axios call.
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { createSimulatedHost } from '../devhost/host';
import { DataManager } from '../src/net/data_manager';
import { setApiBaseUrls } from '../src/net/settings';
import { HttpClient } from '../src/net/http_client';
import { buildDefaultApi } from '../src/net/api/default_api';
import { apiInterceptor } from '../src/net/interceptors/api_interceptor';
import { Worker } from 'node:worker_threads';

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: 600 samples give index 300.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Times the calls interleaved, one of each per round, so drift of a shared machine hits each alike. */
async function timeInterleaved(rounds: number, calls: (() => Promise<unknown>)[]): Promise<number[]> {
  // These 30 rounds go untimed, which keeps first-call costs such as connecting out of the
  // medians.
  for (let i = 0; i < 30; i++) for (const c of calls) await c(); // warm-up
  const times = calls.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < calls.length; k++) {
      const t0 = performance.now();
      await calls[k]();
      times[k].push(performance.now() - t0);
    }
  }
  // One median per call, in the order of `calls`; the caller destructures by that position.
  return times.map(median);
}

/** The endpoint runs on a thread of its own, as a real server never shares the module's thread. */
async function startServerThread(body: string): Promise<{ url: string; close: () => Promise<number> }> {
  // The source runs as text in the worker, with `body` handed over as `workerData`. Every request
  // gets that same body, whatever its path, and `req.resume()` drains the request so that its
  // 'end' event fires.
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
  // The worker's first message is the port the system picked for `listen(0)`, so the URL can only
  // be built after it arrives.
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    // Any message makes the worker stop its server and then exit; `process.exit` there ends the
    // thread, not the bench. The promise gives the exit code.
    close: () => {
      worker.postMessage('close');
      return new Promise<number>((resolve) => worker.once('exit', resolve));
    },
  };
}

export async function runRestLatency(rounds = 600): Promise<{ bareMs: number; dataManagerMs: number; noLogMs: number } | string> {
  const server = await startServerThread(JSON.stringify({ code: 0, msg: '', ms: 1700000000000, data: { coin_balance: 10, coin_total: 20, diamond_balance: 1, first_recharge: true, mcn_id: 'm' } }));
  const host = createSimulatedHost({ pushOnListen: false }).install();
  const log = console.log;
  try {
    // All four base URLs point at the local server, so whichever one is chosen leads there.
    setApiBaseUrls({ release: server.url, dev: server.url, releaseKelo: server.url, devKelo: server.url });
    DataManager.debug = false;
    // Silenced so that printing to the console does not count in the timings; the `finally` block
    // puts it back.
    console.log = () => {};
    const dm = DataManager.instance;
    const bare = axios.create({ baseURL: server.url, timeout: 30000 });
    // The same wallet call with `apiInterceptor` as the one interceptor added here, without going
    // through DataManager.
    const noLog = buildDefaultApi(new HttpClient(server.url).addInterceptor(apiInterceptor()));
    const url = `${server.url}finance/info`;
    const [bareMs, dataManagerMs, noLogMs] = await timeInterleaved(rounds, [() => bare.get(url), () => dm.myWallet().first(), () => noLog.myWallet()]);
    host.calls.length = 0;
    return { bareMs, dataManagerMs, noLogMs };
  } finally {
    console.log = log;
    host.dispose();
    await server.close();
  }
}
