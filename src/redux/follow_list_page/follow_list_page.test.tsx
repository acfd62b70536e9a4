// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { NEW_USER_UID } from '../../../devhost/sample/world';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { scrollThrough } from '../../router/testing/list_testing';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

/**
 * The account whose lists most tests open; its following list holds 45 users.
 */
const ME = 100001;
// The sample account that has no lists yet.
const NEW_USER = NEW_USER_UID;
/**
 * Set when a test opens its page; listCalls reads the recorded calls from it, so it can't be used
 * earlier.
 */
let h: PageHarness | undefined;
pageTestHooks({ backend: false, inView: true });

/**
 * Gives the arguments of the recorded calls in the order they were made. The default method covers
 * the following list only.
 */
const listCalls = (method = 'get_following_list') =>
  h!.host.callsTo(Channels.dataProvider, method).map((c) => c.args as Record<string, unknown>);
const rowUids = () => screen.queryAllByTestId('follow-row').map((e) => Number(e.getAttribute('data-uid')));
/**
 * Returns once the loading view is gone, so a test starts from an answered first page.
 */
async function open(args: Record<string, unknown>, account?: 'signed-in' | 'new-user') {
  h = await openPage('/follow_fan_list', { args, account });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  await settle();
}
/**
 * The label can be clicked only after the menu has opened, hence the settle between the two
 * clicks.
 */
async function chooseFilter(label: string) {
  fireEvent.click(screen.getByTestId('menu-button'));
  await settle();
  fireEvent.click(screen.getByText(label));
  await settle();
}
/**
 * Gathers the uids while scrolling instead of reading them at the end, as rows scrolled past may
 * have left the document. The Set counts a user once, however often the row is seen.
 */
async function scrollAll(times = 12) {
  const seen = new Set<number>();
  await scrollThrough(() => rowUids().forEach((u) => seen.add(u)), 500, times);
  return seen;
}

