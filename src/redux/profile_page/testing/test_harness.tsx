// Test harness: a page route on a navigator beside the simulated host, from a clean process.
import { act, render, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../../../devhost/host';
import type { AccountKind } from '../../../../devhost/channels';
import { PlatformObserver } from '../../../channel/platform_observer';
import { StoreDataList } from '../../../data/store/store_data';
import { resetModuleState } from '../../../framework';
import { S } from '../../../generated/l10n';
import { Single } from '../../../channel/single';
import { DataManager } from '../../../net/data_manager';
import { Flavor, FlavorState } from '../../../data/flavor';
import { MemoryFirestore } from '../../../platform/firestore_memory';
import { setHostPackageInfo } from '../../../platform/package_info';
import { NavigatorUtils } from '../../../router/route_center';
import { AppRoutesFactory } from '../../../router/route_factory';
import { Routes } from '../../../router/routes';
import { GlobalStore } from '../../global_store/store';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { BuildContextScope } from '../../../toolkit/scope';
import { FirestoreManager } from '../../../util/firestore_manager';

export interface Harness {
  host: SimulatedHost;
  nav: NavigatorState;
  firestore: MemoryFirestore;
}

export interface HarnessOptions {
  flavor?: Flavor;
  platform?: 'ios' | 'android';
  version?: string;
  account?: AccountKind;
  /** The host pushes its values when the module listens (default true). */
  pushOnListen?: boolean;
  /** The store catalogue the page's request gets (an error when given an Error). */
  catalogue?: StoreDataList | Error | null;
  /** Runs before the page is built (documents, host answers). */
  before?: (h: Omit<Harness, 'nav'>) => void;
  /** Registers the observer stream as a shell does (default true); false opens the page on its own. */
  shell?: boolean;
}

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 5));
  });

export async function openRoute(path: string, o: HarnessOptions = {}): Promise<Harness> {
  if (!S.isLoaded) await S.load({ languageCode: 'en' });
  await Promise.all([import('../page'), import('../../mylevel_page/page')]);
  const flavor = o.flavor ?? Flavor.orbly;
  FlavorState.flavor = flavor;
  setHostPackageInfo({ platform: o.platform ?? 'android', version: o.version ?? '2.1.0' });
  Routes.resetForTest();
  AppRoutesFactory.resetForTest();
  GlobalStore.resetForTest();
  NavigatorUtils.resetForTest();
  NavigatorUtils.navigatorObserverDelegate.print = () => {};
  PlatformObserver.resetForTest();
  PlatformObserver.reset();
  resetModuleState();
  const firestore = new MemoryFirestore();
  FirestoreManager.resetForTest();
  FirestoreManager.configure({ port: async () => firestore });
  const host = createSimulatedHost({
    flavor,
    account: o.account ?? 'signed-in',
    debug: false,
    pushOnListen: o.pushOnListen ?? true,
  }).install();
  const catalogue = o.catalogue === undefined ? null : o.catalogue;
  vi.spyOn(DataManager.prototype, 'getStoreProduct').mockImplementation(() =>
    catalogue instanceof Error ? Single.error(catalogue) : (Single.of(catalogue) as ReturnType<DataManager['getStoreProduct']>),
  );
  o.before?.({ host, firestore });
  AppRoutesFactory.buildPagesByFlavor();
  // The shell registers the observer stream; the simulated host then pushes its values.
  if (o.shell !== false) PlatformObserver.register();
  const nav = new NavigatorState({
    onGenerateRoute: (s) => AppRoutesFactory.delegate(s),
    observers: [NavigatorUtils.navigatorObserverDelegate],
    initialRoute: path,
  });
  render(
    <div style={{ width: 390, height: 844 }}>
      <BuildContextScope patch={{ container: { pageName: '/', uniqueId: 'root', params: {} } }}>
        <Navigator navigator={nav} />
      </BuildContextScope>
    </div>,
  );
  // The page table loads the page's chunk on first use.
  await waitFor(() => {
    if (!document.querySelector('[data-route] [data-page]')) throw new Error('the page has not loaded');
  });
  await settle();
  return { host, nav, firestore };
}

export function closeHarness(h: Harness | undefined): void {
  PlatformObserver.resetForTest();
  h?.host.dispose();
  setHostPackageInfo(undefined);
  FirestoreManager.resetForTest();
  vi.restoreAllMocks();
}

/** Route names on the navigator, bottom first. */
export const routeNames = (h: Harness) => h.nav.routes.map((r) => r.settings.name);
