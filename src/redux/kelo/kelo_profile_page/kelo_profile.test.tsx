// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../../devhost/channels';
import { Flavor } from '../../../data/flavor';
import { openPage, routeNames, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';

let h: PageHarness | undefined;
pageTestHooks({ backend: false });

/**
 * Has to run first in each test: the helpers below read the harness through h without checking
 * that it is set.
 */
const open = async () => {
  h = await openPage('/kelo/profile', { flavor: Flavor.kelo });
  await settle();
  return h;
};
const push = async (type: string, o: Record<string, unknown>) => {
  // Spreads the value the host holds for this observer under the new fields, so a test names only
  // what it changes, and a field given in o wins.
  h!.host.push(type, { ...(h!.host.observerValue(type) as object), ...o });
  await settle();
};
/**
 * Matches on the start of the test id, so it collects the rows of every type in the order they
 * stand on the page.
 */
const rowTitles = () => [...document.querySelectorAll('[data-testid^="kelo-profile-row-"]')].map((e) => e.textContent);
const hostPages = () => h!.host.callsTo(Channels.platformNavigator).map((c) => [c.method, c.args]);
const events = () => h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => (c.args as Record<string, unknown>).category);

describe('video-chat profile tab', () => {
  it.each([
    [false, ['Coins', 'Setting']],
    [true, ['Coins', 'Income', 'Setting']],
  ])('rows with is_mcn %s', async (mcn, titles) => {
    await open();
    await push('account', { is_mcn: mcn, photos: [] });
    await waitFor(() => {
      // The coins row carries its balance after the title, so trailing digits and dots are cut off
      // before comparing: a text such as Coins12 becomes Coins.
      expect(rowTitles().map((t) => t?.replace(/[\d.]+$/, ''))).toEqual(titles);
      // An empty photo list removes the whole photo section, whereas the story section stays even
      // without videos.
      expect(screen.queryByTestId('kelo-profile-photos')).toBeNull();
      expect(screen.getByTestId('kelo-profile-stories')).toBeTruthy();
    });
  });

  it('shows the wallet in the coins row and app bar, gold for gender 2', async () => {
    await open();
    await push('finance', { coin_balance: 12, gold_balance: 3.25 });
    await push('account', { gender: 1 });
    await waitFor(() => {
      expect(screen.getByTestId('kelo-profile-row-coins').textContent).toContain('12');
      expect(screen.getByTestId('kelo-balance').textContent).toBe('12');
    });
    // Only the gender changes here; the finance pushed above stays, so the new figure must come
    // from its gold_balance. The 3.25 is shown with one decimal, as 3.3.
    await push('account', { gender: 2 });
    await waitFor(() => expect(screen.getByTestId('kelo-balance').textContent).toBe('3.3'));
  });

  it('keeps one add tile across rebuilds; a story without video first gets none', async () => {
    await open();
    await push('account', { videos: [{ video: 'https://v/1.mp4', img: 'https://v/1.jpg' }], picture_url: 'https://p/me.jpg' });
    // A second push after the account makes the page rebuild, which would show a second add tile
    // if each rebuild put one in.
    await push('finance', { coin_balance: 5 });
    // One video gives two tiles, because the add tile is counted among them.
    await waitFor(() => expect(document.querySelectorAll('[data-testid="kelo-story-tile"]').length).toBe(2));
    expect(document.querySelectorAll('[data-testid="kelo-story-add"]').length).toBe(1);
    fireEvent.click(document.querySelectorAll('[data-testid="kelo-story-tile"]')[1]!);
    await settle();
    // The add tile takes place 0 on the page but is not part of the list sent to the host, so the
    // tile at place 1 opens the story with index 0.
    await waitFor(() => expect(hostPages().find(([m]) => m === '/browser/stories')?.[1]).toMatchObject({ index: 0 }));
    // The tile at place 0 is the add tile: it asks the host to pick a video and opens no story.
    fireEvent.click(document.querySelectorAll('[data-testid="kelo-story-tile"]')[0]!);
    await waitFor(() => expect(h!.host.callsTo(Channels.dataProvider, 'picker_story_video').length).toBe(1));
  });

  it('shows the header placeholders for an empty account and the ids otherwise', async () => {
    await open();
    await push('account', { uid: 0 });
    // Pushed straight to the host, because the push helper would merge the earlier account fields
    // back in and the account would not be empty.
    h!.host.push('account', {});
    await settle();
    await waitFor(() => {
      expect(screen.getByTestId('kelo-name-line').textContent).toBe('Unknown Name');
      expect(screen.getByTestId('kelo-id-line').textContent).toBe('UID ---     Unknown Location');
    });
    h!.host.push('account', { uid: 99, suid: 1234, name: 'Ann', location: 'Paris', birthday: '' });
    await settle();
    await waitFor(() => {
      // With both ids present the line shows suid, 1234, and not uid, 99.
      expect(screen.getByTestId('kelo-id-line').textContent).toBe('UID 1234     Paris');
      // The empty birthday adds nothing after the name.
      expect(screen.getByTestId('kelo-name-line').textContent).toBe('Ann');
    });
  });

  it('opens the wallet from the coins row with coin_clk, and the settings page from the settings row', async () => {
    await open();
    fireEvent.click(screen.getByTestId('kelo-profile-row-coins'));
    await settle();
    await waitFor(() => {
      expect(hostPages()).toContainEqual(['/kelo/app/wallet', { source: 'kelo_profile' }]);
      expect(events()).toContain('coin_clk');
    });
    fireEvent.click(screen.getByTestId('kelo-profile-row-settings'));
    await waitFor(() => expect(routeNames(h!)).toContain('/kelo/setting'));
  });
});
