import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

const CHECKOUT = realpathSync(import.meta.dirname);

/** Which checkout's dev server answers on a port: this one's, another's, or none at all. */
function serverOn(port: number): 'ours' | 'other' | 'none' {
  // The config is read synchronously: ask in a child process, bounded by a time-out.
  const ask = `fetch('http://127.0.0.1:${port}/__backend/checkout').then((r) => r.text()).then((t) => process.stdout.write(t), () => process.stdout.write('none'))`;
  let answer: string;
  try {
    answer = execFileSync(process.execPath, ['-e', ask], { encoding: 'utf8', timeout: 15_000 });
  } catch {
    return 'other'; // something holds the port but does not answer in time
  }
  if (answer === 'none') return 'none';
  try {
    return (JSON.parse(answer) as { root?: unknown }).root === CHECKOUT ? 'ours' : 'other';
  } catch {
    return 'other';
  }
}

// Each run gets a dev server of its own (several runs may share this tree); E2E_PORT pins
// the port and reuses a server of this checkout already running there. When another checkout's
// server holds that port, the run starts its own on another one. Workers inherit the chosen port.
let reuse = false;
if (process.env.E2E_PORT !== undefined) {
  const found = serverOn(Number(process.env.E2E_PORT));
  if (found === 'other') {
    const pinned = process.env.E2E_PORT;
    process.env.E2E_PORT = String(20000 + (process.pid % 20000));
    if (process.env.E2E_PORT === pinned) process.env.E2E_PORT = String(20000 + ((process.pid + 1) % 20000));
    console.warn(
      `[playwright.config] port ${pinned} is held by another checkout's server: starting this checkout's on ${process.env.E2E_PORT}`,
    );
  } else {
    reuse = found === 'ours' && !process.env.CI;
  }
} else {
  process.env.E2E_PORT = String(20000 + (process.pid % 20000));
}
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  // The route sweep's tests each record a part; its contact sheet is built once they are all done.
  globalTeardown: './e2e/sweep_teardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // The devhost page: the 390×844 phone frame and the host's panel beside it.
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      // The sandbox stays on, except as root, where Chromium cannot run with it.
      chromiumSandbox: process.getuid?.() !== 0 && process.env.CHROMIUM_NO_SANDBOX !== '1',
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // --bypass-lock: another run's dev server for this tree may be up on another port.
    command: `npx vite --port ${port} --strictPort --bypass-lock`,
    env: { DEVHOST_PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: reuse,
    timeout: 120_000,
  },
});
