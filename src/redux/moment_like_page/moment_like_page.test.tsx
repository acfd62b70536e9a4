// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UNLIKED_PID } from '../../../devhost/backend/routes';
import { Channels } from '../../../devhost/channels';
import { onScreenHooks, pullToRefresh, scrollThrough } from '../../router/testing/list_testing';
import { closePage, openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

let h: PageHarness | undefined;
const hooks = pageTestHooks({ freshStorage: true, collectToasts: true });
const onScreen = onScreenHooks();

/**
 * Keeps whole requests in the order made; a query with skip_ms '0' marks a first page.
 */
const asked = () => hooks.backend.requests.filter((r) => r.path === 'post/like/list');
const rows = () => screen.queryAllByTestId('like-row');

/**
 * Returns once the first load has ended, well or badly, so a test can look at rows or at the error
 * view straight away.
 */
async function open(pid: string) {
  h = await openPage('/momentLikes', { args: { pid } });
  await waitFor(() => expect(screen.queryByTestId('moment-tool-loading')).toBeNull());
  await settle();
}

describe('the likers of a post', () => {
  it('pages by the time of the last like held, each liker once', async () => {
    await open('p50001');
    await waitFor(() => expect(screen.getByText('Liked')).toBeTruthy());
    const seen = new Set<string>();
    await scrollThrough(() => rows().forEach((r) => seen.add(within(r).getByTestId('like-name').textContent!)));
    // 41 likers make pages of 20, 20 and 1, hence the three requests below. Names go into a set
    // because scrolling meets the same row more than once.
    await waitFor(() => expect(seen.size).toBe(41));
    const answers = asked();
    expect(answers.map((r) => r.query.skip_ms)).toHaveLength(3);
    expect(answers[0].query).toEqual({ pid: 'p50001', skip_ms: '0', limit: '20' });
    // Each next page starts below the last like of the one before (the sample's likes are 700 s apart).
    const [, second, third] = answers.map((r) => Number(r.query.skip_ms));
    // Both keys are the time of the last row of a page. Twenty likes lie between them, at 700,000
    // ms each, so they differ by 14,000,000 ms; the second is the greater because the list runs
    // from new to old.
    expect(second - third).toBe(20 * 700_000);
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
  });

  it("opens the liker's profile from the avatar, by the like's own uid; the name opens nothing", async () => {
    await open('p50001');
    const first = rows()[0];
    // The name and the row are tapped first and must cause no call, so the call checked at the end
    // can only be the avatar's.
    fireEvent.click(within(first).getByTestId('like-name'));
    fireEvent.click(first);
    await settle();
    expect(h!.host.callsTo(Channels.platformNavigator)).toHaveLength(0);
    fireEvent.click(within(first).getByTestId('like-avatar'));
    await settle();
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.platformNavigator).map((c) => [c.method, c.args])).toEqual([
        ['/live/personal/info', { uid: Number(first.dataset.uid) }],
      ]),
    );
  });

  it('shows the empty view for a post nobody liked, and the error view with RETRY on a refusal', async () => {
    await open(UNLIKED_PID);
    await waitFor(() => expect(screen.getByTestId('moment-tool-empty').textContent).toContain('No content'));
    // The empty page is closed before the next opens, so the queries below cannot find its views.
    cleanup();
    closePage(h);
    h = await openPage('/momentLikes', {
      args: { pid: 'p50001' },
      // Set before opening, so that the refusal meets the first page and leaves no rows behind.
      before: () => hooks.backend.fail({ kind: 'refuse', code: 4100, msg: 'no', path: 'post/like/list' }),
    });
    await waitFor(() => expect(screen.getByTestId('moment-tool-error')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it("reloads its first page on a pull, and the pull's spinner ends with the answer or the failure", async () => {
    // No next page is asked here: the load-more row is never seen.
    onScreen.atOnce = false;
    await open('p50001');
    const firstPages = () => asked().filter((r) => r.query.skip_ms === '0').length;
    // Counted before the pull, so the check asks for exactly one more first page, however many the
    // opening took.
    const n = firstPages();
    await pullToRefresh();
    await waitFor(() => expect(firstPages()).toBe(n + 1));
    // The attribute is there only while a refresh shows, so its absence means the spinner has
    // ended.
    await waitFor(() => expect(document.querySelector('[data-refresh-phase]')).toBeNull());
    expect(rows().length).toBeGreaterThan(0);
    hooks.backend.fail({ kind: 'status', path: 'post/like/list' });
    await pullToRefresh();
    await waitFor(() => expect(screen.getByTestId('moment-tool-error')).toBeTruthy());
    expect(document.querySelector('[data-refresh-phase]')).toBeNull();
    // A failed reload replaces the rows with the error view, while a failed next page in the gift
    // ranking leaves its rows standing.
    expect(rows()).toHaveLength(0);
  });
});
