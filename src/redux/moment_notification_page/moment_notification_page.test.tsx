// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../devhost/sample/world';
import { MonmentNotificationList } from '../../data/moment/moment_notification';
import { onScreenHooks, scrollThrough } from '../../router/testing/list_testing';
import { closePage, openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { messageTypeString } from './item_component/component';

/**
 * Holds the page opened last, so that top() and the tests can reach its navigator. It is undefined
 * until a test opens a page, hence the "!" where it is read.
 */
let h: PageHarness | undefined;
const hooks = pageTestHooks({ freshStorage: true, collectToasts: true });
onScreenHooks();

/**
 * The queries of the notification requests alone, so that other traffic of the page doesn't
 * disturb the counts.
 */
const asked = () => hooks.backend.requests.filter((r) => r.path === 'post/my/notifications').map((r) => r.query);
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * A row not yet drawn gives null despite the "!". Using it then throws, which inside waitFor just
 * means another try.
 */
const row = (nid: string) => document.querySelector<HTMLElement>(`[data-testid="notification-row"][data-nid="${nid}"]`)!;
const top = () => h!.nav.routes.at(-1)!.settings;

/**
 * Returns once the loading view is gone. That holds after a failed request too, so the error test
 * can use it as well.
 */
async function open(o: Parameters<typeof openPage>[1] = {}) {
  h = await openPage('/momentNotifications', o);
  await waitFor(() => expect(screen.queryByTestId('moment-tool-loading')).toBeNull());
  await settle();
}

/**
 * Gathers the ids at each stop of the scroll, since the rows on screen at one moment need not be
 * the whole list. The set absorbs rows met at more than one stop.
 */
async function scrollAll(): Promise<Set<string>> {
  const seen = new Set<string>();
  await scrollThrough(() => rows().forEach((r) => seen.add(r.dataset.nid!)), 700);
  return seen;
}

// Covers the gift with and without an object, the six pairs of the table, and the ways to miss it:
// unknown object, unknown operation, nulls and an inherited property name.
describe('the phrase of a notification', () => {
  it.each([
    ['gift', 'post', 'send you a gift'],
    ['gift', null, 'send you a gift'],
    ['like', 'comment', 'liked your comment'],
    ['like', 'reply', 'liked your reply'],
    ['like', 'post', 'liked your post'],
    ['reply', 'comment', 'replied your comment'],
    ['reply', 'reply', 'replied your reply'],
    ['reply', 'post', 'replied your post'],
    ['like', 'gift', ''],
    ['share', 'post', ''],
    [null, null, ''],
    ['like', 'toString', ''],
  ])('%s on %s reads %j', (op, obj, phrase) => {
    expect(messageTypeString(MonmentNotificationList.fromJson({ op_type: op, obj_type: obj }))).toBe(phrase);
  });
});

describe('the post notifications page', () => {
  // The 35 sample notifications at 20 a page make pages of 20 and 15, so exactly two requests are
  // expected.
  it('pages by the time of the last notification held, each once, with the phrase of its kind', async () => {
    await open();
    await waitFor(() => {
      expect(screen.getByText('Notification')).toBeTruthy();
      expect(within(row('n1')).getByTestId('notification-phrase').textContent).toBe('liked your post');
      expect(within(row('n2')).getByTestId('notification-phrase').textContent).toBe('replied your comment');
      expect(within(row('n2')).getByTestId('notification-text').textContent).toBe('Welcome!');
      expect(within(row('n3')).getByTestId('notification-phrase').textContent).toBe('send you a gift');
      expect(within(row('n4')).getByTestId('notification-phrase').textContent).toBe('liked your comment');
      expect(within(row('n8')).getByTestId('notification-phrase').textContent).toBe('');
      expect(within(row('n1')).getByTestId('notification-age').textContent).toBe('just now');
    });
    // Scrolling to the end is what brings in the second page; the checks on the queries must come
    // after it.
    const seen = await scrollAll();
    expect(seen.size).toBe(35);
    const q = asked();
    expect(q).toHaveLength(2);
    // An empty list has no last notification, so the first page is asked for with 0. Query values
    // are compared as strings.
    expect(q[0]).toEqual({ skip_ms: '0', limit: '20' });
    // The sample's notifications are 1800 s apart, the first 40 s old: the 20th is 40 + 19 × 1800 s old.
    expect(Number(q[1].skip_ms)).toBeLessThan(Date.now() - 19 * 1_800_000);
    expect(q[1].limit).toBe('20');
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
  });

  // n1 has a picture and n2 has none, so the two rows show both heights.
  it("draws a row 104 high with the post's picture, 88 without, and no divider under the last row", async () => {
    await open();
    await waitFor(() => {
      expect(row('n1').style.height).toBe('104px');
      expect(within(row('n1')).getByTestId('notification-img')).toBeTruthy();
      expect(row('n2').style.height).toBe('88px');
      expect(within(row('n2')).queryByTestId('notification-img')).toBeNull();
      expect(row('n1').style.borderBottom).not.toBe('none');
    });
    // n35 is on the second page. While only 20 are held the 20th is the last row, so the divider
    // can be judged for good only after everything has loaded.
    await scrollAll();
    // Matches just the start, as the shorthand may be read back with more parts after "none".
    await waitFor(() => expect(row('n35').style.borderBottom).toMatch(/^none/));
  });

  it.each([
    ['a post', 'n1', '/momentContent', { pid: 'p50003' }],
    ['a comment', 'n2', '/momentComment', { cid: 'c70009' }],
  ])('opens %s by route with its id', async (_n, nid, route, args) => {
    await open();
    fireEvent.click(row(nid));
    await waitFor(() => expect(top().name).toBe(route));
    expect(top().arguments).toEqual(args);
    // Checks the whole stack, so a page pushed twice or replacing the list would fail.
    expect(routeNames(h!)).toEqual(['/momentNotifications', route]);
  });

  // n8 points to a "room", a kind that the row's tap does not handle.
  it('opens nothing for another kind of target', async () => {
    await open();
    await waitFor(() => expect(row('n8').dataset.urlType).toBe('room'));
    fireEvent.click(row('n8'));
    // Gives an unwanted navigation time to happen; without it the next check could pass before the
    // route changed.
    await settle();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/momentNotifications']));
  });

  it('shows the empty view to a user without notifications, and the error view with RETRY on a failure', async () => {
    await open({ account: 'new-user' });
    await waitFor(() => expect(screen.getByTestId('moment-tool-empty').textContent).toContain('No content'));
    // The first page must be gone before the second opens, or the queries could find elements of
    // both.
    cleanup();
    closePage(h);
    // The failure is set up in the before hook, so that the page's first request already meets it.
    await open({ before: () => hooks.backend.fail({ kind: 'status', path: 'post/my/notifications' }) });
    await waitFor(() => expect(screen.getByTestId('moment-tool-error').textContent).toContain('Oops! An error occurred'));
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });
});

describe("the feed's bell", () => {
  it('shows its dot while the count is above 0, opens the notifications, and the dot goes when the count is cleared', async () => {
    // The count is written to the user's document before the feed opens, so the dot must come from
    // stored data.
    h = await openPage('/moments', { before: ({ firestore }) => firestore.serverSet(`users/${SIGNED_IN_UID}`, { notification_count: 3 }) });
    await waitFor(() => expect(screen.getByTestId('moments-bell-dot')).toBeTruthy());
    fireEvent.click(screen.getByTestId('moments-bell'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(routeNames(h)).toEqual(['/moments', '/momentNotifications']);
    expect(top().arguments ?? null).toBeNull();
    // The feed stays on the stack below, so the last "back" button is the one of the page on top.
    fireEvent.click(screen.getAllByLabelText('back').at(-1)!);
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments']));
    // The test clears the count itself: what is checked is that the feed follows the document, not
    // that the visit resets it.
    h.firestore.serverSet(`users/${SIGNED_IN_UID}`, { notification_count: 0 });
    await waitFor(() => expect(screen.queryByTestId('moments-bell-dot')).toBeNull());
  });
});
