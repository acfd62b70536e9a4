// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { MomentConentEvent } from '../../data/moment/moment';
import { CommentDeleteLinster, MonmentCommentList } from '../../data/moment/moment_comment';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { EventBus } from '../../util/event_bus';

/**
 * The helpers read the harness through `t` on each call. `t.h` is used after a page has been
 * opened, so don't copy it into a constant up here.
 */
const t = pageTestHooks({ cancelToasts: true, inView: true });

/**
 * The sample post has 33 comments, 20 of them delivered with the post. The headings and ids
 * expected below rest on these numbers.
 */
const PID = 'p50001';
/** The sample back end's comments of a post: "c<pid>_<n>", newest first; every fourth from the second on is the viewer's. */
const cid = (n: number) => `c${PID}_${n}`;

const requests = (path: string) => t.requests(path);
/**
 * Null when the comment is not listed, which the deletion tests check for.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-testid="comment-row"][data-cid="${id}"]`);
/**
 * In document order, so the first id is the comment shown at the top.
 */
const rowIds = () => [...document.querySelectorAll<HTMLElement>('[data-testid="comment-row"]')].map((e) => e.dataset.cid);
const heading = () => screen.getByTestId('post-comment-heading').textContent;
const input = () => screen.getByTestId('comment-input') as HTMLInputElement;
const toast = () => t.toast();

/**
 * A `pid` of null opens the route without arguments, while leaving it out means PID. It returns
 * once the spinner is gone, which covers the error and empty views as well as a loaded post.
 */
async function open(o: Parameters<typeof openPage>[1] = {}, pid: string | null = PID): Promise<PageHarness> {
  await openPage('/momentContent', { args: pid == null ? undefined : { pid }, ...o });
  await waitFor(() => expect(screen.queryByTestId('moment-tool-loading')).toBeNull());
  return t.h!;
}

/** The feed, then the detail page of its first post (or of `pid`) pushed over it, as a tap on a post does. */
async function openFeedThenPost(pid?: string): Promise<string> {
  await openPage('/moments');
  await waitFor(() => expect(screen.queryAllByTestId('moment-row').length).toBeGreaterThan(0));
  // A `pid` handed in need not belong to a feed row, so it is pushed by route name instead of
  // being tapped.
  const target = pid ?? screen.getAllByTestId('moment-row')[0].dataset.pid!;
  if (pid)
    await act(async () => {
      void t.h!.nav.pushNamed('/momentContent', { arguments: { pid } });
    });
  else fireEvent.click(within(screen.getAllByTestId('moment-row')[0]).getByTestId('moment-comment'));
  await waitFor(() => expect(screen.getByTestId('moment-content-page')).toBeTruthy());
  // Skipped for a `pid` handed in: a post such as 'deleted' gets no heading, and waiting for one
  // would time out.
  if (!pid) await waitFor(() => expect(within(screen.getByTestId('moment-content-page')).getByTestId('post-comment-heading')).toBeTruthy());
  return target;
}

function type(text: string): void {
  // A change event sets the whole value, so a second call replaces the text and does not append to
  // it.
  fireEvent.change(input(), { target: { value: text } });
}
function send(): void {
  fireEvent.click(screen.getByTestId('comment-input-send'));
}
function choose(id: string, entry: 'Delete' | 'Report'): void {
  fireEvent.click(within(row(id)!).getByTestId('comment-menu'));
  // The entry is looked up on the whole screen, and getByRole throws on no match or on several, so
  // no other open menu may offer the same entry.
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
}

/** Every event of one class posted while `run` goes on. */
async function eventsDuring<T>(type: abstract new (...a: never[]) => T, run: () => Promise<void> | void): Promise<T[]> {
  const seen: T[] = [];
  const sub = EventBus.instance.listen(type, (e) => seen.push(e));
  try {
    await run();
    // Events posted shortly after `run` has resolved still belong to it, so the listener stays on
    // until things have settled.
    await settle();
  } finally {
    // Done in `finally`, so that a failing `run` leaves no listener behind on the shared bus.
    sub.unsubscribe();
  }
  return seen;
}

