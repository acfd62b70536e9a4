// @vitest-environment happy-dom
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { StoreDataList } from '../../data/store/store_data';
import { Flavor } from '../../data/flavor';
import { PreferencesManager } from '../../util/preferences_manager';
import { RemoteConfig } from '../../util/remote_config';
import { openRoute, routeNames, settle, type Harness, type HarnessOptions } from './testing/test_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

// The SVGA player needs a canvas, which the DOM of these tests lacks.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

/**
 * The harness of the running test. `push`, `navCalls` and `events` read it with `!`, so a route
 * must have been opened before they are called.
 */
let h: Harness | undefined;
pageTestHooks({ backend: false, freshStorage: true });

/**
 * Compared with `toEqual`, so a missing row, an extra row or a changed order fails the test.
 */
const ALL_ROWS = [
  'Moments',
  'My Wallet',
  'Nobility',
  'Income',
  'Video Call History',
  'My Bag',
  'Mall',
  'My Level',
  'VIP Center',
  'Task Center',
  'Streaming Records',
  'Settings',
  'Help and Support',
];

/** The titles of the rows that are drawn, in order. */
function rowTitles(): string[] {
  // The selector stays inside the list's container, so the buttons of the header are not taken for
  // rows. The whole text of a button is read, so a mark that adds text would become part of the
  // title.
  return Array.from(document.querySelectorAll<HTMLButtonElement>('[data-testid="profile-items"] button.profile-item')).map(
    (b) => b.textContent ?? '',
  );
}
/**
 * Throws when no button or more than one has this name, so it also serves as a check that the row
 * is there once.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

async function open(o: HarnessOptions = {}): Promise<Harness> {
  // Stored before it is returned, since the helpers below work on the shared variable and most
  // tests ignore the result.
  h = await openRoute('/profile', o);
  return h;
}

async function push(type: string, data: unknown): Promise<void> {
  // Settling after the push gives the page time to handle it before the test goes on.
  h!.host.push(type, data);
  await settle();
}

const navCalls = (method?: string) => h!.host.callsTo(Channels.platformNavigator, method);
/**
 * Just the arguments are kept. The tests look for one event with `toContainEqual`, so other events
 * and their order do not matter.
 */
const events = () => h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args as Record<string, unknown>);

