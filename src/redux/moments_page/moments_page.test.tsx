// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { NEW_USER_UID, SIGNED_IN_UID } from '../../../devhost/sample/world';
import { currentToast } from '../../toolkit/toast';
import { EventBus, RefreshMomentEvent } from '../../util/event_bus';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { stubInView } from '../../testing/in_view';

const { backend } = pageTestHooks();
let h: PageHarness | undefined;

/**
 * Requests are recorded for the whole test, so the tests below compare counts or look at the last
 * entry.
 */
const postRequests = () => backend.requests.filter((r) => r.path === 'post/user/posts');
const rows = () => screen.queryAllByTestId('moment-row');
/**
 * Despite the `!`, this gives null once the row is gone, and the delete test relies on that.
 */
const row = (pid: string) => document.querySelector<HTMLElement>(`[data-testid="moment-row"][data-pid="${pid}"]`)!;
const likeCount = (pid: string) => within(row(pid)).getByTestId('moment-like-count').textContent;

/**
 * Returns once the first load has ended, in posts or in an empty or error row. A test that needs
 * to watch the loading row calls `openPage` itself.
 */
async function open(args?: Record<string, unknown>, o: Parameters<typeof openPage>[1] = {}): Promise<PageHarness> {
  h = await openPage('/moments', { args, ...o });
  await waitFor(() => expect(rows().length + screen.queryAllByTestId(/moments-(empty|error)/).length).toBeGreaterThan(0));
  return h;
}

