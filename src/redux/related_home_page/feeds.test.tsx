// @vitest-environment happy-dom
// The Related and Explore tabs, the room list and the level dialog beside the simulated host and the sample back end.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { LiveRoomList } from '../../data/rooms/live_room';
import { RelatedRoomList } from '../../data/rooms/related_room';
import { onScreenHooks, pullToRefresh } from '../../router/testing/list_testing';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { reduceAll } from '../../testing/reduce';
import { RoomListActionCreator } from '../room_list_page/action';
import { buildReducer as roomListReducer } from '../room_list_page/reducer';
import { RoomListState } from '../room_list_page/state';
import { RelatedHomeActionCreator } from './action';
import { buildReducer as relatedReducer } from './reducer';
import { RelatedHomeState } from './state';

vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

const { backend: be } = pageTestHooks();
/**
 * Shared by the tests and by helpers such as forced, which read it when called; a test has to
 * assign it before using them.
 */
let h: PageHarness | undefined;

// Loads the page modules ahead of the tests, so that the time this takes does not count against
// the waits inside them.
beforeAll(async () => {
  await Promise.all([import('./page'), import('../explore_page/page'), import('../room_list_page/page')]);
});

/**
 * The ids run on from the start number, so overlapping ranges give repeated rooms: entries(0, 20)
 * ends at f19 and entries(18, 20) starts at f18.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ room: { room_id: `f${from + i}`, name: `F${from + i}` } }));
/**
 * The count is the total the server claims, independent of how many entries the list holds.
 */
const related = (list: unknown[], count: number, recommend: unknown[] = []) =>
  RelatedRoomList.fromJson({ count, list, recommend_list: recommend });
const liveList = (from: number, n: number, count: number) =>
  LiveRoomList.fromJson({ count, list: Array.from({ length: n }, (_, i) => ({ room: { room_id: `r${from + i}` } })) });

// These tests run the reducer directly on plain states, with no page or host involved.
describe('Related tab Following paging', () => {
  const table = relatedReducer();
  const first = (list: RelatedRoomList) => reduceAll(table, new RelatedHomeState(), RelatedHomeActionCreator.loadFollowingData(list));

  it('pages of 20 up to the count; a page never repeats a room, and one that brings nothing new ends paging', () => {
    // 20 rooms out of 45 leave more to fetch, and the next offset equals the number of rooms held.
    let s = first(related(entries(0, 20), 45));
    expect([s.followCount, s.hasMore, s.skip]).toEqual([20, true, 20]);
    const page = related(entries(18, 20), 45); // repeats f18, f19
    s = reduceAll(table, s, RelatedHomeActionCreator.updateData(page));
    // The page brings f18 to f37, of which 18 are new: 20 + 18 = 38, still below 45.
    expect([s.followCount, s.hasMore]).toEqual([38, true]);
    expect(new Set(s.followItemList.map((e) => e?.room?.room_id)).size).toBe(38);
    // The same page again adds nothing, so paging ends although 38 is less than 45. Going by the
    // count alone, the same offset would be asked for again and again.
    expect(reduceAll(table, s, RelatedHomeActionCreator.updateData(page)).hasMore).toBe(false);
  });

  it('a page that comes while the Nearby page shows is dropped', () => {
    const n = reduceAll(table, first(related(entries(0, 20), 45)), RelatedHomeActionCreator.chagePageIndex(1));
    // toBe compares identity: the reducer must hand back the very same state object, not an equal
    // copy.
    expect(reduceAll(table, n, RelatedHomeActionCreator.updateData(related(entries(20, 20), 45)))).toBe(n);
  });

  it('no followed rooms: the recommended ones; a failure keeps the rooms', () => {
    // The followed list is empty and its count is 0, so the two rooms come from the
    // recommendations and there is nothing to page.
    let s = first(related([], 0, entries(100, 2)));
    expect([s.followItemList.length, s.followRecommendItemList.length, s.hasMore]).toEqual([0, 2, false]);
    s = first(related(entries(0, 5), 5));
    // The failure sets the error flag and leaves the five rooms loaded before it.
    s = reduceAll(table, s, RelatedHomeActionCreator.loadDataError());
    expect([s.isLoadError, s.followItemList.length]).toEqual([true, 5]);
  });
});