describe('account tab rows', () => {
  it('orbly on Android, signed in: every row in order, with the header of the account', async () => {
    // The default options stand for the fullest case, so this test fixes the complete list that
    // the narrower cases below take rows away from.
    await open();
    await waitFor(() => {
      expect(rowTitles()).toEqual(ALL_ROWS);
      expect(screen.getByTestId('personal-name').textContent).toBe('Clara Voss');
      expect(screen.getByTestId('personal-uid').textContent).toBe('UID 8800123');
      // Number and label are two elements, so their texts join without a space, as in `12Fans`.
      // The pattern accepts any number, because this test is not about the count.
      expect(screen.getByTestId('count-Fans').textContent).toMatch(/^\d+Fans$/);
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'account' });
    });
  });

  it('hides Income for an account that is not a video host, and Streaming Records when the first feature entry is not a signed host', async () => {
    await open({
      before: ({ host }) => {
        // The second entry does carry `contracted_anchor`, yet the row must stay hidden: it is the
        // first entry that counts, not a match somewhere in the list.
        host.on(Channels.dataProvider, 'get_self_profile_feature', () => ({
          list: [
            { uid: 1, beta_features: ['voice_room'] },
            { uid: 2, beta_features: ['contracted_anchor'] },
          ],
        }));
      },
    });
    await push('account', { uid: 100001, name: 'Ann', is_video_host: false });
    await waitFor(() => {
      expect(rowTitles()).not.toContain('Income');
      expect(rowTitles()).not.toContain('Streaming Records');
      // Without this line the two negative checks above would also pass on a list that is still
      // empty.
      expect(rowTitles()).toContain('Help and Support');
    });
  });

  it('dazudizud: no rows until a signed-in account arrives, then no VIP Center', async () => {
    await open({ flavor: Flavor.dazudizud, account: 'guest' });
    // Checked before any push, so the rows found later can be put down to the account that
    // arrives.
    expect(rowTitles()).toEqual([]);
    await push('account', { uid: 4242, name: 'Bo' });
    await waitFor(() => {
      // Two titles of `ALL_ROWS` are absent: VIP Center, and Income, since the pushed account has
      // no `is_video_host`.
      expect(rowTitles()).toEqual([
        'Moments',
        'My Wallet',
        'Nobility',
        'Video Call History',
        'My Bag',
        'Mall',
        'My Level',
        'Task Center',
        'Streaming Records',
        'Settings',
        'Help and Support',
      ]);
      expect(rowTitles()).not.toContain('VIP Center');
      expect(rowTitles()).toContain('Video Call History');
    });
  });

  // The cases sit on both sides of each edge: 1,000,000,000 and 1,100,000,000 belong to the range
  // without rows, while the numbers just outside it get them.
  it.each([
    [1_000_000_000, false],
    [1_100_000_000, false],
    [999_999_999, true],
    [1_100_000_001, true],
  ])('a lite edition with account %i shows rows: %s', async (uid, rows) => {
    await open({ flavor: Flavor.dozarizir, account: 'guest' });
    await push('account', { uid });
    // For the cases without rows this holds at the first look, so they depend on the settling in
    // `push` to give rows a chance to appear.
    await waitFor(() => expect(rowTitles().length > 0).toBe(rows));
  });

  // A build counts as in review when its own version, 2.1.0 here, equals `inreview_version`. So
  // 2.1.0 hides the row and 9.9.9 shows it, in both editions.
  it.each([
    ['orbly, in review', Flavor.orbly, '2.1.0', false],
    ['orbly, another version under review (rows rebuilt when the check settles)', Flavor.orbly, '9.9.9', true],
    ['a lite edition, another version under review', Flavor.dozarizir, '9.9.9', true],
    ['a lite edition, in review', Flavor.dozarizir, '2.1.0', false],
  ])('iOS, %s: Video Call History shown %s', async (_name, flavor, inreview, shown) => {
    await open({
      flavor,
      platform: 'ios',
      version: '2.1.0',
      account: 'guest',
      // Put in place through `before`, so that the version check finds the document when the page
      // runs it.
      before: ({ firestore }) => firestore.serverSet('settings/app', { inreview_version: inreview }),
    });
    await push('account', { uid: 100001, name: 'Ann' });
    await waitFor(() => {
      // An empty list would satisfy the cases that expect the row to be missing, so some rows must
      // be there first.
      expect(rowTitles().length).toBeGreaterThan(0);
      expect(rowTitles().includes('Video Call History')).toBe(shown);
    });
  });

  it('iOS: an unreadable settings document counts as in review', async () => {
    // No `settings/app` document is set in this test, which is what makes the version check fail.
    await open({ flavor: Flavor.dozarizir, platform: 'ios', account: 'guest' });
    await push('account', { uid: 100001 });
    await waitFor(() => {
      expect(rowTitles()).not.toContain('Video Call History');
      // The arguments are searched as JSON text, so the check does not depend on which field of
      // the log call holds the message.
      expect(h!.host.callsTo(Channels.log).some((c) => JSON.stringify(c.args).includes('appVersion error: '))).toBe(true);
    });
  });

  // The empty list is the special case: uid 6 is refused by [5, 7] but admitted by [], so an empty
  // list means no restriction.
  it.each([
    ['listed uid', [5, 7], 7, true],
    ['unlisted uid', [5, 7], 6, false],
    ['empty white list', [], 6, true],
  ])('iOS VIP Center, %s', async (_name, list, uid, shown) => {
    await open({
      platform: 'ios',
      before: ({ host }) => {
        host.on(Channels.dataProvider, 'get_settings', () => ({ vip_white_list: list }));
      },
    });
    await push('account', { uid });
    await waitFor(() => expect(rowTitles().includes('VIP Center')).toBe(shown));
  });

  it('iOS VIP Center is hidden when the settings cannot be had', async () => {
    await open({
      platform: 'ios',
      before: ({ host }) => {
        // The reply is an error instead of a list. It must not be treated like an empty list,
        // which would show the row.
        host.on(Channels.dataProvider, 'get_settings', () => ({ error: { code: 'ERR', message: 'down' } }));
      },
    });
    expect(rowTitles()).not.toContain('VIP Center');
  });
});

