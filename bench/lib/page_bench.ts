// Runs a bench page (bench/pages/<name>.tsx, built for production) in headless Chromium at full
// speed and with the CPU slowed 4x, and prints the lines its `window.__bench.run()` gives.
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../../e2e/chromium';
import { serveStatic } from '../static_server';
import { buildPage, repo } from './release';

/**
 * Builds the page into a temporary folder in the repo, serves it and runs it once per CPU speed.
 * The nested finally blocks close the browser and server first and then delete the folder, also
 * when a run throws.
 */
export async function runPageBench(name: string, query = ''): Promise<void> {
  const out = join(repo, `.${name}-bench`);
  try {
    await buildPage(out, { bench: join(repo, 'bench', 'pages', 'bench.html') });
    const { server, base } = await serveStatic(out);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
    try {
      for (const slow of [1, 4]) {
        // A fresh context for each speed, so the second run doesn't start with the first one's
        // cache or storage.
        const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        // Set before the page is opened, so loading and start-up are slowed as well as the run
        // itself.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
        await page.goto(`${base}/bench/pages/bench.html?page=${name}${query ? `&${query}` : ''}`);
        // The page's scripts may set `__bench` after the load event, so it is waited for, up to 60
        // s.
        await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, {
          timeout: 60_000,
        });
        // `evaluate` awaits a returned promise, so `run` may be synchronous or asynchronous.
        const lines = await page.evaluate(() =>
          (window as unknown as { __bench: { run: () => string[] | Promise<string[]> } }).__bench.run(),
        );
        console.log(`\nCPU ${slow === 1 ? 'at full speed' : `slowed ${slow}x`}`);
        for (const l of lines) console.log(l);
        await context.close();
      }
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
