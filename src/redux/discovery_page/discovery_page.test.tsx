// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { resetDataClock, setDataClock } from '../../data/clock';
import { FirestoreHeadLine, FirestoreNoticeGift } from '../../data/firestore/firestore_notice';
import { RoomSummary } from '../../data/live/live_user_info';
import { LiveRoomList } from '../../data/rooms/live_room';
import { Flavor } from '../../data/flavor';
import { cloneState, type Action, type EffectContext } from '../../framework';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { rootBuildContext } from '../../toolkit/build_context';
import { PreferencesManager } from '../../util/preferences_manager';
import { StreamSubscriptions } from '../../util/stream_subscriptions';
import { openPage, settle, type PageHarness, type PageHarnessOptions } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { reduceAll } from '../../testing/reduce';
import { DiscoveryActionCreator } from './action';
import { discoveryItems } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { DiscoveryPageState } from './state';

vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

const DATA = Channels.dataProvider;
const { backend: be } = pageTestHooks({
  after: () => {
    // The clock and the app lifecycle are shared by the whole module graph, so a value set in one
    // test would otherwise carry into the next.
    resetDataClock();
    setAppLifecycle('resumed');
  },
});
let h: PageHarness | undefined;

beforeAll(async () => {
  // the page table loads the page's chunk on first use: load it before the first test waits for it
  await import('./page');
});

const reduce = (s: DiscoveryPageState, ...actions: Action<unknown>[]) => reduceAll(buildReducer(), s, ...actions);

/**
 * Builds `n` rooms numbered from `from`: rooms(3, 48) holds r48, r49 and r50 with broadcasters 548
 * to 550. `owner` replaces the uid of the first broadcaster only, and the count stays 120 however
 * many rooms are listed.
 */
const rooms = (n: number, from = 0, owner?: number) =>
  LiveRoomList.fromJson({
    count: 120,
    list: Array.from({ length: n }, (_, i) => ({
      room: {
        room_id: `r${from + i}`,
        name: `Room ${from + i}`,
        broadcaster: { uid: i === 0 && owner ? owner : 500 + from + i, name: 'B' },
      },
    })),
  });
/**
 * The banner and the tags sit in separate entries, so both entries have to be read to get the
 * header row and the tags row.
 */
const summary = () => [RoomSummary.fromJson({ banner: [{ cover_url: 'c', uri: 'u' }] }), RoomSummary.fromJson({ tags: ['Music', 'Chat'] })];
/**
 * Only the time varies, so the ticker tests can tell notices apart by `ms` alone.
 */
const gift = (ms: number) =>
  FirestoreNoticeGift.fromJson({ ms, gift_name: 'Rose', from_user: { name: 'A', uid: 1 }, to_user: { name: 'B', uid: 2 } });
const headline = (ms: number) => FirestoreHeadLine.fromJson({ ms, text: 'Hi', uid: 3, top_ms: ms });

/**
 * A state in which a full load has just begun; most reducer cases start from here.
 */
function loaded(): DiscoveryPageState {
  return reduce(new DiscoveryPageState(), DiscoveryActionCreator.updateLoading());
}

