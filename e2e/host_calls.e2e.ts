// The host's calls into the module, over the real WebView transport: the module alone in the page
// (`module.html`), the simulated host outside it answering through `__orblyBridgeReceive`.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Channels } from '../devhost/channels';
import { ModuleCallError, type SimulatedHost } from '../devhost/host';
import { quietStartPrompts } from './helpers';
import { attachNativeHost } from './native_host';

/**
 * The expected positions are worked out from this size, so changing it also changes the bounds:
 * half of 844 is 422, and two thirds is about 562.
 */
const WIDTH = 390;
const HEIGHT = 844;
test.use({ viewport: { width: WIDTH, height: HEIGHT } });

interface Started {
  host: SimulatedHost;
  /** Console lines of the page, as they came. */
  lines: string[];
}

/** Starts the module as a native app does: `hello` (with the host's insets, if any), then `"/"`. */
async function start(page: Page, helloInsets?: Record<string, number>): Promise<Started> {
  // Works through an init script and a route, which affect only later loads, so it has to come
  // before goto.
  await quietStartPrompts(page);
  const lines: string[] = [];
  // Attached before the page loads, because insets given in hello are already logged during
  // start-up.
  page.on('console', (m) => lines.push(m.text()));
  const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in' });
  // Replaces the simulated host's own answer to hello, and must be in place before the module
  // loads and asks. Without insets given, that answer stays as it is.
  if (helloInsets) host.on(Channels.hostBridge, 'hello', () => ({ protocol: 1, insets: helloInsets }));
  await page.goto('/module.html');
  // At this point the module is up but no container is open: each test opens the ones it needs.
  await host.waitForCall(Channels.hostBridge, 'ready', { timeoutMs: 20_000 });
  return { host, lines };
}

/**
 * Resolves with the module's answer, null when the call was taken; a refusal rejects with a
 * ModuleCallError.
 */
const setInsets = (host: SimulatedHost, top: number, bottom: number) =>
  host.callModule('set_insets', { top, bottom, left: 0, right: 0 }, Channels.hostBridge);

/** The home shell's Hot tab and tab bar, which sit inside the top and bottom insets. */
const shellBars = (page: Page) => ({ hot: page.getByRole('tab', { name: 'Hot' }), tabBar: page.getByRole('button', { name: 'Discover' }) });
/**
 * Expected y of the two bars: shellAt(40, 30) gives 40 + 8 = 48 for the Hot tab and 844 - 30 - 56
 * = 758 for the tab bar.
 */
const shellAt = (top: number, bottom: number) => ({ hot: top + 8, tabBar: HEIGHT - bottom - 56 });

/** Where each thing sits, measured in one go. */
async function tops(things: Record<string, Locator>): Promise<Record<string, number | undefined>> {
  // An element that is not shown has no bounding box and yields undefined, which fails against an
  // expected number. Nothing is retried here, so callers first wait until the elements are
  // visible.
  const out: Record<string, number | undefined> = {};
  for (const [name, at] of Object.entries(things)) out[name] = (await at.boundingBox())?.y;
  return out;
}