describe('row marks', () => {
  // One flag alone is enough for the dot. The odd spelling `privilige_is_new` is the key the page
  // reads, so it has to stay as it is here.
  it.each([
    ['only privilige_is_new', { privilige_is_new: true }, true],
    ['all flags false', {}, false],
  ])('My Bag dot with %s', async (_n, status, dot) => {
    await open();
    await push('bag_status', status);
    // `queryByTestId` gives null for a missing dot, where `getByTestId` would throw; half of the
    // cases expect it to be missing.
    await waitFor(() => expect(within(row('My Bag')).queryByTestId('red-dot') !== null).toBe(dot));
  });

  // The thumbnail is made from the name, so a product with another name differs in two fields that
  // must not count as a change.
  const product = (pid: number, price = 100, name = 'x') => ({ pid, price, limit_duration: 7, name, thumbnail: `t${name}` });
  // Each argument becomes one category, numbered from 1; a call without arguments gives a
  // catalogue with no products.
  const catalogue = (...datas: ReturnType<typeof product>[][]) =>
    StoreDataList.fromJson({ product_list: datas.map((d, i) => ({ category: i + 1, name: 'c', datas: d })) });

  // The dot means that the catalogue differs from the saved copy in its products or their prices.
  // Without a saved copy any product counts as new, but an empty catalogue has nothing new to
  // show.
  it.each([
    ['no saved copy', null, catalogue([product(1)]), true],
    ['the same pid, price and duration with other names', catalogue([product(1, 100, 'old')]), catalogue([product(1, 100, 'new')]), false],
    ['one more product', catalogue([product(1)]), catalogue([product(1), product(2)]), true],
    ['another price', catalogue([product(1, 100)]), catalogue([product(1, 120)]), true],
    ['an empty catalogue', null, catalogue(), false],
  ])('Mall dot with %s', async (_n, saved, fresh, dot) => {
    // Saved before the page opens, so that the fresh catalogue has something to be compared with.
    // The null cases skip this and start with no copy.
    if (saved) await PreferencesManager.getInstance().setProfileMalls(saved);
    await open({ catalogue: fresh });
    await waitFor(() => expect(within(row('Mall')).queryByTestId('red-dot') !== null).toBe(dot));
  });

  it('a failed catalogue request leaves the Mall dot off', async () => {
    // Passing an `Error` in place of a catalogue makes the request fail.
    await open({ catalogue: new Error('offline') });
    expect(within(row('Mall')).queryByTestId('red-dot')).toBeNull();
  });

  it('tapping Mall turns its dot off and opens the store with its event', async () => {
    await open({ catalogue: catalogue([product(1)]) });
    // Confirms that the dot is on to begin with; otherwise its absence at the end would prove
    // nothing about the tap.
    expect(within(row('Mall')).queryByTestId('red-dot')).not.toBeNull();
    fireEvent.click(row('Mall'));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toContain('/store');
      // The item name is the text `null` here, not a null value. Other events below carry a real
      // null, and `toContainEqual` tells the two apart.
      expect(events()).toContainEqual({ event_name: 'account', category: 'mall_clk', item_name: 'null' });
      expect(h!.nav.routes.length).toBeGreaterThan(1);
    });
    // Goes back to the account tab, where the dot has to be gone although the catalogue has not
    // changed.
    h!.nav.pop();
    await waitFor(() => expect(within(row('Mall')).queryByTestId('red-dot')).toBeNull());
  });

  // The count of 3 meets the goal of 3, so the task is complete and `claim` alone decides about
  // the dot. The update time is taken from the clock, which keeps the daily entry recent whenever
  // the tests run.
  const tasks = (claim: boolean) => ({
    daily_tasks_config: [{ tid: 2, goal: 3, type: 0, name: 'Send gifts', reward: { category: 5, count: 20 } }],
    daily_tasks_data: [{ tid: 2, count: 3, claim, update_time: Date.now() }],
    new_user_tasks_config: [],
    new_user_tasks_data: [],
  });

  it.each([
    ['a daily task completed and not yet claimed', tasks(false), true],
    ['the same task claimed', tasks(true), false],
    ['a push of the wrong shape (dropped)', { daily_tasks_config: 'x' }, false],
  ])('Task Center dot with %s', async (_n, data, dot) => {
    // The host's own first pushes are turned off, so the task data of the case is the only task
    // data the page gets.
    await open({ pushOnListen: false });
    await push('task', data);
    await waitFor(() => expect(within(row('Task Center')).queryByTestId('red-dot') !== null).toBe(dot));
  });

  it('a page built again after one was closed follows the bag status again', async () => {
    // Starts on another route, so that something remains below when the account tab is popped.
    h = await openRoute('/myLevel', { pushOnListen: false });
    for (let i = 0; i < 2; i++) {
      // The result is not awaited; `settle` gives the new page time to build.
      void h.nav.pushNamed('/profile');
      await settle();
      // The account is pushed in the first round only. The second page must therefore draw its
      // rows from an account that outlived the first page.
      if (i === 0) await push('account', { uid: 100001 });
      // Each round raises a different flag: the gift flag first, then the avatar flag with the
      // gift flag cleared.
      await push('bag_status', { gift_is_new: i === 0, avatar_is_new: i === 1 });
      await waitFor(() => expect(within(row('My Bag')).queryByTestId('red-dot')).not.toBeNull());
      h.nav.pop();
      await settle();
    }
  });

  it('a second account tab follows the bag status while the first is open, and goes on after either closes', async () => {
    h = await openRoute('/profile', { pushOnListen: false });
    await push('account', { uid: 100001 });
    void h.nav.pushNamed('/profile');
    await settle();
    await push('bag_status', { gift_is_new: true });
    // One entry for each route in the document, in document order, telling whether its bag row has
    // a dot. Both tabs are drawn at once, so `row` would find two buttons and throw.
    const bags = () =>
      [...document.querySelectorAll('[data-route]')].map((r) => r.querySelector('[data-row="bag"] [data-testid="red-dot"]') !== null);
    await waitFor(() => expect(bags()).toEqual([true, true]));
    h.nav.pop();
    await settle();
    await push('bag_status', { gift_is_new: false, avatar_is_new: false });
    await push('bag_status', { avatar_is_new: true });
    // A single entry, because the closed tab's route has left the document.
    await waitFor(() => expect(bags()).toEqual([true]));
  });

  it('opened by the host on its own, without a shell, it listens to the observer stream and shows the account', async () => {
    h = await openRoute('/profile', { shell: false, pushOnListen: false });
    // Waits until the page listens to the stream, so that the push below has a receiver.
    await h.host.waitForCall(Channels.observer, 'listen');
    await push('account', { uid: 100001, name: 'Ann Solo' });
    // `getAllByText` accepts several matches, so the name may stand in more than one place.
    await waitFor(() => expect(screen.getAllByText('Ann Solo').length).toBeGreaterThan(0));
  });

  // Both conditions must hold. The cases put the edge for the state between 3 and 4, and the edge
  // for the room id between one and two characters.
  it.each([
    ['state 5, room "ab"', { state: 5, room: { room_id: 'ab' } }, true],
    ['state 4, room "abc"', { state: 4, room: { room_id: 'abc' } }, true],
    ['state 5, room "a"', { state: 5, room: { room_id: 'a' } }, false],
    ['state 3, a long room id', { state: 3, room: { room_id: 'abcdef' } }, false],
  ])('live status %s: bottom space %s', async (_n, status, space) => {
    await open();
    await push('live_status', status);
    await waitFor(() => expect(screen.queryByTestId('live-space') !== null).toBe(space));
  });
});

