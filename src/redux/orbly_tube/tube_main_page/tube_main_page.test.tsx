// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FireStoreAppSetting } from '../../../data/firestore/firestore_documents';
import { Flavor } from '../../../data/flavor';
import { setHostPackageInfo } from '../../../platform/package_info';
import { settle } from '../../../router/testing/mini_host';
import { renderShell, type Shell } from '../../../router/testing/shell_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import { ShellRegistration } from '../../common_component/shell_registration';
import { setAppSettingReader } from './app_setting';
import { CHANNELS } from '../../../channel/channel_names';

/**
 * Each test renders its own shell into this variable and then reads its routes and recorded host
 * calls.
 */
let shell: Shell;
const NAV = CHANNELS.platformNavigator;
const FLUTTER_NAV = CHANNELS.flutterNavigator;

beforeEach(() => {
  // Android is the default because the live button then shows without a settings read. The iOS
  // tests override this before they render, since the page's effect checks the platform as soon as
  // it starts.
  setHostPackageInfo({ platform: 'android', version: '2.0.0' });
});
// Clears the package info again, so the platform chosen by a test here does not carry over.
pageTestHooks({ backend: false, after: () => setHostPackageInfo(undefined) });

/**
 * A query rather than a get: it returns null for a hidden button instead of throwing, so absence
 * can be asserted too.
 */
const liveButton = () => screen.queryByRole('button', { name: 'live' });

describe('tube start page', () => {
  it('shows the live button at once on Android', async () => {
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await waitFor(() => {
      expect(document.querySelector('[data-page="DozarIzirMainPage"]')).toBeTruthy();
      expect(liveButton()).toBeTruthy();
      // The first call on the event logger must be the screen event sent by the page's initial
      // effect.
      expect(shell.host.callsOn(CHANNELS.eventLogger)[0]?.args).toMatchObject({ event_name: 'screen' });
    });
  });

  // The installed version is 2.0.0 in each row, so only the row whose in-review version equals it
  // hides the button.
  it.each([
    ['2.0.0', false],
    ['1.9.0', true],
    ['', true],
  ])('on iOS with the in-review version %j the live button shows: %s', async (inReview, shown) => {
    setHostPackageInfo({ platform: 'ios', version: '2.0.0' });
    // Must be in place before renderShell, because the effect asks for the settings during the
    // page's start.
    setAppSettingReader(async () => FireStoreAppSetting.fromJson({ tube_inreview_version: inReview }));
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await waitFor(() => expect(Boolean(liveButton())).toBe(shown));
  });

  it('hides the live button on iOS when the settings cannot be read', async () => {
    setHostPackageInfo({ platform: 'ios', version: '2.0.0' });
    // The rejection lands in the effect's catch block, which turns the button off and logs the
    // error.
    setAppSettingReader(() => Promise.reject(new Error('offline')));
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await waitFor(() => {
      expect(liveButton()).toBeNull();
      // The expected line joins the log tag and the message with a bar. The space at its end
      // belongs to the message the effect builds, so trimming it here would break the match.
      expect(shell.host.logLines()).toContain('tube_main_effect|appVersion error: Error: offline ');
    });
  });

  it('starts watching with the name as typed, or asks for a name', async () => {
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await act(async () => {
      // Nothing has been typed yet, so this first tap takes the empty-name branch.
      fireEvent.click(screen.getByText('Start to Watch together'));
      await settle();
    });
    await waitFor(() => {
      expect(document.body.textContent).toContain('Please edit a name for your chat room');
      // The prompt alone is not enough: the host must also not have been asked to start watching.
      expect(shell.host.callsOn(NAV).filter((c) => c.method === '/tube/start/watch')).toHaveLength(0);
    });
    // The spaces around the x are deliberate: the name has to reach the host with both of them,
    // which shows that nothing trims it on the way.
    fireEvent.change(screen.getByLabelText('room name'), { target: { value: ' x ' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Start to Watch together'));
      await settle();
    });
    await waitFor(() => expect(shell.host.callsOn(NAV).find((c) => c.method === '/tube/start/watch')?.args).toEqual({ name: ' x ' }));
  });

  it('opens the host settings', async () => {
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'settings' }));
      await settle();
    });
    // This screen belongs to the host, so the test looks for a navigator call and not for a new
    // route.
    await waitFor(() => expect(shell.host.callsOn(NAV).map((c) => c.method)).toContain('/tube/setting'));
  });

  it('opens the main shell at "/main" over the start page, and back returns to it', async () => {
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await act(async () => {
      fireEvent.click(liveButton()!);
      await settle();
    });
    await waitFor(() => {
      // The start page stays below the main shell, which is what lets back return to it.
      expect(shell.nav.routes.map((r) => r.settings.name)).toEqual(['/', '/main']);
      expect(document.querySelector('[data-page="MainPage"]')).toBeTruthy();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
      await settle();
    });
    await waitFor(() => {
      expect(shell.nav.routes.map((r) => r.settings.name)).toEqual(['/']);
      // Leaving the main shell must also tell the host to close the live part.
      expect(shell.host.callsOn(CHANNELS.trigger).map((c) => c.method)).toContain('close_live');
    });
  });

  it('host discover and message calls return to the open "/main" instead of stacking another', async () => {
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await act(async () => {
      fireEvent.click(liveButton()!);
      await settle();
    });
    // Discover comes twice, with message in between, so both a repeated call and a change of
    // target are covered.
    for (const method of ['/flutter/discover', '/flutter/message', '/flutter/discover']) {
      await act(async () => {
        // Plays the host's side by calling into the module over the navigator channel.
        await shell.host.callModule(FLUTTER_NAV, method);
        await settle();
      });
    }
    // Three calls later there is still a single "/main" above the start page.
    expect(shell.nav.routes.map((r) => r.settings.name)).toEqual(['/', '/main']);
  });

  it('one shell going away does not silence another', async () => {
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    await act(async () => {
      fireEvent.click(liveButton()!);
      await settle();
    });
    // A second main shell, as a host container of its own would hold.
    await act(async () => {
      void shell.nav.pushNamed('/main');
      await settle();
    });
    // Both shells must be counted before one is popped, or the drop to 1 below would prove
    // nothing.
    await waitFor(() => expect(ShellRegistration.liveShells).toBe(2));
    await act(async () => {
      shell.nav.pop();
      await settle();
    });
    await waitFor(() => {
      expect(ShellRegistration.liveShells).toBe(1);
      // The remaining shell still needs the observer channel, so the popped one must not have
      // taken its listener away.
      expect(shell.host.isListening(CHANNELS.observer)).toBe(true);
    });
  });
});
