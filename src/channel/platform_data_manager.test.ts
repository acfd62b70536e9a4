/*
 * Drives the data and document requests against a simulated host and checks three things: the
 * arguments sent, the result or error that comes back, and the lines logged on the way. A test
 * sets a handler for a channel method, makes the request, then reads its outcome and the host's
 * log. Each test gets its own host, installed before and disposed after, so handlers and recorded
 * calls start afresh. The last group replaces the timers to reach the time-outs without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformDataManager, HostAnswerError } from './platform_data_manager';
import { PlatformFirestore } from './platform_firestore';
import { StoryVideo } from '../data/account/account_profile';
import { PurchaseInfo, RechargeOrder } from '../data/coin/coins';
import { DEFAULT_HOST_CALL_TIMEOUT_MS, HostCallTimeoutException, PlatformException } from './bridge';
import type { Single } from './single';
import { drainedLog } from '../testing/host_log';

let host: SimulatedHost;
beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
});
afterEach(() => {
  host.dispose();
});

const DATA = Channels.dataProvider;
/** Every line logged so far, once the host has it. */
const logs = async () => (await drainedLog(host)) as { tag: string; msg: string }[];
/**
 * Turns an outcome into an object with a single key, so that `toEqual` tells a null value, `{
 * value: null }`, from a stream that ended without one, `{ none: true }`.
 */
const outcome = async <T>(s: Single<T>) => {
  const o = await s.toOutcome();
  return o.kind === 'value' ? { value: o.value } : o.kind === 'error' ? { error: o.error } : { none: true };
};

/**
 * The stories differ in `video` because the picker request filters on it: null is dropped, an
 * empty text is kept.
 */
function story(video: string | null, img = 'i'): StoryVideo {
  return StoryVideo.fromJson({ video, img, create_time: 5 });
}

describe('the argument maps of the host requests', () => {
  const info = PurchaseInfo.fromJson({ product_id: 'p1', price_dollar: 99 });
  // Title, call, host method and expected arguments. The calls are wrapped in functions because a
  // request goes out as soon as it is made, and this table is built before any host is installed.
  // Some rows pin conversions: a list limit of 5 is still sent as 20, `skipMs` 0 travels as the
  // text "0", and a missing purchase as the text "null".
  const rows: [string, () => unknown, string, unknown][] = [
    ['getFlavor', () => PlatformDataManager.getFlavor(), 'get_flavor', null],
    ['getSettings', () => PlatformDataManager.getSettings(), 'get_settings', null],
    [
      'getLiveRoomList defaults',
      () => PlatformDataManager.getLiveRoomList(50, 0),
      'get_live_room_list',
      { skip: 0, tag: null, room_country: null, new: '', limit: 50 },
    ],
    [
      'getLiveRoomList new',
      () => PlatformDataManager.getLiveRoomList(100, 0, { isNew: true, tag: 't', roomCountry: 'US' }),
      'get_live_room_list',
      { skip: 0, tag: 't', room_country: 'US', new: '1', limit: 100 },
    ],
    [
      'getRoomTopList',
      () => PlatformDataManager.getRoomTopList('daily', '20261221'),
      'get_room_top_list',
      { type: 'daily', date: '20261221' },
    ],
    [
      'getFollowingList',
      () => PlatformDataManager.getFollowingList(7, 0, 5, true),
      'get_following_list',
      { uid: 7, skip_ms: '0', limit: 20, is_online: true },
    ],
    [
      'getFollowerList',
      () => PlatformDataManager.getFollowerList(7, 1700, 20, false),
      'get_follower_list',
      { uid: 7, skip_ms: '1700', limit: 20, is_online: false },
    ],
    ['followUser', () => PlatformDataManager.followUser(3), 'follow_user', { uid: 3, action: null }],
    ['unFollowUser', () => PlatformDataManager.unFollowUser(3), 'unfollow_user', { uid: 3 }],
    [
      'getDMMessageList',
      () => PlatformDataManager.getDMMessageList(9, 44, 5, 1),
      'get_dm_message_list',
      { target_id: 9, last_message_id: 44, count: 20, type: 1 },
    ],
    ['startVideo', () => PlatformDataManager.startVideo(9, 'Ann', 'kelo_dm'), 'start_video', { uid: 9, name: 'Ann', source: 'kelo_dm' }],
    [
      'publishSoundbite',
      () => PlatformDataManager.publishSoundbite('u', 12, 1),
      'publish_soundbite',
      { url: 'u', duration: 12, gender: 1 },
    ],
    ['upload', () => PlatformDataManager.upload('audio', '/a.aac'), 'upload', { file_type: 'audio', file_path: '/a.aac' }],
    [
      'getStoryVideo',
      () => PlatformDataManager.getStoryVideo([story('v1'), story(null), story('')]),
      'picker_story_video',
      {
        items: [
          { video: 'v1', img: 'i', create_time: 5 },
          { video: '', img: 'i', create_time: 5 },
        ],
      },
    ],
    ['getStoryVideo empty', () => PlatformDataManager.getStoryVideo([story(null)]), 'picker_story_video', { items: [] }],
    ['claimDailyTask', () => PlatformDataManager.claimDailyTask(3, 1), 'claim_daily_task', { tid: 3, index: 1 }],
    ['sendGiftFromPost', () => PlatformDataManager.sendGiftFromPost('p9'), 'send_gift_from_post', { pid: 'p9' }],
    ['initPayment', () => PlatformDataManager.initPayment(), 'init_payment', { type: null }],
    ['initPayment subs', () => PlatformDataManager.initPayment({ type: 'subs' }), 'init_payment', { type: 'subs' }],
    ['fetchPurchase none', () => PlatformDataManager.fetchPurchase(null), 'fetch_purchase', { purchase_info: 'null' }],
    ['fetchPurchase', () => PlatformDataManager.fetchPurchase(info), 'fetch_purchase', { purchase_info: JSON.stringify(info.toJson()) }],
    [
      'queryRechargeListDetails',
      () => PlatformDataManager.queryRechargeListDetails([info]),
      'query_recharge_list_details',
      { purchase_info_list: JSON.stringify({ list: [info.toJson()] }) },
    ],
    ['releasePayment', () => PlatformDataManager.releasePayment(), 'release_payment', null],
  ];
  it.each(rows)('%s', async (_n, call, method, args) => {
    // The result is not awaited, since only the arguments that reach the host matter here.
    call();
    const c = await host.waitForCall(DATA, method);
    expect(c.args).toEqual(args);
  });
});

