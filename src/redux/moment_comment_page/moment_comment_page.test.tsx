// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../../devhost/backend/handler';
import { Channels } from '../../../devhost/channels';
import { PlatformNavigator } from '../../channel/platform_navigator';
import { CommentDeleteLinster } from '../../data/moment/moment_comment';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { EventBus } from '../../util/event_bus';

/**
 * Shared setup for the tests below; it gives them the sample back end, its recorded requests, the
 * toast and the open page's harness.
 */
const t = pageTestHooks({ cancelToasts: true, inView: true });

const PID = 'p50001';
/** The sample back end: comment n of the post is "c<pid>_<n>" (the second is the viewer's); its replies "r<cid>_<n>" (every fifth from the third is the viewer's). */
const CID = `c${PID}_0`;
/**
 * The second comment belongs to the viewer, so its menu can offer Delete.
 */
const OWN_CID = `c${PID}_1`;
/**
 * Builds a reply's id from its position, counting from 0: `rid(2)` is the third reply and the
 * first that belongs to the viewer.
 */
const rid = (n: number, cid = CID) => `r${cid}_${n}`;
/**
 * The viewer's uid, passed in the arguments so that ownership is known from the start.
 */
const SELF = 100001;

const requests = (path: string) => t.requests(path);
const replyRow = (id: string) => document.querySelector<HTMLElement>(`[data-testid="reply-row"][data-rid="${id}"]`);
/**
 * The ids in the order shown on the page, so both order and duplicates can be checked.
 */
const replyIds = () => [...document.querySelectorAll<HTMLElement>('[data-testid="reply-row"]')].map((e) => e.dataset.rid);
const heading = () => screen.getByTestId('reply-heading').textContent;
const input = () => screen.getByTestId('reply-input') as HTMLInputElement;
const toast = () => t.toast();
/**
 * Limits queries to the comment page. With the post page beneath it, a search of the whole screen
 * could find elements of either one.
 */
const inComment = () => within(screen.getByTestId('moment-comment-page'));

function type(text: string): void {
  fireEvent.change(input(), { target: { value: text } });
}
function send(): void {
  fireEvent.click(screen.getByTestId('reply-input-send'));
}

/**
 * Opens the page alone and returns once the loading view is gone. Passing `undefined` as the
 * arguments picks the default comment and viewer, which lets a test set just the options.
 */
async function open(
  args: Record<string, unknown> | undefined = { cid: CID, selfUid: SELF },
  o: Parameters<typeof openPage>[1] = {},
): Promise<PageHarness> {
  await openPage('/momentComment', { args, ...o });
  await waitFor(() => expect(screen.queryByTestId('moment-tool-loading')).toBeNull());
  return t.h!;
}

/** The post detail page, with the comment page pushed over it as a reply block does. */
async function openOverPost(args: Record<string, unknown>, before?: () => void, loaded = true): Promise<void> {
  await openPage('/momentContent', { args: { pid: PID } });
  await waitFor(() => expect(screen.getByTestId('post-comment-heading')).toBeTruthy());
  // Runs after the post page has loaded and before the comment page is pushed, so a fault set here
  // can't disturb the post page.
  before?.();
  await act(async () => {
    void t.h!.nav.pushNamed('/momentComment', { arguments: args });
  });
  await waitFor(() => expect(screen.getByTestId('moment-comment-page')).toBeTruthy());
  // Tests that need the page while it loads, or whose load doesn't end normally, pass `loaded` as
  // false and skip this wait.
  if (loaded) await waitFor(() => expect(inComment().queryByTestId('moment-tool-loading')).toBeNull());
}

/** Leaves the comment page by its back arrow; the events it posted meanwhile. */
async function leave(): Promise<CommentDeleteLinster[]> {
  const seen: CommentDeleteLinster[] = [];
  // Listens before the click, since the event is posted as the page is disposed.
  const sub = EventBus.instance.listen(CommentDeleteLinster, (e) => seen.push(e));
  fireEvent.click(inComment().getByLabelText(/back/i));
  await waitFor(() => expect(routeNames(t.h!)).toEqual(['/momentContent']));
  // Gives a surplus event time to arrive before listening ends, so callers can check the exact
  // number.
  await settle();
  sub.unsubscribe();
  return seen;
}

