/*
 * Drives the REST layer end to end: calls on DataManager go through the real HTTP client and
 * interceptors to a recording server on the local machine, while a simulated host answers the
 * header read and collects log lines and trigger calls. A test sets the server's reply or the
 * host's answer, makes a call, then checks what the server recorded, what the caller got and what
 * the host was sent. The edition, the debug switch, the base URLs and the cached DataManager
 * instance are shared module state, so they are set afresh before each test. Log lines are sent
 * late, which is why tests read them through helpers that first wait for them to arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager, RefusedError, RoomType, SocialRelationType } from './data_manager';
import { Flavor, FlavorState } from '../data/flavor';
import type { RoomStartResponse } from '../data/live/room';
import { setApiBaseUrls } from './settings';
import { HttpClient, HttpError } from './http_client';
import { ArgumentError, ResponseShapeError, buildDefaultApi, createDefaultApi } from './api/default_api';
import { apiInterceptor } from './interceptors/api_interceptor';
import { createNetworkLogger, deferredPlatformLogPrint } from './interceptors/network_logger';
import { replies, startRecordingServer, type RecordingServer } from './testing/recording_server';
import { Single } from '../channel/single';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { drainedLog } from '../testing/host_log';
import { CHANNELS } from '../channel/channel_names';

const DATA = CHANNELS.dataProvider;
const TRIGGER = CHANNELS.trigger;
/**
 * A text distinctive enough to search for in log lines and errors, so that a leak shows up as a
 * plain substring match.
 */
const TOKEN = 'tok-SECRET-123';

/**
 * The default answer to the header read. It holds both editions' agent headers and one name that
 * is not passed on, so a test can tell picking headers from copying the whole map.
 */
const HEADERS = {
  'X-Orbly-UA': 'orbly/1.0',
  'X-Kelo-UA': 'kelo/2.0',
  'X-Channel': 'gp',
  'X-Uid': 4242,
  'X-Access-Token': TOKEN,
  'X-AB-Test': 'b',
  'X-Other': 'ignored',
};

let server: RecordingServer;
/**
 * A second server on its own port, which makes it another origin; the redirect test needs one.
 */
let other: RecordingServer;
let host: SimulatedHost;
let headerAnswer: Record<string, unknown> = HEADERS;

beforeAll(async () => {
  server = await startRecordingServer();
  other = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Empties the recorded list in place, because the servers live for the whole file and one test's
  // requests would otherwise be counted in the next.
  server.requests.length = 0;
  other.requests.length = 0;
  server.respond(() => replies.ok({}));
  headerAnswer = HEADERS;
  host = createSimulatedHost({ pushOnListen: false }).install();
  // The handler reads the variable at each call, so a test can change the answer between two
  // requests by assigning headerAnswer, without registering a new handler.
  host.on(DATA, 'get_api_header', () => headerAnswer);
  // All four addresses point to the same server, so the edition and the debug switch make no
  // difference to the recorded path unless a test sets other addresses.
  setApiBaseUrls({ release: server.url, dev: server.url, releaseKelo: server.url, devKelo: server.url });
  FlavorState.flavor = Flavor.orbly;
  DataManager.debug = false;
  // Drops the cached instance. Its base URL is fixed when it is built, so an instance kept from an
  // earlier test would ignore the settings made above.
  DataManager.reset();
});
afterEach(async () => {
  // A line of this test still on its way must not reach the next test's host.
  await logLines();
  host.dispose();
  setApiBaseUrls(null);
});

const dm = () => DataManager.instance;
/**
 * Every log line the host got, the network log's deferred ones included; the trigger calls sent
 * before them have arrived too.
 */
const logLines = async () => (await drainedLog(host, deferredPlatformLogPrint)) as { tag: string; msg: string }[];
/**
 * The text of the network log alone, in the order the host got it; other tags, such as the header
 * answer's "dataManager", are left out.
 */
const networkLines = async () => (await logLines()).filter((l) => l.tag === '[NETWORK]').map((l) => l.msg);
/** Waits until the request behind a single or a promise has ended, however it ended. */
const ended = (request: unknown) => (request instanceof Single ? request.toOutcome() : Promise.resolve(request).catch(() => undefined));
const triggers = () => host.callsTo(TRIGGER);
/**
 * Undefined until the server has recorded something, so a test must await its call before reading
 * from this.
 */
const last = () => server.requests[server.requests.length - 1];

