// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../data/flavor';
import { setFirstPaint, resetModuleState } from '../../framework';
import { settle } from '../../router/testing/mini_host';
import { AppRoutesFactory } from '../../router/route_factory';
import { Routes } from '../../router/routes';
import { renderShell, startEdition, type Shell } from '../../router/testing/shell_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { setRemoteValues } from '../common_component/remote_values';
import { pageController } from './effect';
import { CHANNELS } from '../../channel/channel_names';

/**
 * Set by open or by the test itself; push and screens read it, so they work only after that.
 */
let shell: Shell;
const NAV = CHANNELS.platformNavigator;
const LOGGER = CHANNELS.eventLogger;

// Remote values are module-wide, so they are cleared afterwards and one test's level limit does
// not reach the next.
pageTestHooks({ backend: false, after: () => setRemoteValues(null) });

async function open(flavor: Flavor) {
  shell = renderShell(flavor);
  await act(settle);
}

/**
 * Sends a value on a platform stream as the host would. Settling inside act lets the effect's
 * dispatch and the redraw finish before the test goes on.
 */
async function push(type: string, data: unknown) {
  await act(async () => {
    shell.host.push(type, data);
    await settle();
  });
}

async function tapCreate() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'create' }));
    await settle();
  });
}

/**
 * The screen names reported so far, in call order. A call without a screen_name appears as its raw
 * arguments, so it shows up in a failed comparison instead of vanishing.
 */
const screens = () =>
  shell.host
    .callsOn(LOGGER)
    .filter((c) => c.method === 'logScreenResumed')
    .map((c) => (c.args as { screen_name?: string }).screen_name ?? JSON.stringify(c.args));

describe('HomePage', () => {
  it('orbly: three feeds with the tab bar on Hot', async () => {
    await open(Flavor.orbly);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Related', 'Hot', 'Explore']);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'search' })).toBeTruthy();
    expect(pageController().page).toBe(1);
  });

  // Guards the tab controller being part of the initial state: if the init effect supplied it,
  // this frame would have no tabs.
  it('orbly: the first frame, drawn before the init effects run, already shows the tab bar on Hot', async () => {
    const { host } = startEdition(Flavor.orbly);
    // Only the host is filled in, which is all that screens() needs here.
    shell = { host } as Shell;
    // (after the edition's start, which resets module values)
    setFirstPaint(new Promise<void>(() => undefined));
    render(AppRoutesFactory.build(Routes.home));
    const tabs = screen.getAllByRole('tab');
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    // The init effect begins by reporting a screen, so an empty list shows that it has not run
    // yet.
    expect(screens()).toEqual([]);
    await waitFor(() => expect(screens()).toContain('lv_discover'));
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    resetModuleState();
  });

  it.each([
    [Flavor.dozarizir, false],
    [Flavor.dazudizud, true],
  ])('%s: one Hot feed titled "Hey there!", search among the actions, back arrow %s', async (flavor, back) => {
    await open(flavor);
    // The back arrow is expected here, so a second home route is pushed to give the page something
    // to go back to.
    if (flavor === Flavor.dazudizud) {
      await act(async () => {
        void shell.nav.pushNamed('/main');
        await settle();
      });
    }
    expect(screen.getByText('Hey there!')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'search' })).toHaveLength(1);
    expect(Boolean(screen.queryByRole('button', { name: 'back' }))).toBe(back);
  });

  it('builds a feed when it first comes into view and keeps it', async () => {
    await open(Flavor.orbly);
    // Each entry tells whether that feed's slot has content; the DOM is read anew at every call.
    const feeds = () => [...screen.getByTestId('feed-pages').children].map((c) => c.childElementCount > 0);
    expect(feeds()).toEqual([false, true, false]);
    await act(async () => {
      pageController().jumpToPage(2);
      await settle();
    });
    await waitFor(() => expect(feeds()).toEqual([false, true, true]));
    await act(async () => {
      pageController().jumpToPage(1);
      await settle();
    });
    // Going back to Hot must leave Explore built, so the result is the same as after the first
    // jump.
    await waitFor(() => expect(feeds()).toEqual([false, true, true]));
  });

  it('reports the feeds as they change', async () => {
    await open(Flavor.orbly);
    // The jumps run 1 to 0 to 2 to 1, so each is a real change; a jump to the current page would
    // notify no page listener.
    act(() => pageController().jumpToPage(0));
    act(() => pageController().jumpToPage(2));
    act(() => pageController().jumpToPage(1));
    await settle();
    await waitFor(() => {
      // arrayContaining ignores order and extra entries, so the initial lv_discover report does
      // not matter.
      expect(screens()).toEqual(expect.arrayContaining(['lv_discover_related', 'lv_discover_explore']));
      expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    });
  });

  it('shows the create button once a level has arrived', async () => {
    await open(Flavor.orbly);
    // The stream's first value (an empty map) already gives a level record.
    expect(screen.getByRole('button', { name: 'create' })).toBeTruthy();
  });

  it('a guest’s create opens the host login and reads no remote value', async () => {
    // A spy rather than a fixed value: that it is never called shows the guest is sent to login
    // before any level limit is read.
    const getInt = vi.fn(() => 0);
    setRemoteValues({ getInt, getString: () => '' });
    await open(Flavor.orbly);
    await push('account', { uid: 1_050_000_000 });
    await tapCreate();
    await waitFor(() => {
      expect(shell.host.callsOn(NAV).find((c) => c.method === '/app/login/page')?.args).toEqual({ from: 'discovery' });
      expect(getInt).not.toHaveBeenCalled();
    });
  });

  // Either level reaching the limit is enough. With limit 10, levels 3 and 12 pass through the
  // host level and 12 and 0 through the user level, while 3 and 9 both fall short and bring up the
  // dialog. A limit of 0 lets level 0 through.
  it.each([
    [0, 0, 0, 'setup'],
    [10, 3, 12, 'setup'],
    [10, 12, 0, 'setup'],
    [10, 3, 9, 'dialog'],
  ])('limit %i, user level %i, host level %i: %s', async (limit, userLevel, hostLevel, outcome) => {
    setRemoteValues({ getInt: () => limit, getString: () => '' });
    await open(Flavor.orbly);
    await push('my_level', { user_level: userLevel, host: { host_level: hostLevel } });
    // the setup page may close again at once here (no back end to read the room from): note the pushes
    const pushed: string[] = [];
    // Added after the page has opened, so it records only the routes that the tap pushes.
    shell.nav.addObserver({ didPush: (r) => void pushed.push(r.settings.name ?? '') });
    await tapCreate();
    const top = shell.nav.currentRoute!;
    if (outcome === 'setup') expect(pushed).toContain('/live/setup/');
    else {
      expect(top.kind).toBe('dialog');
      const events = shell.host.callsOn(LOGGER).map((c) => JSON.stringify(c.args));
      // Both texts must occur in the arguments of one and the same logger call, not spread over
      // two.
      expect(events.some((e) => e.includes('start_live') && e.includes('imp'))).toBe(true);
    }
  });
});
