// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor } from '../../data/flavor';
import { resetModuleState } from '../../framework';
import { renderShell, type Shell } from '../../router/testing/shell_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { settle } from '../../router/testing/mini_host';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { unreadText as badgeText } from '../../widget/unread_badge';
import { isGuest } from '../../data/account/guest';
import { isLiveStatus } from './minibar/state';
import { LiveStatus } from '../../data/live/live_status';
import { ShellRegistration } from '../common_component/shell_registration';
import { UnreadTotals } from '../common_component/unread_totals';
import { CHANNELS } from '../../channel/channel_names';
import { DmUnreadChangeEvent, EventBus } from '../../util/event_bus';

/**
 * Assigned anew by each test that mounts a shell, so no test may rely on the one before it.
 */
let shell: Shell;

pageTestHooks({ backend: false });

/**
 * Finds a tab by its accessible name, so the tests depend on the English labels.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const OBSERVER = CHANNELS.observer;

describe('MainPage', () => {
  it('shows three tabs, the home on Discover, and follows the global index', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    // Polls because the first page may still be building after the initial settle.
    await waitFor(() => {
      expect(tab('Discover').getAttribute('aria-selected')).toBe('true');
      expect(screen.getByText('Messages')).toBeTruthy();
      expect(document.querySelector('[data-page="HomePage"]')).toBeTruthy();
    });
    // Dispatches to the global store without a click, to show that the tab bar follows the store
    // and not just its own taps.
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(2)));
    expect(tab('Account').getAttribute('aria-selected')).toBe('true');
    // The home stays mounted while another tab shows.
    expect(document.querySelector('[data-page="HomePage"]')).toBeTruthy();
  });

  it('builds a tab page when it is first shown and keeps it built', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    // Looked up again at each call, so the checks see the current element and not one from an
    // earlier render.
    const account = () => document.querySelector('[data-stack-index="2"]')!;
    // The slot for tab 2 exists from the start but stays empty until that tab is first selected.
    expect(account().childElementCount).toBe(0);
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(2)));
    await act(settle);
    await waitFor(() => expect(account().childElementCount).toBeGreaterThan(0));
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(0)));
    // Going back to tab 0 must not empty the slot, or the page would lose its state on every
    // switch.
    expect(account().childElementCount).toBeGreaterThan(0);
  });

  it('registers the observer stream and the host navigation on start-up', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    await waitFor(() => {
      expect(shell.host.isListening(OBSERVER)).toBe(true);
      // The log line shows that the effect's _init ran, which is where the navigation handlers are
      // registered.
      expect(shell.host.logLines()).toContain('MainTabEffect|_init');
    });
  });

  it('switches tabs through the store, with the analytics and trigger of the Account tab', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    // The click and the settling share one async act, so the updates that follow the click are
    // applied before the checks.
    await act(async () => {
      fireEvent.click(tab('Account'));
      await settle();
    });
    await waitFor(() => {
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(2);
      expect(tab('Account').getAttribute('aria-selected')).toBe('true');
    });
    const logger = shell.host.callsOn(CHANNELS.eventLogger);
    // Searches the serialised arguments, so the test does not depend on the exact shape of the
    // logged event.
    expect(logger.some((c) => JSON.stringify(c.args).includes('account'))).toBe(true);
    expect(shell.host.callsOn(CHANNELS.trigger).map((c) => c.method)).toContain('refresh_social_data');
  });

  it('shows the badge from unread events', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    // With nothing unread there is no badge element at all, rather than one showing 0.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    await act(async () => {
      // The first argument is the total that the badge shows, here 5.
      UnreadTotals.set(5, 1, false);
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('unread-badge').textContent).toBe('5'));
    await act(async () => {
      // 150 is above the badge's limit of 99, so the text becomes 99+ and not the number.
      UnreadTotals.set(150, 1, false);
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('unread-badge').textContent).toBe('99+'));
  });

  it('shows a count posted on the event bus, and logs it once', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    await act(async () => {
      // Takes the other way in: the count arrives as a bus event instead of a direct
      // UnreadTotals.set.
      EventBus.instance.post(new DmUnreadChangeEvent(12, 4));
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('unread-badge').textContent).toBe('12'));
    const logged = shell.host.callsOn(CHANNELS.eventLogger).filter((c) => JSON.stringify(c.args).includes('new_unread_msg'));
    // A single entry shows that passing from the bus through the totals to the shell does not
    // report the same count twice.
    expect(logged).toHaveLength(1);
  });

  it('keeps the badge at a recount made after a count posted on the bus', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    const events: DmUnreadChangeEvent[] = [];
    // Collects the events so the test can tell when the bus has delivered both; the direct set
    // below also ends up there.
    const listening = EventBus.instance.listen(DmUnreadChangeEvent, (e) => events.push(e));
    await act(async () => {
      // The older count of 5 is posted first and the recount of 7 follows at once, before the bus
      // has delivered. If the late delivery of 5 were applied last, the badge would fall back to
      // it.
      EventBus.instance.post(new DmUnreadChangeEvent(5, 1));
      UnreadTotals.set(7, 2, true);
      // Both events have come back from the bus.
      await waitFor(() => expect(events).toHaveLength(2));
      await settle();
    });
    listening.unsubscribe();
    // Checked without polling, since both events have arrived by now and a passing 7 must not hide
    // a wrong final value.
    expect(screen.getByTestId('unread-badge').textContent).toBe('7');
  });

  it('a shell opened after the last unread count shows it at once', async () => {
    // This flavor does not start on the main page, so a count can be set before any main tab
    // exists.
    shell = renderShell(Flavor.dazudizud);
    await act(settle);
    // the app's store counted while only the tube's start page was shown
    UnreadTotals.set(7, 0, true);
    await act(async () => {
      void shell.nav.pushNamed('/main');
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('unread-badge').textContent).toBe('7'));
  });

  // The middle row is the upper end of the guest range, which is inclusive; one more is an
  // ordinary account.
  it.each([
    [1_000_000_000, true],
    [1_100_000_000, true],
    [1_100_000_001, false],
  ])('account %i: guest %s on the Messages and Account tabs', async (uid, guest) => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    await act(async () => {
      // The account arrives over the host stream, so the uid passes through the effect before the
      // tabs use it.
      shell.host.push('account', { uid });
      await settle();
    });
    await act(async () => {
      fireEvent.click(tab('Messages'));
      fireEvent.click(tab('Account'));
      await settle();
    });
    const logins = shell.host.callsOn(CHANNELS.platformNavigator).filter((c) => c.method === '/app/login/page');
    if (guest) {
      // Each tab asks for a login under its own source name, in the order of the taps.
      expect(logins.map((c) => c.args)).toEqual([{ from: 'dm' }, { from: 'account' }]);
      // For a guest neither tap changes the tab, so the index is still at its start value.
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(0);
    } else {
      expect(logins).toHaveLength(0);
      // With an ordinary account both taps switch, and the last one, Account, decides the index.
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(2);
    }
  });

  it('shows the mini bar while broadcasting and opens the room on a tap', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    expect(screen.queryByTestId('mini-bar')).toBeNull();
    const room = { room_id: 'r1', name: 'My room', broadcaster: { name: 'Ann' } };
    await act(async () => {
      // State 4 with a room id of two characters meets the conditions of isLiveStatus, which are
      // tested case by case at the end.
      shell.host.push('live_status', { state: 4, room });
      await settle();
    });
    await waitFor(() => {
      expect(screen.getByTestId('mini-bar').textContent).toContain('My room');
      expect(screen.getByTestId('mini-bar').textContent).toContain('Ann');
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('mini-bar'));
      await settle();
    });
    // The host call's method is the route path itself, so the opened page is found by method name.
    const open = shell.host.callsOn(CHANNELS.platformNavigator).find((c) => c.method === '/live/room');
    expect(open?.args).toMatchObject({ event_source: 'unknown' });
    await act(async () => {
      // The room stays the same and only the state changes to 3, so the state alone must be enough
      // to hide the bar.
      shell.host.push('live_status', { state: 3, room });
      await settle();
    });
    expect(screen.queryByTestId('mini-bar')).toBeNull();
  });

  it('sets the global index back to 0 and unregisters when the last shell goes', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    // Moves off 0 first; otherwise the check after the unmount would pass even without a reset.
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(1)));
    // Unmounting the rendered tree runs the effect's dispose, which resets the index and detaches
    // the shell.
    act(() => cleanup());
    await waitFor(() => {
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(0);
      expect(ShellRegistration.liveShells).toBe(0);
    });
    // The message receiver the shell started holds the stream for the app; the shell's own hold is gone.
    expect(shell.host.isListening(OBSERVER)).toBe(true);
    // Drops what is held at module level, including the receiver's hold on the stream, so the last
    // listener goes.
    resetModuleState();
    await waitFor(() => expect(shell.host.isListening(OBSERVER)).toBe(false));
  });
});

describe('main shell rules', () => {
  // Covers both sides of the limit: 99 is still written out, 100 is the first to be shortened, and
  // 0 gives null, meaning no badge.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('badge of %i is %s', (count, text) => expect(badgeText(count)).toBe(text));

  // Neither a missing account nor a uid just below 1,000,000,000 is a guest, which fixes the lower
  // end of the range; the account test above covers the upper end.
  it('counts no account as signed in', () => {
    expect(isGuest(null)).toBe(false);
    expect(isGuest({ uid: 999_999_999 })).toBe(false);
  });

  // Being live takes both a state of 4 or 5 and a room id of at least two characters. The
  // one-character id, state 3 and the missing room each break one condition while the rest would
  // pass.
  it.each([
    [{ state: 4, room: { room_id: 'ab' } }, true],
    [{ state: 5, room: { room_id: 'abc' } }, true],
    [{ state: 4, room: { room_id: 'a' } }, false],
    [{ state: 3, room: { room_id: 'ab' } }, false],
    [{ state: 4 }, false],
  ])('isLive of %o is %s', (json, live) => expect(isLiveStatus(LiveStatus.fromJson(json))).toBe(live));
});