describe('headers set from the host answer', () => {
  // Kelo is the one edition that sends its own agent header; the others, and no edition at all,
  // fall back to the orbly one. The null row guards that fallback.
  it.each([
    [Flavor.orbly, 'x-orbly-ua', 'x-kelo-ua'],
    [Flavor.dozarizir, 'x-orbly-ua', 'x-kelo-ua'],
    [Flavor.rovudava, 'x-orbly-ua', 'x-kelo-ua'],
    [Flavor.dazudizud, 'x-orbly-ua', 'x-kelo-ua'],
    [null, 'x-orbly-ua', 'x-kelo-ua'],
    [Flavor.kelo, 'x-kelo-ua', 'x-orbly-ua'],
  ])('edition %s sends %s and never %s', async (flavor, sent, never) => {
    FlavorState.flavor = flavor;
    await dm().myWallet().first();
    const h = last().headers;
    expect(h[sent]).toBe(flavor === Flavor.kelo ? 'kelo/2.0' : 'orbly/1.0');
    expect(h[never]).toBeUndefined();
    expect(h['x-channel']).toBe('gp');
    // The host gives the uid as the number 4242, and it goes on the wire as text.
    expect(h['x-uid']).toBe('4242');
    expect(h['x-access-token']).toBe(TOKEN);
    expect(h['x-ab-test']).toBe('b');
    expect(h['x-other']).toBeUndefined();
  });

  it('leaves out X-Uid and X-Access-Token when the answer lacks them, and asks the host anew per request', async () => {
    // The two ways a value can be lacking: X-Uid is there but null, X-Access-Token is not in the
    // map at all. Both must lead to no header rather than to a text such as "null".
    headerAnswer = { 'X-Orbly-UA': 'u', 'X-Channel': 'c', 'X-Uid': null, 'X-AB-Test': 'a' };
    await dm().myWallet().first();
    expect(last().headers['x-uid']).toBeUndefined();
    expect(last().headers['x-access-token']).toBeUndefined();
    expect(last().headers['x-channel']).toBe('c');
    headerAnswer = { ...HEADERS, 'X-Uid': 7 };
    await dm().myWallet().first();
    expect(last().headers['x-uid']).toBe('7');
    // Two wallet requests, two reads: the answer is not cached, so a changed uid (7 here) takes
    // effect on the very next request.
    expect(host.callsTo(DATA, 'get_api_header')).toHaveLength(2);
  });

  it.each([
    ['an error answer', () => ({ error: { code: 'boom' } })],
    ['a reply that is not a text', () => ({ raw: { data: HEADERS } })],
    ['no map in "data"', () => 'nope'],
  ])('fails the request before sending on %s', async (_n, answer) => {
    // Takes the place of the handler registered before each test. The three rows break the read at
    // different depths: the host reports an error, the reply is not a text, or the reply reads
    // well but holds no map.
    host.on(DATA, 'get_api_header', answer);
    await expect(dm().myWallet().first()).rejects.toBeInstanceOf(HttpError);
    // The request must stop in the interceptor. Going on without headers would send a call with
    // neither uid nor token.
    expect(server.requests).toHaveLength(0);
    expect((await networkLines()).some((l) => l.startsWith('<-- HttpError [interceptor]'))).toBe(true);
  });
});

describe('a header value a request cannot carry as given', () => {
  // The HTTP client would drop or trim these characters and send another value in its place.
  it.each([
    ['X-Access-Token', 'tok\nabc', 'a line break'],
    ['X-Access-Token', 'tok✓abc', 'a character beyond Latin-1'],
    ['X-Access-Token', 'tok\r\nX-Uid: 1', 'a line break'],
    ['X-Access-Token', 'tok ', 'a space or tab at its start or end'],
    ['X-Access-Token', '\ttok', 'a space or tab at its start or end'],
    ['X-Channel', 'app\u0000store', 'a control character'],
    ['X-AB-Test', 'b\u007f', 'a control character'],
    ['X-Orbly-UA', 'orbly/4.2.0 (iPhone 😀)', 'a character beyond Latin-1'],
    ['X-Uid', ' 4242', 'a space or tab at its start or end'],
  ])('%s %j fails the request, naming the header and not the value, and nothing is sent', async (name, value, why) => {
    // Spoils one header and leaves the others valid, so the failure can only come from the named
    // one.
    headerAnswer = { ...HEADERS, [name]: value };
    const e = (await dm()
      .myWallet()
      .first()
      .catch((x: unknown) => x)) as HttpError;
    // What reached the server under that name: nothing, where the client would send the value altered.
    expect(server.requests.map((r) => r.headers[name.toLowerCase()])).toEqual([]);
    expect(e).toBeInstanceOf(HttpError);
    expect(e.type).toBe('interceptor');
    // The message gives the header name and the kind of problem but leaves out the value, because
    // the value may be the token and error messages end up in logs.
    expect(e.message).toBe(`get_api_header gave "${name}" a value no request can carry as given (${why})`);
    const failure = (await networkLines()).filter((l) => l.startsWith('<-- HttpError [interceptor]'));
    expect(failure).toEqual([expect.stringContaining(`"${name}"`)]);
    expect(failure[0]).not.toContain(value);
    // Nor does the error the caller gets carry it.
    expect(String(e)).not.toContain(value);
    // Looks for the value in the form it would have inside JSON. Stringifying "tok\nabc" writes
    // the line break as a backslash and an n, and the slice removes the outer quotes; a search for
    // the raw text would miss it.
    expect(JSON.stringify(e)).not.toContain(JSON.stringify(value).slice(1, -1));
    // Checked for the token alone: it must be absent from the log as a whole, whereas for the
    // other headers only the failure line is tested.
    if (name === 'X-Access-Token') expect((await logLines()).filter((l) => l.msg.includes(value))).toEqual([]);
  });

  // Only a text, a number or null can go: the client would send a list's items joined, a map as
  // "[object Object]".
  it.each([
    ['X-Access-Token', ['tok\nSECRET'], 'a list'],
    ['X-Access-Token', ['SECRET', 'x'], 'a list'],
    ['X-Access-Token', { t: 'SECRET' }, 'a map'],
    ['X-Access-Token', true, 'a boolean'],
    ['X-Uid', [4242], 'a list'],
    ['X-Orbly-UA', { ua: 'orbly/1.0' }, 'a map'],
    ['X-Channel', false, 'a boolean'],
  ])('%s %j fails the request as an interceptor error, and no log line shows the token', async (name, value, why) => {
    // The computed key comes last and wins. In the token rows the bad value replaces "tok-SECRET";
    // in the other rows the good token stays in the answer and must still be kept out of the log.
    headerAnswer = { ...HEADERS, 'X-Access-Token': 'tok-SECRET', [name]: value };
    const e = (await dm()
      .myWallet()
      .first()
      .catch((x: unknown) => x)) as HttpError;
    expect(server.requests).toEqual([]);
    expect(e).toBeInstanceOf(HttpError);
    expect(e.type).toBe('interceptor');
    expect(e.message).toBe(`get_api_header gave "${name}" a value no request can carry as given (${why})`);
    const lines = await logLines();
    // Comparing with a list of one also proves that the failure is logged once, not once per
    // interceptor.
    expect(lines.filter((l) => l.tag === '[NETWORK]' && l.msg.startsWith('<-- HttpError [interceptor]'))).toEqual([
      expect.objectContaining({ msg: expect.stringContaining(`"${name}"`) }),
    ]);
    expect(lines.filter((l) => l.msg.includes('SECRET'))).toEqual([]);
    expect(String(e)).not.toContain('SECRET');
  });

  it.each([
    ['Latin-1 beyond ASCII', 'café ÿ'],
    ['a space and a tab inside', 'a b\tc'],
    ['every visible ASCII character', '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~'],
    ['the empty text', ''],
  ])('%s goes on the wire unchanged', async (_what, value) => {
    // The counterpart of the refusals above: these values are unusual but can be carried, so the
    // check must let them pass. The empty text is sent as an empty header, unlike null, which
    // leaves the header out.
    headerAnswer = { ...HEADERS, 'X-Access-Token': value };
    await dm().myWallet().first();
    expect(last().headers['x-access-token']).toBe(value);
  });

  it('a header the request does not carry does not stop it', async () => {
    FlavorState.flavor = Flavor.kelo;
    // Both spoiled values sit under names a kelo request does not send: the other edition's agent
    // header and an unknown one. The check must therefore look only at headers that are going out,
    // or one edition could be stopped by the other's data.
    headerAnswer = { ...HEADERS, 'X-Orbly-UA': 'orbly\n', 'X-Other': 'x\ny' };
    await dm().myWallet().first();
    expect(server.requests).toHaveLength(1);
    expect(last().headers['x-kelo-ua']).toBe('kelo/2.0');
  });
});