describe('Hot tab reducers', () => {
  it('each request’s error flag follows its own latest outcome', () => {
    let s = loaded();
    s = reduce(s, DiscoveryActionCreator.updateRoomError(), DiscoveryActionCreator.updateSummary(summary()));
    // The summary did arrive, so the room failure is recorded without turning on the error view.
    expect([s.isError, s.isRoomError, s.isSummaryError]).toEqual([false, true, false]);
    // a refresh whose rooms arrive clears the room error; a later summary failure alone shows no error view
    s = reduce(
      s,
      DiscoveryActionCreator.fetchStarted(),
      DiscoveryActionCreator.updateList(rooms(3)),
      DiscoveryActionCreator.updateSummaryError(),
    );
    expect([s.isError, s.isRoomError, s.isSummaryError]).toEqual([false, false, true]);
    // The summary flag is still set from the step before, so this failure completes the pair and
    // `isError` turns true.
    s = reduce(s, DiscoveryActionCreator.updateRoomError());
    expect(s.isError).toBe(true);
  });

  it('a missing first page is an empty list', () => {
    // Null stands for an answer without a page: it becomes a list with count 0, and the loading
    // ends as it does for a real page.
    const s = reduce(loaded(), DiscoveryActionCreator.updateList(null));
    expect([s.liveRoomList?.count, s.liveRoomList?.list.length, s.isLoading]).toEqual([0, 0, false]);
  });

  it('a further page appends only rooms not yet held', () => {
    let s = reduce(loaded(), DiscoveryActionCreator.updateList(rooms(50)));
    s = reduce(s, DiscoveryActionCreator.loadMoreStarted());
    expect(s.isLoadingMore).toBe(true);
    const page = rooms(50, 48); // repeats r48 and r49
    // Differs from the 120 of the first page, to show that the total is taken from the newest
    // page.
    page.count = 130;
    s = reduce(s, DiscoveryActionCreator.updateLoadMore(page));
    // 50 rooms held plus 50 received, less the 2 repeats, gives 98.
    expect([s.isLoadingMore, s.liveRoomList?.list.length, s.liveRoomList?.count]).toEqual([false, 98, 130]);
    // Counts distinct ids as well, since a list of the right length could still hold a repeat.
    expect(new Set(s.liveRoomList?.list.map((e) => e?.room?.room_id)).size).toBe(98);
  });

  it('a refresh ends the further page under way; a failed page only ends the loading', () => {
    // Both outcomes below are reduced from this one state, so the first reduction must leave it
    // unchanged.
    const s = reduce(loaded(), DiscoveryActionCreator.updateList(rooms(50)), DiscoveryActionCreator.loadMoreStarted());
    const failed = reduce(s, DiscoveryActionCreator.updateLoadMore(null));
    expect([failed.isLoadingMore, failed.liveRoomList?.list.length]).toEqual([false, 50]);
    expect(reduce(s, DiscoveryActionCreator.fetchStarted()).isLoadingMore).toBe(false);
  });

  it('a refresh that fails ends, so a later return can start another', () => {
    let s = reduce(
      loaded(),
      DiscoveryActionCreator.updateList(rooms(3)),
      DiscoveryActionCreator.updateOnRefreshing(),
      DiscoveryActionCreator.fetchStarted(),
    );
    // The start of the fetch leaves the refreshing flag on; it is the outcome, here a failure,
    // that ends it.
    expect(s.isRefreshing).toBe(true);
    s = reduce(s, DiscoveryActionCreator.updateRoomError());
    // The three rooms already held stay, and no error view is due because the summary has not
    // failed.
    expect([s.isRefreshing, s.isError, s.liveRoomList?.list.length]).toEqual([false, false, 3]);
  });

  it('an unchanged headline index returns the very same state', () => {
    const s = new DiscoveryPageState();
    // A new state already has index 4. toBe compares identity, so an equal copy would fail here.
    expect(reduce(s, DiscoveryActionCreator.updateNoticeIndex(4))).toBe(s);
  });

  it('the ticker gets the 10 latest start-up notices, then only the latest live delivery', () => {
    let s = reduce(
      new DiscoveryPageState(),
      DiscoveryActionCreator.updateNotices({
        gifts: [1, 3, 5, 7, 9, 11, 13].map(gift),
        headlines: [2, 4, 6, 8, 10, 12, 14, 16].map(headline),
      }),
    );
    // Gifts have odd times and headlines even ones, so the order shows that both kinds are merged
    // by time. Of the 15 notices, the five oldest, 1 to 5, fall away.
    expect(s.getNoticeData().map((n) => n.ms)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 16]);
    s = reduce(s, DiscoveryActionCreator.updateHeadLine([30, 20, 25].map(headline)));
    // Delivered as 30, 20, 25 and returned in rising order; none of the start-up notices remain.
    expect(s.getNoticeData().map((n) => n.ms)).toEqual([20, 25, 30]);
  });
});