describe('comment page: loading', () => {
  // Covers the load and the one further page, which the footer row asks for by coming into view,
  // without a scroll by the test.
  it("shows the comment with its replies and pages on by the last reply's time, once, without duplicates", async () => {
    await open();
    await waitFor(() => {
      expect(screen.getByText('Comment')).toBeTruthy();
      expect(requests('post/comment/page').map((r) => r.query)).toEqual([{ cid: CID }]);
      expect(screen.getByTestId('reply-cell-text').textContent).toBe('Gorgeous shots');
      expect(heading()).toBe('Replies (26)');
    });
    // Waiting for one request and then settling also catches a second one sent by mistake.
    await waitFor(() => expect(requests('post/reply/list')).toHaveLength(1));
    await settle();
    const asked = requests('post/reply/list').map((r) => r.query);
    // Asks the back end directly for the first 20 replies, to learn the time the page should have
    // gone on from.
    const first = (await (await fetch(`${t.backend.url}post/reply/list?rid=${CID}&skip_ms=0&limit=20`, { method: 'POST' })).json()) as {
      data: { list: { create_time: number }[] };
    };
    // Index 19 is the last of those 20 replies, so its time must be the `skip_ms` sent. The values
    // are strings because they are read from the query.
    expect(asked).toEqual([{ rid: CID, skip_ms: String(first.data.list[19].create_time), limit: '20' }]);
    // The second page brings the remaining 6 of 26 replies, so the spinner row must be gone.
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
    const ids = replyIds();
    // A set drops repeats; equal sizes mean that no reply was shown twice where the pages meet.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe(rid(0));
  });

  // A broken request and an unknown answer code must end in the same view, from which the page can
  // recover.
  it.each([
    ['a failed request', { kind: 'status', path: 'post/comment/page' }],
    ['an answer code the page does not know', { kind: 'refuse', code: 9, msg: 'odd', path: 'post/comment/page' }],
  ] as [string, FaultSpec][])('shows the error view after %s, and RETRY loads again', async (_n, fault) => {
    // The fault is set before the page opens because the first load starts as soon as it does.
    // RETRY succeeds without the fault being lifted by hand.
    await open(undefined, { before: () => t.backend.fail(fault) });
    await waitFor(() => expect(screen.getByTestId('moment-tool-error').textContent).toContain('Check your connection and try again'));
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(heading()).toBe('Replies (26)'));
  });

  // The missing id is caught before a request is made, hence the zero count.
  it('shows the error view, asking nothing, when the arguments name no comment', async () => {
    await open({ selfUid: SELF });
    await waitFor(() => {
      expect(screen.getByTestId('moment-tool-error')).toBeTruthy();
      expect(requests('post/comment/page')).toHaveLength(0);
    });
  });

  // A successful answer without a comment is neither an error nor a deletion, so it has a view of
  // its own.
  it('shows "No content" for an answer without a comment', async () => {
    await open({ cid: 'missing' });
    await waitFor(() => expect(screen.getByTestId('moment-tool-empty').textContent).toContain('No content'));
  });

  // Only the reply list fails here; the first page with its comment loads normally, and the error
  // view still takes over.
  it('turns into the error view when a further page fails', async () => {
    await open(undefined, { before: () => t.backend.fail({ kind: 'status', path: 'post/reply/list' }) });
    await waitFor(() => expect(screen.getByTestId('moment-tool-error')).toBeTruthy());
  });
});

