// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type HostAnswer, type SimulatedHost } from '../../../devhost/host';
import { Channels } from '../../../devhost/channels';
import { PlatformObserver } from '../../channel/platform_observer';
import { resetModuleState } from '../../framework';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { BuildContextScope } from '../../toolkit/scope';
import { Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { PageRoute } from '../../toolkit/navigator/routes';
import { setDateUtilClock } from '../../util/date_util';
import { S } from '../../generated/l10n';
import { RankingPage } from './page';
import { DEFAULT_HOST_CALL_TIMEOUT_MS } from '../../channel/bridge';
// loaded up front: the data layer imports its readers on first use
import '../../data/readers';

const DATA = Channels.dataProvider;
/**
 * Replaced before each test; the helpers below read it when they are called, so they see the
 * current host.
 */
let host: SimulatedHost;

/**
 * Each round waits for a zero timeout inside act, which lets pending promises and the React
 * updates they cause finish. Several rounds are needed because one answer can start further steps.
 */
const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/**
 * A ranking entry as the host sends it, with snake_case keys. The optional fields let a test leave
 * out what it does not look at.
 */
interface U {
  uid: number;
  name?: string | null;
  value?: number | null;
  rank?: number;
  is_followed?: boolean;
  is_live?: boolean;
  watch_room_id?: string;
  lord_level?: number;
  is_vip?: boolean;
  host_level?: number;
  user_level?: number;
  country_code?: string;
}
/**
 * Defaults are derived from the uid: user 4 is "User 4" with value 40 and rank 4, not followed,
 * not live and watching nothing. The fields in more are spread last and replace them.
 */
const user = (uid: number, more: Partial<U> = {}): U => ({
  uid,
  name: `User ${uid}`,
  value: uid * 10,
  rank: uid,
  is_followed: false,
  is_live: false,
  watch_room_id: '',
  ...more,
});
/**
 * The uids start at 1, so users(4) fills the podium with 1 to 3 and leaves user 4 as the single
 * row.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => user(i + 1));
/**
 * Without a login user the key is left out altogether instead of being sent as null.
 */
const answer = (toplist: U[], login_user: U | null = null) => ({ toplist, ...(login_user ? { login_user } : {}) });

/** Answers both ranking requests; `fn` sees the request's arguments. */
function answerRankings(fn: (args: { type: string; date: string }, method: string) => HostAnswer) {
  // Both methods share one callback; the method name is passed on so that a test can answer Star
  // Got and Gift Sent differently.
  host.on(DATA, 'get_room_top_list', (a) => fn(a as { type: string; date: string }, 'get_room_top_list'));
  host.on(DATA, 'get_user_top_list', (a) => fn(a as { type: string; date: string }, 'get_user_top_list'));
}

/**
 * Filtering by the method's ending keeps follow requests and other data calls out, so the
 * expectations can compare whole lists of ranking calls.
 */
const rankingCalls = () => host.calls.filter((c) => c.channel === DATA && c.method.endsWith('_top_list')).map((c) => [c.method, c.args]);
const events = () => host.callsTo(Channels.eventLogger).map((c) => [c.method, c.args]);
/**
 * Method and arguments of the navigations asked of the host, in the order they were made.
 */
const navCalls = () => host.callsTo(Channels.platformNavigator).map((c) => [c.method, c.args]);

/**
 * The default applies when no argument is given; an explicit null is passed through to the page,
 * which one of the opening cases relies on.
 */
async function open(args: Record<string, unknown> | null = { position: 0 }) {
  const nav = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => RankingPage.buildPage(args) }),
    initialRoute: { name: '/ranking', arguments: args },
  });
  render(
    <div style={{ width: 400, height: 800 }}>
      <BuildContextScope patch={{ container: { pageName: '/', uniqueId: 'root', params: {} } }}>
        <Navigator navigator={nav} />
      </BuildContextScope>
    </div>,
  );
  // Lets the route build and the first load get its answer before the test goes on.
  await settle();
  return nav;
}

/**
 * The page has two tab lists, told apart by their accessible names: kinds holds Star Got and Gift
 * Sent, periods the three time spans.
 */
const tabs = (list: 'kinds' | 'periods') => within(screen.getByRole('tablist', { name: list })).getAllByRole('tab');
/**
 * Gives undefined when no tab is marked, so a comparison with a label fails instead of throwing.
 */