describe('base URL by debug switch and edition', () => {
  beforeEach(() => {
    // Runs after the outer set-up and before the first instance is built, so the new addresses
    // take effect. The release address has no slash at its end and the others have one; the paths
    // expected below come out with a single slash either way.
    setApiBaseUrls({
      release: `${server.url}rel`,
      dev: `${server.url}dev/`,
      releaseKelo: `${server.url}krel/`,
      devKelo: `${server.url}kdev/`,
    });
  });

  it.each([
    [false, Flavor.orbly, '/rel/finance/info'],
    [true, Flavor.orbly, '/dev/finance/info'],
    [false, Flavor.kelo, '/krel/finance/info'],
    [true, Flavor.kelo, '/kdev/finance/info'],
    [false, null, '/rel/finance/info'],
    [false, Flavor.dazudizud, '/rel/finance/info'],
  ])('debug %s, edition %s -> %s', async (debug, flavor, path) => {
    // The edition is passed as an argument here and the shared FlavorState stays at orbly, so the
    // path shows that the argument decides.
    await createDefaultApi(debug, flavor).myWallet();
    expect(last().path).toBe(path);
  });

  it('rebuilds the instance only when the debug switch changes', async () => {
    const a = dm();
    expect(dm()).toBe(a);
    // Changing the edition alone keeps the instance, and with it the base URL: the next request
    // still goes to /rel. Only when the debug switch changes too is a new one built, and that one
    // picks up both settings and goes to /kdev.
    FlavorState.flavor = Flavor.kelo;
    expect(dm()).toBe(a);
    await a.myWallet().first();
    expect(last().path).toBe('/rel/finance/info');
    DataManager.debug = true;
    const b = dm();
    expect(b).not.toBe(a);
    await b.myWallet().first();
    expect(last().path).toBe('/kdev/finance/info');
  });
});

