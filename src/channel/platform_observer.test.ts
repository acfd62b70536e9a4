/*
 * Tests the direction from host to module: values the host pushes into `PlatformObserver`, and
 * methods it calls on `FlutterNavigator`. A push carries a type and JSON text; the observer logs
 * it, keeps the newest value per type, and hands it to subscribers later, never inside the push. A
 * new subscriber first gets the value held at that time. The observer's state is static, so it is
 * reset around each test, and errors meant for the global handler are collected in `uncaught`. The
 * last group loads the observer anew with its readers held back, to check what happens to values
 * that come before them.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { createSimulatedHost, ModuleCallError, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformObserver, OBSERVER_TYPES } from './platform_observer';
import { FlutterNavigator, type FlutterNavigatorHandlers } from './flutter_navigator';
import { setUncaughtErrorHandler } from './uncaught';
import { Flavor, FlavorState } from '../data/flavor';
import type { JsonMap } from './map_notation';
import { JsonReadError } from '../data/codec';
import type { AccountProfile } from '../data/account/account_profile';
import type { DMContent } from '../data/firestore/dm_content';
import type { Finance } from '../data/finance/finance';
import { waitUntil } from '../testing/wait_until';

let host: SimulatedHost;
let uncaught: unknown[];
const OBS = Channels.observer;

beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
  uncaught = [];
  // Failures inside deliveries have no caller to throw to, so they end up here. Tests compare the
  // exact content or number, which is why the list is emptied before each one.
  setUncaughtErrorHandler((e) => uncaught.push(e));
  // The observer is one static object for the whole file. A value or listener left from an earlier
  // test would reach the next one as a replay or as an extra "listen".
  PlatformObserver.resetForTest();
  PlatformObserver.reset();
});
afterEach(() => {
  PlatformObserver.resetForTest();
  setUncaughtErrorHandler(null);
  host.dispose();
});

function collect(type: string) {
  const got: JsonMap[] = [];
  // Takes the raw JSON maps, without the readers. The `!` holds only for types in the table, since
  // `listenRaw` gives null for others.
  const sub = PlatformObserver.listenRaw(type, (d) => got.push(d))!;
  return { got, sub };
}

describe('PlatformObserver', () => {
  it('holds an empty object per type before any push; a subscriber gets it first, after subscribing', async () => {
    expect(OBSERVER_TYPES).toHaveLength(17);
    expect(PlatformObserver.getData('account')).toEqual({});
    const { got } = collect('account');
    // Even the held value is not delivered during the subscribe call, so a caller has its
    // subscription in hand before its callback first runs.
    expect(got).toEqual([]);
    await waitUntil(() => expect(got).toEqual([{}]));
  });

  it('delivers a push to current subscribers once and replays it to later ones', async () => {
    const early = collect('account');
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    host.push('account', { uid: 7 });
    await waitUntil(() => {
      expect(early.got).toEqual([{}, { uid: 7 }]);
      expect(PlatformObserver.getData('account')).toEqual({ uid: 7 });
    });
    // Only the newest value is kept, so the late subscriber starts at `{ uid: 7 }` and sees
    // nothing of the empty map that stood before it.
    const late = collect('account');
    await waitUntil(() => expect(late.got).toEqual([{ uid: 7 }]));
    expect(collect('finance').got).toEqual([]);
  });

  it('hands a burst of pushes of two types to their subscribers in the order pushed, none inside the push, one that throws reported', async () => {
    const order: string[] = [];
    // The replayed empty map has no `n`, so the check on undefined leaves it out and `order` holds
    // pushed values only.
    PlatformObserver.listenRaw('dm_message', (d) => void (d.n !== undefined && order.push(`dm ${String(d.n)}`)));
    PlatformObserver.listenRaw('finance', (d) => void (d.n !== undefined && order.push(`finance ${String(d.n)}`)));
    // A second finance subscriber that fails at 3, a multiple of three and so a finance push. The
    // first one must still get that value and all later ones.
    PlatformObserver.listenRaw('finance', (d) => {
      if (d.n === 3) throw new Error('a subscriber failed');
    });
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    const want: string[] = [];
    for (let n = 0; n < 1000; n++) {
      const type = n % 3 === 0 ? 'finance' : 'dm_message';
      // Calls the observer directly instead of going through the host, so the whole burst happens
      // in one synchronous run.
      PlatformObserver._onData({ type, data: JSON.stringify({ n }) });
      want.push(`${type === 'finance' ? 'finance' : 'dm'} ${n}`);
    }
    // No `await` has happened since the first push, so an entry here would mean that a subscriber
    // ran inside `_onData`.
    expect(order).toEqual([]);
    await expect.poll(() => order.length).toBe(1000);
    expect(order).toEqual(want);
    expect(uncaught).toEqual([expect.objectContaining({ message: 'a subscriber failed' })]);
  });

  // Ten events go in and only the last reaches the subscriber. Of the other nine, four are
  // reported as uncaught errors and five vanish without one, broken JSON being of the first kind
  // and a plain "null" of the second.
  it('drops pushes of unknown types, non-text data, "null" data and empty events; bad JSON is reported and listening goes on', async () => {
    const { got } = collect('account');
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    host.pushEvent(OBS, { type: 'nope', data: '{"uid":1}' });
    host.pushEvent(OBS, { data: '{"uid":1}' });
    host.pushEvent(OBS, { type: 'account', data: { uid: 1 } });
    host.pushEvent(OBS, { type: 'account', data: 'null' });
    host.pushEvent(OBS, {});
    host.pushEvent(OBS, { type: 'account', data: '{not json' });
    host.pushEvent(OBS, { type: 'account', data: '[1,2]' });
    host.pushEvent(OBS, { type: 5, data: '{}' });
    host.pushEvent(OBS, 'not a map');
    // A good value at the end shows that the errors before it did not stop the listening.
    host.pushEvent(OBS, { type: 'account', data: '{"uid":2}' });
    await waitUntil(() => {
      expect(got).toEqual([{}, { uid: 2 }]);
      expect(uncaught).toHaveLength(4);
    });
  });

  // Five events give four lines: the one that is no map at all is reported as an error instead.
  // `push` sends its data as JSON text, which the log shows with its quotes, while data sent as a
  // real map through `pushEvent` appears in map notation without them.
  it('logs every push it is given to the host in map notation, one nobody reads and one it drops included', async () => {
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    host.push('location', { lat: 38.7, lng: -9.1 });
    host.pushEvent(OBS, { type: 'account', data: { uid: 1, tags: ['a', null], vip: true } });
    host.pushEvent(OBS, {});
    host.pushEvent(OBS, 'not a map');
    host.push('dm_message', { message: { text: 'say "hi"' } });
    const lines = () => host.callsTo(Channels.log).filter((c) => (c.args as { tag: string }).tag === 'receiveBroadcastStream');
    await expect.poll(() => lines().length).toBe(4);
    expect(lines().map((c) => [c.method, (c.args as { msg: string }).msg])).toEqual([
      ['logD', '{type: location, data: {"lat":38.7,"lng":-9.1}}'],
      ['logD', '{type: account, data: {uid: 1, tags: [a, null], vip: true}}'],
      ['logD', '{}'],
      ['logD', '{type: dm_message, data: {"message":{"text":"say \\"hi\\""}}}'],
    ]);
    expect(uncaught).toHaveLength(1);
  });

  // The second `register` adds no second "listen". The 4 pushed after "cancel" is lost for good:
  // the subscriber gets the kept 3 and then, once registered again, the 5. Subscribing through
  // `observe` replays the kept value without taking up the host stream again.
  it('registers once; after unregister pushes stop, and values pushed before still replay', async () => {
    PlatformObserver.register();
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    await waitUntil(() => expect(host.callsTo(OBS, 'listen')).toHaveLength(1));
    host.push('social', { following_count: 3 });
    await waitUntil(() => expect(PlatformObserver.getData('social')).toEqual({ following_count: 3 }));
    PlatformObserver.unregister();
    await host.waitForCall(OBS, 'cancel');
    const got: JsonMap[] = [];
    PlatformObserver.observe('social')!.subscribe((d) => got.push(d));
    host.pushEvent(OBS, { type: 'social', data: '{"following_count":4}' });
    await waitUntil(() => expect(got).toEqual([{ following_count: 3 }]));
    // Marks the point up to which calls are old. Without `since`, the wait below would be met at
    // once by the first "listen".
    const cancelled = host.lastSeq;
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen', { since: cancelled });
    host.push('social', { following_count: 5 });
    await waitUntil(() => expect(got).toEqual([{ following_count: 3 }, { following_count: 5 }]));
  });

  it('keeps listening after an error event of the channel', async () => {
    // Silences the console and at the same time catches the line the error handler writes there.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    host.push('task', { a: 1 });
    // Taken before the error is pushed, so that only a "listen" sent in answer to it can end the
    // wait.
    const failed = host.lastSeq;
    host.pushError(OBS, 'oops', 'bad');
    await waitUntil(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('PlatformObserver:_onError:')));
    // soon after its "listen": after a pause
    await host.waitForCall(OBS, 'listen', { since: failed, timeoutMs: 5000 });
    host.push('task', { a: 2 });
    await waitUntil(() => expect(PlatformObserver.getData('task')).toEqual({ a: 2 }));
  });

  it('listens again after the host ends the stream, with a log line, and takes what it pushes next', async () => {
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    host.push('task', { a: 1 });
    await waitUntil(() => expect(PlatformObserver.getData('task')).toEqual({ a: 1 }));
    const ended = host.lastSeq;
    host.endStream(OBS);
    await host.waitForCall(OBS, 'listen', { since: ended });
    // The end of a stream by the host is not an unregister: the observer still counts as
    // registered while it takes up listening again.
    expect(PlatformObserver.isRegister).toBe(true);
    await waitUntil(() =>
      expect(host.callsTo(Channels.log, 'logW').map((c) => c.args)).toContainEqual({
        tag: 'PlatformObserver',
        msg: 'the host ended the stream; listening again',
      }),
    );
    host.push('task', { a: 2 });
    await waitUntil(() => expect(PlatformObserver.getData('task')).toEqual({ a: 2 }));
  });

  // The bounds are lower ones: at least 900 ms before the first new "listen" and 1900 before the
  // second. Together that is at least 2.8 s of real time, over half of vitest's usual 5 s per
  // test, so this test is given 10 s.
  it('after an end soon after its "listen" (here one that carried nothing), listens again only after a pause, longer each time', async () => {
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    const gaps: number[] = [];
    for (let i = 0; i < 2; i++) {
      const ended = host.lastSeq;
      const at = Date.now();
      host.endStream(OBS);
      await host.waitForCall(OBS, 'listen', { since: ended, timeoutMs: 5000 });
      gaps.push(Date.now() - at);
    }
    expect(gaps[0]).toBeGreaterThanOrEqual(900);
    expect(gaps[1]).toBeGreaterThanOrEqual(1900);
    host.push('task', { a: 3 });
    await waitUntil(() => expect(PlatformObserver.getData('task')).toEqual({ a: 3 }));
  }, 10_000);

  // The first listener gets 0 from the replayed empty map, an error for the text uid, and then 8.
  // An unreadable value is skipped for that listener and does not end its subscription.
  it("reads each value with its type's reader; an unreadable push goes to onError, by default a log line, and listening goes on", async () => {
    const values: (number | null)[] = [];
    const errors: unknown[] = [];
    PlatformObserver.listen(
      'account',
      (profile, json) => {
        // Checked by the type checker only; at run time these two lines do nothing.
        expectTypeOf(profile).toEqualTypeOf<AccountProfile>();
        expectTypeOf(json).toEqualTypeOf<JsonMap>();
        values.push(profile.uid);
      },
      (e) => errors.push(e),
    );
    // Has no error callback, so its failure takes the default way and becomes the log line
    // expected below. The first listener handles its own, which is why there is just one line.
    PlatformObserver.listen('account', () => {});
    // No `register` was called: `listen` itself brings the observer to listen to the host.
    await host.waitForCall(OBS, 'listen');
    host.push('account', { uid: 'x' });
    host.push('account', { uid: 8 });
    // the replayed empty map is an account with no uid
    await waitUntil(() => expect(values).toEqual([0, 8]));
    expect(errors).toEqual([expect.any(JsonReadError)]);
    const unreadable = () => host.callsTo(Channels.log).filter((c) => (c.args as { tag: string }).tag === 'PlatformObserver');
    await expect.poll(() => unreadable().map((c) => (c.args as { msg: string }).msg)).toEqual([`unreadable account: ${String(errors[0])}`]);
  });

  it('gives a handler the record of the type it names', () => {
    expectTypeOf(PlatformObserver.listen<'dm_message'>)
      .parameter(1)
      .parameter(0)
      .toEqualTypeOf<DMContent | null>();
    // Settings have no record class here, so the handler gets the plain map, while a direct
    // message may also be read as null.
    expectTypeOf(PlatformObserver.listen<'settings'>)
      .parameter(1)
      .parameter(0)
      .toEqualTypeOf<JsonMap>();
    // calls that do not compile, never run
    const wrong = () => [
      // @ts-expect-error: an account is no wallet
      PlatformObserver.listen('account', (f: Finance) => void f),
      // @ts-expect-error: a type outside the table
      PlatformObserver.listen('nope', () => {}),
    ];
    expect(wrong).toBeTypeOf('function');
  });

  // The host stream is shared by all who need it: both listeners and the registered shell.
  // `unregister` gives up the shell's share alone, and ending `a` still leaves `b`, so "cancel"
  // goes out only with the last of them. The single "listen" at the end shows that the stream
  // never stopped in between.
  it('a page that reads a type listens to the host without any shell, until its last reader ends', async () => {
    expect(PlatformObserver.isRegister).toBe(false);
    const a = PlatformObserver.listen('account', () => {});
    const b = PlatformObserver.listen('social', () => {});
    await host.waitForCall(OBS, 'listen');
    // a shell that comes and goes does not silence the pages
    PlatformObserver.register();
    PlatformObserver.unregister();
    a.unsubscribe();
    await waitUntil(() => expect(PlatformObserver.isRegister).toBe(true));
    host.push('social', { following_count: 1 });
    await waitUntil(() => expect(PlatformObserver.getData('social')).toEqual({ following_count: 1 }));
    b.unsubscribe();
    await host.waitForCall(OBS, 'cancel');
    expect(PlatformObserver.isRegister).toBe(false);
    expect(host.callsTo(OBS, 'listen')).toHaveLength(1);
  });

  // An unknown type gives null in all three ways, which differs from a known type without a push:
  // that one gives an empty map.
  it('gives none for a type outside the table', () => {
    expect(PlatformObserver.listenRaw('nope', () => {})).toBeNull();
    expect(PlatformObserver.observe('nope')).toBeNull();
    expect(PlatformObserver.getData('nope')).toBeNull();
  });
});

describe('FlutterNavigator', () => {
  let h: { [K in keyof FlutterNavigatorHandlers]: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    // Fresh mocks for each test, so calls counted in one do not carry over. `clearPreferences`
    // returns a promise, unlike the other three.
    h = { navigate: vi.fn(), selectTab: vi.fn(), cropPic: vi.fn(), clearPreferences: vi.fn(async () => {}) };
    FlutterNavigator.register(h as unknown as FlutterNavigatorHandlers);
  });
  afterEach(() => {
    // The flavor is global, and the table below changes it. Set back here, it does not depend on
    // which row ran last or whether that row passed.
    FlavorState.flavor = Flavor.orbly;
  });

  // Columns: flavor, host method, route, tab. Two things depend on the flavor: the home route,
  // which is `/main` for dazudizud and `/` for the others, and the message tab, which is 4 for
  // kelo and 1 elsewhere.
  it.each([
    [Flavor.orbly, '/flutter/discover', '/', 0],
    [Flavor.kelo, '/flutter/discover', '/', 0],
    [Flavor.dazudizud, '/flutter/discover', '/main', 0],
    [Flavor.orbly, '/flutter/message', '/', 1],
    [Flavor.kelo, '/flutter/message', '/', 4],
    [Flavor.dazudizud, '/flutter/message', '/main', 1],
  ])('%s %s opens %s and selects tab %i', async (flavor, method, route, tab) => {
    FlavorState.flavor = flavor;
    await expect(host.callModule(method)).resolves.toBeNull();
    expect(h.navigate).toHaveBeenCalledWith(route);
    expect(h.selectTab).toHaveBeenCalledWith(tab);
  });

  // The uid is cut, not rounded: 12345.9 becomes 12345. The chat route ends in a slash although
  // the host's method name does not.
  it('opens the task centre, the recorder and a chat with the uid truncated', async () => {
    await host.callModule('/flutter/task');
    await host.callModule('/flutter/soundbite/record');
    await host.callModule('/flutter/message/chat', { uid: 12345.9 });
    expect(h.navigate.mock.calls).toEqual([['/task_center'], ['/soundbite_record'], ['/message/chat/', { uid: 12345 }]]);
  });

  // Arguments are checked before a handler runs, so a bad call fails back to the host with nothing
  // opened. A uid given as text is not converted: `'12'` fails just like a missing one.
  it.each([
    ['/flutter/message/chat', null],
    ['/flutter/message/chat', { uid: '12' }],
    ['/flutter/message/chat', {}],
    ['/flutter/crop/pic', { uri: 3 }],
    ['/flutter/crop/pic', null],
  ])('%s with %j fails and does nothing', async (method, args) => {
    await expect(host.callModule(method, args)).rejects.toBeInstanceOf(ModuleCallError);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.cropPic).not.toHaveBeenCalled();
  });

  it('delivers a cropped picture', async () => {
    await host.callModule('/flutter/crop/pic', { uri: 'file:///c.jpg' });
    expect(h.cropPic).toHaveBeenCalledWith('file:///c.jpg');
  });

  // Method names must match exactly. Another case or a trailing slash makes a name unknown, and
  // the code `unimplemented` tells the host so.
  it.each([
    ['/flutter/whatever', { a: 1 }],
    ['/flutter/Discover', null],
    ['/flutter/message/', null],
    ['', null],
  ])('answers %j, which it does not know, "unimplemented" and does nothing', async (method, args) => {
    await expect(host.callModule(method, args)).rejects.toMatchObject({ code: 'unimplemented' });
    for (const f of Object.values(h)) expect(f).not.toHaveBeenCalled();
  });

  // Logout puts the empty map back for the types pushed before it. The live subscriber keeps its
  // subscription and is told by receiving `{}`, and a later one gets `{}` too, so a message of the
  // former account is not replayed.
  it('logout clears the preferences and forgets the pushed data of the previous account', async () => {
    PlatformObserver.register();
    await host.waitForCall(OBS, 'listen');
    host.push('account', { uid: 7 });
    host.push('dm_message', { text: 'hi' });
    await waitUntil(() => expect(PlatformObserver.getData('dm_message')).toEqual({ text: 'hi' }));
    const { got } = collect('account');
    await waitUntil(() => expect(got).toEqual([{ uid: 7 }]));
    await host.callModule('/flutter/logout');
    await waitUntil(() => {
      expect(h.clearPreferences).toHaveBeenCalledTimes(1);
      expect(PlatformObserver.getData('account')).toEqual({});
      expect(PlatformObserver.getData('dm_message')).toEqual({});
      expect(got).toEqual([{ uid: 7 }, {}]);
    });
    const next = collect('dm_message');
    await waitUntil(() => expect(next.got).toEqual([{}]));
  });
});

describe('values that come before the readers', () => {
  afterEach(() => {
    // Takes the held-back readers out again and drops the loaded modules, so the next import
    // starts from the real file.
    vi.doUnmock('./observer_readers');
    vi.resetModules();
  });

  /** A fresh observer whose readers arrive when `arrive` is called (or fail to, with `fail`). */
  async function freshObserver() {
    // The promise hands out its two ends: `arrive` lets the import of the readers finish and
    // `fail` makes it reject. Both are set while the promise is being built, so the `!`
    // declarations hold.
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const gate = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    // The order matters. The module cache is emptied first, or the import below would return the
    // observer already loaded, and the mock is set before that import, since `doMock` affects only
    // imports that come after it.
    vi.resetModules();
    vi.doMock('./observer_readers', async (importOriginal) => {
      await gate;
      return importOriginal();
    });
    const { PlatformObserver: Fresh, loadObserverReaders } = await import('./platform_observer');
    // the observer's own instance of the signal
    const { setFirstPaint } = await import('../platform/first_paint');
    return { Fresh, setFirstPaint, loadObserverReaders, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }

  // The second row replaces the paint signal while the readers already wait for an earlier one.
  // When the earlier one resolves, the value must still be held until the newer signal has
  // resolved too.
  it.each([
    ['the first frame is painted', false],
    ['a first paint set while they wait for an earlier one', true],
  ])('are not asked for before %s: a value pushed before it waits', async (_, earlier) => {
    const { Fresh, setFirstPaint, arrive } = await freshObserver();
    arrive();
    // in memory already, so only the hold keeps them from the value
    await import('./observer_readers');
    let early!: () => void;
    let painted!: () => void;
    setFirstPaint(new Promise<void>((r) => (earlier ? (early = r) : (painted = r))));
    const uids: (number | null)[] = [];
    const sub = Fresh.listen('account', (p) => uids.push(p.uid));
    if (earlier) {
      // once the replayed value has asked for the readers
      await new Promise<void>((r) => Fresh.listenRaw('account', () => r()));
      setFirstPaint(new Promise<void>((r) => (painted = r)));
      early();
    }
    Fresh._onData({ type: 'account', data: '{"uid":7}' });
    // One turn of the timer queue lets pending promise callbacks run, so a value let through too
    // soon would show in `uids` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(uids).toEqual([]);
    painted();
    // The 0 comes from the empty map replayed on subscribing and the 7 from the push, both held
    // and then delivered in order.
    await waitUntil(() => expect(uids).toEqual([0, 7]));
    sub.unsubscribe();
  });

  it('wait for them and come in their order, read', async () => {
    const { Fresh, arrive } = await freshObserver();
    const uids: (number | null)[] = [];
    const sub = Fresh.listen('account', (p) => uids.push(p.uid));
    Fresh._onData({ type: 'account', data: '{"uid":7}' });
    Fresh._onData({ type: 'account', data: '{"uid":8}' });
    await new Promise((r) => setTimeout(r, 0));
    expect(uids).toEqual([]);
    arrive();
    // Three values waited: the replayed empty map, read as uid 0, and the two pushes. They are
    // queued, so a newer value does not replace one still waiting.
    await waitUntil(() => expect(uids).toEqual([0, 7, 8]));
    // from then on a value is read as it comes
    Fresh._onData({ type: 'account', data: '{"uid":9}' });
    await waitUntil(() => expect(uids).toEqual([0, 7, 8, 9]));
    sub.unsubscribe();
  });

  it('a failed load reaches the error path, and the next value tries again', async () => {
    const { Fresh, fail } = await freshObserver();
    const errors: unknown[] = [];
    const uids: (number | null)[] = [];
    const sub = Fresh.listen(
      'account',
      (p) => uids.push(p.uid),
      (e) => errors.push(e),
    );
    // Gives the replayed value time to ask for the readers, so that the failure hits a load
    // already under way.
    await new Promise((r) => setTimeout(r, 0));
    fail(new Error('chunk gone'));
    await waitUntil(() => expect(errors).toEqual([expect.any(Error)]));
    // From here the import finds the real readers, so the next attempt can succeed. The push after
    // it is what starts that attempt.
    vi.doUnmock('./observer_readers');
    Fresh._onData({ type: 'account', data: '{"uid":7}' });
    // the replayed value waited through the failure
    await waitUntil(() => expect(uids).toEqual([0, 7]));
    sub.unsubscribe();
  });

  // Each row names something that asks for the readers again without a push. The waiting value
  // must come out then, or a page would stay empty until the host happened to push again.
  it.each([
    [
      'start-up asks for the readers again',
      (o: Awaited<ReturnType<typeof freshObserver>>) => void o.loadObserverReaders().catch(() => undefined),
    ],
    ['another listener starts', (o: Awaited<ReturnType<typeof freshObserver>>) => void o.Fresh.listen('social', () => undefined)],
  ])('after a failed load the current value still comes, with no new push, once %s', async (_, nextUse) => {
    const o = await freshObserver();
    // Pushed before anyone listens, so the held value is already uid 7. The replay is therefore 7
    // with no 0 before it, unlike in the tests above.
    o.Fresh._onData({ type: 'account', data: '{"uid":7}' });
    const errors: unknown[] = [];
    const uids: (number | null)[] = [];
    const sub = o.Fresh.listen(
      'account',
      (p) => uids.push(p.uid),
      (e) => errors.push(e),
    );
    o.fail(new Error('chunk gone'));
    // The error is reported once, but the value behind it is not given up: it stays waiting for
    // the next load.
    await waitUntil(() => expect(errors).toEqual([expect.any(Error)]));
    vi.doUnmock('./observer_readers');
    nextUse(o);
    await waitUntil(() => expect(uids).toEqual([7]));
    sub.unsubscribe();
  });
});