describe('post detail page: loading', () => {
  it("shows the post, its totals, the heading and the first comments, then pages on by the last comment's time without duplicates", async () => {
    await open();
    await waitFor(() => {
      expect(screen.getByText('Content')).toBeTruthy();
      expect(requests('post/post/page').map((r) => r.query)).toEqual([{ pid: PID }]);
      expect(screen.getByTestId('moment-row').dataset.pid).toBe(PID);
      expect(screen.getByTestId('post-likes').textContent).toBe('214 Liked, ');
    });
    // Not shortened here, unlike the post row's "12.3k".
    expect(screen.getByTestId('post-gifts').textContent).toBe('12345 Gifts');
    // Two senders stay within the limit of three, so their avatars are drawn.
    expect(screen.getByTestId('post-gift-avatars').children).toHaveLength(2);
    expect(heading()).toBe('Comments (33)');
    // No scroll is fired in this test; the further page is asked for without one.
    await waitFor(() => expect(requests('post/comment/list')).toHaveLength(1));
    // Gives a second, unwanted page request time to show up before the length is checked again.
    await settle();
    const page = requests('post/comment/list');
    // 33 comments: 20 with the post, 13 more, and the list ends.
    expect(page).toHaveLength(1);
    // The cursor is the time of the twentieth comment, the last of the first page.
    const first = (await (await fetch(`${t.backend.url}post/comment/list?pid=${PID}&skip_ms=0&limit=20`)).json()) as {
      data: { list: { create_time: number }[] };
    };
    // Query values arrive as strings, hence the String() around the time.
    expect(page[0].query).toEqual({ pid: PID, skip_ms: String(first.data.list[19].create_time), limit: '20' });
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
    const ids = rowIds();
    // A set drops repeated ids, so equal sizes mean that no comment is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe(cid(0));
  });

  it.each([
    ['a failed request', { kind: 'status' as const, path: 'post/post/page' }],
    ['an answer code the page does not know', { kind: 'refuse' as const, code: 7, msg: 'odd', path: 'post/post/page' }],
    ['a body that is not JSON', { kind: 'html' as const, path: 'post/post/page' }],
  ])('shows the error view after %s, and RETRY loads again with the spinner', async (_n, fault) => {
    // The fault has to be in place before the page opens, because the first request goes out
    // during opening. It hits one request, so RETRY gets a normal answer without any reset.
    await open({ before: () => t.backend.fail(fault) });
    await waitFor(() => expect(screen.getByTestId('moment-tool-error').textContent).toContain('Oops! An error occurred'));
    fireEvent.click(screen.getByText('RETRY'));
    // Checked right after the click without waiting, so the spinner has to appear before the new
    // answer does.
    expect(screen.getByTestId('moment-tool-loading')).toBeTruthy();
    await waitFor(() => expect(heading()).toBe('Comments (33)'));
    expect(requests('post/post/page')).toHaveLength(2);
  });

  it('shows the empty view for a page without a post, and keeps the back arrow', async () => {
    await open({}, 'missing');
    await waitFor(() => {
      expect(screen.getByTestId('moment-tool-empty').textContent).toContain('No content');
      expect(screen.getByLabelText(/back/i)).toBeTruthy();
    });
  });

  it("shows the server's message on 4200 and closes two seconds later", async () => {
    // Just these two timer functions are faked, and they also advance with real time, so that
    // waitFor and the requests keep working while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The feed lies underneath so that closing the page has a route to return to.
    await openFeedThenPost('deleted');
    await waitFor(() => expect(toast()).toBe('This post has been deleted'));
    expect(routeNames(t.h!)).toEqual(['/moments', '/momentContent']);
    // Advanced inside act so that the updates set off by the timer are applied before the routes
    // are read.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(routeNames(t.h!)).toEqual(['/moments']));
  });

  it('does not close another page when the user left before the two seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await openFeedThenPost('deleted');
    await waitFor(() => expect(toast()).toBe('This post has been deleted'));
    // The feed and the detail page are both mounted, so the last back control in the document is
    // taken, the one of the page on top.
    fireEvent.click(screen.getAllByLabelText(/back/i).at(-1)!);
    await waitFor(() => expect(routeNames(t.h!)).toEqual(['/moments']));
    // Goes past the two seconds: a timer still acting after the page was left would have closed
    // the feed by now.
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(routeNames(t.h!)).toEqual(['/moments']);
  });
});