describe('request shapes', () => {
  // Name, call, method, path, raw query and body. The query is compared as text, so the order and
  // the escaping of its parameters count. A null body means that nothing is sent, not even a
  // content type.
  type Row = [string, () => unknown, string, string, string, string | null];
  // The rows fix rules that are easy to break. Zero, false and empty texts are sent, while values
  // not given are left out: a room with only a type sends {"type":3}. The limit is 20 on the wire
  // even where a caller passes 5, 50 or 99. The extra_fields come in a fixed order, user_level,
  // is_online, birthday, whatever the order of the flags. A space becomes %20 and "+" becomes %2B.
  // POST, PUT and DELETE calls without content send "{}".
  const rows: Row[] = [
    ['myWallet', () => dm().myWallet(), 'GET', '/finance/info', '', null],
    ['getCoinProducts', () => dm().getCoinProducts(), 'GET', '/finance/coin/products', '', null],
    [
      'transactionRecords',
      () => dm().transactionRecords('coin', 0, 5),
      'GET',
      '/finance/transactions',
      'currency_type=coin&skip_ms=0&limit=20',
      null,
    ],
    [
      'diamondTransactions',
      () => dm().diamondTransactions('bean', 9, 77, 20),
      'GET',
      '/finance/mcn/transactions',
      'currency_type=bean&uid=9&skip_ms=77&limit=20',
      null,
    ],
    [
      'beanDiamondCashOut',
      () => dm().beanDiamondCashOut(100, 'USD', 5, 'a+b@x.io'),
      'POST',
      '/finance/bean/cashout',
      'beans=100&currency=USD&value=5&paypal_email=a%2Bb%40x.io',
      '{}',
    ],
    ['lordProduce', () => dm().lordProduce('p 1'), 'POST', '/purchase/lord/product', 'product_id=p%201', '{}'],
    [
      'checkVipOrderIdsAndroid',
      () => dm().checkVipOrderIdsAndroid(['a', 'b']),
      'POST',
      '/purchase/android/subs/show/check',
      '',
      '{"order_ids":["a","b"]}',
    ],
    ['checkVipOrderIdsIos', () => dm().checkVipOrderIdsIos([]), 'POST', '/purchase/ios/subs/show/check', '', '{"transaction_ids":[]}'],
    ['useLordProduct', () => dm().defaultApi.useLordProduct(2, 31), 'POST', '/purchase/bag/lord/product', 'category=2&pid=31', '{}'],
    ['getAccountLists', () => dm().getAccountLists('1,2'), 'GET', '/account/list', 'uids=1%2C2&extra_fields=', null],
    [
      'getAccountLists flags',
      () => dm().getAccountLists('1', { birthday: true, isOnLine: true, userLevel: false }),
      'GET',
      '/account/list',
      'uids=1&extra_fields=is_online%2Cbirthday',
      null,
    ],
    [
      'getAccountLists all',
      () => dm().getAccountLists('1', { birthday: true, isOnLine: true, userLevel: true }),
      'GET',
      '/account/list',
      'uids=1&extra_fields=user_level%2Cis_online%2Cbirthday',
      null,
    ],
    ['updateUserLocation', () => dm().updateUserLocation(0, 0), 'POST', '/account/profile', '', '{"profile_data":{"position":[0,0]}}'],
    ['follow', () => dm().follow(5), 'PUT', '/social/relation', 'relation_type=follow&target_uid=5', '{}'],
    ['unBlock', () => dm().unBlock(5), 'DELETE', '/social/relation', 'relation_type=block&target_uid=5', '{}'],
    ['getSocialData', () => dm().getSocialData(5, 6), 'GET', '/social/relation/data', 'target_uid=5&uid=6', null],
    ['liveFollowingRooms', () => dm().liveFollowingRooms(0), 'GET', '/live/following/rooms', 'skip=0&limit=20', null],
    ['sendDirectMessage', () => dm().sendDirectMessage('hi there', 3), 'POST', '/live/direct/message', 'text=hi%20there&uid=3', '{}'],
    ['claimProduct', () => dm().claimProduct({}), 'POST', '/live/product/claim', '', '{}'],
    [
      'updateOrCreateRoom',
      () => dm().updateOrCreateRoom({ name: '', explicit: false }),
      'POST',
      '/live/room',
      '',
      '{"name":"","explicit":false}',
    ],
    ['updateOrCreateRoom type', () => dm().updateOrCreateRoom({ roomType: RoomType.dating }), 'POST', '/live/room', '', '{"type":3}'],
    ['equipBagItem', () => dm().defaultApi.equipBagItem(1, 2, 0), 'POST', '/live/bag/equip', 'pid=1&category=2&sub_category=0', '{}'],
    ['goToTiktokTopic', () => dm().defaultApi.goToTiktokTopic(), 'POST', '/live/share/tiktok', '', '{}'],
    [
      'getPosts',
      () => dm().getPosts(8, { limit: 50, skipMs: 0, topic: '' }),
      'GET',
      '/post/user/posts',
      'uid=8&topic=&skip_ms=0&limit=20',
      null,
    ],
    ['momentCommentLike', () => dm().momentCommentLike('c1', 'like_c'), 'GET', '/post/like', 'obj_id=c1&type=like_c', null],
    ['momentRepliesRequest', () => dm().momentRepliesRequest('r1', 5, 20), 'POST', '/post/reply/list', 'rid=r1&skip_ms=5&limit=20', '{}'],
    ['momentCommentReply', () => dm().momentCommentReply('c1', 4, 'yo'), 'POST', '/post/reply/create', 'cid=c1&to_uid=4&text=yo', '{}'],
    ['momentGiftsRequest', () => dm().momentGiftsRequest('p', 40, 20), 'GET', '/post/gift/toplist', 'pid=p&skip=40&limit=20', null],
    ['deletePost', () => dm().deletePost('p'), 'DELETE', '/post/delete', 'pid=p', '{}'],
    [
      'createPost',
      () => dm().createPost({ text: 't', topic: '', images: [], voice: '', voice_duration: 0 }),
      'POST',
      '/post/create',
      '',
      '{"text":"t","topic":"","images":[],"voice":"","voice_duration":0}',
    ],
    [
      'getVideoSocialList',
      () => dm().getVideoSocialList(12, SocialRelationType.block, 0),
      'GET',
      '/video/relation',
      'uid=12&relation_type=block&skip_ms=0&limit=20',
      null,
    ],
    ['timeoutCancelVideo', () => dm().timeoutCancelVideo('v1'), 'GET', '/video/timeout', 'vid=v1', null],
    ['acceptVideo', () => dm().acceptVideo(), 'GET', '/video/accept', '', null],
    ['videoRecord', () => dm().videoRecord(1, 3, 99), 'GET', '/video/my/records', 'category=1&skip_ms=3&limit=20', null],
  ];
  it.each(rows)('%s', async (_n, call, method, path, query, body) => {
    const request = call();
    // Waits for the request to arrive without subscribing to the result, because some rows return
    // a Single and some a plain promise.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The default reply has an empty data object, which does not suit every reader, so a call may
    // end in an error here. Only what was sent matters, but the call has to finish before the next
    // test clears the recorder.
    await ended(request);
    const r = server.requests[0];
    expect([r.method, r.path, r.query]).toEqual([method, path, query]);
    if (body == null) {
      expect(r.body).toBe('');
      expect(r.headers['content-type']).toBeUndefined();
    } else {
      expect(r.body).toBe(body);
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });

  // A Single starts its request when it is created, not when first() is called. Creating one and
  // dropping it therefore still has its effect on the server.
  it('sends the request even when nobody listens', async () => {
    const request = dm().myWallet();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await ended(request);
  });

  it('fails at once with an argument error naming the parameter and sends nothing', async () => {
    const e = await dm()
      .diamondTransactions('coin', null as unknown as number, 0)
      .first()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ArgumentError);
    expect((e as ArgumentError).parameter).toBe('uid');
    // A request made after it goes all the way: had the failed one sent anything, it came first.
    await dm().getCoinProducts().first();
    expect(server.requests.map((r) => r.path)).toEqual(['/finance/coin/products']);
    // One header read for two calls: the arguments are checked before the host is asked, so a bad
    // call costs nothing on either side.
    expect(host.callsTo(DATA)).toHaveLength(1);
  });
});