describe('moment notifications', () => {
  // The attribute gives text, so the expected counts are strings. `momemmt` is the row's key as
  // the page writes it; with another spelling the selector finds nothing and the result is
  // undefined.
  const count = () => document.querySelector('[data-row="momemmt"]')?.getAttribute('data-moment-count');

  // The document holds 4 in both cases, so the 0 of the second comes from the edition and not from
  // missing data.
  it.each([
    [Flavor.orbly, '4'],
    [Flavor.rovudava, '0'],
  ])('%s: the unread count of users/<uid> reaches the Moments row as %s', async (flavor, shown) => {
    await open({ flavor, pushOnListen: false, before: ({ firestore }) => firestore.serverSet('users/100001', { notification_count: 4 }) });
    await push('account', { uid: 100001 });
    await waitFor(() => expect(count()).toBe(shown));
  });

  it('a user document created after sign-in still brings its count; the missing document is logged', async () => {
    // Silenced and recorded at once: the test reads the page's log lines from this spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `finally` restores the console even when a check fails, so later tests are not left with a
    // silent log.
    try {
      await open({ pushOnListen: false });
      await push('account', { uid: 100001 });
      await waitFor(() =>
        expect(log.mock.calls.some(([line]) => String(line).startsWith('getNoticationCount err:MissingDocumentError'))).toBe(true),
      );
      // The document is created after its absence has been logged, so the count of 7 can only
      // arrive if the page went on following the document.
      h!.firestore.serverSet('users/100001', { notification_count: 7 });
      await settle();
      await waitFor(() => expect(count()).toBe('7'));
    } finally {
      log.mockRestore();
    }
  });

  it("follows the signed-in uid only: the previous account's counts no longer arrive", async () => {
    await open({
      pushOnListen: false,
      // Both accounts start with different counts, 2 and 1, so the shown number tells which
      // document is being followed.
      before: ({ firestore }) => {
        firestore.serverSet('users/100001', { notification_count: 2 });
        firestore.serverSet('users/100002', { notification_count: 1 });
      },
    });
    await push('account', { uid: 100001 });
    await waitFor(() => expect(count()).toBe('2'));
    await push('account', { uid: 100002 });
    await waitFor(() => expect(count()).toBe('1'));
    // the store hands a change to its listeners at once, and the render is flushed with it
    await act(async () => h!.firestore.serverSet('users/100001', { notification_count: 9 }));
    // Read directly, because waiting would add nothing: a wrongly followed change to 9 would
    // already be on the screen.
    expect(count()).toBe('1');
    // A change to the current account's document must still arrive, which rules out that the 1
    // above stayed because nothing was followed any more.
    h!.firestore.serverSet('users/100002', { notification_count: 3 });
    await waitFor(() => expect(count()).toBe('3'));
  });
});