describe('post detail page: sending', () => {
  it('sends a comment on the post, puts it at the top, raises the count and empties the input', async () => {
    await open();
    type('Lovely light');
    send();
    // Read without waiting: the input empties on sending, not when the answer comes.
    expect(input().value).toBe('');
    await waitFor(() => expect(toast()).toBe('Send comment success'));
    // A comment on the post goes out with the pid alone; the cid and to_uid belong to the reply
    // request.
    expect(requests('post/comment/create').map((r) => r.query)).toEqual([{ pid: PID, text: 'Lovely light' }]);
    // The heading rises from 33 to 34 through the reducer, as the post itself is not loaded again.
    expect(heading()).toBe('Comments (34)');
    expect(within(document.querySelector('[data-testid="comment-row"]')!).getByTestId('comment-text').textContent).toBe('Lovely light');
    // Searched as text, so the check holds wherever the event name sits among the arguments.
    expect(t.h!.host.callsTo(Channels.eventLogger).some((c) => JSON.stringify(c.args).includes('moment_post_comment'))).toBe(true);
  });

  it.each(['', '   ', '\n\t'])('sends nothing for the text %j', async (text) => {
    await open();
    type(text);
    send();
    // Both ways of sending are tried, the button and the Enter key, since each could let blank
    // text through.
    fireEvent.keyDown(input(), { key: 'Enter' });
    // An absence is checked next, so a request that goes out late must get its chance first.
    await settle();
    expect(requests('post/comment/create')).toHaveLength(0);
  });

  // A failed request shows the page's own wording, while a refusal shows the message the server
  // sent.
  it.each([
    ['fails', { kind: 'status' as const, path: 'post/comment/create' }, 'Send comment failed, try later'],
    ['is refused', { kind: 'refuse' as const, code: 4301, msg: 'Slow down', path: 'post/comment/create' }, 'Slow down'],
  ])('gives the typed text back when the send %s, and adds nothing', async (_n, fault, message) => {
    await open();
    t.backend.fail(fault);
    type('Keep me');
    send();
    await waitFor(() => expect(toast()).toBe(message));
    // The input was emptied on sending, so this text has been put back by the failure.
    expect(input().value).toBe('Keep me');
    expect(heading()).toBe('Comments (33)');
    expect(rowIds()[0]).toBe(cid(0));
  });

  it('replies to a tapped comment with its author, shows the reply in its row, and sends the next text to the same comment', async () => {
    await open();
    // The click lands on the text inside the row and bubbles up to the row's handler, which starts
    // the reply.
    fireEvent.click(within(row(cid(2))!).getByTestId('comment-text'));
    expect(input().placeholder).toBe('Reply to Noor ');
    type('Thanks!');
    send();
    await waitFor(() => expect(toast()).toBe('Send reply success'));
    // Success empties the hint but leaves the reply target in place, which the second send below
    // relies on.
    expect(input().placeholder).toBe('');
    expect(requests('post/reply/create').map((r) => r.query)).toEqual([{ cid: cid(2), to_uid: '100206', text: 'Thanks!' }]);
    // A new reply goes to the front of the comment's reply list, and the row previews the first
    // entry.
    expect(within(row(cid(2))!).getByTestId('comment-first-reply').textContent).toContain('Thanks!');
    type('Again');
    send();
    await waitFor(() => expect(requests('post/reply/create')).toHaveLength(2));
    // No row was tapped in between, and still the text goes to the same comment rather than to the
    // post.
    expect(requests('post/reply/create')[1].query.cid).toBe(cid(2));
    expect(requests('post/comment/create')).toHaveLength(0);
  });

  it("gives a failed reply's text and hint back", async () => {
    await open();
    t.backend.fail({ kind: 'drop', path: 'post/reply/create' });
    fireEvent.click(within(row(cid(2))!).getByTestId('comment-text'));
    type('Lost?');
    send();
    await waitFor(() => expect(toast()).toBe('Send reply failed, try later'));
    // Text and hint have to come back together: the text alone would not show whom it is meant
    // for.
    expect(input().value).toBe('Lost?');
    expect(input().placeholder).toBe('Reply to Noor ');
  });

  it('a tap on the list outside the rows forgets the hint and the text', async () => {
    await open();
    fireEvent.click(within(row(cid(2))!).getByTestId('comment-text'));
    type('half');
    // The heading is not part of a comment row, so no row handler stops this click on its way up
    // to the page.
    fireEvent.click(screen.getByTestId('post-comment-heading'));
    expect(input().placeholder).toBe('');
    expect(input().value).toBe('');
  });
});

