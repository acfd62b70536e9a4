// Test harness of the wallet screens: the edition's page table on a navigator, beside the
// simulated host and the sample back end, from a clean process.
import { act, render, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { startSampleBackend, type SampleBackend } from '../../../../devhost/backend';
import { createSimulatedHost, type SimulatedHost } from '../../../../devhost/host';
import type { AccountKind } from '../../../../devhost/channels';
import { PlatformObserver } from '../../../channel/platform_observer';
import { resetModuleState } from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager } from '../../../net/data_manager';
import { Flavor, FlavorState } from '../../../data/flavor';
import { setApiBaseUrls } from '../../../net/settings';
import { setHostPackageInfo } from '../../../platform/package_info';
import { NavigatorUtils } from '../../../router/route_center';
import { AppRoutesFactory } from '../../../router/route_factory';
import { Routes } from '../../../router/routes';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { BuildContextScope } from '../../../toolkit/scope';
import { GlobalStore } from '../../global_store/store';
import '../../../data/readers';

export interface WalletHarness {
  host: SimulatedHost;
  nav: NavigatorState;
}

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 5));
  });

let _backend: SampleBackend | null = null;

/** The back end shared by a file's tests (start in beforeAll, stop in afterAll). */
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

export interface OpenOptions {
  account?: AccountKind;
  platform?: 'ios' | 'android';
  /** The container of the first page: "/" for a page the module pushed, a path for a host-opened page. */
  container?: { pageName: string; uniqueId: string };
  before?: (host: SimulatedHost) => void;
}

export async function openWalletRoute(path: string, args?: Record<string, unknown> | null, o: OpenOptions = {}): Promise<WalletHarness> {
  if (!S.isLoaded) await S.load({ languageCode: 'en' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FlavorState.flavor = Flavor.orbly;
  setHostPackageInfo({ platform: o.platform ?? 'android', version: '2.1.0' });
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
  const host = createSimulatedHost({ flavor: 'orbly', account: o.account ?? 'signed-in', debug: false }).install();
  o.before?.(host);
  AppRoutesFactory.buildPagesByFlavor();
  PlatformObserver.register();
  const nav = new NavigatorState({
    onGenerateRoute: (s) => AppRoutesFactory.delegate(s),
    observers: [NavigatorUtils.navigatorObserverDelegate],
    initialRoute: { name: path, arguments: args ?? undefined },
  });
  const container = o.container ?? { pageName: '/', uniqueId: 'root' };
  render(
    <div style={{ width: 390, height: 844 }}>
      <BuildContextScope patch={{ container: { ...container, params: {} } }}>
        <Navigator navigator={nav} />
      </BuildContextScope>
    </div>,
  );
  await waitFor(() => {
    if (!document.querySelector('[data-route] [data-page]')) throw new Error('the page has not loaded');
  });
  await settle();
  return { host, nav };
}

export function closeWalletHarness(h: WalletHarness | undefined): void {
  PlatformObserver.unregister();
  h?.host.dispose();
  setHostPackageInfo(undefined);
  vi.restoreAllMocks();
}

export const routeNames = (h: WalletHarness) => h.nav.routes.map((r) => r.settings.name);

export function backend(): SampleBackend {
  if (!_backend) throw new Error('the sample back end is not started');
  return _backend;
}

/**
 * Lazy rows watched for their appearance appear at once; each call of a returned function makes
 * one of them leave and appear again. Undo with `vi.unstubAllGlobals()`.
 */
export function stubAppearance(): (() => void)[] {
  const again: (() => void)[] = [];
  class AppearingObserver {
    constructor(private readonly cb: (e: { isIntersecting: boolean }[]) => void) {}
    observe() {
      const fire = () => this.cb([{ isIntersecting: true }]);
      again.push(() => {
        this.cb([{ isIntersecting: false }]);
        fire();
      });
      queueMicrotask(fire);
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', AppearingObserver);
  return again;
}

/** Scrolls the page's lazy list to its end, as far as the rows built so far reach. */
export async function scrollToEnd(times = 6): Promise<void> {
  for (let i = 0; i < times; i++) {
    const el = document.querySelector('[data-lazy-list]') as HTMLElement | null;
    if (!el) return;
    await act(async () => {
      el.scrollTop = 100_000;
      el.dispatchEvent(new Event('scroll'));
    });
    await settle();
  }
}