describe('Hot tab list composition', () => {
  // Builds a state from the options and reduces its list to row types, with the room id added for
  // rooms so that their order can be checked too.
  const base = (o: { summary?: boolean; rooms?: number; notices?: boolean; index?: number; own?: boolean }) => {
    let s = loaded();
    if (o.summary) s = reduce(s, DiscoveryActionCreator.updateSummary(summary()));
    // Compared with undefined because 0 is a case of its own: an empty list that has arrived, as
    // against rooms that have not arrived yet.
    if (o.rooms !== undefined) s = reduce(s, DiscoveryActionCreator.updateList(rooms(o.rooms, 0, o.own ? 77 : undefined)));
    if (o.notices) s = reduce(s, DiscoveryActionCreator.updateNotices({ gifts: [gift(1), gift(2), gift(3)] }));
    if (o.index !== undefined) s = reduce(s, DiscoveryActionCreator.updateNoticeIndex(o.index));
    // Cloned first, since Object.assign writes into its target. The uid 77 matches the owner given
    // to the first room above.
    if (o.own) s = Object.assign(cloneState(s), { profile: { uid: 77 } });
    return discoveryItems(s).map((i) => (i.type === 'room' ? `room:${(i.state as { room: { room_id: string } }).room.room_id}` : i.type));
  };
  // Inclusive at both ends: r(0, 1) names r0 and r1.
  const r = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => `room:r${a + i}`);

  // The notice index counts the header and tags even when they are absent. Counting from 0, index
  // 4 is place 4 with them and place 2 without; index 1 without them would fall before the start
  // and becomes first, and 30 with five rooms becomes last.
  it.each([
    [
      'summary, 10 rooms, notices, index 4',
      { summary: true, rooms: 10, notices: true },
      ['header', 'tags', ...r(0, 1), 'headlines', ...r(2, 9)],
    ],
    ['no summary: the row goes after two rooms', { rooms: 10, notices: true }, [...r(0, 1), 'headlines', ...r(2, 9)]],
    ['no summary, index 1: first', { rooms: 10, notices: true, index: 1 }, ['headlines', ...r(0, 9)]],
    ['index 30 with 5 rooms: last', { summary: true, rooms: 5, notices: true, index: 30 }, ['header', 'tags', ...r(0, 4), 'headlines']],
    ['no notices: no row', { summary: true, rooms: 3 }, ['header', 'tags', ...r(0, 2)]],
    ['an empty list: "Nobody is LIVE"', { summary: true, rooms: 0 }, ['header', 'tags', 'listEmpty']],
    ['before the rooms: header and tags only', { summary: true, notices: true }, ['header', 'tags']],
  ])('%s', (_name, o, expected) => {
    expect(base(o)).toEqual(expected);
  });

  it('leaves out the user’s own room, without an empty row', () => {
    // The list did hold a room and only leaving out the user's own emptied it, so no `listEmpty`
    // row appears, unlike for a list that arrived with none.
    expect(base({ rooms: 1, own: true })).toEqual([]);
  });
});

/** The feed without the start-up prompts over it. */
const open = (o: PageHarnessOptions = {}) =>
  openPage('/discover', {
    ...o,
    // Placed after the spread, so a caller's own `before` does not replace this one; it is called
    // at the end instead.
    before: (x) => {
      // Records the sign-in dialog as shown just now, so it is not due again when the page opens.
      void PreferencesManager.getInstance().setSignInDialogShowTime(Date.now());
      // Refuses one check-in request only; a later one in the same test is not affected.
      be.fail({ kind: 'refuse', path: 'live/checkin/vip', times: 1 });
      o.before?.(x);
    },
  });