describe('room list paging', () => {
  const table = roomListReducer();
  // Starts from r0 to r49 out of a claimed total of 120.
  const first = () => reduceAll(table, new RoomListState(), RoomListActionCreator.updateList(liveList(0, 50, 120)));

  it('50 of 120: more; a page appends without repeating a room; a page that brings nothing new ends paging', () => {
    const s = first();
    expect([s.hasMore, s.skip]).toEqual([true, 50]);
    // r48 to r97 overlaps the first page by two rooms, so 48 are added and the offset becomes 50 +
    // 48 = 98, not 100.
    const next = reduceAll(table, s, RoomListActionCreator.updateLoadMore(liveList(48, 50, 120)));
    expect([next.skip, next.hasMore]).toEqual([98, true]);
    expect(new Set(next.roomList?.list.map((e) => e?.room?.room_id)).size).toBe(98);
    // r50 to r97 are all held already. The offset stays at 98, and paging ends short of 120.
    const same = reduceAll(table, next, RoomListActionCreator.updateLoadMore(liveList(50, 48, 120)));
    expect([same.skip, same.hasMore]).toEqual([98, false]);
  });

  // Without a total there is nothing to say that more rooms exist, so the one room received is
  // taken as the whole list.
  it('a missing count ends paging', () => {
    const noCount = reduceAll(
      table,
      new RoomListState(),
      RoomListActionCreator.updateList(LiveRoomList.fromJson({ list: [{ room: { room_id: 'x' } }] })),
    );
    expect(noCount.hasMore).toBe(false);
  });
});

