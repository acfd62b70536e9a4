// Main-thread time to decode a response body in headless Chromium: inline
// TextDecoder + JSON.parse against handing the bytes to a module Worker (the
// main thread then pays only the transfer and the structured clone of the result).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

// The decoding worker under test, served as a module Worker
// (this Chromium cannot start a module Worker from a Blob URL).
const WORKER_JS = `const utf8 = new TextDecoder('utf-8', { fatal: false });
self.onmessage = (ev) => {
  const { id, bytes } = ev.data;
  self.postMessage({ id, value: JSON.parse(utf8.decode(new Uint8Array(bytes))) });
};`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export interface BrowserDecodeResult {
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

export async function measureBrowserDecode(body: string, rounds = 15): Promise<BrowserDecodeResult | string> {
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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
