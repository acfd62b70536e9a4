// Renders the page table of an edition on a navigator, beside a MiniHost, for the shell tests.
import { render, type RenderResult } from '@testing-library/react';
import { resetModuleState } from '../../framework';
import { S } from '../../generated/l10n';
import { Flavor, FlavorState } from '../../data/flavor';
import { GlobalStore } from '../../redux/global_store/store';
import { ShellRegistration } from '../../redux/common_component/shell_registration';
import { BuildContextScope } from '../../toolkit/scope';
import { Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { PlatformObserver } from '../../channel/platform_observer';
import { GlobalObserver } from '../../util/global_observer';
import { NavigatorUtils } from '../route_center';
import { AppRoutesFactory } from '../route_factory';
import { Routes } from '../routes';
import { MiniHost, type HostAnswer } from './mini_host';

/**
 * One rendered edition: `host` records the calls the module makes, `nav` holds the route stack,
 * and `view` queries or unmounts the tree.
 */
export interface Shell {
  host: MiniHost;
  nav: NavigatorState;
  view: RenderResult;
}

/** Starts an edition from scratch: fresh routes, tables, stores and route stack. */
export function startEdition(flavor: Flavor, answer?: HostAnswer): { host: MiniHost } {
  FlavorState.flavor = flavor;
  Routes.resetForTest();
  AppRoutesFactory.resetForTest();
  GlobalStore.resetForTest();
  NavigatorUtils.resetForTest();
  ShellRegistration.resetForTest();
  // Unlike `openPage`, nothing here registers the observer again, so a test that pushes events
  // needs something else to start listening first.
  PlatformObserver.unregister();
  PlatformObserver.reset();
  resetModuleState();
  // The same delegate object is handed to the navigator in `renderShell`, so its `print` stays
  // silent there too.
  NavigatorUtils.navigatorObserverDelegate.print = () => {};
  GlobalObserver.setSensitiveWordsLoader(() => Promise.resolve({ datas: [] }));
  // The constructor installs the host's transport and records it as `MiniHost.last`, which lets
  // `closeLastHost` close it after the test. Without `answer`, each call gets null.
  const host = new MiniHost(answer);
  // The app frame loads the string table before it builds the first page.
  S.loadSync({ languageCode: 'en' });
  AppRoutesFactory.buildPagesByFlavor();
  return { host };
}

/**
 * Returns right after the first render without waiting for a lazily loaded page, so the caller
 * awaits `settle` or the content it checks.
 */
export function renderShell(flavor: Flavor, initialRoute = '/', answer?: HostAnswer): Shell {
  // Must come before the navigator, whose delegate needs the page tables this builds.
  const { host } = startEdition(flavor, answer);
  const nav = new NavigatorState({
    onGenerateRoute: (s) => AppRoutesFactory.delegate(s),
    observers: [NavigatorUtils.navigatorObserverDelegate],
    initialRoute,
  });
  const view = render(
    <div style={{ width: 390, height: 844 }}>
      <BuildContextScope patch={{ container: { pageName: '/', uniqueId: 'root', params: {} } }}>
        <Navigator navigator={nav} />
      </BuildContextScope>
    </div>,
  );
  return { host, nav, view };
}
