// The host's navigation calls in the tube edition, over the real WebView transport: the start page
// at "/" takes them, the main shell at "/main" takes them while it is open, and a call is never
// answered as a step taken when nothing shows it.
import { expect, test, type Page } from '@playwright/test';
import { Channels } from '../devhost/channels';
import { ModuleCallError, type SimulatedHost } from '../devhost/host';
import { quietStartPrompts } from './helpers';
import { attachNativeHost } from './native_host';

test.use({ viewport: { width: 390, height: 844 } });

async function start(page: Page): Promise<SimulatedHost> {
  await quietStartPrompts(page);
  const host = await attachNativeHost(page, { flavor: 'dazudizud', account: 'signed-in' });
  await page.goto('/module.html');
  await host.waitForCall(Channels.hostBridge, 'ready', { timeoutMs: 20_000 });
  return host;
}

/** The answer, or the error code the module answered with. */
const answer = (host: SimulatedHost, method: string, args: unknown = null) =>
  host.callModule(method, args).then(
    (r) => ({ result: r }),
    (e: ModuleCallError) => e.code,
  );

const startPage = (page: Page) => page.locator('[data-page="DozarIzirMainPage"]');
const mainShell = (page: Page) => page.locator('[data-page="MainPage"]');
const tab = (page: Page, name: string) => page.getByRole('button', { name });

/** Waits until a page has taken the navigation channel (a call that pushes nothing tells). */
const takesNavigation = (host: SimulatedHost) =>
  expect.poll(() => answer(host, '/flutter/crop/pic', { uri: 'file:///x.jpg' })).toEqual({ result: null });

async function openStart(page: Page, host: SimulatedHost): Promise<string> {
  const root = await host.openContainer('/');
  await expect(startPage(page)).toBeVisible();
  return root;
}

/** The live button of the start page opens the main shell. */
async function openMain(page: Page, host: SimulatedHost): Promise<void> {
  await page.getByRole('button', { name: 'live' }).click();
  await expect(mainShell(page)).toBeVisible();
  await takesNavigation(host);
}

test.describe('navigation in the tube edition', () => {
  test('the start page takes the calls: the pages and the main shell they ask for show above it', async ({ page }) => {
    const host = await start(page);
    await openStart(page, host);
    await takesNavigation(host);

    expect(await answer(host, '/flutter/message')).toEqual({ result: null });
    await expect(mainShell(page)).toBeVisible();
    await expect(tab(page, 'Messages')).toHaveAttribute('aria-selected', 'true');
    await expect(startPage(page)).toBeHidden();

    // back to the start page; a page it pushes shows above it
    expect(await host.systemBack()).toBe('module');
    await expect(startPage(page)).toBeVisible();
    expect(await answer(host, '/flutter/task')).toEqual({ result: null });
    await expect(page.locator('[data-page="TaskPage"]')).toBeVisible();
    expect(await host.systemBack()).toBe('module');
    expect(await answer(host, '/flutter/message/chat', { uid: 777.5 })).toEqual({ result: null });
    await expect(page.locator('[data-page="MessageChatPage"]')).toBeVisible();
    await expect(page.getByText('777', { exact: true })).toBeVisible();
  });

  for (const how of ['its back', 'closing its container'] as const) {
    test(`once "/main" has closed by ${how}, a call shows its page from the start page again`, async ({ page }) => {
      const host = await start(page);
      await openStart(page, host);
      let own: string | null = null;
      if (how === 'its back') await openMain(page, host);
      else {
        own = await host.openContainer('/main');
        await expect(mainShell(page)).toBeVisible();
        await takesNavigation(host);
      }
      expect(await answer(host, '/flutter/message')).toEqual({ result: null });
      await expect(tab(page, 'Messages')).toHaveAttribute('aria-selected', 'true');
      // pushed on the navigator of the /main that takes the calls, so it shows at once
      expect(await answer(host, '/flutter/task')).toEqual({ result: null });
      await expect(page.locator('[data-page="TaskPage"]')).toBeVisible();
      expect(await host.systemBack()).toBe('module');
      await expect(tab(page, 'Messages')).toBeVisible();

      if (own) expect(await host.closeContainer(own)).toBe(true);
      else expect(await host.systemBack()).toBe('module');
      await expect(mainShell(page)).toHaveCount(0);
      await expect(startPage(page)).toBeVisible();

      expect(await answer(host, '/flutter/discover')).toEqual({ result: null });
      await expect(mainShell(page)).toBeVisible();
      await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
      await expect(mainShell(page)).toHaveCount(1);
      expect(await host.systemBack()).toBe('module');
      expect(await answer(host, '/flutter/task')).toEqual({ result: null });
      await expect(page.locator('[data-page="TaskPage"]')).toBeVisible();
    });
  }

  test('with "/" closed nothing takes navigation: the calls are refused as before it opened', async ({ page }) => {
    const host = await start(page);
    const calls = [
      ['/flutter/discover', null],
      ['/flutter/message', null],
      ['/flutter/task', null],
      ['/flutter/message/chat', { uid: 777 }],
      ['/flutter/crop/pic', { uri: 'file:///x.jpg' }],
    ] as const;
    const refused = () => Promise.all(calls.map(([m, args]) => answer(host, m, args)));
    expect(await refused()).toEqual(calls.map(() => 'unimplemented'));
    const root = await openStart(page, host);
    await openMain(page, host);
    expect(await host.closeContainer(root)).toBe(true);
    await expect(startPage(page)).toHaveCount(0);
    await expect(mainShell(page)).toHaveCount(0);
    expect(await refused()).toEqual(calls.map(() => 'unimplemented'));
  });
});