describe('row taps', () => {
  // The events differ in `item_name`: some carry the text `null` and others a null value, and each
  // row must keep its own form.
  it.each([
    ['Moments', '/moments', { event_name: 'moment', category: 'moment_clk', item_name: 'null' }],
    ['My Wallet', '/myWallet', { event_name: 'account', category: 'wallet_clk', item_name: null }],
    ['Nobility', '/nobility', { event_name: 'account', category: 'nobility_clk', item_name: 'null' }],
    [
      'Video Call History',
      '/video/call/history',
      { event_name: 'video_call_history', category: 'video_call_history_clk', item_name: 'null' },
    ],
    ['My Bag', '/myBag', { event_name: 'account', category: 'bag_clk', item_name: null }],
    ['My Level', '/myLevel', { event_name: 'account', category: 'level_clk', item_name: null }],
    ['VIP Center', '/myVip', { event_name: 'account', category: 'vip_clk', item_name: null }],
    ['Task Center', '/task_center', { event_name: 'account', category: 'taskcenter', item_name: null }],
  ])('%s opens %s', async (title, route, event) => {
    await open();
    fireEvent.click(row(title));
    await settle();
    await waitFor(() => {
      // Exactly one route of that name, so a tap that opened the page twice would fail here.
      expect(routeNames(h!).filter((n) => n === route)).toHaveLength(1);
      expect(events()).toContainEqual(event);
    });
  });

  // The first two rows open web pages through the host's jump router and pass the address as
  // `uri`; the other two have host pages of their own and pass no arguments.
  it.each([
    ['Income', '/flutter/jump_router', { uri: '/h5/live-record?hide_title=1' }],
    ['Streaming Records', '/flutter/jump_router', { uri: '/h5/live-studio?hide_title=1' }],
    ['Settings', '/live/settings', null],
    ['Help and Support', '/live/help', null],
  ])('%s opens the host page %s', async (title, path, args) => {
    await open();
    fireEvent.click(row(title));
    await settle();
    // An absent argument becomes null, to match the table. Comparing the whole list also requires
    // that the host was called exactly once.
    await waitFor(() => expect(navCalls(path).map((c) => c.args ?? null)).toEqual([args]));
  });

  it('My Bag logs "onTap" twice (the effect and the row)', async () => {
    await open();
    fireEvent.click(row('My Bag'));
    await settle();
    // Comparing JSON text is strict: another key order or an extra field would not count as the
    // same line.
    const onTaps = () =>
      h!.host.callsTo(Channels.log).filter((c) => JSON.stringify(c.args) === JSON.stringify({ tag: 'Item', msg: 'onTap' }));
    await waitFor(() => expect(onTaps()).toHaveLength(2));
  });
});