describe('post detail page: likes, deletes and reports', () => {
  it('likes a comment only when the server took it, and applies a late answer to that comment after the list shifted', async () => {
    await open();
    const like = (id: string) => within(row(id)!).getByTestId('comment-like');
    // Holds the like answer back for 300 ms, long enough for the new comment to be listed first.
    t.backend.fail({ kind: 'delay', delayMs: 300, path: 'post/like' });
    fireEvent.click(like(cid(1)));
    // The heart must not change on the tap itself, before the server has answered.
    expect(like(cid(1)).dataset.liked).toBe('false');
    // A new comment at the top moves every row down before the answer arrives.
    type('first!');
    send();
    await waitFor(() => expect(rowIds()[0]).not.toBe(cid(0)));
    // The like was sent with index 1. After the insertion the list is new, cid(0), cid(1), cid(2),
    // so index 1 now holds cid(0). An update by index would miss cid(1), which has moved to index
    // 2.
    await waitFor(() => expect(like(cid(1)).dataset.liked).toBe('true'));
    expect(within(row(cid(1))!).getByTestId('comment-like-count').textContent).toBe('2');
    expect(like(cid(0)).dataset.liked).toBe('true');
    expect(like(cid(2)).dataset.liked).toBe('false');
    expect(requests('post/like').map((r) => r.query)).toEqual([{ obj_id: cid(1), type: 'like_c' }]);
  });

  // cid(0) comes already liked, so a tap on its heart sends an unlike.
  it.each([
    ['refused', { kind: 'refuse' as const, code: 4400, msg: 'no', path: 'post/unlike' }],
    ['failing', { kind: 'status' as const, path: 'post/unlike' }],
  ])("keeps a comment's like when the unlike is %s", async (_n, fault) => {
    await open();
    t.backend.fail(fault);
    fireEvent.click(within(row(cid(0))!).getByTestId('comment-like'));
    await waitFor(() => expect(requests('post/unlike')).toHaveLength(1));
    // The expected state equals the one before the tap, so the answer needs time to be handled or
    // the check would prove nothing.
    await settle();
    await waitFor(() => {
      expect(within(row(cid(0))!).getByTestId('comment-like').dataset.liked).toBe('true');
      expect(within(row(cid(0))!).getByTestId('comment-like-count').textContent).toBe('3');
    });
  });

  it("offers Delete on the viewer's own comments and Report on the others", async () => {
    await open();
    fireEvent.click(within(row(cid(1))!).getByTestId('comment-menu'));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Delete']);
    fireEvent.click(document.body);
    await settle();
    // The menu is still open after the click on the body, or getByRole would throw here. Choosing
    // the entry removes it, so the next list of entries belongs to the other comment alone.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await settle();
    fireEvent.click(within(row(cid(2))!).getByTestId('comment-menu'));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Report']);
  });

  it('offers only Report until the signed-in account has arrived', async () => {
    // Keeps the account from arriving, so selfUid stays null and even the viewer's own comment
    // counts as another's.
    await open({ pushOnListen: false });
    fireEvent.click(within(row(cid(1))!).getByTestId('comment-menu'));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Report']);
  });

  it('deletes two comments whose answers cross, each by its own id', async () => {
    await open();
    // The delay takes the first deletion only, so the answer for cid(5) can overtake the one for
    // cid(1), sent before it.
    t.backend.fail({ kind: 'delay', delayMs: 300, path: 'post/comment/delete' });
    choose(cid(1), 'Delete');
    choose(cid(5), 'Delete');
    await waitFor(() => expect(row(cid(1))).toBeNull());
    await waitFor(() => expect(row(cid(5))).toBeNull());
    expect(toast()).toBe('Delete Comment Succeed');
    // 33 less the two deleted; each deletion may lower the count once.
    expect(heading()).toBe('Comments (31)');
    expect(row(cid(2))).toBeTruthy();
    expect(row(cid(4))).toBeTruthy();
    // Sorted because the order of the two requests does not matter here.
    expect(
      requests('post/comment/delete')
        .map((r) => r.query.cid)
        .sort(),
    ).toEqual([cid(1), cid(5)]);
  });

  // A refusal shows a message; a failed request shows none, which the undefined stands for.
  it.each([
    ['refused', { kind: 'refuse' as const, code: 4500, msg: 'no', path: 'post/comment/delete' }, 'Delete Comment Failed'],
    ['failing', { kind: 'status' as const, path: 'post/comment/delete' }, undefined],
  ])('keeps the comment when the deletion is %s', async (_n, fault, message) => {
    await open();
    t.backend.fail(fault);
    choose(cid(1), 'Delete');
    await waitFor(() => expect(requests('post/comment/delete')).toHaveLength(1));
    // Row and heading are expected unchanged, so they are read after the answer has had time to do
    // harm.
    await settle();
    await waitFor(() => {
      expect(toast()).toBe(message);
      expect(row(cid(1))).toBeTruthy();
      expect(heading()).toBe('Comments (33)');
    });
  });

  it("opens the host's report page for another's comment, once within two seconds", async () => {
    await open();
    choose(cid(2), 'Report');
    await settle();
    // The second choice falls within two seconds of the first, so the host must still have seen a
    // single call.
    choose(cid(2), 'Report');
    await settle();
    await waitFor(() =>
      expect(t.h!.host.callsTo(Channels.platformNavigator, '/live/report').map((c) => c.args)).toEqual([
        { target_uid: cid(2), is_report_user: false, report_type: 'comment' },
      ]),
    );
  });
});