describe('answers', () => {
  // `raw` is the reply exactly as the channel delivers it, so a test must pass JSON text itself,
  // or something that is not text to try that case.
  const reply = (method: string, raw: unknown) => host.on(DATA, method, () => ({ raw }));

  it('reads a text, logs the answer once under "dataManager" in map notation', async () => {
    reply('get_flavor', JSON.stringify({ data: 'kelo', extra: [1, { a: 'b' }] }));
    expect(await outcome(PlatformDataManager.getFlavor())).toEqual({ value: 'kelo' });
    // The whole answer is logged, so `extra` shows up although the converter reads only "data".
    // The reply text comes first, then the decoded map without quotes.
    expect(await logs()).toEqual([
      { tag: 'dataManager', msg: 'handleResult:{"data":"kelo","extra":[1,{"a":"b"}]} map: {data: kelo, extra: [1, {a: b}]}' },
    ]);
  });

  it('gives null for a missing "data" of a text request, with only the answer logged', async () => {
    reply('get_flavor', '{}');
    // With "{}" the "data" member is undefined, which the text converter turns into null just as
    // it does an explicit null.
    expect(await outcome(PlatformDataManager.getFlavor())).toEqual({ value: null });
    expect((await logs()).map((l) => l.tag)).toEqual(['dataManager']);
  });

  // The cases fail at different points: a record request refuses missing "data", a null answer has
  // no "data" to take, the boolean converter refuses 3, and the list reader refuses an object.
  it.each([
    ['get_settings with {}', 'get_settings', () => PlatformDataManager.getSettings(), '{}'],
    ['get_settings with "null"', 'get_settings', () => PlatformDataManager.getSettings(), 'null'],
    ['is_ios14 with a number', 'is_ios14', () => PlatformDataManager.isIos14(), '{"data":3}'],
    ['get_room_summary_list with an object', 'get_room_summary_list', () => PlatformDataManager.getRoomSummary(), '{"data":{}}'],
  ])('an unreadable "data" (%s) is logged and is the error event, not a plain null', async (_n, method, call, raw) => {
    reply(method, raw);
    const o = await outcome(call() as Single<unknown>);
    expect(o.error).toBeInstanceOf(HostAnswerError);
    const l = await logs();
    // The answer is logged before it is converted, the failure after, under a tag that differs
    // only in its first letter's case.
    expect(l.map((x) => x.tag)).toEqual(['dataManager', 'DataManager']);
    expect(l[1].msg.startsWith(`${method} error! `)).toBe(true);
  });

  it('the ignored kind gives null whatever the answer, "null" included', async () => {
    // This request has no converter, so `handleResult` returns null right after logging and never
    // looks for "data". The same "null" reply is an error for "get_settings".
    reply('release_payment', 'null');
    expect(await outcome(PlatformDataManager.releasePayment())).toEqual({ value: null });
    reply('dislike_soundbite', '{"data":{"x":1}}');
    expect(await outcome(PlatformDataManager.dislikeSoundbite(1))).toEqual({ value: null });
    const l = await logs();
    expect(l.map((x) => x.tag)).toEqual(['dataManager', 'dataManager']);
    expect(l[0].msg).toBe('handleResult:null map: null');
  });

  // "[1]" and the quoted text do parse, and are refused for not being an object; "nope{" fails in
  // the parser. Both happen before the log call, hence the empty log.
  it.each([
    ['a JSON list', '[1]'],
    ['not JSON', 'nope{'],
    ['a quoted text', '"x"'],
  ])('a reply that is %s is the decoding error, logged nowhere', async (_n, raw) => {
    reply('get_settings', raw);
    const o = await outcome(PlatformDataManager.getSettings());
    expect(o.error).toBeInstanceOf(SyntaxError);
    expect(await logs()).toEqual([]);
  });

  it('a reply that is not a text ends the stream without a value', async () => {
    // An object instead of text is turned away before any decoding, so there is neither a value
    // nor an error.
    reply('get_settings', { data: {} });
    expect(await outcome(PlatformDataManager.getSettings())).toEqual({ none: true });
  });

  it('a host error, or no handler, is the error event', async () => {
    host.on(DATA, 'get_settings', () => ({ error: { code: 'denied', message: 'no' } }));
    expect((await outcome(PlatformDataManager.getSettings())).error).toBeInstanceOf(PlatformException);
    // With the handler gone, the check asks only for some `Error`, not for a `PlatformException`.
    host.off(DATA, 'get_settings');
    expect((await outcome(PlatformDataManager.getSettings())).error).toBeInstanceOf(Error);
  });

  it('reads lists keeping null elements, and records with their readers', async () => {
    reply('query_recharge_list_details', JSON.stringify({ data: [null, { code: 1, price: '0.99' }] }));
    const list = (await PlatformDataManager.queryRechargeListDetails([]).first())!;
    // The null keeps its place, so the positions in the list still match those in the host's
    // answer.
    expect(list[0]).toBeNull();
    expect(list[1]).toBeInstanceOf(RechargeOrder);
    reply('start_video', JSON.stringify({ data: { code: 3, msg: 'busy' } }));
    const r = (await PlatformDataManager.startVideo(1, 'a', 'kelo_dm').first())!;
    expect([r.code, r.msg]).toEqual([3, 'busy']);
  });

  it('asks the host at once, even when nobody listens', async () => {
    // The returned stream is dropped on purpose: the call must reach the host without a listener.
    PlatformDataManager.getNotificationState();
    await host.waitForCall(DATA, 'get_notification_state');
  });
});

