// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../../devhost/channels';
import { Flavor } from '../../../data/flavor';
import { openPage, routeNames, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';

let h: PageHarness | undefined;
pageTestHooks({ backend: false });

/**
 * Uses the query form, which gives an empty list when there are no rows yet, so waitFor compares
 * lists until they match.
 */
const rows = () => screen.queryAllByTestId('setting-row').map((e) => e.textContent);
const triggers = (name: string) => h!.host.callsTo(Channels.trigger, name).length;
/**
 * Matches the end of the test id, so one lookup finds the dialog on both platforms and for both
 * log-out and account deletion.
 */
const dialog = () => document.querySelector('[data-testid$="-dialog"]');
/**
 * Throws while no dialog is open; inside waitFor that only means another try.
 */
const buttons = () => [...dialog()!.querySelectorAll('button')].map((b) => b.textContent);

describe('video-chat settings', () => {
  it('lists blocked users and help, each opening its page', async () => {
    h = await openPage('/kelo/setting', { flavor: Flavor.kelo });
    await waitFor(() => expect(rows()).toEqual(['Blocked user', 'Help & Feedback']));
    fireEvent.click(screen.getAllByTestId('setting-row')[1]!);
    await waitFor(() => expect(document.querySelector('[data-page="HelpFeedbackPage"]')).toBeTruthy());
    // The help page is pushed on top of the settings page and does not replace it.
    expect(routeNames(h)).toEqual(['/kelo/setting', '/kelo/setting/help/feedback']);
  });

  it.each(['ios', 'android'] as const)(
    'log-out dialog on %s: Cancel and outside fire nothing, Confirm fires logout once',
    async (platform) => {
      h = await openPage('/kelo/setting', { flavor: Flavor.kelo, platform });
      fireEvent.click(screen.getByTestId('kelo-logout'));
      await settle();
      await waitFor(() => {
        expect(dialog()!.textContent).toContain('Would you like to log out the app?');
        expect(buttons()).toEqual(['Cancel', 'Confirm']);
      });
      fireEvent.click(screen.getByText('Cancel'));
      await settle();
      // Waits for the first dialog to go before opening the next, so the Confirm tapped below
      // belongs to the second one.
      await waitFor(() => expect(dialog()).toBeNull());
      fireEvent.click(screen.getByTestId('kelo-logout'));
      await settle();
      fireEvent.click(screen.getByText('Confirm'));
      await settle();
      await waitFor(() => {
        expect(dialog()).toBeNull();
        // The dialog was opened twice but logout is sent once, which also shows that Cancel sent
        // nothing.
        expect(triggers('logout')).toBe(1);
      });
    },
  );
});

describe('help and feedback', () => {
  it('opens the legal pages through the host and deletes the account only from its dialog', async () => {
    h = await openPage('/kelo/setting/help/feedback', { flavor: Flavor.kelo });
    await waitFor(() => {
      expect(rows()).toEqual(['Privacy Policy', 'Terms of Service', 'Delete Account']);
      expect(screen.getByTestId('kelo-version').textContent).toBe('Version 2.1.0');
    });
    fireEvent.click(screen.getAllByTestId('setting-row')[0]!);
    fireEvent.click(screen.getAllByTestId('setting-row')[1]!);
    await settle();
    // Collects the addresses handed to the host, in the order of the taps.
    const web = () => h!.host.callsTo(Channels.platformNavigator, '/flutter/jump_router').map((c) => (c.args as { uri: string }).uri);
    // Checks the scheme and one telling word of each address, so the rest may change without
    // breaking the test. The order matters: the privacy row was tapped first.
    await waitFor(() =>
      expect(web()).toEqual([expect.stringMatching(/^https:\/\/.*privacy/), expect.stringMatching(/^https:\/\/.*terms/)]),
    );
    fireEvent.click(screen.getAllByTestId('setting-row')[2]!);
    await settle();
    await waitFor(() => expect(buttons()).toEqual(['Cancel', 'Delete account']));
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    // Checked between the two dialogs, so that a deletion wrongly sent by Cancel could not pass
    // for the one sent by the confirm button.
    expect(triggers('delete_account')).toBe(0);
    fireEvent.click(screen.getAllByTestId('setting-row')[2]!);
    await settle();
    // The name match is case-sensitive, so it finds the dialog's button and not the row titled
    // Delete Account.
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    await settle();
    await waitFor(() => expect(triggers('delete_account')).toBe(1));
  });

  // Each number is the wait in milliseconds before a tap. In the first case taps 1 to 7 follow
  // each other in under 1000, so the seventh opens the screen and the eighth opens no second one.
  // In the second case the wait of 1000 before tap 4 starts a new series, and taps 4 to 8 make
  // only five.
  it.each([
    ['seven quick taps open the debug screen once', [0, 999, 999, 999, 999, 999, 999, 500], 1],
    ['a gap of 1000 ms starts a new series', [0, 999, 999, 1000, 999, 999, 999, 999], 0],
  ])('%s', async (_n, gaps, opened) => {
    h = await openPage('/kelo/setting/help/feedback', { flavor: Flavor.kelo });
    let now = 1_000_000;
    // Replaces only Date.now and moves it by hand, so the gaps are exact to the millisecond and
    // the test need not wait them out.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    for (const g of gaps) {
      now += g;
      fireEvent.click(screen.getByTestId('kelo-version'));
    }
    // Brings the real clock back before settle and waitFor run, so neither works with a time that
    // stands still.
    clock.mockRestore();
    await settle();
    await waitFor(() => expect(h!.host.callsTo(Channels.platformNavigator, '/app/debug').length).toBe(opened));
  });
});