describe('comment page: replies', () => {
  // With no reply tapped, the message goes to the comment itself, which the request shows as
  // `to_uid` 0.
  it('replies to the comment itself, puts the reply at the top and raises the heading', async () => {
    await open();
    type('Me too');
    send();
    // Checked straight after the click, without waiting: the field empties when the request goes
    // out, not when it is answered.
    expect(input().value).toBe('');
    await waitFor(() => expect(toast()).toBe('Send reply success'));
    expect(requests('post/reply/create').map((r) => r.query)).toEqual([{ cid: CID, to_uid: '0', text: 'Me too' }]);
    // The total rises by one, from 26 to 27.
    expect(heading()).toBe('Replies (27)');
    // `querySelector` returns the first match, which is the top row.
    expect(within(document.querySelector('[data-testid="reply-row"]')!).getByTestId('reply-text').textContent).toBe('Me too');
  });

  // Follows the target through two sends: first a reply's author, then the comment again.
  it("replies to a tapped reply's author with its hint; a tap on the comment goes back to the comment and clears that hint", async () => {
    await open();
    fireEvent.click(within(replyRow(rid(1))!).getByTestId('reply-text'));
    expect(input().placeholder).toBe('Reply to Tomas');
    type('To you');
    send();
    await waitFor(() => expect(requests('post/reply/create')).toHaveLength(1));
    // The reply's author goes into `to_uid`, while `cid` remains the comment's id.
    expect(requests('post/reply/create')[0].query).toEqual({ cid: CID, to_uid: '100207', text: 'To you' });
    fireEvent.click(screen.getByTestId('reply-cell-text'));
    // An empty hint shows that the earlier target was replaced and not just left in place.
    expect(input().placeholder).toBe('');
    type('To the comment');
    send();
    await waitFor(() => expect(requests('post/reply/create')).toHaveLength(2));
    expect(requests('post/reply/create')[1].query.to_uid).toBe('0');
  });

  // A broken request gets the general message, a refusal the server's own, here "Muted".
  it.each([
    ['fails', { kind: 'status', path: 'post/reply/create' }, 'Send reply failed, try later'],
    ['is refused', { kind: 'refuse', code: 4310, msg: 'Muted', path: 'post/reply/create' }, 'Muted'],
  ] as [string, FaultSpec, string][])('gives the typed text back when the send %s', async (_n, fault, message) => {
    await open();
    // Set after the page has loaded; it hits the sending of the reply alone.
    t.backend.fail(fault);
    type('Again?');
    send();
    await waitFor(() => expect(toast()).toBe(message));
    // The field was emptied on sending, so the text can be there only because the failure put it
    // back. The heading stays at 26, as no reply was added.
    expect(input().value).toBe('Again?');
    expect(heading()).toBe('Replies (26)');
  });

  // The second case is two spaces, which count as blank just like no text.
  it.each(['', '  '])('sends nothing for %j', async (text) => {
    await open();
    type(text);
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Nothing is expected to appear, so the test lets pending work finish before counting
    // requests.
    await settle();
    expect(requests('post/reply/create')).toHaveLength(0);
  });
});