describe('the log line of the header answer', () => {
  // Every secret here holds "SEC", which the line must never show, in any form.
  it.each([
    ['a list with a line break', '{"data":{"X-Channel":"appstore","X-Access-Token":["tok\\nSECRET"]}}'],
    ['a list of two texts', '{"data":{"X-Access-Token":["SECRET","x"],"X-Channel":"appstore"}}'],
    ['a map', '{"data":{"X-Access-Token":{"t":"SECRET"},"X-Channel":"appstore"}}'],
    ['a nested list, spaced out', '{ "data" : {\n  "X-Access-Token" : [ { "a" : [ "SECRET", 1 ] } ],\n  "X-Channel" : "appstore"\n} }'],
    ['a text and its key written with escapes', '{"data":{"X\\u002dAccess-Token":"SEC\\u0052ET","X-Channel":"appstore"}}'],
  ])('masks a token given as %s, and the answer keeps it', async (_what, raw) => {
    host.on(DATA, 'get_api_header', () => ({ raw }));
    const answer = await PlatformDataManager.getApiHeader().first();
    // Masking works on a copy of the decoded map, so the caller still gets the real token.
    expect(answer).toEqual((JSON.parse(raw) as { data: unknown }).data);
    const [line] = (await logs()).filter((l) => l.tag === 'dataManager');
    expect(line!.msg).not.toContain('SEC');
    // The reply text keeps its key as the host wrote it, escape included, while the map shows the
    // decoded key. A list or map token becomes one "***" as a whole. The `s` flag lets the dots
    // cross the line breaks of the spaced-out sample.
    expect(line!.msg).toMatch(/^handleResult:.*"X(-|\\u002d)Access-Token"\s*:\s*"\*\*\*".* map: \{data: \{.*X-Access-Token: \*\*\*/s);
    // Only the token is masked.
    expect(line!.msg.match(/appstore/g)).toHaveLength(2);
  });
});

describe('document reads', () => {
  const FS = Channels.firestoreProvider;
  const fsLogs = async () => (await logs()).filter((l) => l.tag === 'firestore');

  it('sends a new v4 UUID per read, the node name and null params', async () => {
    host.on(FS, 'get', () => ({ raw: '{}' }));
    await PlatformFirestore.getSignInReward().first();
    await PlatformFirestore.getSignInReward().first();
    const [a, b] = host.callsTo(FS, 'get').map((c) => c.args as { session_id: string; node_name: string; params: unknown });
    // The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is its
    // variant.
    expect(a.session_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.session_id).not.toBe(b.session_id);
    expect([a.node_name, a.params]).toEqual(['sign_in_reward', null]);
    expect((await fsLogs()).map((l) => l.msg)).toEqual(['handleResult:{} map: {}', 'handleResult:{} map: {}']);
  });

  it('reads an array keeping nulls; an object instead of an array is logged and is the error event', async () => {
    host.on(FS, 'get', () => ({ raw: JSON.stringify({ data: [{ count: 2, image: 'x', category: 1 }, null] }) }));
    const list = (await PlatformFirestore.getSignInReward().first())!;
    expect(list).toHaveLength(2);
    expect(list[1]).toBeNull();
    // Takes the place of the handler above, so the next read of the same node gets an object.
    host.on(FS, 'get', () => ({ raw: JSON.stringify({ data: { count: 2 } }) }));
    await expect(PlatformFirestore.getSignInReward().first()).rejects.toBeInstanceOf(HostAnswerError);
    // The error line opens with the node name, not with the channel method "get", which all
    // document reads share.
    expect((await fsLogs()).at(-1)!.msg.startsWith('sign_in_reward error! ')).toBe(true);
  });
});

describe('a host that does not answer', () => {
  // The picker's ten minutes, 600,000 ms, are written out because the constant in the data manager
  // is not exported; the two must change together.
  it.each<[string, () => { toOutcome(): Promise<{ kind: string }> }, string, string, number]>([
    ['a data request', () => PlatformDataManager.getSettings(), DATA, 'get_settings', DEFAULT_HOST_CALL_TIMEOUT_MS],
    ['a document read', () => PlatformFirestore.getSignInReward(), Channels.firestoreProvider, 'get', DEFAULT_HOST_CALL_TIMEOUT_MS],
    ['a picker, which waits on the user', () => PlatformDataManager.getStoryVideo([story('v')]), DATA, 'picker_story_video', 10 * 60_000],
  ])('%s ends in the error event after its time-out', async (_label, request, channel, method, timeoutMs) => {
    // Only these two timer functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      host.answerNext(channel, method, { noAnswer: true });
      // The outcome is requested before time moves, so the time-out error is already being
      // collected when it comes.
      const result = request().toOutcome();
      // Stops one millisecond short, at 599,999 for the picker, and the call has reached the host
      // without an answer. The single millisecond added below completes the time-out.
      await vi.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(host.callsTo(channel, method)[0].status).toBe('unanswered');
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toMatchObject({ kind: 'error', error: expect.any(HostCallTimeoutException) });
    } finally {
      // In `finally`, so that a failed check does not leave the replaced timers in place for the
      // clean-up and later tests.
      vi.useRealTimers();
    }
  });
});