describe('profile header', () => {
  it('before the host pushes anything: fallback texts, a neutral gender chip and zero counts', async () => {
    // With the first pushes off, the header shows what its default records give.
    await open({ pushOnListen: false });
    await waitFor(() => {
      expect(screen.getByTestId('personal-name').textContent).toBe('Unknown Name');
      expect(screen.getByTestId('personal-uid').textContent).toBe('UID ---');
    });
    const chips = screen.getByTestId('personal-chips');
    expect(chips.querySelector('[data-chip="location"]')?.textContent).toBe('Unknown Location');
    // The colour for a gender that is neither 1 nor 2, as in an account that has not arrived yet.
    expect(chips.querySelector('[data-chip="gender"]')?.getAttribute('data-color')).toBe('ff6b53ff');
    expect(chips.querySelector('[data-chip="gender"] img')).toBeNull();
    // These chips depend on pushed data and have no fallback text, so all five must be absent.
    for (const kind of ['nobility', 'vip', 'level', 'host-level', 'badge']) expect(chips.querySelector(`[data-chip="${kind}"]`)).toBeNull();
    expect(screen.getByTestId('count-Fans').textContent).toBe('0Fans');
    expect(screen.getByTestId('count-Following').textContent).toBe('0Following');
  });

  // The last case has no `suid` at all, which counts as 0 and leads to the `uid` just as an
  // explicit 0 does.
  it.each([
    ['suid 0 and uid 12345', { suid: 0, uid: 12345 }, 'UID 12345'],
    ['suid 777', { suid: 777, uid: 12345 }, 'UID 777'],
    ['an empty name', { uid: 5, name: '' }, 'UID 5'],
  ])('the id for %s', async (_n, account, uid) => {
    await open({ pushOnListen: false });
    await push('account', account);
    await waitFor(() => expect(screen.getByTestId('personal-uid').textContent).toBe(uid));
  });

  // A null in the last column means that the exact age is not checked, since it grows with the
  // calendar; the test then asks for a number above 20.
  it.each([
    ['hide_age with gender 1: the blue chip with the icon only', { gender: 1, hide_age: true, birthday: '19900101' }, 'ff0076ff', true, ''],
    ['gender 2 with an age', { gender: 2, birthday: '19900101' }, 'fff553a1', true, null],
    ['hide_age with gender 0: no chip', { gender: 0, hide_age: true }, null, false, ''],
  ])('gender chip, %s', async (_n, account, chipColor, icon, ageText) => {
    await open({ pushOnListen: false });
    await push('account', { uid: 5, ...account });
    const chip = screen.getByTestId('personal-chips').querySelector('[data-chip="gender"]');
    // A missing chip gives undefined, which `??` turns into the null of the table. The checks
    // below are skipped when there is no chip.
    expect(chip?.getAttribute('data-color') ?? null).toBe(chipColor);
    if (chip) expect(chip.querySelector('img') !== null).toBe(icon);
    if (chip && ageText !== null) expect(chip.textContent).toBe(ageText);
    if (chip && ageText === null) expect(Number(chip.textContent)).toBeGreaterThan(20);
  });

  // Level 3 has its own picture, level 9 is held at picture 5, and level 0 shows none.
  it.each([
    [3, 'assets/nobility/ic_nobility_3.png'],
    [9, 'assets/nobility/ic_nobility_5.png'],
    [0, null],
  ])('lord level %i shows nobility picture %s', async (lord, src) => {
    await open({ pushOnListen: false });
    await push('account', { uid: 5, lord_level: lord });
    await waitFor(() =>
      expect(screen.getByTestId('personal-chips').querySelector('[data-chip="nobility"]')?.getAttribute('data-src') ?? null).toBe(src),
    );
  });

  it('hides the location chip for hide_location, shows VIP only for a valid privilege, and the level chips', async () => {
    await open({ pushOnListen: false });
    await push('account', { uid: 5, hide_location: true });
    // The type is the same in both privilege pushes, so validity alone makes the difference
    // between no VIP chip and a VIP chip.
    await push('user_privilege', { type: 'ob.vip', is_valid: false });
    await push('my_level', { user_level: 4, host: { host_level: 2 } });
    // Looked up anew at each use, so the checks see the chips as they stand after the latest push.
    const chips = () => screen.getByTestId('personal-chips');
    expect(chips().querySelector('[data-chip="location"]')).toBeNull();
    expect(chips().querySelector('[data-chip="vip"]')).toBeNull();
    expect(chips().querySelector('[data-chip="level"]')).not.toBeNull();
    expect(chips().querySelector('[data-chip="host-level"]')).not.toBeNull();
    await push('user_privilege', { type: 'ob.vip', is_valid: true });
    expect(chips().querySelector('[data-chip="vip"]')).not.toBeNull();
  });

  it.each([
    ['Following', true, 'following_clk'],
    ['Fans', false, 'fans_clk'],
  ])('tapping %s opens the list with following_page %s', async (label, followingPage, category) => {
    await open({ pushOnListen: false });
    await push('account', { uid: 321 });
    fireEvent.click(screen.getByTestId(`count-${label}`));
    await settle();
    await waitFor(() => {
      // Found by name among the open routes; its arguments must carry the pushed uid 321 and the
      // flag that tells the two lists apart.
      const opened = h!.nav.routes.find((r) => r.settings.name === '/follow_fan_list');
      expect(opened?.settings.arguments).toEqual({ uid: 321, following_page: followingPage });
      expect(events()).toContainEqual({ event_name: 'account', category, item_name: null });
    });
  });

  // The targets are functions because the table is built before any page is open; each is called
  // once its element exists.
  it.each([
    ['avatar', () => screen.getByTestId('personal-avatar'), '/live/personal/info'],
    ['name', () => screen.getByTestId('personal-name'), '/live/personal/info'],
    ['edit icon', () => screen.getByRole('button', { name: 'edit' }), '/app/personal/edit'],
  ])('tapping the %s opens the host page %s without arguments', async (_n, target, path) => {
    await open();
    fireEvent.click(target());
    await settle();
    await waitFor(() => expect(navCalls(path).map((c) => c.args ?? null)).toEqual([null]));
  });

  // The third case puts one level exactly at the limit, which is enough. The last one shows that a
  // limit of 0 lets level 0 through.
  it.each([
    [10, 3, 5, 'dialog'],
    [10, 3, 12, 'setup'],
    [10, 10, 0, 'setup'],
    [0, 0, 0, 'setup'],
  ])('create_level_limit %i with levels %i / %i: %s', async (limit, listener, host, outcome) => {
    // Replaced on the prototype, so the shared instance uses it too. Other keys give 0.
    vi.spyOn(RemoteConfig.prototype, 'getInt').mockImplementation((key: string) => (key === 'create_level_limit' ? limit : 0));
    await open({ pushOnListen: false });
    await push('my_level', { user_level: listener, host: { host_level: host } });
    // the setup page may close again at once here (no back end to read the room from): note the pushes
    const pushed: string[] = [];
    // Added after the page has opened, so the list holds only the routes that follow, starting
    // with the tap.
    h!.nav.addObserver({ didPush: (r) => void pushed.push(r.settings.name ?? '') });
    fireEvent.click(screen.getByTestId('create-live'));
    await settle();
    await waitFor(() => expect(events()).toContainEqual({ event_name: 'start_live_clk', category: 'account', item_name: null }));
    // Dialogs are recognised by the name of their class, so renaming `DialogRoute` would make this
    // count 0.
    const dialogs = h!.nav.routes.filter((r) => r.constructor.name === 'DialogRoute');
    expect(dialogs.length).toBe(outcome === 'dialog' ? 1 : 0);
    expect(pushed.includes('/live/setup/')).toBe(outcome === 'setup');
    // The second event belongs to showing the dialog, so it must be absent when the setup page
    // opens.
    expect(events().some((e) => e.event_name === 'start_live' && e.category === 'imp')).toBe(outcome === 'dialog');
  });
});