describe('Hot tab start-up and loading', { timeout: 30_000 }, () => {
  // Rooms are requested over the platform data channel and the summary over the backend, so the
  // two are counted in different places.
  const roomCalls = () => h!.host.callsTo(DATA, 'get_live_room_list').map((c) => c.args as { skip: number; limit: number });

  it('orbly: the summary, the first 50 rooms and "refresh_location"; rooms and tags show', async () => {
    h = await open({ flavor: Flavor.orbly });
    await waitFor(() => expect(screen.getAllByTestId('room-card').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('discovery-tags').textContent).toContain('Music'), { timeout: 5000 });
    // Exactly one call, from the start of the list: no further page is asked for while the first
    // is being shown.
    expect(roomCalls().map((a) => [a.skip, a.limit])).toEqual([[0, 50]]);
    expect(be.requests.filter((r) => r.path.endsWith('live/summary'))).toHaveLength(1);
    expect(h.host.callsTo(Channels.trigger, 'refresh_location')).toHaveLength(1);
  });

  it('the header rows arriving after the rooms keep the cards built (no card is built again)', async () => {
    // The three-second delay lets the rooms show first, which the missing tags below confirm.
    h = await open({ flavor: Flavor.orbly, before: () => be.fail({ kind: 'delay', path: 'live/summary', delayMs: 3000 }) });
    await waitFor(() => expect(screen.getAllByTestId('room-card').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('discovery-tags')).toBeNull();
    const first = screen.getAllByTestId('room-card')[0];
    await waitFor(() => expect(screen.getByTestId('discovery-tags')).toBeTruthy(), { timeout: 10_000 });
    // Compares the DOM node itself: a card built again would look the same but be another node.
    expect(screen.getAllByTestId('room-card')[0]).toBe(first);
  });

  it('dozarizir: no request until an account with a uid arrives, then rooms only', async () => {
    // With `pushOnListen` off, the account is not delivered on listening, so the test decides when
    // it arrives.
    h = await open({ flavor: Flavor.dozarizir, pushOnListen: false });
    expect(roomCalls()).toEqual([]);
    await act(async () => h!.host.push('account', h!.host.observerValue('account') as Record<string, unknown>));
    await waitFor(() => expect(roomCalls()).toHaveLength(1));
    expect(be.requests.filter((r) => r.path.endsWith('live/summary'))).toHaveLength(0);
    // the same account again reloads nothing
    await act(async () => h!.host.push('account', h!.host.observerValue('account') as Record<string, unknown>));
    // Gives an unwanted second load time to start; without this wait the count of 1 would hold at
    // once and prove nothing.
    await settle();
    await waitFor(() => expect(roomCalls()).toHaveLength(1));
  });

  it('both loads failing show the error view; RETRY loads again with the loading view', async () => {
    h = await open({
      before: ({ host }) => {
        // Both requests have to fail, since one failure alone does not bring up the error view.
        // The room error is queued for one answer, so the retry gets its rooms.
        host.answerNext(DATA, 'get_live_room_list', { error: { code: 'x', message: 'down' } });
        be.fail({ kind: 'status', path: 'live/summary' });
      },
    });
    await waitFor(() => expect(screen.getByTestId('discovery-error')).toBeTruthy());
    expect(screen.getByText('No Internet Connecting')).toBeTruthy();
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(screen.getAllByTestId('room-card').length).toBeGreaterThan(0));
  });
});

describe('Hot tab return to the app', () => {
  // Put back after each case, or later tests would wait on timers that no longer run by
  // themselves.
  afterEach(() => vi.useRealTimers());

  // 179 s and 181 s lie on either side of the limit after which a return refreshes. The third case
  // is late enough but not resumed, so age alone does not start a refresh.
  it.each([
    ['179 s after the last load: nothing', 179_000, 'resumed', 0],
    ['181 s after: a refresh 100 ms later', 181_000, 'resumed', 1],
    ['181 s after, but paused: nothing', 181_000, 'paused', 0],
  ])('%s', async (_name, after, lifecycle, refreshes) => {
    vi.useFakeTimers();
    let now = 1_000_000;
    // The function reads `now` at each call, so raising the variable later moves the clock without
    // running any timers.
    setDataClock(() => now);
    const dispatched: string[] = [];
    // A hand-made context lets the lifecycle handler be called without a page; it notes the type
    // of each dispatched action.
    const ctx: EffectContext<DiscoveryPageState> = {
      state: new DiscoveryPageState(),
      dispatch: (a) => dispatched.push(a.type),
      context: rootBuildContext,
      subscriptions: new StreamSubscriptions(),
      isDisposed: false,
      name: 'DiscoveryPage',
      broadcastEffect: () => {},
    };
    const { _didChangeAppLifecycleState, _markFetched } = await import('./effect');
    // Stamps the last load at 1,000,000, so it has to come after the clock is replaced and before
    // `now` moves on.
    _markFetched();
    now += after;
    _didChangeAppLifecycleState(ctx, lifecycle);
    vi.advanceTimersByTime(99);
    // At 99 ms nothing may have been sent in any of the cases, the one that refreshes included.
    expect(dispatched).toEqual([]);
    vi.advanceTimersByTime(1);
    // Counts the refreshing action alone, so other actions sent along with it do not affect the
    // result.
    expect(dispatched.filter((t) => t === DiscoveryActionCreator.updateOnRefreshing.type)).toHaveLength(refreshes);
  });
});
