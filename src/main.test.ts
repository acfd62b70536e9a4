// @vitest-environment happy-dom
import { Subject, of, NEVER, EMPTY } from 'rxjs';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValue, main, showStartFailureView, startUp, takeHostHello, type StartUpSteps } from './main';
import { appConfig, keloThemeData, resetThemesForTest, themeData } from './app';
import { Flavor, FlavorState } from './data/flavor';
import { setHostPackageInfo } from './platform/package_info';
import { PlatformObserver } from './channel/platform_observer';
import { resetModuleState } from './framework';
import { CHANNELS } from './channel/channel_names';

let calls: string[];

function steps(over: Partial<StartUpSteps> = {}): StartUpSteps {
  const rec = (name: string) => () => void calls.push(name);
  return {
    answerTimeoutMs: 30,
    bindToolkit: rec('bind'),
    getFlavor: () => (calls.push('get_flavor'), of('orbly')),
    log: (tag, msg) => void calls.push(`log ${tag} ${msg}`),
    logWarning: (tag, msg) => void calls.push(`warn ${tag} ${msg}`),
    initializeFirebase: async () => void calls.push('firebase'),
    getDebugModel: () => (calls.push('get_debug_model'), of({ isDebug: true })),
    isIos14: () => (calls.push('is_ios14'), of(true)),
    setDebug: (d) => void calls.push(`debug ${d}`),
    setFlavor: (t) => void calls.push(`flavor ${t}`),
    setIsIOS14: (v) => void calls.push(`ios14 ${v}`),
    setStorageDebug: (d) => void calls.push(`storage debug ${d}`),
    enableCrashCollection: rec('crash on'),
    routeToolkitErrors: rec('toolkit errors'),
    buildPagesByFlavor: rec('pages'),
    registerPages: rec('register'),
    runApp: rec('run app'),
    initRemoteConfig: rec('remote config'),
    showStartFailure: (_root, reason) => void calls.push(`failure ${reason}`),
    ...over,
  };
}

const root = () => document.createElement('div');