test.describe('set_insets', () => {
  // The names in things and at have to match within a view, since the measured and expected
  // objects are compared whole.
  const views = [
    {
      route: '/',
      things: (page: Page) => ({
        hot: page.getByRole('tab', { name: 'Hot' }),
        search: page.getByRole('button', { name: 'search' }),
        tabBar: page.getByRole('button', { name: 'Discover' }),
      }),
      // the Hot tab and the search button below the top inset, the shell's tab bar 56 high above the bottom one
      at: (top: number, bottom: number) => ({ hot: top + 8, search: top + 4, tabBar: HEIGHT - bottom - 56 }),
    },
    {
      route: '/myWallet',
      things: (page: Page) => ({ bar: page.getByTestId('app-bar').getByRole('button', { name: 'back' }) }),
      at: (top: number) => ({ bar: top }),
    },
  ];

  for (const v of views) {
    test(`every change moves ${v.route} at once, the page already showing included`, async ({ page }) => {
      const { host } = await start(page);
      await host.openContainer(v.route);
      const things = v.things(page);
      for (const at of Object.values(things)) await expect(at).toBeVisible();
      // The starting point with no insets, e.g. 8, 4 and 788 for the shell, so that a later match
      // cannot come from an offset already there.
      expect(await tops(things)).toEqual(v.at(0, 0));
      // Goes up, then drops the bottom to 0 beside a large top, then returns to nothing, so
      // shrinking is checked as well as growing. Every value stays under the 422 bound and is
      // taken as given.
      for (const [top, bottom] of [
        [40, 30],
        [100, 34],
        [300, 0],
        [0, 0],
      ]) {
        expect(await setInsets(host, top, bottom)).toBeNull();
        // By the time the host has the answer the page is drawn anew.
        expect(await tops(things), `insets ${top}/${bottom}`).toEqual(v.at(top, bottom));
      }
    });
  }

  test('a page opened after a change has it too', async ({ page }) => {
    const { host } = await start(page);
    await setInsets(host, 40, 30);
    await host.openContainer('/');
    const hot = page.getByRole('tab', { name: 'Hot' });
    await expect(hot).toBeVisible();
    // The insets came before the container, so this page never saw the change itself and must pick
    // up the values already held.
    expect((await hot.boundingBox())?.y).toBe(40 + 8);
  });

  // In the second case hello says 20/10 and the calls say 50/20, then top 40 alone: the top ends
  // at 40, the bottom stays at 20, and nothing of hello's answer remains.
  for (const early of [
    { hello: undefined, sent: [{ top: 40, bottom: 30, left: 0, right: 0 }], at: shellAt(40, 30) },
    // what the later call leaves out keeps what came before it
    { hello: { top: 20, bottom: 10 }, sent: [{ top: 50, bottom: 20 }, { top: 40 }], at: shellAt(40, 20) },
  ]) {
    test(`set_insets sent before hello is answered is held, then taken over hello's insets (${JSON.stringify(early.hello)})`, async ({
      page,
    }) => {
      await quietStartPrompts(page);
      // start is not used here because the hello handler has to call the module through the host
      // while its own answer is still pending.
      const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in' });
      const answers: unknown[] = [];
      // a phone turning while the host works out its answer to hello
      host.on(Channels.hostBridge, 'hello', async () => {
        // Each call is awaited inside the hello handler, so the module must answer it before it
        // has hello's answer; if it waited for that first, both sides would wait for each other. A
        // refusal is kept as its code and shows up in the comparison below.
        for (const args of early.sent)
          answers.push(await host.callModule('set_insets', args, Channels.hostBridge).catch((e: ModuleCallError) => e.code));
        // With no insets for this case the member is left out altogether rather than sent as
        // undefined.
        return { protocol: 1, ...(early.hello ? { insets: early.hello } : {}) };
      });
      await page.goto('/module.html');
      await host.waitForCall(Channels.hostBridge, 'ready', { timeoutMs: 20_000 });
      expect(answers).toEqual(early.sent.map(() => null));
      await host.openContainer('/');
      const bars = shellBars(page);
      for (const at of Object.values(bars)) await expect(at).toBeVisible();
      expect(await tops(bars)).toEqual(early.at);
    });
  }

  test('a set_insets that leaves members out keeps their last host values', async ({ page }) => {
    const { host } = await start(page);
    await host.openContainer('/');
    const bars = shellBars(page);
    for (const at of Object.values(bars)) await expect(at).toBeVisible();
    await setInsets(host, 40, 30);
    // Only the top is sent: it moves to 60 while the bottom keeps the 30 from the call before.
    expect(await host.callModule('set_insets', { top: 60 }, Channels.hostBridge)).toBeNull();
    expect(await tops(bars)).toEqual(shellAt(60, 30));
    // a member refused is left out as well: the bottom stays
    expect(await host.callModule('set_insets', { top: 44, bottom: 'x' }, Channels.hostBridge)).toBeNull();
    expect(await tops(bars)).toEqual(shellAt(44, 30));
  });

  test('top and bottom insets both over half the screen leave the shell both its bars, and are logged', async ({ page }) => {
    const { host, lines } = await start(page);
    await host.openContainer('/');
    // Each inset is first cut to 844 / 2 = 422. Together that is 844, over the two thirds (about
    // 562), so both are cut again to half of that, 281. The Hot tab then sits at 289 and the tab
    // bar at 507.
    expect(await setInsets(host, 5000, 5000)).toBeNull();
    const bars = shellBars(page);
    // Ratio 1 asks for the whole bar inside the viewport, not just an edge of it.
    for (const at of Object.values(bars)) await expect(at).toBeInViewport({ ratio: 1 });
    // each bounded to half the screen, and the two to two thirds of it together
    expect(await tops(bars)).toEqual(shellAt(281, 281));
    // Console lines reach the test separately from the call's answer, hence the poll. The exact
    // list also fixes the order of the two cuts and that each is logged once.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('[insets]')))
      .toEqual([
        `[insets] more than half the screen (${WIDTH}×${HEIGHT}) refused: top 5000 taken as 422, bottom 5000 taken as 422`,
        `[insets] top and bottom together more than two thirds of the screen (${WIDTH}×${HEIGHT}) refused: top 422 and bottom 422 taken as 281 and 281`,
      ]);
  });

  // 1e308 is close to the largest finite number, so arithmetic on it could overflow. With the top
  // at 24 the cut bottom gives 24 + 422 = 446, under the two thirds, so only the first bound acts
  // and one line is logged.
  for (const [how, bottom] of [
    ['hello', 1e308],
    ['hello', 5000],
    ['set_insets', 5000],
  ] as const) {
    test(`a bottom inset of ${bottom} in ${how} leaves the shell drawn, and is logged`, async ({ page }) => {
      // For hello the oversized value is there before anything is drawn; for set_insets the shell
      // is already open when it comes.
      const { host, lines } = await start(page, how === 'hello' ? { top: 24, bottom } : undefined);
      await host.openContainer('/');
      if (how === 'set_insets') expect(await setInsets(host, 24, bottom)).toBeNull();
      const hot = page.getByRole('tab', { name: 'Hot' });
      const tabBar = page.getByRole('button', { name: 'Discover' });
      await expect(hot).toBeInViewport();
      await expect(tabBar).toBeInViewport();
      // bounded to half the screen's height
      expect((await tabBar.boundingBox())?.y).toBe(HEIGHT / 2 - 56);
      expect((await hot.boundingBox())?.y).toBe(24 + 8);
      await expect
        .poll(() => lines.filter((l) => l.startsWith('[insets]')))
        .toEqual([`[insets] more than half the screen (${WIDTH}×${HEIGHT}) refused: bottom ${bottom} taken as ${HEIGHT / 2}`]);
    });
  }
});

