/*
 * Runs the page navigator, the event logger, the trigger sender and the log against a simulated
 * host, and checks which calls reach each channel. A host is installed before each test and
 * disposed after it; the static methods under test return nothing to wait on, so the tests wait
 * for the calls to arrive and then compare method names and argument maps. The navigator keeps two
 * things between calls: the last page opened, which holds back a repeat within `OPEN_AGAIN_MS`,
 * and the addresses already refused, which are logged once. So two opens that should both arrive
 * must differ in page or arguments, and the expected numbers of log lines count from an empty set
 * of refused addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { OPEN_AGAIN_MS, PlatformNavigator, PlatformRoutePath, PlatformRoutes } from './platform_navigator';
import { PlatformEventLogger } from './platform_event_logger';
import { PlatformEventTrigger } from './platform_event_trigger';
import { PlatformLog } from './platform_log';
import { setUncaughtErrorHandler } from './uncaught';
import { AccountProfile, StoryVideo } from '../data/account/account_profile';
import { SocialData } from '../data/account/social_data';
import { Room } from '../data/live/room';
import { setDataClock, resetDataClock } from '../data/clock';
import { waitUntil } from '../testing/wait_until';
import { drainedLog } from '../testing/host_log';

let host: SimulatedHost;
/**
 * Gives method and arguments as pairs in order of arrival. A call sent without a map shows null as
 * its second item, which is how the tests tell "no argument" from an empty map.
 */
const callsOn = (channel: string) => host.callsTo(channel).map((c) => [c.method, c.args]);

beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
});
afterEach(() => {
  host.dispose();
  // Undone here and not in the test that sets the clock, so a failed assertion there cannot leave
  // its fixed date to the tests after it.
  resetDataClock();
});