describe('failures', () => {
  // Builds the API without DataManager so that a test can choose the time-outs. Its methods return
  // plain promises, which is why the calls on it have no first().
  const client = (timeoutMs = 30000) =>
    buildDefaultApi(
      new HttpClient(server.url, { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs })
        .addInterceptor(apiInterceptor())
        .addInterceptor(createNetworkLogger()),
    );

  it('an HTML body on 200 fails with the decoding error; the response handlers do not run', async () => {
    // The reply carries "no-cache" on purpose. That would fire the clock trigger if the response
    // handlers ran, so the absence of a trigger shows that decoding failed before them.
    server.respond(() => ({ headers: { 'content-type': 'text/html', 'cache-control': 'no-cache' }, body: '<html>oops</html>' }));
    const e = (await dm()
      .myWallet()
      .first()
      .catch((x: unknown) => x)) as HttpError;
    expect(e).toBeInstanceOf(HttpError);
    expect(e.type).toBe('decode');
    const lines = await networkLines();
    expect(lines.some((l) => l.startsWith('<-- HttpError [decode]'))).toBe(true);
    expect(lines.some((l) => l.startsWith('<-- 200'))).toBe(false);
    expect(triggers()).toHaveLength(0);
  });

  // All three get through decoding, the empty body included, so the log shows "<-- 200". The
  // failure comes later, when the API finds that the result is not an object, and so has another
  // error type than the HTML case.
  it.each([
    ['"[]"', '[]'],
    ['a number', '42'],
    ['an empty body', ''],
  ])('a 200 body that is %s passes the response handlers, then fails', async (_n, body) => {
    server.respond(() => ({ headers: { 'content-type': 'application/json' }, body }));
    await expect(dm().myWallet().first()).rejects.toBeInstanceOf(ResponseShapeError);
    expect((await networkLines()).some((l) => l.startsWith('<-- 200'))).toBe(true);
  });

  it("an envelope whose members cannot be read fails with the reader's error", async () => {
    server.respond(() => replies.json({ code: 'zero', msg: 'x' }));
    await expect(dm().getLordProducts().first()).rejects.toThrow(/code/);
  });

  it('decodes JSON whatever the content type names', async () => {
    // A server may label JSON as plain text. Reading code 205 and its msg from this reply proves
    // that the body was parsed and not handed on as a string.
    server.respond(() => ({
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ code: 205, msg: 'few coins', data: { coin_balance: 3 } }),
    }));
    const e = (await dm()
      .lordProduce('x')
      .first()
      .catch((x: unknown) => x)) as RefusedError;
    expect([e.code, e.msg]).toEqual([205, 'few coins']);
  });

  it('a 404 fails with the response and its decoded body, and fires no clock trigger', async () => {
    // The same header that fires the trigger on a 200, here on a 404. The clock rule applies to
    // successful responses, so nothing may be sent to the host, although the body is decoded and
    // logged as usual.
    server.respond(() => ({ status: 404, headers: { 'cache-control': 'no-cache' }, body: '{"code":404,"msg":"none"}' }));
    const e = (await dm()
      .myWallet()
      .first()
      .catch((x: unknown) => x)) as HttpError;
    expect(e.type).toBe('badResponse');
    expect(e.response?.status).toBe(404);
    expect(e.response?.data).toEqual({ code: 404, msg: 'none' });
    expect((await networkLines()).some((l) => l.startsWith('<-- 404'))).toBe(true);
    expect(triggers()).toHaveLength(0);
  });

  it('a 500 with a body that is not JSON fails with the decoding error', async () => {
    // The body is decoded before the status is judged, so a body that cannot be read gives
    // "decode" and not "badResponse", even on a 500.
    server.respond(() => ({ status: 500, body: 'Internal error' }));
    const e = (await client()
      .myWallet()
      .catch((x: unknown) => x)) as HttpError;
    expect(e.type).toBe('decode');
  });

  /** The wallet request of a client with this time-out ends in a time-out. */
  const timesOut = async (timeoutMs: number) => {
    const e = await client(timeoutMs)
      .myWallet()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    // Accepts either the connect or the receive time-out, since which of the two runs out first is
    // not what these tests are about.
    expect((e as HttpError).type).toMatch(/Timeout$/);
  };

  it('times out', async () => {
    server.respond(() => ({ delayMs: 1000, body: '{}' }));
    await timesOut(150);
    expect((await networkLines()).some((l) => l.startsWith('<-- HttpError [') && l.includes('timed out'))).toBe(true);
  });

  it('a host that never answers the header read fails the REST call after 30 s, and nothing reaches the server', async () => {
    // Only these three are faked. Other means of scheduling stay real, so work that does not
    // depend on them can still go forward while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      host.answerNext(DATA, 'get_api_header', { noAnswer: true });
      // The catch is attached at once because the rejection happens while the clock is being
      // advanced, before anything awaits the result; without it the run would report an unhandled
      // rejection.
      const result = dm()
        .myWallet()
        .first()
        .catch((x: unknown) => x);
      // One millisecond short of the limit the call is still open; the next step brings the total
      // to exactly 30,000 ms and ends it. Together they pin the limit from both sides.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(host.callsTo(DATA, 'get_api_header')[0].status).toBe('unanswered');
      await vi.advanceTimersByTimeAsync(1);
      const e = (await result) as HttpError;
      expect(e).toBeInstanceOf(HttpError);
      expect(e.type).toBe('interceptor');
      expect(e.message).toMatch(/get_api_header: no answer from the host within 30000 ms/);
      // the network log's deferred lines
      await vi.runOnlyPendingTimersAsync();
    } finally {
      vi.useRealTimers();
    }
    expect(server.requests).toHaveLength(0);
  });

  it('the header read counts inside the request time-out', async () => {
    // The host's clock moves 10 s while it reads the headers: 200 ms of the 10.2 s are left, and the
    // server takes 2 s. Had the read not counted, the answer would come well inside the time-out.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      host.on(DATA, 'get_api_header', () => {
        vi.setSystemTime(Date.now() + 10_000);
        return HEADERS;
      });
      server.respond(() => ({ delayMs: 2000, body: '{}' }));
      await timesOut(10_200);
    } finally {
      vi.useRealTimers();
    }
    // The request did go out, so the time ran out while waiting for the server and not during the
    // header read.
    expect(server.requests).toHaveLength(1);
  });

  it('a refused connection fails with the client error', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // without guessing a free port.
    const closed = await startRecordingServer();
    await closed.close();
    const api = buildDefaultApi(new HttpClient(closed.url).addInterceptor(apiInterceptor()));
    await expect(api.myWallet()).rejects.toMatchObject({ type: 'connection' });
  });
});