describe('moments feed', () => {
  it("waits for an account with a uid, then asks for the user's first twenty posts", async () => {
    // With `pushOnListen` off, no account arrives by itself, so the test decides when the first
    // one comes.
    h = await openPage('/moments', { pushOnListen: false });
    await settle();
    await waitFor(() => {
      expect(screen.getByTestId('moments-loading')).toBeTruthy();
      expect(screen.getByText('Moments')).toBeTruthy();
      expect(postRequests()).toHaveLength(0);
    });
    // An account without a uid makes the listener return early, which is why no request may
    // follow.
    h.host.push('account', {});
    await settle();
    expect(postRequests()).toHaveLength(0);
    h.host.push('account', h.host.observerValue('account') ?? { uid: SIGNED_IN_UID });
    // The second event carries the uid already loaded, so it may rename the profile but must not
    // ask again. The exact list of one request below checks this.
    h.host.push('account', { uid: SIGNED_IN_UID, name: 'again' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(postRequests().map((r) => r.query)).toEqual([{ uid: String(SIGNED_IN_UID), topic: '', skip_ms: '0', limit: '20' }]);
    expect(screen.getByTestId('moments-bell')).toBeTruthy();
    expect(screen.getByTestId('moments-post')).toBeTruthy();
  });

  it("follows a sign-in as another user: that user's posts and notifications replace the last one's", async () => {
    // The stored count of 3 lights the bell's dot, so that its absence after the switch means
    // something.
    await open(undefined, { before: ({ firestore }) => firestore.serverSet(`users/${SIGNED_IN_UID}`, { notification_count: 3 }) });
    await waitFor(() => expect(screen.getByTestId('moments-bell-dot')).toBeTruthy());
    await act(async () => h!.host.signIn('new-user'));
    await settle();
    await waitFor(() => {
      // Starting again at cursor 0 shows that the new user's feed is a fresh load and not a next
      // page of the old one.
      expect(postRequests().at(-1)!.query).toMatchObject({ uid: String(NEW_USER_UID), skip_ms: '0' });
      expect(rows().length).toBeGreaterThan(0);
      expect(screen.queryByTestId('moments-bell-dot')).toBeNull();
    });
  });

  it("shows another user's topic feed without the bell and the POST button", async () => {
    // The uid given to the page goes before the signed-in account's, so the request has to carry
    // 42.
    await open({ target_uid: 42, topic: 'Music' });
    await waitFor(() => {
      expect(screen.getByText('Music')).toBeTruthy();
      expect(screen.queryByTestId('moments-bell')).toBeNull();
      expect(screen.queryByTestId('moments-post')).toBeNull();
      expect(postRequests()[0].query).toMatchObject({ uid: '42', topic: 'Music', skip_ms: '0' });
    });
  });

  it("pages by the last post's time, once per cursor, and never shows a post twice", async () => {
    // Nothing in this test scrolls; with this stub in place the following pages are asked for on
    // their own.
    stubInView();
    await open();
    await waitFor(() => expect(postRequests().length).toBeGreaterThanOrEqual(3), { timeout: 5000 });
    await settle();
    const q = postRequests().map((r) => r.query.skip_ms);
    expect(q[0]).toBe('0');
    // A set as large as the list means that no cursor was sent twice.
    expect(new Set(q).size).toBe(q.length);
    // 53 sample posts: three pages, then no load-more row.
    expect(postRequests()).toHaveLength(3);
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
    const pids = [...document.querySelectorAll<HTMLElement>('[data-testid="moment-row"]')].map((e) => e.dataset.pid);
    // The same comparison for posts: one `pid` in two pages would make the set smaller than the
    // list.
    expect(new Set(pids).size).toBe(pids.length);
  });

  it('ends the feed when a next page brings no new post, though the server says more follow', async () => {
    stubInView();
    // The times go down, 1699999999999 and then 1699999999998, so the second post ends the list
    // and supplies the next cursor.
    const posts = [1, 2].map((i) => ({ pid: `repeat-${i}`, uid: 42, create_time: 1_700_000_000_000 - i, content: `Repeat ${i}` }));
    const body = JSON.stringify({ code: 0, msg: '', ms: 1, data: { list: posts, more: true } });
    // The server answers every page with the same two posts.
    await open(undefined, { before: () => backend.fail({ kind: 'body', body, path: 'post/user/posts', times: 6 }) });
    // The second request is the one that brings nothing new; only after it can the load-more row
    // disappear.
    await waitFor(() => expect(postRequests().length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(screen.queryByTestId('moment-tool-load-more')).toBeNull());
    await settle();
    // Exactly two requests, although six prepared answers all claim more: the repeated posts leave
    // the end of the list where it was, so there is no new cursor to ask for.
    expect(postRequests().map((r) => r.query.skip_ms)).toEqual(['0', String(posts[1].create_time)]);
    expect(rows().map((e) => e.dataset.pid)).toEqual(['repeat-1', 'repeat-2']);
  });

  it('drops a next page that was under way when the feed reloaded, and pages on from the new list', async () => {
    stubInView();
    // The first page and the first next page answer late.
    await open(undefined, { before: () => backend.fail({ kind: 'delay', delayMs: 400, path: 'post/user/posts', times: 2 }) });
    // The reload must come while a next page is still waiting for its answer, so the test holds
    // until that request has gone out.
    await waitFor(() => expect(postRequests().filter((r) => r.query.skip_ms !== '0')).toHaveLength(1));
    act(() => EventBus.instance.post(new RefreshMomentEvent()));
    // The second request with a cursor is the one made from the reloaded list, and it shows that
    // paging was not stuck on the dropped page.
    await waitFor(() => expect(postRequests().filter((r) => r.query.skip_ms !== '0').length).toBeGreaterThanOrEqual(2), { timeout: 5000 });
    await settle();
    const pids = [...document.querySelectorAll<HTMLElement>('[data-testid="moment-row"]')].map((e) => e.dataset.pid);
    // Had the late page been added to the new list, its posts could appear twice.
    expect(new Set(pids).size).toBe(pids.length);
  });

  // A null fault marks the case in which the server answers normally; its topic has no posts, so
  // the feed ends up empty and not failed.
  it.each([
    ['a failed first load', { kind: 'status' as const, path: 'post/user/posts' }, 'moments-error', 'No Internet Connecting'],
    ['a feed without posts', null, 'moments-empty', 'No content'],
  ])('shows its status row after %s', async (_name, fault, testId, words) => {
    await open(fault ? undefined : { topic: 'Nothing here' }, { before: () => fault && backend.fail(fault) });
    await waitFor(() => {
      expect(screen.getByTestId(testId).textContent).toContain(words);
      expect(rows()).toHaveLength(0);
    });
  });

  it('reloads the first page on RefreshMomentEvent', async () => {
    await open();
    // Opening has already made a request at cursor 0, so the reload is measured as one more than
    // this count.
    const before = postRequests().filter((r) => r.query.skip_ms === '0').length;
    act(() => EventBus.instance.post(new RefreshMomentEvent()));
    await waitFor(() => expect(postRequests().filter((r) => r.query.skip_ms === '0').length).toBe(before + 1));
  });

  it('opens a topic feed over the feed; each keeps its own listeners, and leaving one stops its clip', async () => {
    await open();
    fireEvent.click(within(row('p60001')).getByTestId('moment-topic'));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments', '/moments']));
    // Both pages are in the document at once, and the last `data-route` element is the one on top.
    const top = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].pop()!;
    await waitFor(() => expect(within(top()).getAllByTestId('moment-row').length).toBeGreaterThan(0));
    // The topic feed is still the user's own, narrowed by topic: the uid stays and only `topic`
    // changes.
    expect(postRequests().at(-1)!.query).toMatchObject({ uid: String(SIGNED_IN_UID), topic: 'Music' });
    // On a topic feed the chip opens nothing more.
    fireEvent.click(within(top()).getAllByTestId('moment-topic')[0]);
    // Gives a wrongly opened third page time to appear before the routes are counted.
    await settle();
    await waitFor(() => expect(routeNames(h!)).toHaveLength(2));

    fireEvent.click(within(top()).getAllByTestId('moment-voice')[0]);
    await waitFor(() => expect(h!.host.player.players.size).toBe(1));
    fireEvent.click(within(top()).getByLabelText('back'));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/moments']));
    // Going back must also release the player, not just remove the page.
    await waitFor(() => expect(h!.host.player.players.size).toBe(0));

    const before = postRequests().length;
    act(() => EventBus.instance.post(new RefreshMomentEvent()));
    // One reload, for the feed that remains. A topic feed still listening after it closed would
    // add a request of its own.
    await waitFor(() => expect(postRequests().length).toBe(before + 1));
  });

  it('adds a gift notice of the host to its post', async () => {
    await open();
    const gift = () => within(row('p60001')).getByTestId('moment-gift-count').textContent;
    // The gift's value is added to the total and does not replace it: 1.5k plus 1000 gives 2.5k.
    expect(gift()).toBe('1.5k');
    h!.host.push('moment_gift', { pid: 'p60001', value: 1000, gift_id: 'g1' });
    await waitFor(() => expect(gift()).toBe('2.5k'));
    // The same notice is also logged as an event, so both outcomes of the one listener are
    // checked.
    expect(h!.host.callsTo(Channels.eventLogger).some((c) => JSON.stringify(c.args).includes('moment_post_gift_sent'))).toBe(true);
  });
});

describe('post row', () => {
  it('likes at once and turns the like back when the server fails or refuses', async () => {
    await open();
    await waitFor(() => expect(likeCount('p60001')).toBe('31'));
    fireEvent.click(within(row('p60001')).getByTestId('moment-like'));
    // Read straight after the click, with no waiting: the count has to rise before the server
    // answers.
    expect(likeCount('p60001')).toBe('32');
    await settle();
    await waitFor(() => {
      expect(backend.requests.filter((r) => r.path === 'post/like').map((r) => r.query)).toEqual([{ obj_id: 'p60001', type: 'like_p' }]);
      expect(row('p60001').dataset.liked).toBe('true');
    });

    // Each round starts from a liked post at 32. The click shows 31 and the failure brings back
    // 32, which leaves the post ready for the next round. The two faults differ in kind: a failed
    // status, and an answer that refuses with a code.
    for (const fault of [
      { kind: 'status' as const, path: 'post/unlike' },
      { kind: 'refuse' as const, code: 4001, msg: 'no', path: 'post/unlike' },
    ]) {
      backend.fail(fault);
      fireEvent.click(within(row('p60001')).getByTestId('moment-like'));
      expect(likeCount('p60001')).toBe('31');
      await waitFor(() => expect(likeCount('p60001')).toBe('32'));
      expect(row('p60001').dataset.liked).toBe('true');
    }
  });

  it('deletes the own post, and keeps it with a toast when the server refuses', async () => {
    await open();
    // Looks the menu up anew on each call, so the second attempt does not hold on to an element
    // from before the refusal.
    const menu = (pid: string) => within(row(pid)).getByTestId('moment-menu');
    backend.fail({ kind: 'refuse', code: 4300, msg: 'Cannot delete now', path: 'post/delete' });
    fireEvent.click(menu('p60000'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(currentToast()?.text).toBe('Cannot delete now'));
    // The refused delete must leave the post in the list and the page open.
    expect(row('p60000')).toBeTruthy();
    expect(routeNames(h!)).toEqual(['/moments']);

    fireEvent.click(menu('p60000'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(row('p60000')).toBeNull());
    // Two requests for the same post: the refusal did not block a second try.
    expect(backend.requests.filter((r) => r.path === 'post/delete').map((r) => r.query.pid)).toEqual(['p60000', 'p60000']);
    expect(routeNames(h!)).toEqual(['/moments']);
  });

  it("reports another's post through the host", async () => {
    await open();
    fireEvent.click(within(row('p60001')).getByTestId('moment-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    await settle();
    // For a post, `target_uid` carries the post's `pid` and not a user's uid; `report_type` tells
    // the host how to read it.
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.platformNavigator, '/live/report').map((c) => c.args)).toEqual([
        { target_uid: 'p60001', is_report_user: false, report_type: 'post' },
      ]),
    );
  });

  it('shares once per two seconds, with the post in the link, and sends a gift through the host', async () => {
    await open();
    const share = () => fireEvent.click(within(row('p60001')).getByTestId('moment-share'));
    share();
    // Follows the first press at once, well within the two seconds, so exactly one share may reach
    // the host.
    share();
    await settle();
    await waitFor(() => expect(h!.host.callsTo(Channels.trigger, 'share')).not.toHaveLength(0));
    const shares = h!.host.callsTo(Channels.trigger, 'share').map((c) => c.args as Record<string, unknown>);
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({
      title: 'Share Post',
      msg: 'Excellent posts here on Orbly!',
      category: 'lv_moment',
      item: String(SIGNED_IN_UID),
    });
    // Checks the path's end only and leaves the host name open, since the post's `pid` is what
    // matters in the link.
    expect(String(shares[0].short_uri)).toMatch(/^https?:\/\/[^/]+\/mo\/p60001$/);

    // Sets the clock 2500 ms ahead, past the two-second window opened by the share, before the
    // gift is pressed.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 2500);
    fireEvent.click(within(row('p60001')).getByTestId('moment-gift'));
    await waitFor(() => expect(h!.host.callsTo(Channels.dataProvider, 'send_gift_from_post')).toHaveLength(1));
    // Asks only that the total changes, because the value of the gift is chosen by the host.
    await waitFor(() => expect(within(row('p60001')).getByTestId('moment-gift-count').textContent).not.toBe('1.5k'));
  });

  it('plays one voice post at a time through the host player', async () => {
    await open();
    const voice = (pid: string) => within(row(pid)).getByTestId('moment-voice');
    fireEvent.click(voice('p60001'));
    await waitFor(() => expect(voice('p60001').dataset.status).toBe('playing'));
    // Collects the address of every player created so far, so a test can tell resuming a clip from
    // loading it again.
    const creates = () => h!.host.callsTo(Channels.player, 'create').map((c) => (c.args as { uri: string }).uri);
    expect(creates()).toEqual(['https://cdn.orbly.test/voice/p50002.aac']);

    fireEvent.click(voice('p60001'));
    await waitFor(() => expect(voice('p60001').dataset.status).toBe('paused'));
    fireEvent.click(voice('p60001'));
    await waitFor(() => expect(voice('p60001').dataset.status).toBe('playing'));
    // Pausing and resuming go through the same player: after three presses there is still one
    // `create`.
    expect(creates()).toHaveLength(1);

    fireEvent.click(voice('p60002'));
    await waitFor(() => expect(voice('p60002').dataset.status).toBe('playing'));
    expect(voice('p60001').dataset.status).toBe('paused');
    // Starting the second clip disposes of the first one's player, which leaves one alive, while
    // the first row falls back to "paused".
    expect(h!.host.callsTo(Channels.player, 'dispose')).toHaveLength(1);
    expect(h!.host.player.players.size).toBe(1);

    // Opening a post's comments pauses whatever plays.
    fireEvent.click(within(row('p60001')).getByTestId('moment-comment'));
    await waitFor(() => expect(voice('p60002').dataset.status).toBe('paused'));
  });
});
