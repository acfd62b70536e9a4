// Page framework, in React's production build in headless Chromium (bench/pages/framework.tsx),
// at full speed and with the CPU slowed 4x: one item action on 1,000 and 10,000 items against a
// memoised useReducer list doing the same work (goal: at most 1.5x), and an action no item
// handles at 1,000 and 100,000 items (goal: the same cost within noise).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';
import { buildPage, repo } from './lib/release';
import { serveStatic } from './static_server';
import { rmSync } from 'node:fs';

const out = join(repo, '.framework-bench');

async function run(): Promise<void> {
  await buildPage(out, { framework: join(repo, 'bench', 'pages', 'framework.html') });
  const { server, base } = await serveStatic(out);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  try {
    for (const slow of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
      await page.goto(`${base}/bench/pages/framework.html`);
      await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
      const lines = await page.evaluate(() => (window as unknown as { __bench: { run: () => string[] } }).__bench.run());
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
