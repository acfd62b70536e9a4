import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';


// Each run gets a dev server of its own (several runs may share this tree); E2E_PORT pins
// the port and reuses a server already running there. Workers inherit the chosen port.
const pinned = process.env.E2E_PORT !== undefined;
if (!pinned) process.env.E2E_PORT = String(20000 + (process.pid % 20000));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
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
    reuseExistingServer: pinned && !process.env.CI,
    timeout: 120_000,
  },
});