test('a call naming no known method is answered "unimplemented" on every channel, before the shell and after it', async ({ page }) => {
  const { host } = await start(page);
  // Names close to real ones, such as set_inset without its last letter, so matching by prefix or
  // similarity would be caught.
  const calls = [
    [Channels.flutterNavigator, '/flutter/nope', null],
    [Channels.flutterNavigator, '/flutter/Discover', null],
    [Channels.container, 'openContainers', { path: '/', params: {}, uniqueId: 'x' }],
    [Channels.hostBridge, 'set_inset', { top: 1 }],
  ] as const;
  // A function because the same calls are made twice. A success is wrapped in an object, so a call
  // that was taken can never equal the bare code "unimplemented".
  const answers = () =>
    Promise.all(
      calls.map(([channel, method, args]) =>
        host.callModule(method, args, channel).then(
          (r) => ({ result: r }),
          (e: ModuleCallError) => e.code,
        ),
      ),
    );
  expect(await answers()).toEqual(calls.map(() => 'unimplemented'));
  await host.openContainer('/');
  await expect(page.getByRole('tab', { name: 'Hot' })).toBeVisible();
  // the shell has taken the navigation channel by now
  await expect
    .poll(() =>
      host.callModule('/flutter/task').then(
        () => 'taken',
        (e: ModuleCallError) => e.code,
      ),
    )
    .toBe('taken');
  // Repeated because the shell's own handler now answers on the navigation channel and must refuse
  // unknown names too.
  expect(await answers()).toEqual(calls.map(() => 'unimplemented'));
});

test.describe('navigation while a container is above the shell', () => {
  const chatTitle = (page: Page) => page.getByText('777', { exact: true });

  test('acts on the shell beneath it: shown once the host has closed the containers above', async ({ page }) => {
    const { host } = await start(page);
    const shell = await host.openContainer('/');
    await expect(page.getByRole('tab', { name: 'Hot' })).toBeVisible();
    const level = await host.openContainer('/myLevel');
    await expect(page.getByText('Listener Level')).toBeVisible();
    // null says the call was taken although another container covers the shell.
    expect(await host.callModule('/flutter/message/chat', { uid: 777 })).toBeNull();
    // built on the shell's navigator, under the level page that stays on top
    await expect(chatTitle(page)).toBeAttached();
    // Attached yet hidden: the chat exists in the document but the level page still covers it.
    await expect(chatTitle(page)).toBeHidden();
    await expect(page.getByText('Listener Level')).toBeVisible();
    expect(await host.closeContainer(level)).toBe(true);
    await expect(chatTitle(page)).toBeVisible();
    // The chat was a page within the shell, not a container, so closing the level page leaves the
    // shell alone in the host's list.
    expect(host.containers).toEqual([shell]);
  });

  test('or the host opens the page as a container of its own', async ({ page }) => {
    const { host } = await start(page);
    await host.openContainer('/');
    await host.openContainer('/myLevel');
    await expect(page.getByText('Listener Level')).toBeVisible();
    // Opened by the host as a container, unlike the navigation call in the test above, so it lands
    // on top of the level page at once.
    await host.openContainer('/message/chat/', { uid: 777 });
    await expect(chatTitle(page)).toBeVisible();
    await expect(page.getByText('Listener Level')).toBeHidden();
    // the system back closes it as any container
    expect(await host.systemBack()).toBe('closed');
    await expect(page.getByText('Listener Level')).toBeVisible();
  });
});