const selectedTab = (list: 'kinds' | 'periods') => tabs(list).find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Takes the first list page in document order, which names the shown tab once a swipe or jump has
 * come to rest.
 */
const shownList = () => document.querySelector('[data-testid^="ranking-list-"]')?.getAttribute('data-testid');
const pageView = () => document.querySelector('[data-page-view]') as HTMLElement;

async function swipeTo(page: number) {
  const el = pageView();
  await act(async () => {
    // The window's width stands in when the element reports a client width of 0, as happens
    // without real layout. With a width of 1000, page 3 is at offset 3000.
    el.scrollLeft = page * (el.clientWidth || window.innerWidth);
    // The scroll event is sent by hand so that the page view takes note of the new offset.
    el.dispatchEvent(new Event('scroll'));
  });
  await settle();
}

/**
 * Settles after the tap, so a request the tap started has normally been answered when this
 * returns. Tests that hold answers back see the state in between.
 */
async function click(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

beforeEach(async () => {
  // The texts must be loaded first, because the tests find tabs and buttons by their English
  // labels.
  await S.load({ languageCode: 'en' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetModuleState();
  // The host has to be installed before PlatformObserver.register() below, which connects to it.
  host = createSimulatedHost({ flavor: 'orbly', account: 'signed-in' }).install();
  PlatformObserver.unregister();
  PlatformObserver.reset();
  PlatformObserver.register();
  // Months count from 0, so 11 is December. The fixed time leaves 5 h 3 min 9 s until midnight
  // UTC, which the count-down test expects.
  setDateUtilClock(() => Date.UTC(2026, 11, 21, 18, 56, 51)); // a Monday
});

afterEach(async () => {
  // The page is unmounted and given two rounds to finish while the host is still there; only then
  // is the host disposed of.
  cleanup();
  await settle(2);
  PlatformObserver.unregister();
  host.dispose();
  setDateUtilClock(null);
  // Some tests pause the app, and the next one must start with it in the foreground.
  setAppLifecycle('resumed');
  vi.restoreAllMocks();
});

describe('RankingPage tabs', () => {
  // Columns are the route arguments, the expected page, the marked kind and period, and the one
  // request expected. Pages 0 to 2 are Star Got and 3 to 5 Gift Sent, each in the order daily,
  // weekly, monthly, so position 5 is Gift Sent, Monthly. A position of 6, -1 or "x", or no
  // arguments, opens page 0.
  it.each([
    [{ position: 2 }, 2, 'Star Got', 'Monthly', ['get_room_top_list', { type: 'monthly', date: '' }]],
    [{ position: 3 }, 3, 'Gift Sent', 'Daily', ['get_user_top_list', { type: 'daily', date: '' }]],
    [{ position: 5 }, 5, 'Gift Sent', 'Monthly', ['get_user_top_list', { type: 'monthly', date: '' }]],
    [{ position: 6 }, 0, 'Star Got', 'Daily', ['get_room_top_list', { type: 'daily', date: '' }]],
    [{ position: -1 }, 0, 'Star Got', 'Daily', ['get_room_top_list', { type: 'daily', date: '' }]],
    [{ position: 'x' }, 0, 'Star Got', 'Daily', ['get_room_top_list', { type: 'daily', date: '' }]],
    [null, 0, 'Star Got', 'Daily', ['get_room_top_list', { type: 'daily', date: '' }]],
  ])('opens %j on page %i with %s and %s marked', async (args, page, kind, period, call) => {
    await open(args);
    await waitFor(() => {
      expect(shownList()).toBe(`ranking-list-${page}`);
      expect(selectedTab('kinds')).toBe(kind);
      expect(selectedTab('periods')).toBe(period);
      // Compares the whole list of calls, so a second load or one from a neighbouring tab would
      // fail the case.
      expect(rankingCalls()).toEqual([call]);
    });
  });

  it('colours the app bar by the kind shown', async () => {
    await open({ position: 0 });
    // Read anew at each check, since the header's style changes with the kind.
    const bar = () => (document.querySelector('header') as HTMLElement).style.background;
    expect(bar()).toBe('rgba(107, 83, 255, 1)');
    await click(screen.getByText('Gift Sent'));
    await waitFor(() => expect(bar()).toBe('rgba(1, 186, 200, 1)'));
  });

  it('a title tap jumps to the kind’s remembered period; a swipe moves the marks', async () => {
    await open({ position: 2 });
    // Going from page 2 to page 3 crosses from Star Got to Gift Sent, so both marks have to move.
    await swipeTo(3);
    await waitFor(() => {
      expect(shownList()).toBe('ranking-list-3');
      expect([selectedTab('kinds'), selectedTab('periods')]).toEqual(['Gift Sent', 'Daily']);
    });
    await click(screen.getByText('Star Got'));
    await waitFor(() => {
      // Star Got was left on Monthly, so the title leads back to page 2 and not to its daily page
      // 0.
      expect(shownList()).toBe('ranking-list-2');
      expect([selectedTab('kinds'), selectedTab('periods')]).toEqual(['Star Got', 'Monthly']);
    });
  });

  it('the first tap on Gift Sent opens its daily tab; a period tap opens that period', async () => {
    await open({ position: 0 });
    await click(screen.getByText('Gift Sent'));
    // Gift Sent has not been visited, so its first period, page 3, is opened.
    await waitFor(() => expect(shownList()).toBe('ranking-list-3'));
    await click(screen.getByText('Weekly'));
    await waitFor(() => {
      expect(shownList()).toBe('ranking-list-4');
      expect(selectedTab('periods')).toBe('Weekly');
      // Looks at the last call alone, because the two daily tabs have loaded before it.
      expect(rankingCalls().slice(-1)).toEqual([['get_user_top_list', { type: 'weekly', date: '' }]]);
    });
  });

  it('a tap on the marked title or period does nothing', async () => {
    await open({ position: 0 });
    // Counted after the first load, so that a reload caused by either tap would show as a larger
    // number.
    const before = rankingCalls().length;
    await click(screen.getByText('Star Got'));
    await click(screen.getByText('Daily'));
    await waitFor(() => {
      expect(shownList()).toBe('ranking-list-0');
      expect(rankingCalls()).toHaveLength(before);
    });
  });

  it('the details button shows the rules of the periods', async () => {
    await open();
    await click(screen.getByRole('button', { name: 'details' }));
    await waitFor(() => {
      expect(screen.getByText('Details')).toBeTruthy();
      expect(
        screen.getByText('Rankings are calculated by 11:59 PM UTC daily, every Saturday, and on the last day of every month.'),
      ).toBeTruthy();
    });
  });
});

describe('RankingPage list states', () => {
  it('shows loading until the host answers', async () => {
    // The host takes the request and stays silent, which keeps the tab in its initial loading
    // state.
    answerRankings(() => ({ noAnswer: true }));
    await open();
    await waitFor(() => expect(screen.getByTestId('ranking-loading')).toBeTruthy());
  });

  it('a request that never answers ends in the error item after the time-out', async () => {
    // shouldAdvanceTime keeps the faked clock running with real time; settle and waitFor depend on
    // timers and would otherwise hang. Faking must begin before open(), so that the time-out of
    // the request is set on the faked clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval', 'Date'] });
    try {
      answerRankings(() => ({ noAnswer: true }));
      await open();
      await waitFor(() => expect(screen.getByTestId('ranking-loading')).toBeTruthy());
      await act(async () => {
        // Jumps over the bridge's whole time-out at once, after which the request fails.
        await vi.advanceTimersByTimeAsync(DEFAULT_HOST_CALL_TIMEOUT_MS);
      });
      await settle();
      await waitFor(() => expect(screen.getByTestId('ranking-error')).toBeTruthy());
    } finally {
      // Restored even when an expectation fails, because the clean-up after each test settles on
      // timers too.
      vi.useRealTimers();
    }
  });

  it('a failure shows the error item; RETRY loads again', async () => {
    let fail = true;
    // The callback reads fail on each request, so changing the variable later is enough to make
    // the retry succeed.
    answerRankings(() => (fail ? { error: { code: 'down', message: 'down' } } : answer(users(4))));
    await open();
    await waitFor(() => expect(screen.getByText('No Internet Connecting')).toBeTruthy());
    fail = false;
    await click(screen.getByText('RETRY'));
    await waitFor(() => {
      expect(screen.queryByTestId('ranking-error')).toBeNull();
      // Four users are needed to see a row at all, as the first three stand on the podium.
      expect(screen.getByTestId('ranking-row-4')).toBeTruthy();
    });
  });

  it('RETRY reloads only its own tab while two list pages are on screen', async () => {
    answerRankings(() => ({ error: { code: 'down', message: 'down' } }));
    await open({ position: 0 });
    const el = pageView();
    await act(async () => {
      // Half a page of scrolling leaves pages 0 and 1 both on screen, each with its own failed
      // load and RETRY button.
      el.scrollLeft = 0.5 * (el.clientWidth || window.innerWidth);
      el.dispatchEvent(new Event('scroll'));
    });
    await settle();
    await waitFor(() => expect(screen.getAllByText('RETRY')).toHaveLength(2));
    const before = rankingCalls().length;
    await click(within(screen.getByTestId('ranking-list-1')).getByText('RETRY'));
    // The button of page 1 may add one request, for the weekly list. A daily request here would
    // mean that page 0 had reloaded as well.
    await waitFor(() => expect(rankingCalls().slice(before)).toEqual([['get_room_top_list', { type: 'weekly', date: '' }]]));
  });

  it('an answer that carries nothing ends the loading with the error item', async () => {
    // The reply is an object where the data layer expects text, so no ranking list can come out of
    // it. The load must still end, or the spinner would stay.
    answerRankings(() => ({ raw: { not: 'text' } }));
    await open();
    await waitFor(() => {
      expect(screen.queryByTestId('ranking-loading')).toBeNull();
      expect(screen.getByTestId('ranking-error')).toBeTruthy();
    });
  });

  // Columns are the number of users, the empty podium places, whether the empty item shows, and
  // whether the podium has mark icons. Three users fill the podium but leave no rows, so the empty
  // item is still expected; the fourth user makes it disappear.
  it.each([
    [0, 3, true, false],
    [2, 1, true, true],
    [3, 0, true, true],
    [4, 0, false, true],
  ])('%i users: %i empty places, empty item %s, mark icons %s', async (n, emptyPlaces, empty, marks) => {
    answerRankings(() => answer(users(n)));
    await open();
    await waitFor(() => {
      // An empty place shows two different dash texts, and each must appear once for every place
      // left free.
      expect(screen.queryAllByText('— —')).toHaveLength(emptyPlaces);
      expect(screen.queryAllByText('- -')).toHaveLength(emptyPlaces);
      expect(Boolean(screen.queryByText('Take first place'))).toBe(empty);
      // Rows start at the fourth user: 4 users give 1 row, and 3 or fewer give none.
      expect(screen.queryAllByTestId(/^ranking-row-/)).toHaveLength(Math.max(0, n - 3));
    });
    const podium = screen.getByTestId('ranking-header');
    expect(podium.querySelectorAll('img[src$="icon_star.png"]').length > 0).toBe(marks);
  });

  it('an answer is applied only to the tab that asked; a stale one is dropped', async () => {
    // Collects the resolvers of the held requests in call order: index 0 is the first load, index
    // 1 the one started by Last Cycle.
    const pending: ((v: unknown) => void)[] = [];
    answerRankings(() => new Promise((r) => pending.push(r)));
    await open({ position: 0 });
    await click(screen.getByText('Last Cycle'));
    // Both requests must be under way before either is resolved, or there would be no overlap to
    // look at.
    await waitFor(() => expect(pending).toHaveLength(2));
    // the answer of the current cycle arrives after the previous cycle was asked for
    await act(async () => pending[0]({ noAnswer: true }));
    pending[1](answer(users(4)));
    await settle();
    await waitFor(() => expect(screen.getByTestId('ranking-row-4')).toBeTruthy());
  });

  it('the own row reads "- -" and "No ranking" for rank and value 0; no own row without a login user', async () => {
    answerRankings((_a, m) =>
      m === 'get_room_top_list' ? answer(users(4), user(9, { rank: 0, value: 0, name: 'Me' })) : answer(users(4)),
    );
    await open({ position: 0 });
    const own = screen.getByTestId('ranking-self');
    expect(within(own).getByText('- -')).toBeTruthy();
    expect(within(own).getByText('No ranking')).toBeTruthy();
    await click(screen.getByText('Gift Sent'));
    expect(screen.queryByTestId('ranking-self')).toBeNull();
  });

  it('logs the screen resumed at start and paused with the app, only for the current cycle', async () => {
    await open({ position: 0 });
    // The screen name comes from the tab's eventName and is logged once the list page starts.
    await waitFor(() => expect(events()).toContainEqual(['logScreenResumed', { screen_name: 'rankings_get_daily' }]));
    // Changing the lifecycle reaches the page through its observer, which logs the pause under the
    // same screen name.
    await act(async () => setAppLifecycle('paused'));
    await settle();
    await waitFor(() => expect(events()).toContainEqual(['logScreenPaused', { screen_name: 'rankings_get_daily' }]));
  });
});

describe('RankingPage podium and rows', () => {
  // Has to be the uid of the simulated signed-in account, since the page recognises the viewer's
  // own entry by it.
  const ME = 100001;

  it('shows names, values and badges; the viewer’s own entry has no follow button', async () => {
    answerRankings(() =>
      answer([
        user(ME, { name: 'Me', value: 500 }),
        user(2, { lord_level: 5, is_vip: true, host_level: 12 }),
        user(3),
        user(4, { lord_level: 1, is_vip: true, host_level: 8 }),
      ]),
    );
    await open();
    const p1 = screen.getByTestId('podium-1');
    expect(within(p1).getByText('Me')).toBeTruthy();
    expect(within(p1).getByText('500')).toBeTruthy();
    // The pattern matches both "follow" and "unfollow", so neither button may be there.
    expect(within(p1).queryByRole('button', { name: /follow/ })).toBeNull();
    const p2 = screen.getByTestId('podium-2');
    // Level 5 is drawn with the picture of level 3, the highest one used.
    expect(p2.querySelector('img[src$="ic_nobility_3.png"]')).toBeTruthy();
    expect(p2.querySelector('img[src$="vip_enabled.png"]')).toBeTruthy();
    expect(within(p2).getByRole('button', { name: 'follow' })).toBeTruthy();
    // with both badges the level badge stands on a line of its own; in a row it stays in the name line
    expect(p2.querySelector('img[src$="ic_nobility_3.png"]')!.parentElement!.textContent).not.toMatch(/12/);
    expect(within(p2).getByText(/12/)).toBeTruthy();
    const row = screen.getByTestId('ranking-row-4');
    expect(row.querySelector('img[src$="ic_nobility_1.png"]')!.parentElement!.textContent).toMatch(/8/);
    // The default value of user 4 is 4 * 10 = 40.
    expect(within(row).getByText('40')).toBeTruthy();
  });

  // A live user's room id is the uid as text, "7", while a watching user's is the watched room's
  // own id, "r9".
  it.each([
    ['live', { is_live: true }, 'live', ['/live/room', { room_id: '7', event_source: 'ranking' }]],
    ['watching', { watch_room_id: 'r9' }, 'watching', ['/live/room', { room_id: 'r9', event_source: 'ranking' }]],
  ])('a %s user’s badge opens the room', async (_n, more, label, call) => {
    answerRankings(() => answer([user(1), user(2), user(3), user(7, more)]));
    await open();
    await click(within(screen.getByTestId('ranking-row-7')).getByRole('button', { name: label }));
    // Exactly one navigation is expected: the badge stops the tap from spreading, so the avatar or
    // row beneath must not open something as well.
    await waitFor(() => expect(navCalls()).toEqual([call]));
  });

  it('a row avatar opens the room, else the profile', async () => {
    answerRankings(() => answer([user(1), user(2), user(3), user(4, { watch_room_id: 'r1' }), user(5)]));
    await open();
    await click(within(screen.getByTestId('ranking-row-4')).getByRole('button', { name: 'avatar' }));
    await click(within(screen.getByTestId('ranking-row-5')).getByRole('button', { name: 'avatar' }));
    await waitFor(() => {
      // User 4 watches a room and goes there; user 5 has none, so the tap falls back to the
      // profile, which takes the uid as a number.
      expect(navCalls()).toEqual([
        ['/live/room', { room_id: 'r1', event_source: 'ranking' }],
        ['/live/personal/info', { uid: 5 }],
      ]);
    });
  });

  it('uses the host level on Star Got and the user level on Gift Sent', async () => {
    // The two levels differ, so the number in the row tells which one was used: 12 for the host
    // level, 33 for the user level.
    answerRankings(() => answer([user(1), user(2), user(3), user(4, { host_level: 12, user_level: 33 })]));
    await open({ position: 0 });
    await waitFor(() => expect(within(screen.getByTestId('ranking-row-4')).getByText(/12/)).toBeTruthy());
    await click(screen.getByText('Gift Sent'));
    await waitFor(() => expect(within(screen.getByTestId('ranking-row-4')).getByText(/33/)).toBeTruthy());
  });
});

describe('RankingPage following', () => {
  // Matches "follow" and "unfollow" alike, so the same lookup still finds the button after it has
  // flipped.
  const followButton = (row: string) => within(screen.getByTestId(row)).getByRole('button', { name: /follow$/ });

  // Columns are the host's reply to the follow request and the label the button should carry
  // afterwards. Only a reply with processed true flips it; a refusal and an error leave it at
  // "follow".
  it.each([
    ['carried out', { processed: true }, 'unfollow'],
    ['refused', { processed: false }, 'follow'],
    ['failed', { error: { code: 'x', message: 'offline' } }, 'follow'],
  ])('a row follow %s', async (_n, reply, after) => {
    answerRankings(() => answer(users(4)));
    host.on(DATA, 'follow_user', () => reply);
    await open();
    await click(followButton('ranking-row-4'));
    await waitFor(() => {
      expect(host.callsTo(DATA, 'follow_user').map((c) => c.args)).toEqual([{ uid: 4, action: null }]);
      expect(followButton('ranking-row-4').getAttribute('aria-label')).toBe(after);
      // Two equal events are expected whatever the reply, so the logging does not depend on
      // success.
      expect(events().filter(([m]) => m === 'logEvent')).toEqual([
        ['logEvent', { event_name: 'lv_follow', category: 'ranking', item_name: '4' }],
        ['logEvent', { event_name: 'lv_follow', category: 'ranking', item_name: '4' }],
      ]);
    });
  });

  it('two follow taps before the answers still end followed', async () => {
    answerRankings(() => answer(users(4)));
    // Holding the replies keeps the button at "follow" for the second tap, which would otherwise
    // find "unfollow" and open the dialog.
    const pending: ((v: unknown) => void)[] = [];
    host.on(DATA, 'follow_user', () => new Promise((r) => pending.push(r)));
    await open();
    await click(followButton('ranking-row-4'));
    await click(followButton('ranking-row-4'));
    // Every held reply reports success, and a second success must not toggle the user back to
    // unfollowed.
    pending.forEach((r) => r({ processed: true }));
    await settle();
    await waitFor(() => expect(followButton('ranking-row-4').getAttribute('aria-label')).toBe('unfollow'));
  });

  it('a row unfollow asks first; CANCEL sends nothing, UNFOLLOW sends the request', async () => {
    // The fourth user is already followed, so the button starts at "unfollow" and a tap leads to
    // the question.
    answerRankings(() => answer([...users(3), user(4, { is_followed: true, name: 'Zed' })]));
    await open();
    await click(followButton('ranking-row-4'));
    const dialog = screen.getByTestId('unfollow-dialog');
    // The text content runs the title, the three parts of the sentence and both button labels
    // together without breaks; the spaces around the name belong to the translated texts.
    expect(dialog.textContent).toBe('Unfollow?You will not get any updates from Zed any more.CANCELUNFOLLOW');
    await click(within(dialog).getByText('CANCEL'));
    expect(screen.queryByTestId('unfollow-dialog')).toBeNull();
    // Checked before the second attempt, so that a request sent despite CANCEL cannot hide behind
    // the confirmed one.
    expect(host.callsTo(DATA, 'unfollow_user')).toHaveLength(0);
    await click(followButton('ranking-row-4'));
    await click(within(screen.getByTestId('unfollow-dialog')).getByText('UNFOLLOW'));
    await waitFor(() => {
      expect(host.callsTo(DATA, 'unfollow_user').map((c) => c.args)).toEqual([{ uid: 4 }]);
      expect(followButton('ranking-row-4').getAttribute('aria-label')).toBe('follow');
    });
  });

  it('a failed row unfollow keeps the picture and logs lv_unfollow', async () => {
    answerRankings(() => answer([...users(3), user(4, { is_followed: true })]));
    // The request fails after the user confirmed, so the row must go on showing the user as
    // followed.
    host.on(DATA, 'unfollow_user', () => ({ error: { code: 'x', message: 'offline' } }));
    await open();
    await click(followButton('ranking-row-4'));
    await click(within(screen.getByTestId('unfollow-dialog')).getByText('UNFOLLOW'));
    await waitFor(() => expect(followButton('ranking-row-4').getAttribute('aria-label')).toBe('unfollow'));
    const unfollows = events().filter(([m, a]) => m === 'logEvent' && (a as { event_name: string }).event_name === 'lv_unfollow');
    // A failed unfollow logs two events, just as a successful follow does.
    expect(unfollows).toHaveLength(2);
  });

  it('a podium unfollow logs lv_unfollow without and with the uid, and flips the pill', async () => {
    answerRankings(() => answer([user(1, { is_followed: true }), user(2), user(3)]));
    await open();
    // Looks the pill up afresh on each use, as its label changes from "unfollow" to "follow".
    const pill = () => within(screen.getByTestId('podium-1')).getByRole('button', { name: /follow$/ });
    await click(pill());
    await click(within(screen.getByTestId('unfollow-dialog')).getByText('UNFOLLOW'));
    await waitFor(() => {
      expect(pill().getAttribute('aria-label')).toBe('follow');
      expect(
        events()
          .filter(([m]) => m === 'logEvent')
          .map(([, a]) => a),
      ).toEqual([
        { event_name: 'lv_unfollow', category: 'ranking', item_name: '1' },
        { event_name: 'lv_unfollow', category: 'ranking', item_name: null },
      ]);
    });
  });
});

describe('RankingPage cycle and count-down', () => {
  it('shows the time left in the period from the injected clock', async () => {
    await open({ position: 0 });
    // From 18:56:51 to midnight UTC are 5 h 3 min 9 s.
    await waitFor(() => expect(screen.getByTestId('ranking-count-down').textContent).toBe('Countdown: 05h : 03m : 09s (UTC)'));
    await click(screen.getByText('Weekly'));
    // The week runs to the end of Saturday, so from Monday five full days, Tuesday to Saturday,
    // come on top of the same 5 h 3 min 9 s.
    await waitFor(() => expect(screen.getByTestId('ranking-count-down').textContent).toBe('Countdown: 05d : 05h : 03m : 09s (UTC)'));
  });

  it('Last Cycle loads yesterday, renames the period and empties the count-down; a second tap within 2 s is ignored', async () => {
    await open({ position: 0 });
    await click(screen.getByText('Last Cycle'));
    await waitFor(() => {
      // The previous daily cycle is asked for by the day before the injected clock's day, written
      // as year, month and day without separators. A current cycle sends an empty date.
      expect(rankingCalls().slice(-1)).toEqual([['get_room_top_list', { type: 'daily', date: '20261220' }]]);
      expect(selectedTab('periods')).toBe('Yesterday');
      expect(screen.getByTestId('ranking-count-down').textContent).toBe('');
      // In the previous cycle the button offers the way back and so reads "Current".
      expect(screen.getByText('Current')).toBeTruthy();
    });
    await click(screen.getByText('Current'));
    await waitFor(() => {
      expect(screen.getByText('Current')).toBeTruthy();
      // The two calls are the first load and the one for the previous cycle; the early second tap
      // adds none and leaves the label as it was.
      expect(rankingCalls()).toHaveLength(2);
    });
    // other tabs keep their current cycle
    await click(screen.getByText('Weekly'));
    await waitFor(() => {
      expect(screen.getByText('Last Cycle')).toBeTruthy();
      // The daily tab keeps its "Yesterday" label while the weekly tab is shown, as the cycle is
      // held for each tab separately.
      expect(tabs('periods').map((t) => t.textContent)).toEqual(['Yesterday', 'Weekly', 'Monthly']);
    });
  });

  it('no screen is logged for a tab in its previous cycle', async () => {
    await open({ position: 0 });
    await click(screen.getByText('Last Cycle'));
    await act(async () => setAppLifecycle('paused'));
    await settle();
    // The effect finds no screen name while the tab shows its previous cycle, so pausing the app
    // logs nothing.
    expect(events().filter(([m]) => m === 'logScreenPaused')).toEqual([]);
  });
});
