// The host's push stream in headless Chromium (bench/pages/push.tsx), at full speed and with the
// CPU slowed 4x: what one observer push costs the module's main thread over the WebView
// transport, log line included, against a minimal peer that decodes the same text and hands the
// same record to one listener; "dm_message" with a listener and "location" with none (goal: at
// most 2x). Interleaved rounds, median and spread of the per-round ratios.
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';
import { buildPage, repo } from './lib/release';
import { serveStatic } from './static_server';

const out = join(repo, '.push-bench');

async function run(): Promise<void> {
  await buildPage(out, { push: join(repo, 'bench', 'pages', 'push.html') });
  const { server, base } = await serveStatic(out);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  try {
    for (const slow of [1, 4]) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
      await page.goto(`${base}/bench/pages/push.html?rounds=${process.env.BENCH_ROUNDS ?? 15}`);
      await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
      const lines = await page.evaluate(() => (window as unknown as { __bench: { run: () => Promise<string[]> } }).__bench.run());
      console.log(`\nCPU ${slow === 1 ? 'at full speed' : `slowed ${slow}x`}`);
      for (const l of lines) console.log(l);
      await context.close();
    }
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