describe('PlatformNavigator', () => {
  const NAV = Channels.platformNavigator;
  const story = (video: string | null) => StoryVideo.fromJson({ video, img: `img-${video}`, create_time: 1 });

  // `navigate` takes only `path.path` from the route, so fixed arguments travel only when the
  // caller passes them again. The two jump router calls both arrive because their keys differ: one
  // has no map, the other has the `uri`.
  it('sends only the named arguments, never the path’s own', async () => {
    PlatformNavigator.navigate(PlatformRoutes.liveRecord);
    PlatformNavigator.navigate(PlatformRoutes.liveRecord, { arguments: PlatformRoutes.liveRecord.arguments });
    PlatformNavigator.navigate(PlatformRoutes.search);
    await waitUntil(() => {
      expect(callsOn(NAV)).toEqual([
        ['/flutter/jump_router', null],
        ['/flutter/jump_router', { uri: '/h5/live-record?hide_title=1' }],
        ['/app/search', null],
      ]);
      // The text form writes keys and texts without quotes, and a route without fixed arguments
      // says null rather than an empty map.
      expect(String(PlatformRoutes.keloProfileWallet)).toBe('RoutePath{path: /kelo/app/wallet, arguments: {source: kelo_profile}}');
      expect(String(new PlatformRoutePath('/x'))).toBe('RoutePath{path: /x, arguments: null}');
    });
  });

  it('opens a host page once for a double tap, and again after the double tap’s time or with other arguments', async () => {
    let t = 1000;
    // The navigator reads `performance.now()` at each open, and this mock reads `t` at that
    // moment, so adding to `t` moves the navigator's time with no real waiting.
    const perf = vi.spyOn(performance, 'now').mockImplementation(() => t);
    const room = (id: string) => PlatformNavigator.navigateToLiveRoomById(id, { eventSource: 'explore' });
    room('r1');
    // At 1090 the second r1 has the key of the open at 1000, and 90 ms is less than the 500 of
    // `OPEN_AGAIN_MS`, so it is skipped. The r2 after it goes out at the same instant, because its
    // arguments make another key.
    t += 90;
    room('r1');
    room('r2');
    PlatformNavigator.navigate(PlatformRoutes.search);
    t += OPEN_AGAIN_MS;
    room('r2');
    room('r1');
    // Each of the six opens has read the clock before its call returned, so the mock can go before
    // the asynchronous wait starts.
    perf.mockRestore();
    // calls arrive in the order sent: a second open of r1 would stand second
    await waitUntil(() =>
      expect(callsOn(NAV).map(([m, a]) => `${m} ${(a as { room_id?: string } | null)?.room_id ?? ''}`)).toEqual([
        '/live/room r1',
        '/live/room r2',
        '/app/search ',
        '/live/room r2',
        '/live/room r1',
      ]),
    );
  });

  // Columns: name, story videos, tapped index, videos sent, index sent. A first story with a null
  // or empty video counts as the add tile and is taken off, so with `[null, 'a', null]` a tap on 2
  // becomes 1. The later null stays in the list, since a story is left out only after one of its
  // addresses was refused. An empty list has no tile to take off, and its index 3 goes out
  // unchanged.
  it.each([
    ['an empty list', [] as (string | null)[], 3, [], 3],
    ['a first story without video', [null, 'a', null], 2, ['a', null], 1],
    ['a first story with an empty video', ['', 'a'], 1, ['a'], 0],
    ['stories with videos', ['a', 'b'], 1, ['a', 'b'], 1],
  ])('navigateToViewStories with %s', async (_n, videos, index, sent, sentIndex) => {
    PlatformNavigator.navigateToViewStories(5, videos.map(story), index, 'kelo_profile');
    await host.waitForCall(NAV);
    const [, args] = callsOn(NAV)[0] as [string, { uid: number; videos: { video: string | null }[]; index: number; source: string }];
    expect(args.videos.map((v) => v.video)).toEqual(sent);
    expect([args.uid, args.index, args.source]).toEqual([5, sentIndex, 'kelo_profile']);
  });

  // A refused picture becomes null while its story stays, because the video is still there to
  // play. No story is removed and the first one has a video, so the index stays 1.
  it('navigateToViewStories hands on a story’s picture only when the module would draw it, and logs the rest', async () => {
    const stories = ['javascript:alert(1)', 'https://cdn.orbly.test/s.jpg', 'file:///sdcard/a.jpg'].map((img, i) =>
      StoryVideo.fromJson({ video: `v${i}`, img, create_time: 1 }),
    );
    PlatformNavigator.navigateToViewStories(5, stories, 1, 'kelo_profile');
    await host.waitForCall(NAV);
    const [, args] = callsOn(NAV)[0] as [string, { videos: { video: string; img: string | null }[]; index: number }];
    expect(args.videos.map((v) => [v.video, v.img])).toEqual([
      ['v0', null],
      ['v1', 'https://cdn.orbly.test/s.jpg'],
      ['v2', null],
    ]);
    expect(args.index).toBe(1);
    // The two lines are for the script and the file address. Refusals are remembered by page, kind
    // and address, so two different addresses give two lines.
    const refused = (await drainedLog(host)).filter((l) => l.msg?.includes('/browser/stories: refused picture'));
    expect(refused).toHaveLength(2);
  });

  describe('the story viewer gets only video addresses the module would hand on', () => {
    const HOSTILE = [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'content://media/external/video/1',
      'intent://play#Intent;end',
      'data:text/html,<b>x</b>',
    ];
    const COVER = 'https://cdn.orbly.test/cover.jpg';
    const GOOD = { video: 'https://cdn.orbly.test/s.mp4', img: 'https://cdn.orbly.test/s.jpg', create_time: 1 };
    // Fills in `create_time` where a story has none; as the spread comes second, a story's own
    // value would win. With it, the maps sent can be compared whole against `GOOD`.
    const stories = (list: { video: string | null; img: string | null }[]) =>
      list.map((s) => StoryVideo.fromJson({ create_time: 1, ...s }));
    const sent = async () => {
      await host.waitForCall(NAV);
      return callsOn(NAV)[0][1] as { videos: { video: string | null; img: string | null; create_time: number }[]; index: number };
    };
    const refusedVideos = async () => (await drainedLog(host)).filter((l) => l.msg?.includes('/browser/stories: refused video'));

    // The tap on 3 becomes 2 once the add tile is gone. The refused video with a cover is kept as
    // a picture at 0, the one without a cover is dropped before the tapped story and moves the
    // index to 1, and the one after it is dropped without touching the index.
    it.each(HOSTILE)('a story video %j is not handed on: a story with a cover stays a picture, one without is left out', async (bad) => {
      // The add tile first, then the stories as a server may give them; the good one is tapped.
      const list = stories([
        { video: null, img: COVER },
        { video: bad, img: COVER },
        { video: bad, img: null },
        GOOD,
        { video: bad, img: null },
      ]);
      PlatformNavigator.navigateToViewStories(5, list, 3, 'kelo_profile');
      const args = await sent();
      expect(args.videos).toEqual([{ video: null, img: COVER, create_time: 1 }, GOOD]);
      expect(args.index).toBe(1);
      // The same address stands in three stories but gives one line, since page, kind and address
      // are the same each time.
      expect(await refusedVideos()).toHaveLength(1);
    });

    // In the first call the tap on 2 becomes 1, which is the story that lost both addresses, so
    // the method returns before sending. In the second the tap also becomes 1, but the dropped
    // story stands before it at 0, so `GOOD` is sent alone with index 0.
    it('a story whose addresses are all refused is left out even when tapped, and then nothing opens', async () => {
      PlatformNavigator.navigateToViewStories(
        5,
        stories([{ video: null, img: COVER }, GOOD, { video: HOSTILE[0], img: 'javascript:alert(2)' }]),
        2,
        'kelo_profile',
      );
      PlatformNavigator.navigateToViewStories(
        5,
        stories([{ video: null, img: COVER }, { video: HOSTILE[1], img: null }, GOOD]),
        2,
        'kelo_profile',
      );
      const args = await sent();
      // Calls arrive in the order sent, so a page opened by the first tap would stand here ahead
      // of the second.
      expect(callsOn(NAV)).toHaveLength(1);
      expect([args.videos, args.index]).toEqual([[GOOD], 0]);
    });
  });

  it('navigateToSocialList sends the computed age over the stored one, and {} without social data', async () => {
    // Months count from 0, so this is 21 December 2026, the birthday itself. The day already
    // counts: 2026 less 2000 gives 26, which must replace the stored 99 in the map sent.
    setDataClock(() => new Date(2026, 11, 21, 12).getTime());
    const profile = AccountProfile.fromJson({ uid: 3, birthday: '20001221', age: 99 });
    PlatformNavigator.navigateToSocialList(profile, null, true);
    PlatformNavigator.navigateToSocialList(profile, SocialData.fromJson({ following_count: 2 }), false);
    await waitUntil(() => expect(callsOn(NAV)).toHaveLength(2));
    const [a, b] = callsOn(NAV).map(
      ([, x]) => x as { profile: { age: number; uid: number }; social_data: Record<string, unknown>; following_page: boolean },
    );
    expect([a.profile.uid, a.profile.age, a.social_data, a.following_page]).toEqual([3, 26, {}, true]);
    expect([b.social_data.following_count, b.following_page]).toEqual([2, false]);
  });

  it('sends the shortcuts’ argument maps', async () => {
    const room = Room.fromJson({ room_id: 'r1', name: 'R' });
    PlatformNavigator.navigateToLiveRoom(null);
    PlatformNavigator.navigateToLiveRoom(room);
    PlatformNavigator.navigateToLiveRoomById('r2', { eventSource: 'dm' });
    PlatformNavigator.navigateToReport('42', 'post', { isReportUser: false });
    PlatformNavigator.navigateToReport('43', 'user');
    PlatformNavigator.navigateToKeloProfile(12);
    PlatformNavigator.navigateToLogin('dm');
    PlatformNavigator.navigateToBrowserImgs(['a', 'b'], 1);
    PlatformNavigator.navigateToWeb('https://x.test/');
    // Nine methods are called but eight calls arrive: `navigateToLiveRoom(null)` returns without
    // sending.
    await waitUntil(() => expect(callsOn(NAV)).toHaveLength(8));
    const calls = callsOn(NAV);
    expect(calls[0][0]).toBe('/live/room');
    const sentRoom = calls[0][1] as { room: string; event_source: string };
    // The room travels as JSON text inside the argument map, not as a nested map, so it has to be
    // parsed before its id can be read.
    expect(JSON.parse(sentRoom.room).room_id).toBe('r1');
    expect(sentRoom.event_source).toBe('unknown');
    expect(calls.slice(1)).toEqual([
      ['/live/room', { room_id: 'r2', event_source: 'dm' }],
      ['/live/report', { target_uid: '42', is_report_user: false, report_type: 'post' }],
      ['/live/report', { target_uid: '43', is_report_user: true, report_type: 'user' }],
      ['/video/profile', { uid: '12' }],
      ['/app/login/page', { from: 'dm' }],
      ['/browser/img', { imgs: ['a', 'b'], index: 1 }],
      ['/flutter/jump_router', { uri: 'https://x.test/' }],
    ]);
  });

  it('hands the jump router only links it may open, by every way there, and logs the rest', async () => {
    PlatformNavigator.navigateToJumpRouter('JaVaScRiPt:alert(1)');
    PlatformNavigator.navigateToWeb('data:text/html,<b>x</b>');
    PlatformNavigator.navigate(PlatformRoutes.jumpRouter, { arguments: { uri: ' \u0001javascript:alert(1)', title: 't' } });
    PlatformNavigator.navigate(PlatformRoutes.jumpRouter, { arguments: { uri: ' orbly://coins\n', title: 't' } });
    PlatformNavigator.navigateToJumpRouter('https://x.test/a');
    await drainedLog(host);
    expect(callsOn(NAV)).toEqual([
      ['/flutter/jump_router', { uri: 'orbly://coins', title: 't' }],
      ['/flutter/jump_router', { uri: 'https://x.test/a' }],
    ]);
    const warnings = callsOn(Channels.log)
      .filter(([m]) => m === 'logW')
      .map(([, a]) => (a as { msg: string }).msg);
    expect(warnings).toHaveLength(3);
    // The line quotes the link as it was given, with its mixed case, so the log shows what the
    // caller passed.
    expect(warnings[0]).toContain('refused link "JaVaScRiPt:alert(1)"');
  });

  describe('the picture browser gets only pictures the module would draw', () => {
    const HOSTILE = [
      'javascript:alert(1)',
      ' FileSystem:https://web.orbly.test/temporary/a.png',
      'data:text/html,<script>alert(1)</script>',
      'file:///sdcard/DCIM/a.jpg',
      'content://media/external/images/1',
      'intent://scan#Intent;end',
    ];
    // A web address, a path on the host and an inline PNG. The `data:` scheme is therefore judged
    // by its content type: `data:image/png` passes here while `data:text/html` is among the
    // refused.
    const SAFE = ['https://cdn.orbly.test/a.jpg', '/media/moments/b.jpg', 'data:image/png;base64,iVBORw0KGgo='];
    const warnings = async () =>
      (await drainedLog(host)).filter((l) => l.msg?.includes('PlatformNavigator /browser/img: refused picture')).map((l) => l.msg);

    // The list as a server may give it: every hostile form before, between and after the safe pictures.
    const list = [HOSTILE[0], SAFE[0], HOSTILE[1], HOSTILE[2], SAFE[1], HOSTILE[3], HOSTILE[4], SAFE[2], HOSTILE[5]];

    // Columns: name, tapped position in `list`, position in what is sent. Positions 1, 4 and 7 of
    // the mixed list hold the three accepted pictures, so they become 0, 1 and 2. The index is
    // taken from the length of the kept list just before the tapped picture is added.
    it.each([
      ['the first safe picture', 1, 0],
      ['a safe picture between refused ones', 4, 1],
      ['the last safe picture', 7, 2],
    ])('tapping %s opens that picture among the safe ones', async (_n, tapped, index) => {
      PlatformNavigator.navigateToBrowserImgs(list, tapped);
      await host.waitForCall(NAV);
      expect(callsOn(NAV)).toEqual([['/browser/img', { imgs: SAFE, index }]]);
      // The whole list is checked even after the tapped picture is found, so refused entries
      // behind it are logged too. `list` holds each of the six once.
      expect(await warnings()).toHaveLength(HOSTILE.length);
    });

    it('tapping a refused picture, off the list, or in a list with none left opens nothing; each refused address is logged once', async () => {
      PlatformNavigator.navigateToBrowserImgs(list, 2);
      PlatformNavigator.navigateToBrowserImgs(SAFE, 3);
      PlatformNavigator.navigateToBrowserImgs(HOSTILE, 0);
      PlatformNavigator.navigateToBrowserImgs([], 0);
      // The cast gets past the parameter type, as a list from a server may hold values that are
      // not texts. Both entries are refused and logged under their JSON forms, null and 7.
      PlatformNavigator.navigateToBrowserImgs([null, 7] as unknown as string[], 0);
      // The one tap that opens something comes last: it gives the wait below a call to end on, and
      // an earlier open would stand before it.
      PlatformNavigator.navigateToBrowserImgs(['https://cdn.orbly.test/c.jpg'], 0);
      await host.waitForCall(NAV);
      expect(callsOn(NAV)).toEqual([['/browser/img', { imgs: ['https://cdn.orbly.test/c.jpg'], index: 0 }]]);
      const lines = await warnings();
      expect(lines.filter((l) => l?.includes('"javascript:alert(1)"'))).toHaveLength(1);
      // Six refused addresses and the two entries that are not texts make eight lines, although
      // `HOSTILE[0]` to `HOSTILE[5]` each pass through twice, once in `list` and once in
      // `HOSTILE`.
      expect(lines).toHaveLength(HOSTILE.length + 2);
    });
  });

  it('a failing host call surfaces as an uncaught error, never to the caller', async () => {
    const seen: unknown[] = [];
    setUncaughtErrorHandler((e) => seen.push(e));
    host.onChannel(NAV, () => ({ error: { code: 'nope' } }));
    // Covers the synchronous part only. The host's error comes back later as a rejected promise,
    // which `fireAndForget` takes to the uncaught handler, hence the wait on `seen`.
    expect(() => PlatformNavigator.navigateToWeb('/h5/x')).not.toThrow();
    await waitUntil(() => expect(seen).toHaveLength(1));
    setUncaughtErrorHandler(null);
  });
});

