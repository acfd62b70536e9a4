// A page route on a navigator beside the simulated host, from a clean process: the harness of page tests.
import { act, render, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, vi } from 'vitest';
import { startSampleBackend, type SampleBackend } from '../../../devhost/backend';
import { createSimulatedHost, type SimulatedHost } from '../../../devhost/host';
import type { AccountKind } from '../../../devhost/channels';
import { messenger } from '../../channel/bridge';
import { PlatformObserver } from '../../channel/platform_observer';
import { resetModuleState } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { Flavor, FlavorState } from '../../data/flavor';
import { setApiBaseUrls } from '../../net/settings';
import { MemoryFirestore } from '../../platform/firestore_memory';
import { setHostPackageInfo } from '../../platform/package_info';
import { GlobalStore } from '../../redux/global_store/store';
import { Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { BuildContextScope } from '../../toolkit/scope';
import { FirestoreManager } from '../../util/firestore_manager';
import { NavigatorUtils } from '../route_center';
import { AppRoutesFactory } from '../route_factory';
import { Routes } from '../routes';

export interface PageHarness {
  host: SimulatedHost;
  nav: NavigatorState;
  firestore: MemoryFirestore;
}

export interface PageHarnessOptions {
  flavor?: Flavor;
  platform?: 'ios' | 'android';
  /** The host's app version (default 2.1.0). */
  version?: string;
  account?: AccountKind;
  /** The host pushes its values when the module listens (default true). */
  pushOnListen?: boolean;
  /** Runs before the page is built (documents, host answers). */
  before?: (h: Omit<PageHarness, 'nav'>) => void;
  /** Registers the observer stream as a shell does (default true); false opens the page on its own. */
  shell?: boolean;
  /** The route's arguments. */
  args?: Record<string, unknown>;
  /** The container of the first page: "/" for a page the module pushed, a path for a host-opened page. */
  container?: { pageName: string; uniqueId: string };
}

let _backend: SampleBackend | null = null;

/** The sample back end shared by a file's tests (start in beforeAll, stop in afterAll). */
export async function startBackend(): Promise<SampleBackend> {
  _backend = await startSampleBackend();
  setApiBaseUrls({ release: _backend.url, dev: _backend.testUrl, releaseKelo: _backend.url, devKelo: _backend.testUrl });
  return _backend;
}

export async function stopBackend(): Promise<void> {
  setApiBaseUrls(null);
  await _backend?.close();
  _backend = null;
}

/** The back end `startBackend` started. */
export function runningBackend(): SampleBackend {
  if (!_backend) throw new Error('the sample back end is not started');
  return _backend;
}

/**
 * The sample back end of a test file: started before its first test, stopped after its last.
 * The object answers for the running back end.
 */
export function sampleBackendHooks(): SampleBackend {
  beforeAll(startBackend);
  afterAll(stopBackend);
  return {
    get url() {
      return runningBackend().url;
    },
    get testUrl() {
      return runningBackend().testUrl;
    },
    get origin() {
      return runningBackend().origin;
    },
    get port() {
      return runningBackend().port;
    },
    get requests() {
      return runningBackend().requests;
    },
    get busy() {
      return runningBackend().busy;
    },
    fail: (next) => runningBackend().fail(next),
    reset: () => runningBackend().reset(),
    waitForRequest: (path, n) => runningBackend().waitForRequest(path, n),
    close: () => stopBackend(),
  };
}

let _host: SimulatedHost | null = null;
let _page: PageHarness | null = null;

/** The page `openPage` opened last, until it is closed. */
export const openedPage = (): PageHarness | undefined => _page ?? undefined;

/** How long `settle` waits at most for an answer still out (a test may hold one back on purpose). */
const SETTLE_BUSY_CAP_MS = 2000;

/** A host call on its way or being answered (one the host keeps unanswered on purpose does not count). */
function hostBusy(): boolean {
  if (!_host) return false;
  if (_host.pendingCalls > 0) return true;
  let held = 0;
  for (const c of _host.calls) if (c.status === 'unanswered') held++;
  return messenger.pendingCount > held;
}

/**
 * Lets pending host answers, back-end answers, timers of 0 and renders run: returns after four
 * quiet rounds in a row, a round being quiet when no request to the sample back end and no host
 * call is waiting for its answer. An ordering aid: a check of data that arrives asynchronously
 * waits for that data itself (`findBy…`, `waitFor`, `waitForRequest`, `waitForCall`).
 */
export const settle = () =>
  act(async () => {
    const start = Date.now();
    const busy = () => Date.now() - start < SETTLE_BUSY_CAP_MS && ((_backend?.busy ?? 0) > 0 || hostBusy());
    for (let quiet = 0; quiet < 4;) {
      await new Promise((r) => setTimeout(r, 5));
      quiet = busy() ? 0 : quiet + 1;
    }
  });

export async function openPage(path: string, o: PageHarnessOptions = {}): Promise<PageHarness> {
  if (!S.isLoaded) await S.load({ languageCode: 'en' });
  const flavor = o.flavor ?? Flavor.orbly;
  FlavorState.flavor = flavor;
  setHostPackageInfo({ platform: o.platform ?? 'android', version: o.version ?? '2.1.0' });
  Routes.resetForTest();
  AppRoutesFactory.resetForTest();
  GlobalStore.resetForTest();
  NavigatorUtils.resetForTest();
  NavigatorUtils.navigatorObserverDelegate.print = () => {};
  PlatformObserver.unregister();
  PlatformObserver.reset();
  resetModuleState();
  DataManager.debug = false;
  DataManager.reset();
  _backend?.reset();
  const firestore = new MemoryFirestore();
  FirestoreManager.resetForTest();
  FirestoreManager.configure({ port: async () => firestore });
  const host = createSimulatedHost({
    flavor,
    account: o.account ?? 'signed-in',
    debug: false,
    pushOnListen: o.pushOnListen ?? true,
  }).install();
  _host = host;
  o.before?.({ host, firestore });
  AppRoutesFactory.buildPagesByFlavor();
  // The shell registers the observer stream; the simulated host then pushes its values.
  if (o.shell !== false) PlatformObserver.register();
  const nav = new NavigatorState({
    onGenerateRoute: (s) => AppRoutesFactory.delegate(s),
    observers: [NavigatorUtils.navigatorObserverDelegate],
    initialRoute: { name: path, arguments: o.args },
  });
  render(
    <div style={{ width: 390, height: 844 }}>
      <BuildContextScope
        patch={{
          container: { ...(o.container ?? { pageName: '/', uniqueId: 'root' }), params: {} },
          metrics: { width: 390, height: 844, devicePixelRatio: 3, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
        }}
      >
        <Navigator navigator={nav} />
      </BuildContextScope>
    </div>,
  );
  // The page table loads the page's chunk on first use.
  await waitFor(
    () => {
      if (!document.querySelector('[data-route] [data-page]')) throw new Error('the page has not loaded');
    },
    { timeout: 10_000 },
  );
  await settle();
  _page = { host, nav, firestore };
  return _page;
}

export function closePage(h: PageHarness | undefined): void {
  PlatformObserver.unregister();
  if (!h || h.host === _host) _host = null;
  if (!h || h === _page) _page = null;
  h?.host.dispose();
  setHostPackageInfo(undefined);
  FirestoreManager.resetForTest();
  vi.restoreAllMocks();
}

/** Route names on the navigator, bottom first. */
export const routeNames = (h: PageHarness) => h.nav.routes.map((r) => r.settings.name);