describe('comment page: likes, deletes and reports', () => {
  // Covers both directions: the sample comment is already liked, so its tap removes the like,
  // while the reply's tap adds one.
  it('likes the comment and a reply with "like_r", each shown once the server took it', async () => {
    await open();
    fireEvent.click(screen.getByTestId('reply-cell-like'));
    fireEvent.click(within(replyRow(rid(1))!).getByTestId('reply-like'));
    await waitFor(() => expect(within(replyRow(rid(1))!).getByTestId('reply-like').dataset.liked).toBe('true'));
    await waitFor(() => expect(screen.getByTestId('reply-cell-like').dataset.liked).toBe('false'));
    // Both requests carry the type "like_r"; the comment and the reply differ in their ids.
    expect(requests('post/unlike').map((r) => r.query)).toEqual([{ obj_id: CID, type: 'like_r' }]);
    expect(requests('post/like').map((r) => r.query)).toEqual([{ obj_id: rid(1), type: 'like_r' }]);
    expect(within(replyRow(rid(1))!).getByTestId('reply-like-count').textContent).toBe('3');
  });

  // The heart must not turn before the server agrees.
  it("keeps a reply's heart when the like is refused", async () => {
    await open();
    t.backend.fail({ kind: 'refuse', code: 4401, msg: 'no', path: 'post/like' });
    fireEvent.click(within(replyRow(rid(1))!).getByTestId('reply-like'));
    // Makes sure the refused request really went out; otherwise an unchanged heart would prove
    // nothing.
    await waitFor(() => expect(requests('post/like')).toHaveLength(1));
    await settle();
    await waitFor(() => expect(within(replyRow(rid(1))!).getByTestId('reply-like').dataset.liked).toBe('false'));
  });

  // Guards against deleting by position. The reply is at index 2 when tapped; the new one on top
  // moves it to 3, and index 2 then holds `rid(1)`.
  it("deletes the viewer's reply by its id after a reply was added above it", async () => {
    await open();
    // The 300 ms delay holds the deletion back, so the new reply arrives first.
    t.backend.fail({ kind: 'delay', delayMs: 300, path: 'post/reply/delete' });
    fireEvent.click(within(replyRow(rid(2))!).getByTestId('reply-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    type('above');
    send();
    await waitFor(() => expect(heading()).toBe('Replies (27)'));
    await waitFor(() => expect(toast()).toBe('Delete Reply Succeed'));
    // The tapped reply is gone and both its neighbours remain, so the right row was removed.
    expect(replyRow(rid(2))).toBeNull();
    expect(replyRow(rid(1))).toBeTruthy();
    expect(replyRow(rid(3))).toBeTruthy();
    // One added and one deleted: 26, then 27, then 26 again.
    expect(heading()).toBe('Replies (26)');
  });

  // The two messages differ: a refusal is final, while a failed request suggests trying later.
  it.each([
    ['refused', { kind: 'refuse', code: 4501, msg: 'no', path: 'post/reply/delete' }, 'Delete Reply Failed'],
    ['failing', { kind: 'status', path: 'post/reply/delete' }, 'Delete Reply Failed, Please Try later'],
  ] as [string, FaultSpec, string][])('keeps the reply when its deletion is %s', async (_n, fault, message) => {
    await open();
    t.backend.fail(fault);
    fireEvent.click(within(replyRow(rid(2))!).getByTestId('reply-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(toast()).toBe(message));
    expect(replyRow(rid(2))).toBeTruthy();
    expect(heading()).toBe('Replies (26)');
  });

  // Opens the same reply's report twice and then the comment's, to show that an earlier report
  // doesn't block a later one.
  it('offers Report on others\' replies and the comment, with the type "reply", every time', async () => {
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(within(replyRow(rid(1))!).getByTestId('reply-menu'));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
      await settle();
      // each report comes from a menu of its own, never within a double tap of the last
      PlatformNavigator.resetForTest();
    }
    fireEvent.click(screen.getByTestId('reply-cell-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    await settle();
    await waitFor(() => {
      // The id travels as `target_uid` though it names a reply or comment; `is_report_user` false
      // says that it isn't a user.
      expect(t.h!.host.callsTo(Channels.platformNavigator, '/live/report').map((c) => c.args)).toEqual([
        { target_uid: rid(1), is_report_user: false, report_type: 'reply' },
        { target_uid: rid(1), is_report_user: false, report_type: 'reply' },
        { target_uid: CID, is_report_user: false, report_type: 'reply' },
      ]);
    });
  });

  // Uses the viewer's own comment, which would offer Delete if the viewer were known.
  it('offers only Report everywhere until the viewer is known', async () => {
    // Neither source gives the uid: the arguments leave it out, and `pushOnListen: false` keeps
    // the account channel from sending it on listening.
    await open({ cid: OWN_CID }, { pushOnListen: false });
    fireEvent.click(screen.getByTestId('reply-cell-menu'));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Report']);
  });
});

describe('comment page: what it says on closing', () => {
  // Follows a deletion across both pages: the request, the closing, the event and the post page's
  // own list.
  it('deletes the comment itself, closes, and the post page drops that comment', async () => {
    await openOverPost({ cid: OWN_CID, selfUid: SELF });
    const seen: CommentDeleteLinster[] = [];
    // Listens before the deletion, because the page closes by itself once the server has answered.
    const sub = EventBus.instance.listen(CommentDeleteLinster, (e) => seen.push(e));
    fireEvent.click(screen.getByTestId('reply-cell-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(routeNames(t.h!)).toEqual(['/momentContent']));
    await settle();
    sub.unsubscribe();
    expect(toast()).toBe('Delete Comment Succeed');
    expect(requests('post/comment/delete').map((r) => r.query)).toEqual([{ cid: OWN_CID }]);
    // Exactly one event: the deletion is told by the page's disposal and not a second time by the
    // delete handler.
    expect(seen.map((e) => [e.outcome, e.cid, e.pid])).toEqual([['deleted', OWN_CID, PID]]);
    expect(document.querySelector(`[data-testid="comment-row"][data-cid="${OWN_CID}"]`)).toBeNull();
    // The post has 33 comments in the sample, so one fewer leaves 32.
    expect(screen.getByTestId('post-comment-heading').textContent).toBe('Comments (32)');
  });

  // The failure must neither close the page nor take the comment away.
  it('keeps the comment when deleting it fails', async () => {
    await open({ cid: OWN_CID, selfUid: SELF });
    t.backend.fail({ kind: 'status', path: 'post/comment/delete' });
    fireEvent.click(screen.getByTestId('reply-cell-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(toast()).toBe('Delete Comment Failed, Please Try later'));
    expect(screen.getByTestId('reply-cell')).toBeTruthy();
  });

  // Shows that replies loaded or written here reach the post page without it being told of them
  // one by one.
  it('hands back the comment with the replies it holds, and the post page shows them', async () => {
    await openOverPost({ cid: `c${PID}_2`, selfUid: SELF });
    // Waits for the second page of replies, so the count below covers the full list and not just
    // the first 20.
    await waitFor(() => expect(requests('post/reply/list')).toHaveLength(1));
    await settle();
    type('Fresh reply');
    send();
    await waitFor(() => expect(heading()).toBe('Replies (27)'));
    const events = await leave();
    // 26 replies loaded and one written make 27 in the copy handed back.
    expect(events.map((e) => [e.outcome, e.cid, e.pid, e.comment?.reply_list.length])).toEqual([['updated', `c${PID}_2`, PID, 27]]);
    const row = document.querySelector<HTMLElement>(`[data-testid="comment-row"][data-cid="c${PID}_2"]`)!;
    // The new reply was put on top, so the post page shows it as the comment's first reply.
    expect(within(row).getByTestId('comment-first-reply').textContent).toContain('Fresh reply');
    expect(within(row).getByTestId('comment-reply-count').textContent).toBe('27 replies');
    // A reply doesn't count as a comment, so the post's total stays at 33.
    expect(screen.getByTestId('post-comment-heading').textContent).toBe('Comments (33)');
  });

  // In both cases the page never had the comment, so it must not claim a change or a deletion.
  it.each([
    ['while it still loads', { kind: 'delay', delayMs: 2000, path: 'post/comment/page' }, 'unchanged'],
    ['from its error view', { kind: 'status', path: 'post/comment/page' }, 'unchanged'],
  ] as [string, FaultSpec, string][])(
    'says the comment is unchanged when left %s, and the post page keeps it',
    async (_n, fault, outcome) => {
      const cid = `c${PID}_4`;
      await openOverPost({ cid, selfUid: SELF }, () => t.backend.fail(fault), false);
      // The failing case waits for its error view; the delayed one skips this and leaves while the
      // answer is still on its way.
      if (outcome === 'unchanged' && fault.kind === 'status')
        await waitFor(() => expect(inComment().getByTestId('moment-tool-error')).toBeTruthy());
      const events = await leave();
      // The id comes from the arguments, and the comment is null because none was loaded.
      expect(events.map((e) => [e.outcome, e.cid, e.comment])).toEqual([[outcome, cid, null]]);
      expect(document.querySelector(`[data-testid="comment-row"][data-cid="${cid}"]`)).toBeTruthy();
      expect(screen.getByTestId('post-comment-heading').textContent).toBe('Comments (33)');
    },
  );

  // Here the server, not the viewer, says that the comment is gone, and the post page must be told
  // the same as after a deletion made here.
  it("on 4202 shows the server's message, closes two seconds later and says the comment is gone", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The sample back end answers this id with code 4202. `loaded` is false, so the test goes
    // straight to the message.
    await openOverPost({ cid: 'deleted', selfUid: SELF }, undefined, false);
    const seen: CommentDeleteLinster[] = [];
    const sub = EventBus.instance.listen(CommentDeleteLinster, (e) => seen.push(e));
    await waitFor(() => expect(toast()).toBe('This comment has been deleted'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(routeNames(t.h!)).toEqual(['/momentContent']));
    await settle();
    sub.unsubscribe();
    // The first 'deleted' is the outcome; the second is the comment's id, taken from the arguments
    // since no comment was loaded.
    expect(seen.map((e) => [e.outcome, e.cid])).toEqual([['deleted', 'deleted']]);
  });
});