describe('record, envelope and signal kinds', () => {
  // An object is the least that counts as a record: null, absent and list all fail, while an empty
  // object reads as a wallet of zeros. In the last row a result of "nine" would mean that data
  // sent along with a refusal had been taken for a success.
  it.each([
    ['data null', { code: 0, data: null }, 'error'],
    ['no data', { code: 0 }, 'error'],
    ['data a list', { code: 0, data: [] }, 'error'],
    ['data {}', { code: 0, data: {} }, 'zeros'],
    ['refusal with a data object', { code: 3, msg: 'no', data: { coin_balance: 9 } }, 'error'],
  ])('myWallet with %s', async (_n, body, expected) => {
    server.respond(() => replies.json(body));
    const out = await dm()
      .myWallet()
      .first()
      .then(
        (f) => (f.coin_balance === 0 ? 'zeros' : f.coin_balance === 9 ? 'nine' : 'other'),
        () => 'error',
      );
    expect(out).toBe(expected);
  });

  it('getAccountProfile reads an absent data as an empty profile; getVipPrivilege fails on an empty list', async () => {
    // The profile is more lenient than the wallet: the same null data that fails there gives a
    // profile with uid 0 here, so callers have to expect that value.
    server.respond(() => replies.json({ code: 0, data: null }));
    expect((await dm().getAccountProfile(1).first()).uid).toBe(0);
    // There is no first entry to return, and the call fails rather than giving undefined. With two
    // entries the first is returned and the second ignored.
    server.respond(() => replies.ok({ user_privilege: [] }));
    await expect(dm().getVipPrivilege().first()).rejects.toThrow();
    server.respond(() => replies.ok({ user_privilege: [{ type: 'vip' }, { type: 'x' }] }));
    expect(await dm().getVipPrivilege().first()).toEqual({ type: 'vip' });
  });

  it.each([
    ['follow', () => dm().follow(3)],
    ['unFollow', () => dm().unFollow(3)],
    ['unBlock', () => dm().unBlock(3)],
  ])('%s gives one null on success and the refusal as an error event', async (_n, call) => {
    server.respond(() => replies.ok(null));
    // The signal carries no data, so its single event is null. Code that waits for a value must
    // take null as success and look for a refusal only among the errors.
    await expect(call().first()).resolves.toBeNull();
    server.respond(() => replies.json({ code: 11, msg: 'blocked you' }));
    const e = (await call()
      .first()
      .catch((x: unknown) => x)) as RefusedError;
    expect(e).toBeInstanceOf(RefusedError);
    expect([e.code, e.msg]).toEqual([11, 'blocked you']);
  });

  it('updateOrCreateRoom gives the response when processed, and the refusal as an error with code and msg', async () => {
    server.respond(() => replies.ok({ processed: true, room: { room_id: 'r9' } }));
    expect((await dm().updateOrCreateRoom({ name: 'n' }).first()).room?.room_id).toBe('r9');
    // The arguments are logged in the form {name: n}, without quotes; the fields that were not
    // given do not appear.
    expect(await logLines()).toContainEqual({ tag: 'updateOrCreateRoom', msg: '{name: n}' });
    // Either sign alone makes a refusal: a code other than 0 despite processed being true, or
    // processed being false despite code 0. In the second case the error has code 0 and an empty
    // msg, so a caller cannot recognise a refusal by a non-zero code.
    for (const body of [
      { code: 9, msg: 'name taken', data: { processed: true } },
      { code: 0, msg: '', data: { processed: false } },
    ]) {
      server.respond(() => replies.json(body));
      const e = (await dm()
        .updateOrCreateRoom()
        .first()
        .catch((x: unknown) => x)) as RefusedError;
      expect(e).toBeInstanceOf(RefusedError);
      expect([e.code, e.msg]).toEqual([body.code, body.msg]);
    }
    // Success by its code but without data is a malformed reply, not a refusal, and must not
    // appear as one, because there is no server message to show.
    server.respond(() => replies.json({ code: 0 }));
    await expect(dm().updateOrCreateRoom().first()).rejects.not.toBeInstanceOf(RefusedError);
  });

  it('getRoom gives the first room or null; a refused startLiveRoom carries the page it names', async () => {
    // An empty list means that the user has no room and is not an error, so the result is null;
    // with several rooms the first one wins.
    server.respond(() => replies.ok({ list: [] }));
    expect(await dm().getRoom(1).first()).toBeNull();
    server.respond(() => replies.ok({ list: [{ room_id: 'a' }, { room_id: 'b' }] }));
    expect((await dm().getRoom(1).first())?.room_id).toBe('a');
    server.respond(() => replies.json({ code: 4, msg: 'm', data: { uri: 'https://x' } }));
    const e = (await dm()
      .startLiveRoom('a')
      .first()
      .catch((x: unknown) => x)) as RefusedError;
    // The error keeps the whole reply in result, so a caller can still open the page the server
    // names after a refusal.
    expect([e.code, (e.result.data as RoomStartResponse).uri]).toEqual([4, 'https://x']);
  });
});