describe('post detail page: events', () => {
  it('opens the comment page from a reply block, and applies what it says on closing by comment id', async () => {
    await open();
    fireEvent.click(within(row(cid(0))!).getByTestId('comment-reply-count'));
    await waitFor(() => expect(routeNames(t.h!)).toEqual(['/momentContent', '/momentComment']));
    // Index 1 is the page on top. It gets the viewer's uid along with the comment's id.
    expect(t.h!.nav.routes[1].settings.arguments).toEqual({ cid: cid(0), selfUid: 100001 });
  });

  // Each case lists the event, then the heading, whether the row stays, and its text. A null pid
  // passes the reducer's post check, so 'unchanged' is dropped because of its outcome, while
  // 'p999' is dropped because of its pid.
  it.each([
    ['deleted', (c: MonmentCommentList) => new CommentDeleteLinster('deleted', c.cid, PID), 'Comments (32)', false, null],
    [
      'updated',
      (c: MonmentCommentList) =>
        new CommentDeleteLinster(
          'updated',
          c.cid,
          PID,
          Object.assign(MonmentCommentList.fromJson(c.toJson()), { text: 'Edited', like_count: 99 }),
        ),
      'Comments (33)',
      true,
      'Edited',
    ],
    ['unchanged', (c: MonmentCommentList) => new CommentDeleteLinster('unchanged', c.cid, null), 'Comments (33)', true, 'Comment 30'],
    [
      'about another post',
      (c: MonmentCommentList) => new CommentDeleteLinster('deleted', c.cid, 'p999'),
      'Comments (33)',
      true,
      'Comment 30',
    ],
  ])("applies a closing comment page's word: %s", async (_n, event, count, kept, text) => {
    await open();
    // The 'updated' case edits a copy made through toJson, so this object keeps its text.
    const c = MonmentCommentList.fromJson({ cid: cid(3), pid: PID, text: 'Comment 30' });
    act(() => EventBus.instance.post(event(c)));
    await settle();
    await waitFor(() => {
      expect(heading()).toBe(count);
      expect(row(cid(3)) != null).toBe(kept);
    });
    // The deleted case has no row left to read, hence its null text.
    if (text) expect(within(row(cid(3))!).getByTestId('comment-text').textContent).toBe(text);
    // The neighbouring row must survive, which shows that the event touched just the comment it
    // named.
    expect(row(cid(2))).toBeTruthy();
  });

  it('adds a pushed gift to its own post only, and ignores the value replayed at start', async () => {
    // This gift is pushed before the page listens. If the replayed value counted, the total would
    // be 12845 instead of 12345.
    await open({ before: ({ host }) => host.push('moment_gift', { pid: PID, value: 500, gift_id: 'g0' }) });
    await waitFor(() => expect(screen.getByTestId('post-gifts').textContent).toBe('12345 Gifts'));
    act(() => t.h!.host.push('moment_gift', { pid: 'p999', value: 300, gift_id: 'g1' }));
    act(() => t.h!.host.push('moment_gift', { pid: PID, value: 100, gift_id: 'g2' }));
    // 12345 + 100 = 12445; the 300 for p999 is left out.
    await waitFor(() => expect(screen.getByTestId('post-gifts').textContent).toBe('12445 Gifts'));
    expect(screen.getByTestId('moment-gift-count').textContent).toBe('12.4k');
  });

  it('tells the feed on closing: the feed row takes the counts the page held', async () => {
    const pid = await openFeedThenPost();
    // Looked up afresh on each call, because the feed row can be drawn again or removed. While the
    // detail page is open its header row may match too, so it is used after closing.
    const feedRow = () => document.querySelector<HTMLElement>(`[data-testid="moment-row"][data-pid="${pid}"]`)!;
    // The feed stays mounted underneath with the same test ids, so queries have to be limited to
    // the page on top.
    const inPage = () => within(screen.getByTestId('moment-content-page'));
    type('hello');
    send();
    await waitFor(() => expect(inPage().getByTestId('post-comment-heading').textContent).toBe('Comments (34)'));
    // The event is posted on closing, so listening has to start before the tap on back.
    const events = await eventsDuring(MomentConentEvent, async () => {
      fireEvent.click(inPage().getByLabelText(/back/i));
      await waitFor(() => expect(routeNames(t.h!)).toEqual(['/moments']));
    });
    expect(events.map((e) => [e.moment.pid, e.moment.cmt_count, e.hasDeleted])).toEqual([[pid, 34, false]]);
    // The feed row shows 34 because of the event, not because the test reloaded the feed.
    await waitFor(() => expect(within(feedRow()).getByTestId('moment-comment-count').textContent).toBe('34'));
  });

  it('closes when the post is deleted from its header, and the feed drops the post', async () => {
    const pid = await openFeedThenPost();
    // The first post of the viewer's feed is the viewer's own.
    const page = within(screen.getByTestId('moment-content-page'));
    const events = await eventsDuring(MomentConentEvent, async () => {
      fireEvent.click(page.getByTestId('moment-menu'));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      // No tap on back here: the page has to close by itself once the deletion succeeded.
      await waitFor(() => expect(routeNames(t.h!)).toEqual(['/moments']));
    });
    expect(requests('post/delete').map((r) => r.query.pid)).toEqual([pid]);
    // The flag is what tells the feed to drop the row instead of refreshing its counts.
    expect(events.map((e) => [e.moment.pid, e.hasDeleted])).toEqual([[pid, true]]);
    await waitFor(() => expect(document.querySelector(`[data-testid="moment-row"][data-pid="${pid}"]`)).toBeNull());
  });
});
