// Takes a picture of one module page beside the simulated host:
//   npx tsx e2e/screenshot.ts --flavor orbly --account signed-in --route /myWallet --out /tmp/x.png
// --debug 0 switches debug off, --params '{"k":1}' gives the page parameters (by default the route
// sweep's sample arguments for that path), --full shoots the whole page.
// Uses a dev server at --url (or one already running on 5179/5173), else (or with --own-server) starts its own.
import { chromium } from '@playwright/test';
import type { AccountKind, Flavor } from '../devhost/channels';
import { openModule, screenshotRoute, settle } from './helpers';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { sweepCase } from '../devhost/sweep_args';

export { CHROMIUM_ARGS, chromiumPath };

function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

async function reachable(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1500) });
    return res.ok && (await res.text()).includes('/devhost/main.tsx');
  } catch {
    return false;
  }
}

async function devServer(): Promise<{ url: string; close(): Promise<void> }> {
  const given = arg('url');
  if (given) return { url: given.replace(/\/$/, ''), close: async () => {} };
  for (const port of process.argv.includes('--own-server') ? [] : [5179, 5173]) {
    const url = `http://127.0.0.1:${port}`;
    if (await reachable(`${url}/`)) return { url, close: async () => {} };
  }
  const { createServer } = await import('vite');
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 5173;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function run(): Promise<void> {
  const out = arg('out', '/tmp/module.png')!;
  const opts = {
    flavor: arg('flavor', 'orbly') as Flavor,
    account: arg('account', 'signed-in') as AccountKind,
    debug: arg('debug', '1') !== '0',
    route: arg('route', '/')!,
    params: {} as Record<string, unknown>,
  };
  const given = arg('params');
  opts.params = given === undefined ? { ...sweepCase(opts.route).args } : (JSON.parse(given) as Record<string, unknown>);
  const server = await devServer();
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 1280, height: 900 } });
    // tsx keeps function names through a `__name` helper that functions handed to the page
    // still call; the page has none of its own.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    page.on('console', (m) => {
      if (m.type() === 'error') console.error('page:', m.text());
    });
    if (process.argv.includes('--full')) {
      // The whole devhost page: phone frame and host panel.
      await openModule(page, opts);
      await settle(page);
      await page.screenshot({ path: out });
    } else await screenshotRoute(page, opts, out);
    console.log(`saved ${out} (${opts.flavor}, ${opts.account}, ${opts.route})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