describe('a refusal', () => {
  const uploadForm = () => new FormData();
  // Every method, with arguments that send a request.
  const calls: [string, () => Promise<unknown>][] = [
    ['diamondCashOut', () => dm().diamondCashOut().first()],
    ['beanDiamondCashOut', () => dm().beanDiamondCashOut(1, 'usd', 1, 'a@b.cd').first()],
    ['checkThirdPartyVisible', () => dm().checkThirdPartyVisible().first()],
    ['getCoinProducts', () => dm().getCoinProducts().first()],
    ['myWallet', () => dm().myWallet().first()],
    ['getLordProducts', () => dm().getLordProducts().first()],
    ['diamondTransactions', () => dm().diamondTransactions('t', 1, 0).first()],
    ['getPWCoinProducts', () => dm().getPWCoinProducts().first()],
    ['transactionRecords', () => dm().transactionRecords('t', 0).first()],
    ['getVipProducts', () => dm().getVipProducts().first()],
    ['checkVipOrderIdsAndroid', () => dm().checkVipOrderIdsAndroid(['o']).first()],
    ['checkVipOrderIdsIos', () => dm().checkVipOrderIdsIos(['o']).first()],
    ['lordProduce', () => dm().lordProduce('p').first()],
    ['purchaseStoreProduct', () => dm().purchaseStoreProduct(1, 'c').first()],
    ['getStoreProduct', () => dm().getStoreProduct().first()],
    ['getAccountLists', () => dm().getAccountLists('1').first()],
    ['getAccountProfile', () => dm().getAccountProfile(1).first()],
    ['getVipPrivilege', () => dm().getVipPrivilege().first()],
    ['getSocialData', () => dm().getSocialData(1, 2).first()],
    ['unBlock', () => dm().unBlock(1).first()],
    ['follow', () => dm().follow(1).first()],
    ['unFollow', () => dm().unFollow(1).first()],
    ['uploadFileByBytesOrigin', () => dm().uploadFileByBytesOrigin(uploadForm())],
    ['profileFeature', () => dm().profileFeature(1).first()],
    ['liveSummary', () => dm().liveSummary().first()],
    ['getRoom', () => dm().getRoom(1).first()],
    ['getSelfRoom', () => dm().getSelfRoom().first()],
    ['updateOrCreateRoom', () => dm().updateOrCreateRoom({ name: 'n' }).first()],
    ['liveFollowingRooms', () => dm().liveFollowingRooms(0).first()],
    ['liveNearbyRooms', () => dm().liveNearbyRooms('1', '2').first()],
    ['getSensitiveWords', () => dm().getSensitiveWords().first()],
    ['getTeamEarning', () => dm().getTeamEarning('20250101').first()],
    ['getPosts', () => dm().getPosts(1, { skipMs: 0, topic: 't' }).first()],
    ['momentPostRequest', () => dm().momentPostRequest('p').first()],
    ['createPost', () => dm().createPost({}).first()],
    ['deletePost', () => dm().deletePost('p').first()],
    ['momentCommentPageRequest', () => dm().momentCommentPageRequest('c').first()],
    ['momentCommentLike', () => dm().momentCommentLike('o', 'like_p').first()],
    ['momentCommentUnLike', () => dm().momentCommentUnLike('o', 'like_p').first()],
    ['momentLikRequest', () => dm().momentLikRequest('p', 0).first()],
    ['momentGiftsRequest', () => dm().momentGiftsRequest('p', 0).first()],
    ['momentNotificationRequest', () => dm().momentNotificationRequest(0).first()],
    ['momentCommentRequest', () => dm().momentCommentRequest('p', 0).first()],
    ['momentSubmitComment', () => dm().momentSubmitComment('p', 't').first()],
    ['commentDelete', () => dm().commentDelete('c').first()],
    ['momentRepliesRequest', () => dm().momentRepliesRequest('r', 0).first()],
    ['momentCommentReply', () => dm().momentCommentReply('c', 1, 't').first()],
    ['commentReplyDelete', () => dm().commentReplyDelete('r').first()],
    ['videoHosts', () => dm().videoHosts().first()],
    ['videoRecord', () => dm().videoRecord(0, 0).first()],
    ['myVistors', () => dm().myVistors(0).first()],
    ['getVideoSocialList', () => dm().getVideoSocialList(1, SocialRelationType.block, 0).first()],
    ['updateUserLocation', () => dm().updateUserLocation(1, 2).first()],
    ['block', () => dm().block(1).first()],
    ['startLiveRoom', () => dm().startLiveRoom('r').first()],
    ['sendDirectMessage', () => dm().sendDirectMessage('t', 1).first()],
    ['claimProduct', () => dm().claimProduct({}).first()],
    ['checkInVip', () => dm().checkInVip().first()],
    ['startRandomVideo', () => dm().startRandomVideo(1, 0).first()],
    ['cancelRandomVideo', () => dm().cancelRandomVideo().first()],
    ['timeoutCancelVideo', () => dm().timeoutCancelVideo('v').first()],
    ['acceptVideo', () => dm().acceptVideo().first()],
    ['rejectVideo', () => dm().rejectVideo().first()],
    ['getRecommendProducts', () => dm().getRecommendProducts().first()],
  ];

  it.each(calls)("%s rejects with the server's code and msg, even when data came with it", async (_n, call) => {
    // The second body holds what several of the success readers look for: a list, a privilege
    // entry and processed set to true. A method that read the data before checking the code would
    // resolve with it and fail the test.
    for (const body of [
      { code: 5, msg: 'not now' },
      { code: 5, msg: 'not now', data: { list: [], user_privilege: [{}], processed: true } },
    ]) {
      server.respond(() => replies.json(body));
      const e = (await call().catch((x: unknown) => x)) as RefusedError;
      expect(e).toBeInstanceOf(RefusedError);
      expect([e.code, e.msg]).toEqual([5, 'not now']);
    }
  });
});