describe('room list page', { timeout: 30_000 }, () => {
  it('by tag: the title, the request and the cards; the loading row asks for the next page', async () => {
    h = await openPage('/room_list', { args: { tag_name: 'Chat' } });
    // The cards depend on an asynchronous answer, so the title and the request are checked after
    // the first card has appeared.
    await waitFor(() => expect(screen.getAllByTestId('room-card').length).toBeGreaterThan(0));
    expect(screen.getByRole('banner').textContent).toContain('Chat');
    const calls = h.host.callsTo(Channels.dataProvider, 'get_live_room_list').map((c) => c.args);
    // The country is sent as an empty text rather than left out. toMatchObject allows further
    // fields in the request.
    expect(calls[0]).toMatchObject({ tag: 'Chat', room_country: '', skip: 0, limit: 50 });
  });

  it('an empty answer shows the empty view; a failure the error view with RETRY', async () => {
    h = await openPage('/room_list', {
      args: { tag_name: 'Nothing' },
      // Set up before the page opens, so that the very first request meets the failure. It covers
      // a single call, which lets RETRY get a normal answer.
      before: ({ host }) => host.answerNext(Channels.dataProvider, 'get_live_room_list', { error: { code: 'x', message: 'down' } }),
    });
    await waitFor(() => expect(screen.getByTestId('room-list-error')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    // The second request succeeds but finds no room with this tag, so one test passes through both
    // the error view and the empty view.
    await waitFor(() => expect(screen.getByTestId('room-list-empty')).toBeTruthy());
    expect(screen.getByText('There are currently no hosts with the tag that you selected, try something else!')).toBeTruthy();
  });
});

describe('room list requests', { timeout: 30_000 }, () => {
  const onScreen = onScreenHooks();
  // pages of 3 rooms stand in for pages of 50, so the loading row is near enough to be built
  const rooms = (from: number, n: number) => ({
    count: 120,
    list: Array.from({ length: n }, (_, i) => ({ room: { room_id: `r${from + i}`, tag: 'Chat' } })),
  });

  it('asks each offset once, drops a page asked before a pull, and asks a failed page again when the row comes back', async () => {
    // Collects the resolvers of later pages in the order they were asked for, so the test decides
    // when each one is answered.
    const held: ((answer: unknown) => void)[] = [];
    // Numbers the answers for offset 0. The first holds r0 to r2 and the one after the pull r1000
    // to r1002, which keeps the two lists apart.
    let firsts = 0;
    h = await openPage('/room_list', {
      args: { tag_name: 'Chat' },
      before: ({ host }) =>
        host.on(Channels.dataProvider, 'get_live_room_list', (a) => {
          // First pages are answered at once, and requests with any other offset wait in held.
          if (Number((a as { skip?: number }).skip ?? 0) === 0) return rooms(1000 * firsts++, 3);
          return new Promise((resolve) => held.push(resolve));
        }),
    });
    const skips = () => h!.host.callsTo(Channels.dataProvider, 'get_live_room_list').map((c) => (c.args as { skip: number }).skip);
    // The row comes into view again until the call it should bring is there; calls arrive in order, so one too many shows.
    const showUntil = (want: number[]) =>
      waitFor(async () => {
        await onScreen.showAgain();
        expect(skips()).toEqual(want);
      });
    await waitFor(() => expect(skips()).toEqual([0, 3]));
    // The request for offset 3 is still open here, so showing the row again must not send another
    // one. A surplus call would break the exact lists expected below.
    await onScreen.showAgain();
    await pullToRefresh();
    // The pull asks for offset 0 again while the old page for offset 3 is still unanswered.
    await waitFor(() => expect(skips()).toEqual([0, 3, 0]));
    // The refreshed list also holds three rooms, so its next page is offset 3 once more. This is a
    // new request, separate from the one made before the pull.
    await showUntil([0, 3, 0, 3]);
    // the page asked before the pull comes first and is dropped; the failed one is asked again from the same end
    held[0](rooms(3, 3));
    // Fails the page asked for after the pull. Had the old page in held[0] been added to the list,
    // the next offset would be 6, so the further 3 expected below shows both that it was dropped
    // and that the failed page is asked for again.
    held[1]({ error: { code: 'x', message: 'down' } });
    await showUntil([0, 3, 0, 3, 3]);
    held[2](rooms(1003, 3));
    // The repeated request brings r1003 to r1005, and 3 + 3 rooms move the offset on to 6.
    await showUntil([0, 3, 0, 3, 3, 6]);
  });
});

describe('Related tab start-up and location', { timeout: 30_000 }, () => {
  // Gives the coordinates of the Nearby requests in the order they were sent, one pair per
  // request.
  const nearbyQueries = () => be.requests.filter((r) => r.path.endsWith('live/nearby/rooms')).map((r) => [r.query.lat, r.query.lng]);
  // Counts just the refreshes sent with force set to true, so other uses of the same trigger do
  // not disturb the numbers.
  const forced = () =>
    h!.host.callsTo(Channels.trigger, 'refresh_location').filter((c) => (c.args as { force?: boolean } | null)?.force === true);

  it('asks for the first 20 followed rooms and logs the Following screen', async () => {
    // The host pushes nothing on its own here, and the Following request has to go out without
    // waiting for a location.
    h = await openPage('/relatedHome', { pushOnListen: false });
    await waitFor(() => expect(screen.getAllByTestId('room-card').length).toBeGreaterThan(0));
    const req = be.requests.find((r) => r.path.endsWith('live/following/rooms'));
    // Query values are compared as texts, hence '0' and '20'.
    expect([req?.query.skip, req?.query.limit]).toEqual(['0', '20']);
    expect(h.host.callsTo(Channels.eventLogger).some((c) => JSON.stringify(c.args).includes('lv_discover_related_following'))).toBe(true);
  });

  // A row holds the test's name, the platform, the pushed location, the coordinates expected in
  // the first Nearby request and the number of forced refreshes. A pushed location needs at least
  // one key, because the page ignores an empty map.
  it.each([
    [
      'iOS, coordinates and "HasPermission": rooms near them, no refresh asked',
      'ios',
      { latitude: '38.7', longitude: '-9.1', permissionStatus: 'HasPermission' },
      ['38.7', '-9.1'],
      0,
    ],
    ['iOS, no coordinates: a forced refresh, the request with empty texts', 'ios', { permissionStatus: '', other: 1 }, ['', ''], 1],
    ['Android, empty coordinates: counted as known, a forced refresh', 'android', { latitude: '', longitude: '' }, ['', ''], 1],
  ] as const)('%s', async (_n, platform, location, query, refreshes) => {
    // With no push on listening, the location pushed below is the first one the page receives, so
    // the first Nearby request belongs to it.
    h = await openPage('/relatedHome', { platform, pushOnListen: false });
    await settle();
    h.host.push('location', location as Record<string, unknown>);
    await waitFor(() => expect(nearbyQueries()[0]).toEqual(query));
    // the host answers a refresh with a push: that push loads again but asks for no further refresh
    await waitFor(() => expect(forced()).toHaveLength(refreshes));
    // Waits once more before counting again, since a surplus refresh would come after the expected
    // number has already been reached.
    await settle();
    expect(forced()).toHaveLength(refreshes);
    // One load for the test's own push and at most one for the push that answers a refresh, so 1 +
    // 1 = 2 is the limit in the last two rows.
    expect(nearbyQueries().length).toBeLessThanOrEqual(1 + refreshes);
  });
});

describe('Explore tab store-review switch', { timeout: 30_000 }, () => {
  // The version is what the settings document names as under review, and null means that no
  // document is written. The last value says whether the video-call card should show.
  it.each([
    ['Android: both cards, no cloud read', 'android', '2.1.0', true],
    ['iOS, the version under review: the sound-bite card alone', 'ios', '2.1.0', false],
    ['iOS, another version under review: both cards', 'ios', '2.1.1', true],
    ['iOS, no settings document: the sound-bite card alone', 'ios', null, false],
  ] as const)('%s', async (_n, platform, version, videoCall) => {
    h = await openPage('/explore', {
      platform,
      before: ({ firestore }) => {
        if (version != null) firestore.serverSet('settings/app', { inreview_version: version });
      },
    });
    // The sound-bite card is expected in all four rows, so its arrival tells that the page has
    // been drawn.
    await waitFor(() => expect(screen.getByTestId('explore-sound-bite')).toBeTruthy());
    // The video-call card is also absent while things are still loading, so its absence means
    // something only after the page has settled.
    await settle();
    await waitFor(() => expect(!!screen.queryByTestId('explore-video-call')).toBe(videoCall));
  });

  it('shows the countries with "More", the newest rooms, and opens a country', async () => {
    h = await openPage('/explore');
    await waitFor(() => expect(screen.getAllByTestId('explore-new-room').length).toBeGreaterThan(0));
    // Six countries stand on the tab itself. The full page opened by "More" must show a larger
    // number.
    expect(screen.getAllByTestId('country-cell')).toHaveLength(6);
    const newest = h.host.callsTo(Channels.dataProvider, 'get_live_room_list').map((c) => c.args);
    // The newest rooms use the same host call as the room list and are told apart by the field
    // new, sent as the text '1'.
    expect(newest[0]).toMatchObject({ skip: 0, new: '1', limit: 100 });
    fireEvent.click(screen.getByText('More'));
    await waitFor(() => expect(screen.getByTestId('countries-page')).toBeTruthy());
    expect(screen.getAllByTestId('country-cell').length).toBeGreaterThan(6);
  });
});

describe('Explore tab failures', { timeout: 30_000 }, () => {
  it('a failed newest-rooms request ends the spinner with the error view, whose RETRY loads the rooms', async () => {
    h = await openPage('/explore', {
      before: ({ host }) => host.answerNext(Channels.dataProvider, 'get_live_room_list', { error: { code: 'x', message: 'down' } }),
    });
    await waitFor(() => expect(screen.getByTestId('explore-new-error')).toBeTruthy());
    // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
    // form to use for checking absence.
    expect(screen.queryByTestId('explore-new-loading')).toBeNull();
    expect(screen.queryByTestId('explore-new-empty')).toBeNull();
    fireEvent.click(screen.getByTestId('explore-new-error-retry'));
    await waitFor(() => expect(screen.getAllByTestId('explore-new-room').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('explore-new-error')).toBeNull();
    // Two calls in all, the failed one and the one from RETRY: the page must not repeat the
    // request on its own.
    expect(h.host.callsTo(Channels.dataProvider, 'get_live_room_list')).toHaveLength(2);
  });

  it('an answer without rooms still shows the empty picture, not the error view', async () => {
    h = await openPage('/explore', {
      // A valid answer with no rooms, in contrast to the error of the test above; the two must
      // lead to different views.
      before: ({ host }) => host.answerNext(Channels.dataProvider, 'get_live_room_list', { count: 0, list: [] }),
    });
    await waitFor(() => expect(screen.getByTestId('explore-new-empty')).toBeTruthy());
    expect(screen.queryByTestId('explore-new-error')).toBeNull();
  });

  it('a failed summary with no country shown offers RETRY, which brings the countries', async () => {
    // The summary comes from the back end and not through the host's data provider, so the failure
    // is set on the path of the request.
    h = await openPage('/explore', { before: () => be.fail({ kind: 'status', path: 'live/summary' }) });
    await waitFor(() => expect(screen.getByTestId('explore-countries-error')).toBeTruthy());
    expect(screen.queryAllByTestId('country-cell')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('explore-countries-error-retry'));
    // The same request succeeds on the second try, which brings back the six cells and must also
    // remove the error view.
    await waitFor(() => expect(screen.getAllByTestId('country-cell')).toHaveLength(6));
    expect(screen.queryByTestId('explore-countries-error')).toBeNull();
  });
});

describe('create-level-limit dialog', { timeout: 30_000 }, () => {
  it('says the level and opens the level page under the dialog', async () => {
    // The limit comes in as a page argument and has to appear in the sentence checked next.
    h = await openPage('/create_level_limit', { args: { level_limit: 5 } });
    await waitFor(() => expect(screen.getByText('Your Listener/Host Level must be at least Level 5 to start a livestream.')).toBeTruthy());
    fireEvent.click(screen.getByText('My Level'));
    // The dialog's route is still in the list after the tap, so opening the level page must not
    // close the dialog.
    await waitFor(() => expect(h!.nav.routes.map((r) => r.settings.name)).toEqual(['/create_level_limit', '/myLevel']));
    const cats = h.host.callsTo(Channels.eventLogger).map((c) => (c.args as { category?: string }).category);
    // toContain allows other events in the log, as opening the pages may write some of its own.
    expect(cats).toContain('level_up_clk');
  });
});