describe('the following list', () => {
  it('asks from skip_ms "0" and pages with the last op_time to the end, each user once', async () => {
    await open({ following_page: true, uid: ME });
    await waitFor(() => {
      expect(screen.getByText('Following')).toBeTruthy();
      expect(listCalls()[0]).toEqual({ uid: ME, skip_ms: '0', limit: 20, is_online: false });
    });
    const seen = await scrollAll();
    // 45 users at 20 a page come as 20, 20 and 5, which makes the three calls expected below.
    expect(seen.size).toBe(45);
    const calls = listCalls();
    expect(calls).toHaveLength(3);
    // Three different keys show that no page was asked for twice.
    expect(new Set(calls.map((c) => c.skip_ms)).size).toBe(3);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('ends the list when a next page brings no one new, though the host says more follow', async () => {
    // Every request gets this same page. op_time falls from row to row, so the second row, with
    // 1699999999998, supplies the key for the next page.
    const page = { list: [1, 2].map((i) => ({ uid: 300000 + i, name: `Repeat ${i}`, op_time: 1_700_000_000_000 - i })), more: true };
    h = await openPage('/follow_fan_list', {
      args: { following_page: true, uid: ME },
      before: ({ host }) => void host.on(Channels.dataProvider, 'get_following_list', () => page),
    });
    // The second request is made before the test scrolls at all.
    await waitFor(() => expect(listCalls().length).toBeGreaterThanOrEqual(2));
    const seen = await scrollAll(4);
    await waitFor(() => expect(screen.queryByTestId('load-more')).toBeNull());
    // The second answer holds only uids already listed, so the list ends there and no third call
    // follows, although more is still true.
    expect(listCalls().map((c) => c.skip_ms)).toEqual(['0', String(page.list[1].op_time)]);
    expect([...seen].sort()).toEqual([300001, 300002]);
  });

  it('switches the filter, and RETRY after a failure repeats the filter in force', async () => {
    await open({ following_page: true, uid: ME });
    // Queued before the filter is chosen, since choosing it sends the request that this failure
    // answers.
    h!.host.answerNext(Channels.dataProvider, 'get_following_list', { error: { code: 'failed', message: 'down' } });
    await chooseFilter('Online now');
    await waitFor(() => {
      // The key is "0" again because a change of filter drops the rows and starts over.
      expect(listCalls().at(-1)).toMatchObject({ skip_ms: '0', is_online: true });
      expect(screen.getByTestId('error-view').textContent).toContain('Oops! An error occurred');
    });
    fireEvent.click(screen.getByTestId('retry'));
    await settle();
    await waitFor(() => {
      // The repeated call still asks for online users, so the chosen filter outlived the failure.
      expect(listCalls().at(-1)).toMatchObject({ skip_ms: '0', is_online: true });
      expect(rowUids().length).toBeGreaterThan(0);
    });
    fireEvent.click(screen.getByTestId('menu-button'));
    await settle();
    // The menu offers only the choice that is not in force, so "All" on its own shows that the
    // online filter is on.
    await waitFor(() => expect(screen.getByRole('menu').textContent).toBe('All'));
  });

  it('asks before an unfollow and flips the button only on a processed answer', async () => {
    await open({ following_page: true, uid: ME });
    // A function, so that each use finds the button as it is after the latest render.
    const first = () => screen.getAllByTestId('follow-button')[0];
    expect(first().getAttribute('aria-label')).toBe('unfollow');
    fireEvent.click(first());
    await settle();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('dialog-cancel')).toBeNull());
    expect(h!.host.callsTo(Channels.dataProvider, 'unfollow_user')).toHaveLength(0);
    // Only the next call gets this refusal; the second confirmed unfollow gets the host's usual
    // answer.
    h!.host.answerNext(Channels.dataProvider, 'unfollow_user', { processed: false });
    fireEvent.click(first());
    await settle();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    await waitFor(() => expect(first().getAttribute('aria-label')).toBe('unfollow'));
    fireEvent.click(first());
    await settle();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    await waitFor(() => {
      // One refused and one processed call; the cancelled dialog sent none.
      expect(h!.host.callsTo(Channels.dataProvider, 'unfollow_user')).toHaveLength(2);
      expect(first().getAttribute('aria-label')).toBe('follow');
    });
  });
});

describe('the fans list', () => {
  it('follows a fan at once, without asking', async () => {
    await open({ following_page: false, uid: ME });
    await waitFor(() => expect(screen.getByText('Fans')).toBeTruthy());
    // A fan who is already followed would bring up the dialog, so the test looks for the first
    // button that still says follow.
    const i = screen.getAllByTestId('follow-button').findIndex((b) => b.getAttribute('aria-label') === 'follow');
    fireEvent.click(screen.getAllByTestId('follow-button')[i]);
    await settle();
    await waitFor(() => {
      // Rows and buttons stand in the same order, so index i means the same user in both.
      expect(h!.host.callsTo(Channels.dataProvider, 'follow_user')[0].args).toMatchObject({ uid: rowUids()[i] });
      expect(screen.getAllByTestId('follow-button')[i].getAttribute('aria-label')).toBe('unfollow');
    });
  });

  // The columns are the list kind, the uid, the expected line and whether the discover button
  // shows. The signed-in account is the new user, so NEW_USER is the reader's own list and uid 5
  // someone else's; discover goes with the following list in both cases.
  it.each([
    [true, NEW_USER, "You aren't following anyone yet.", true],
    [false, NEW_USER, 'No fans yet - keep orblying!', false],
    [true, 5, "The host isn't following anyone.", true],
    [false, 5, 'No one is following the host.', false],
  ])('an empty list (following %s, uid %i) says %j', async (following, uid, line, discover) => {
    await open({ following_page: following, uid }, 'new-user');
    await waitFor(() => {
      expect(screen.getByTestId('empty-view').textContent).toContain(line);
      expect(!!screen.queryByTestId('discover')).toBe(discover);
    });
  });
});