describe('upload', () => {
  it("posts the caller's multipart form unchanged and reads the UploadFile", async () => {
    server.respond(() => replies.ok({ uploaded: true, object_key: 'k', object_url: 'https://cdn.test/k.jpg' }));
    // The form goes through untouched, so the names and the order of its parts are the caller's
    // job.
    const form = new FormData();
    form.append('file_ext', 'jpg');
    form.append('res_type', 'image');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'pic.jpg');
    const file = await dm().uploadFileByBytesOrigin(form);
    expect(file.objectUrl).toBe('https://cdn.test/k.jpg');
    const r = last();
    expect([r.method, r.path]).toEqual(['POST', '/tool/file/upload']);
    // The boundary has to match the one used in the body, so the client must set this header
    // itself; the JSON content type of the other POST calls would make the form unreadable.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The "; " before name keeps the pattern from matching filename="pic.jpg", which would
    // otherwise add a fourth entry to the list.
    const names = [...r.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['file_ext', 'res_type', 'file']);
    expect(r.body).toContain('filename="pic.jpg"');
    expect(r.headers['x-access-token']).toBe(TOKEN);
  });

  it('fails when the answer has no data object', async () => {
    server.respond(() => replies.json({ code: 5, msg: 'too big' }));
    await expect(dm().uploadFileByBytesOrigin(new FormData())).rejects.toThrow();
  });
});

describe('"no-cache" clock rule', () => {
  // The header has to be exactly "no-cache": further directives, or the same one sent twice, do
  // not count. A numeric ms is passed on (1234567), a missing one is replaced by the current time,
  // and a text such as "5" fires nothing.
  it.each([
    ['no-cache', { code: 0, ms: 1234567 }, 200, 1234567],
    ['no-cache', { code: 0 }, 200, 'now'],
    ['no-cache', { code: 0, ms: '5' }, 200, null],
    ['no-cache, no-store', { code: 0, ms: 1 }, 200, null],
    ['private', { code: 0, ms: 1 }, 200, null],
    [undefined, { code: 0, ms: 1 }, 200, null],
    [['no-cache', 'no-cache'], { code: 0, ms: 1 }, 200, null],
  ])('cache-control %j with body %j', async (cc, body, status, expected) => {
    server.respond(() => ({ status, headers: cc ? { 'cache-control': cc } : ({} as Record<string, string>), body: JSON.stringify(body) }));
    const before = Date.now();
    // Some of these replies have no data and may make the call fail. That does not matter, because
    // the clock rule works on the response before the result is read from it.
    await dm()
      .getLordProducts()
      .first()
      .catch(() => null);
    // Lets trigger calls still on their way arrive first. Without it the rows that expect none
    // could pass simply by looking too early.
    await logLines();
    const t = triggers();
    if (expected == null) {
      expect(t).toHaveLength(0);
    } else {
      expect(t).toHaveLength(1);
      expect(t[0].method).toBe('refresh_dis_time');
      const ms = (t[0].args as { ms: number }).ms;
      if (expected === 'now') {
        // The exact time cannot be known, so it must lie between the moment before the call and
        // now.
        expect(ms).toBeGreaterThanOrEqual(before);
        expect(ms).toBeLessThanOrEqual(Date.now());
      } else expect(ms).toBe(expected);
    }
  });
});

describe('the access token', () => {
  it('never reaches a log line: request, response, failure and the header answer', async () => {
    server.respond(() => replies.ok({ coin_balance: 1 }));
    await dm().myWallet().first();
    // The server echoes the token in a response header, so the masking is tested on incoming
    // headers too, where the name appears in lower case.
    server.respond(() => ({ status: 401, headers: { 'X-Access-Token': TOKEN }, body: '{"code":401}' }));
    const e = await dm()
      .myWallet()
      .first()
      .catch((x: unknown) => x);
    const lines = (await logLines()).map((l) => l.msg);
    expect(lines.some((l) => l.includes(TOKEN))).toBe(false);
    // The first network line belongs to the first request. It shows that masking is by header
    // name: the token becomes ***, while the uid stays readable for tracing.
    const [request] = await networkLines();
    expect(request).toMatch(
      /^--> GET http:\/\/127\.0\.0\.1:\d+\/finance\/info options: \{responseType: json, followRedirects: true, maxRedirects: 10, connectTimeout: 30000, receiveTimeout: 30000, extra: \{\}\} headers: \{/,
    );
    expect(request).toContain('X-Access-Token: ***');
    expect(request).toContain('X-Uid: 4242');
    expect(
      (await networkLines()).some((l) => l.startsWith('<-- 401') && l.includes('x-access-token: ***') && l.includes('body: {"code":401}')),
    ).toBe(true);
    const answerLine = (await logLines()).find((l) => l.tag === 'dataManager')!.msg;
    expect(answerLine).toContain('X-Access-Token: ***');
    // The line shows the answer twice, once as a map and once as JSON text, and the token has to
    // be masked in both.
    expect(answerLine).toContain('"X-Access-Token":"***"');
    // The error object the caller gets carries the request with the token masked.
    expect(JSON.stringify(e)).not.toContain(TOKEN);
    expect(String(e)).not.toContain(TOKEN);
  });

  it('does not follow a redirect to another origin, and does follow one on the same origin', async () => {
    // The first path redirects to the second server. The request does arrive there, but without
    // the access token; the uid still goes along, as the checks below show.
    server.respond((r) =>
      r.path === '/finance/info'
        ? { status: 302, headers: { location: `${other.url}finance/info` } }
        : r.path === '/same'
          ? { status: 307, headers: { location: '/finance/coin/products' } }
          : replies.ok({}),
    );
    other.respond(() => replies.ok({}));
    await dm().myWallet().first();
    expect(other.requests).toHaveLength(1);
    expect(other.requests[0].headers['x-access-token']).toBeUndefined();
    expect(other.requests[0].headers['x-uid']).toBe('4242');

    const client = new HttpClient(server.url).addInterceptor(apiInterceptor());
    // Calls the client directly, since no API method uses this path. The 307 names a relative
    // location, so the target has the same origin, and the token must be sent again or the
    // followed request would arrive without it.
    await client.fetch({ method: 'GET', path: 'same', query: [], body: null, headers: {}, extra: {} });
    const followed = server.requests.find((r) => r.path === '/finance/coin/products');
    expect(followed?.headers['x-access-token']).toBe(TOKEN);
  });
});