beforeEach(() => {
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('start-up', () => {
  it('runs the steps in order', async () => {
    await startUp(root(), steps());
    await expect
      .poll(() => calls)
      .toEqual([
        'bind',
        'get_flavor',
        'log flutter_flavor orbly',
        'firebase',
        'get_debug_model',
        'debug true',
        'flavor orbly',
        'is_ios14',
        'ios14 true',
        'storage debug true',
        'crash on',
        'toolkit errors',
        'pages',
        'register',
        'run app',
        'remote config',
      ]);
  });

  it("runs the app once the start page's chunks have arrived, and also when they failed", async () => {
    let arrive!: () => void;
    const done = startUp(root(), steps({ preloadStartPages: () => new Promise<void>((r) => (arrive = r)) }));
    // the pages are built and their chunks asked for: registering waits on them
    await expect.poll(() => arrive).toBeDefined();
    expect(calls).toContain('pages');
    expect(calls).not.toContain('register');
    arrive();
    await done;
    expect(calls.slice(-4)).toEqual(['pages', 'register', 'run app', 'remote config']);
    calls = [];
    await startUp(root(), steps({ preloadStartPages: () => Promise.reject(new Error('chunk')) }));
    expect(calls).toContain('run app');
  });

  it('reads a missing "isDebug" as false everywhere', async () => {
    await startUp(root(), steps({ getDebugModel: () => of({}) }));
    expect(calls).toContain('debug false');
    expect(calls).toContain('storage debug false');
  });

  it('sets the iOS 14 flag when it arrives after the frame runs', async () => {
    const answer = new Subject<boolean | null>();
    const log = vi.mocked(console.log);
    await startUp(root(), steps({ isIos14: () => answer }));
    expect(calls.at(-1)).toBe('remote config');
    answer.next(null);
    expect(calls.at(-1)).toBe('ios14 null');
    expect(log).toHaveBeenCalledWith('isIOS14: null');
  });

  it.each([
    ['no answer to the edition', { getFlavor: () => NEVER }, 'no answer to get_flavor'],
    ['an edition request without value', { getFlavor: () => EMPTY }, 'get_flavor gave no value'],
    ['no answer to the debug model', { getDebugModel: () => NEVER }, 'no answer to get_debug_model'],
    ['a failing Firebase start', { initializeFirebase: () => Promise.reject(new Error('boom')) }, 'boom'],
    ['an "isDebug" that is not a boolean', { getDebugModel: () => of({ isDebug: 'yes' }) }, '"isDebug" is not a boolean'],
  ] as const)('stops on %s, logs it and shows the failure', async (_n, over, reason) => {
    await startUp(root(), steps(over as Partial<StartUpSteps>));
    expect(calls.some((c) => c.startsWith('warn startup start-up stopped:') && c.includes(reason))).toBe(true);
    expect(calls.some((c) => c.startsWith('failure ') && c.includes(reason))).toBe(true);
    for (const later of ['register', 'run app', 'remote config', 'crash on']) expect(calls).not.toContain(later);
  });

  it('with no edition text sets the debug switch, then stops', async () => {
    await startUp(root(), steps({ getFlavor: () => of(null) }));
    expect(calls).toContain('log flutter_flavor null');
    expect(calls).toContain('debug true');
    expect(calls.some((c) => c.startsWith('flavor '))).toBe(false);
    expect(calls).not.toContain('storage debug true');
    expect(calls.some((c) => c.startsWith('failure '))).toBe(true);
  });

  it('logs the edition before Firebase starts and sets the switches before the page table', async () => {
    await startUp(root(), steps());
    expect(calls.indexOf('log flutter_flavor orbly')).toBeLessThan(calls.indexOf('firebase'));
    expect(calls.indexOf('storage debug true')).toBeLessThan(calls.indexOf('pages'));
  });
});

describe('firstValue', () => {
  it('takes the first value of a promise or a stream', async () => {
    await expect(firstValue(Promise.resolve(3), 50, 'x')).resolves.toBe(3);
    await expect(firstValue(of(1, 2), 50, 'x')).resolves.toBe(1);
  });
});

describe('the failure view', () => {
  it('says plainly that the module could not start', () => {
    const r = root();
    r.textContent = 'old';
    showStartFailureView(r, 'no answer to get_flavor after 10000 ms');
    expect(r.querySelector('[role="alert"]')!.textContent).toContain('The app could not start');
    expect(r.textContent).toContain('no answer to get_flavor');
    expect(r.textContent).not.toContain('old');
  });
});

describe('the app frame', () => {
  it.each([
    [Flavor.kelo, 'Kelo Chat', 'kelo'],
    [Flavor.rovudava, 'Orbly', 'live'],
    [Flavor.orbly, 'Orbly', 'live'],
    [Flavor.dozarizir, 'Orbly Lite', 'live'],
    [Flavor.dazudizud, 'DazudIzud', 'live'],
  ])('%s: title %s, %s theme', (flavor, title, theme) => {
    FlavorState.flavor = flavor;
    const config = appConfig();
    expect(config.title).toBe(title);
    expect(config.theme).toBe(theme === 'kelo' ? keloThemeData() : themeData());
    FlavorState.flavor = Flavor.orbly;
  });

  it('sets the live theme’s colours and swatch', () => {
    resetThemesForTest();
    const t = themeData();
    expect([t.accentColor, t.primaryColor, t.primaryColorDark, t.cursorColor]).toEqual([0xffff3556, 0xffffffff, 0xffbdbdbd, 0xffff3556]);
    expect(t.primarySwatch.shades[900]).toBe(0xff0d47a1);
    const k = keloThemeData();
    expect([k.accentColor, k.primaryColor, k.primaryColorDark, k.cursorColor]).toEqual([0xfffe62a7, 0xff2c2c2c, 0xff2c2c2c, 0xfffe62a7]);
    expect(k.primarySwatch.shades[350]).toBe(0xffd6d6d6);
    expect(k.primarySwatch.shades[850]).toBe(0xff303030);
  });

  it.each([
    ['ios', 'HelveticaNeue'],
    ['android', undefined],
  ])('on %s the live theme’s font is %s; the video-chat theme sets none', (platform, font) => {
    setHostPackageInfo({ platform });
    resetThemesForTest();
    expect(themeData().fontFamily).toBe(font);
    expect(keloThemeData().fontFamily).toBeUndefined();
    setHostPackageInfo(undefined);
    resetThemesForTest();
  });
});

// The roots main() draws into: unmounted after each test, so none of their work runs once the page is gone.
const roots = vi.hoisted(() => [] as Root[]);
vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      const root = real.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

describe('main() beside the simulated host', () => {
  const hosts: { dispose(): void }[] = [];
  afterEach(() => {
    act(() => {
      for (const root of roots.splice(0)) root.unmount();
    });
    for (const host of hosts.splice(0)) host.dispose();
    // what one start left listening (the message receiver's hold on the host's stream) ends with it
    resetModuleState();
    PlatformObserver.resetForTest();
  });

  let createSimulatedHost: typeof import('../devhost/host').createSimulatedHost;
  beforeAll(async () => {
    ({ createSimulatedHost } = await import('../devhost/host'));
  });
  /** A simulated host installed for the test and a root element for the module. */
  function hostAndRoot(options: Parameters<typeof createSimulatedHost>[0] = { flavor: 'orbly', debug: false }) {
    const host = createSimulatedHost(options).install();
    hosts.push(host);
    const r = document.createElement('div');
    document.body.append(r);
    return { host, r };
  }

  it('starts the live app and shows the main shell the host opens', async () => {
    const { host, r } = hostAndRoot();
    await main(r);
    await host.openContainer('/');
    await vi.waitFor(() => expect(r.querySelector('[data-page="MainPage"]')).not.toBeNull(), { timeout: 5000 });
    const order = host.calls.map((c) => `${c.channel.split('/').pop()}#${c.method}`);
    const at = (s: string) => order.indexOf(s);
    expect(at('data_provider#get_flavor')).toBeGreaterThanOrEqual(0);
    expect(at('data_provider#get_debug_model')).toBeGreaterThan(at('data_provider#get_flavor'));
    expect(at('data_provider#is_ios14')).toBeGreaterThan(at('data_provider#get_debug_model'));
    expect(FlavorState.flavor).toBe(Flavor.orbly);
    expect(document.title).toBe('Orbly');
  });

  it('takes a page the host opens during start-up, tells the host when it is ready, and reads the platform from "hello"', async () => {
    const { hybridContainer } = await import('./container/container');
    const { packageInfo } = await import('./platform/package_info');
    hybridContainer.reset();
    setHostPackageInfo(undefined);
    const { host, r } = hostAndRoot({ flavor: 'orbly', debug: false, platform: 'ios', appVersion: '5.6.7' });
    const started = main(r);
    // Sent at once, as a cold start with a deep link does: no retry needed.
    const opened = host.openContainer('/');
    await started;
    await expect(opened).resolves.toEqual(expect.any(String));
    await vi.waitFor(() => expect(r.querySelector('[data-page="MainPage"]')).not.toBeNull(), { timeout: 5000 });
    expect(host.readySignals).toBe(1);
    const order = host.calls.map((c) => `${c.channel.split('/').pop()}#${c.method}`);
    expect(order.indexOf('host_bridge#hello')).toBe(0);
    expect(order.indexOf('host_bridge#ready')).toBeGreaterThan(order.indexOf('data_provider#get_debug_model'));
    expect(packageInfo()).toMatchObject({ platform: 'ios', version: '5.6.7' });
    setHostPackageInfo(undefined);
  });

  it('with no page open, listens to the observer as the frame starts: after "is_ios14", before "ready"', async () => {
    const { host, r } = hostAndRoot();
    await main(r);
    await vi.waitFor(() => expect(host.readySignals).toBe(1));
    const order = host.calls.map((c) => `${c.channel.split('/').pop()}#${c.method}`);
    const listen = order.indexOf('platform_observer#listen');
    expect(listen).toBeGreaterThan(order.indexOf('data_provider#is_ios14'));
    expect(listen).toBeLessThan(order.indexOf('host_bridge#ready'));
  });

  it('warns on the host log of an edition it does not know, then starts with the live app’s pages as before', async () => {
    const { Channels } = await import('../devhost/channels');
    const { host, r } = hostAndRoot();
    host.on(Channels.dataProvider, 'get_flavor', () => 'orblyx');
    await main(r);
    await host.openContainer('/');
    await vi.waitFor(() => expect(r.querySelector('[data-page="MainPage"]')).not.toBeNull(), { timeout: 5000 });
    expect(FlavorState.flavor).toBeNull();
    await vi.waitFor(() =>
      expect(host.callsTo(Channels.log, 'logW').map((c) => c.args)).toContainEqual({
        tag: 'flutter_flavor',
        msg: expect.stringContaining('"orblyx"'),
      }),
    );
  });
});

describe('what the host says in "hello"', () => {
  it("sends links to the host when it opens them, and takes its insets over the page's", async () => {
    const { createSimulatedHost } = await import('../devhost/host');
    const { launchUrl, setUrlOpener } = await import('./platform/url_launcher');
    const { currentScreenMetrics, setHostInsets } = await import('./toolkit/metrics');
    const host = createSimulatedHost({ pushOnListen: false }).install();
    host.on(CHANNELS.hostBridge, 'open_url', () => true);
    try {
      takeHostHello({ protocol: 1, opensUrls: true, insets: { top: 47, bottom: 34 } });
      expect(await launchUrl('https://www.orbly.app/help')).toBe(true);
      expect(host.callsTo(CHANNELS.hostBridge, 'open_url').map((c) => c.args)).toEqual([{ url: 'https://www.orbly.app/help' }]);
      expect(currentScreenMetrics().padding).toMatchObject({ top: 47, bottom: 34 });
      // An older host leaves everything as it was.
      setUrlOpener(undefined);
      takeHostHello({ protocol: 0, opensUrls: true });
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      expect(await launchUrl('https://www.orbly.app/other')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://www.orbly.app/other', '_blank', 'noopener');
      expect(host.callsTo(CHANNELS.hostBridge, 'open_url')).toHaveLength(1);
    } finally {
      setUrlOpener(undefined);
      setHostInsets(null);
      host.dispose();
    }
  });
});
