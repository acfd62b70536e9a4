// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SampleBackend } from '../../../devhost/backend';
import { UNLIKED_PID } from '../../../devhost/backend/routes';
import { Channels } from '../../../devhost/channels';
import { onScreenHooks, pullToRefresh, scrollThrough } from '../../router/testing/list_testing';
import { closePage, openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

/**
 * The page opened last, kept outside the tests so that they can read its host calls and drive its
 * navigator.
 */
let h: PageHarness | undefined;
const hooks = pageTestHooks({ freshStorage: true, collectToasts: true });
/**
 * Tests that must choose the moment of a next page set atOnce to false before opening, then call
 * showAgain.
 */
const onScreen = onScreenHooks();

/**
 * The queries of the ranking requests in the order they were made. Their values are strings, so a
 * skip is compared with '20' and not with 20.
 */
const asked = () => hooks.backend.requests.filter((r) => r.path === 'post/gift/toplist').map((r) => r.query);
const rows = () => screen.queryAllByTestId('gift-row');
const settled = () => waitFor(() => expect(screen.queryByTestId('moment-tool-loading')).toBeNull());

/**
 * Passing undefined brings in the default pid, so a page without any arguments has to be opened
 * with openPage itself. The fault is set in the before hook, so that the very first load can meet
 * it.
 */
async function open(args: Record<string, unknown> | undefined = { pid: 'p50001' }, fault?: Parameters<SampleBackend['fail']>[0]) {
  h = await openPage('/momentGifts', { args, before: () => fault && hooks.backend.fail(fault) });
  await settled();
  await settle();
}

/** Scrolls down until the load-more row is built. */
const toEnd = () => scrollThrough(() => {}, 600, 4);

/** Scrolls the list to its end and gives every rank seen with its sender. */
async function scrollAll(): Promise<Map<number, string>> {
  // Keyed by rank, because the same row is met at several scroll steps. A row seen twice counts
  // once, and a later sender at the same rank would replace the earlier one and fail the name
  // check.
  const seen = new Map<number, string>();
  await scrollThrough(() => rows().forEach((r) => seen.set(Number(r.dataset.rank), within(r).getByTestId('gift-name').textContent!)));
  return seen;
}

describe('the gift ranking of a post', () => {
  it('pages by the number held to the end, each sender once at its rank', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('Gift')).toBeTruthy());
    const seen = await scrollAll();
    // The first page fills ranks 1 to 20, so the second asks with skip 20. It brings the other 8
    // of the 28 senders, and no third request follows.
    expect(asked()).toEqual([
      { pid: 'p50001', skip: '0', limit: '20' },
      { pid: 'p50001', skip: '20', limit: '20' },
    ]);
    // The ranks are compared as numbers, since a plain sort orders by text and would put 10 before
    // 2. The result must run from 1 to 28 without a gap.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    // The sample ranks "Gifter n" at place n.
    for (const [rank, name] of seen) expect(name).toBe(`Gifter ${rank}`);
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
  });

  it('marks the first three places with pictures and red totals, later ones with a grey number', async () => {
    await open();
    const [first, second, third, fourth] = rows();
    [first, second, third].forEach((r, i) => {
      expect(r.querySelector('img')!.getAttribute('src')).toContain(`assets/moment/moment_gift_rank${i + 1}.png`);
      expect(within(r).queryByTestId('gift-rank')).toBeNull();
      expect(within(r).getByTestId('gift-value').dataset.color).toBe('ffff3556');
    });
    // The fourth row has index 3, the first that falls outside the picture range.
    expect(within(fourth).getByTestId('gift-rank').textContent).toBe('4');
    expect(within(fourth).getByTestId('gift-value').dataset.color).toBe('ff4a4a4a');
    expect(within(first).getByTestId('gift-value').textContent).toBe('4200');
  });

  it("opens a sender's profile from the avatar only", async () => {
    await open();
    const second = rows()[1];
    // The row is tapped before the avatar. As no call was made by then, the one found later can
    // only come from the avatar.
    fireEvent.click(second);
    await settle();
    expect(h!.host.callsTo(Channels.platformNavigator)).toHaveLength(0);
    fireEvent.click(within(second).getByTestId('gift-avatar'));
    await settle();
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.platformNavigator).map((c) => [c.method, c.args])).toEqual([
        ['/live/personal/info', { uid: Number(second.dataset.uid) }],
      ]),
    );
  });

  // Each fault breaks the answer at another level: the status, the code inside a readable answer,
  // or the body itself. All of them must lead to the same error view.
  it.each([
    ['a server error', { kind: 'status' as const }],
    ['a refusal with a data map', { kind: 'refuse' as const, code: 7001, msg: 'busy' }],
    ['a body that is not JSON', { kind: 'html' as const }],
  ])('shows the error view after %s, and RETRY loads again', async (_n, fault) => {
    await open({ pid: 'p50001' }, { ...fault, path: 'post/gift/toplist' });
    const error = screen.getByTestId('moment-tool-error');
    expect(error.textContent).toContain('Oops! An error occurred');
    expect(error.textContent).toContain('Check your connection and try again');
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The failed load left no senders, so RETRY asks with skip 0 again. Only two requests are
    // compared, because the reloaded list may already have asked for its next page.
    expect(
      asked()
        .slice(0, 2)
        .map((q) => q.skip),
    ).toEqual(['0', '0']);
  });

  it('keeps the rows and the spinner row when a next page fails, and asks again when the row shows again', async () => {
    // Set before the page opens, so that the load-more row does not ask by itself and the fault
    // below meets the second request.
    onScreen.atOnce = false;
    await open();
    await toEnd();
    const shown = rows().map((r) => r.dataset.rank);
    // The fault hits one request only: the next showing of the row gets its page although nothing
    // here clears the fault.
    hooks.backend.fail({ kind: 'status', path: 'post/gift/toplist' });
    await onScreen.showAgain();
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    await waitFor(() => {
      expect(rows().map((r) => r.dataset.rank)).toEqual(shown);
      expect(screen.getByTestId('moment-tool-load-more')).toBeTruthy();
    });
    await onScreen.showAgain();
    await waitFor(() => expect(screen.queryByTestId('moment-tool-load-more')).toBeNull());
    // The failed page added no rows, so the number held stayed 20 and the same skip is asked
    // twice.
    expect(asked().map((q) => q.skip)).toEqual(['0', '20', '20']);
  });

  it('drops a next page that was under way when a pull reloads the list', async () => {
    onScreen.atOnce = false;
    await open();
    // The delay keeps the next page under way while the list is scrolled back and pulled.
    hooks.backend.fail({ kind: 'delay', delayMs: 400, path: 'post/gift/toplist' });
    await toEnd();
    await onScreen.showAgain();
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The list has to be at its top for the pull to start a refresh. It runs inside act so that
    // React has taken in the scroll before the pull begins.
    await act(async () => {
      const list = document.querySelector<HTMLElement>('[data-lazy-list]')!;
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
    });
    await pullToRefresh();
    // The third request is the reload, made while the second is still waiting for its answer.
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The late next page arrives after the refresh, and counts no more.
    await hooks.backend.waitForRequest('post/gift/toplist', 2);
    await settle();
    await toEnd();
    await waitFor(() => expect(screen.getByTestId('moment-tool-load-more')).toBeTruthy());
    await onScreen.showAgain();
    await waitFor(() => expect(screen.queryByTestId('moment-tool-load-more')).toBeNull());
    // The last '20' is the proof: the refreshed list held one page of 20 again. Had the late page
    // been added to it, all 28 senders would be held and the load-more row would be gone.
    expect(asked().map((q) => q.skip)).toEqual(['0', '20', '0', '20']);
  });

  it('keeps its next page under way when another gift ranking over it closes', async () => {
    onScreen.atOnce = false;
    await open();
    // The answer must still be out while the second ranking is opened and closed over this one.
    hooks.backend.fail({ kind: 'delay', delayMs: 300, path: 'post/gift/toplist' });
    await toEnd();
    await onScreen.showAgain();
    await waitFor(() => expect(asked()).toHaveLength(2));
    await act(async () => {
      void h!.nav.pushNamed('/momentGifts', { arguments: { pid: 'p50002' } });
    });
    // Waiting for the request of the other post makes sure its page really loaded before it is
    // popped.
    await waitFor(() => expect(asked().some((q) => q.pid === 'p50002')).toBe(true));
    await settle();
    await act(async () => {
      h!.nav.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('moment-tool-load-more')).toBeNull());
    // Only the lower page's requests count here. A single '20' shows that its next page was
    // answered and applied without being asked again, though a page of the same kind closed
    // meanwhile.
    expect(
      asked()
        .filter((q) => q.pid === 'p50001')
        .map((q) => q.skip),
    ).toEqual(['0', '20']);
  });

  it('shows the empty view for a post without gifts, with no way to load again', async () => {
    await open({ pid: UNLIKED_PID });
    await waitFor(() => {
      expect(screen.getByTestId('moment-tool-empty').textContent).toContain('No content');
      expect(screen.getByTestId('moment-tool-empty').querySelector('img')!.getAttribute('src')).toContain('moment_notification_empty.png');
      expect(screen.queryByText('RETRY')).toBeNull();
      // The count of one shows that an empty first page does not lead to a request for a next one.
      expect(asked()).toHaveLength(1);
    });
  });

  it('opens without arguments with the empty post id, and with arguments that name no post in its error view', async () => {
    // Opened directly, since the helper would fill in its default pid. Without arguments the pid
    // is an empty string, and that is still sent.
    h = await openPage('/momentGifts');
    await settled();
    await waitFor(() => expect(asked()[0]).toEqual({ pid: '', skip: '0', limit: '20' }));
    // The first page is taken down fully, so that the second part finds only its own error view.
    cleanup();
    closePage(h);
    // The log is emptied in place, so the count of 0 below speaks of the second page alone.
    hooks.backend.requests.length = 0;
    // Arguments that lack a pid give null, which fails before any request is made.
    await open({ other: 1 });
    await waitFor(() => {
      expect(screen.getByTestId('moment-tool-error')).toBeTruthy();
      expect(asked()).toHaveLength(0);
    });
  });
});