describe('PlatformEventLogger, PlatformEventTrigger and PlatformLog', () => {
  it('sends the logger argument maps', async () => {
    PlatformEventLogger.logEvent('e', { category: 'c', itemName: 'i' });
    PlatformEventLogger.logEventValue('e');
    PlatformEventLogger.logEventValue('e', { value: true });
    // The extra map becomes one text of `key:value,` pairs with the values trimmed: `' 42 '` and 3
    // give `pid:42,gift:3,`, with a comma after the last pair as well.
    PlatformEventLogger.logEventValueExtra('moment', 'moment_post_comment', { pid: ' 42 ', gift: 3 }, 'item');
    PlatformEventLogger.logEventValueExtra('e', 'c', {}, 'i', { value: 5 });
    PlatformEventLogger.logAction('c', 'i');
    PlatformEventLogger.logAdjustEvent('abc123');
    PlatformEventLogger.logScreenResumed('dm');
    PlatformEventLogger.logScreenPaused('dm');
    // The full list is compared on each try, so the wait ends when all nine calls are in, in the
    // order made. Left-out names go as null, and a value goes as text: `'0'` when none is given,
    // `'true'` for true.
    await waitUntil(() => {
      expect(callsOn(Channels.eventLogger)).toEqual([
        ['logEvent', { event_name: 'e', category: 'c', item_name: 'i' }],
        ['logEventValue', { event_name: 'e', category: null, item_name: null, value: '0' }],
        ['logEventValue', { event_name: 'e', category: null, item_name: null, value: 'true' }],
        [
          'logEventValueExtra',
          { event_name: 'moment', category: 'moment_post_comment', item_name: 'item', value: '0', extra: 'pid:42,gift:3,' },
        ],
        ['logEventValueExtra', { event_name: 'e', category: 'c', item_name: 'i', value: '5', extra: '' }],
        ['logAction', { category: 'c', item_name: 'i', value: null }],
        ['logAdjustEvent', { event_name: 'abc123' }],
        ['logScreenResumed', { screen_name: 'dm' }],
        ['logScreenPaused', { screen_name: 'dm' }],
      ]);
      expect(PlatformEventLogger.map2String({ a: ' x ' })).toBe('a:x,');
      expect(PlatformEventLogger.map2String(null)).toBe('');
    });
  });

  // A trigger without data must arrive with null and not `{}`. The share map, by contrast, names
  // its `cover_url` even when there is none.
  it('sends triggers with no argument at all when none is given, and the share map', async () => {
    PlatformEventTrigger.emitter('connect_im');
    PlatformEventTrigger.emitter('refresh_location', { force: true });
    PlatformEventTrigger.share('Share Post', 'Excellent posts here on Orbly!', 'https://s.test/p', 'lv_moment', 'it');
    PlatformLog.d('T', 'debug');
    PlatformLog.w('T', 'warn');
    await waitUntil(() => {
      expect(callsOn(Channels.trigger)).toEqual([
        ['connect_im', null],
        ['refresh_location', { force: true }],
        [
          'share',
          {
            title: 'Share Post',
            msg: 'Excellent posts here on Orbly!',
            short_uri: 'https://s.test/p',
            category: 'lv_moment',
            item: 'it',
            cover_url: null,
          },
        ],
      ]);
      expect(callsOn(Channels.log)).toEqual([
        ['logD', { tag: 'T', msg: 'debug' }],
        ['logW', { tag: 'T', msg: 'warn' }],
      ]);
    });
  });
});
