/*
 * Drives the module's side of the host bridge through its public channels, mostly against a
 * simulated host and, in the last group, against a fake window with hand-made native handlers. A
 * call goes from a channel through the shared messenger to whichever transport is set at that
 * moment, and its answer comes back paired by id. The messenger and transport are module-wide
 * state, so each test starts from the no-host transport that the clean-up restores. Host calls
 * into the module and event streams take the opposite path and are checked from both ends. Tests
 * that count calls or events depend on the order of installing, listening and pushing.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { createSimulatedHost, ModuleCallError, type SimulatedHost } from '../../../devhost/host';
import { Channels } from '../../../devhost/channels';
import {
  DEFAULT_HOST_CALL_TIMEOUT_MS,
  EventChannel,
  HostCallTimeoutException,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  RECEIVE_FUNCTION,
  TIMEOUT,
  createWebViewTransport,
  defineChannel,
  defineEventChannel,
  encodeMessage,
  getHostTransport,
  messenger,
  noHostTransport,
  setHostTransport,
  type HostAnswer,
} from './index';
import { waitUntil } from '../../testing/wait_until';
import { bytesToBase64 } from './base64';

/**
 * Holds the host installed last and no other. A test that installs a second host loses the first
 * from here, so the clean-up cannot dispose it.
 */
let host: SimulatedHost | undefined;
afterEach(() => {
  host?.dispose();
  host = undefined;
  // Also covers tests that set a WebView transport without installing a host. Tests that expect a
  // missing host from their first call depend on this reset.
  setHostTransport(noHostTransport);
});

/**
 * With 0 ms it lets one timer turn pass, which also runs the promise callbacks queued before it.
 * It takes the global timer at call time, so under a fake clock it would wait until that clock is
 * advanced.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * Installing makes the new host the current transport and overwrites the variable the clean-up
 * reads.
 */
const install = (o?: Parameters<typeof createSimulatedHost>[0]) => (host = createSimulatedHost(o).install());

describe('calls to the host', () => {
  it.each([
    ['JSON texts', false],
    ['message objects', true],
  ])('pairs 100 concurrent calls with their answers when the host answers out of order (%s)', async (_mode, direct) => {
    // The same check runs for both forms of message, since pairing by id must not depend on
    // whether an answer arrives as text or as an object.
    const h = install({ direct });
    const finished: number[] = [];
    h.on('test/echo', 'echo', async (args) => {
      const n = (args as { n: number }).n;
      // Spreads the answers over 0 to 22 ms out of step with the calls: n = 1 waits 14 ms, n = 2
      // waits 5 and n = 3 waits 19, so call 2 is answered before call 1.
      await tick((n * 37) % 23);
      finished.push(n);
      return { n, twice: n * 2 };
    });
    const ch = new MethodChannel('test/echo');
    const answers = (await Promise.all(Array.from({ length: 100 }, (_, n) => ch.invokeMethod('echo', { n })))) as {
      n: number;
      twice: number;
    }[];
    // Promise.all keeps the order of the calls, not of their completion, so position n holds what
    // call n received. An answer given to the wrong call would show up here as a number out of
    // place.
    expect(answers.map((a) => a.n)).toEqual(Array.from({ length: 100 }, (_, n) => n));
    expect(answers.every((a) => a.twice === a.n * 2)).toBe(true);
    // The host did answer in another order than asked.
    expect(finished).toHaveLength(100);
    // Keeps the test from passing on a host that happened to answer in order. The comparator is
    // needed because the default sort compares as text and would put 10 before 2.
    expect(finished).not.toEqual([...finished].sort((x, y) => x - y));
  });

  it.each([
    ['a text', 'hello'],
    ['null', null],
    ['an empty map', {}],
    ['zero', 0],
    ['false', false],
    ['a list', [1, 'x', null]],
    ['a real number', 12.5],
  ])('keeps the kind of a raw answer: %s', async (_label, raw) => {
    const h = install();
    // Null, zero and false are the telling cases: code that tested an answer for truth instead of
    // presence would lose them or take them for no answer.
    h.answerNext(Channels.player, 'position', { raw });
    expect(await new MethodChannel(Channels.player).invokeMethod('position', { playerId: 'x' })).toEqual(raw);
  });

  it('wraps data answers as the JSON text of {"data": …} and sends no arguments as null', async () => {
    const h = install({ flavor: 'dozarizir', debug: false });
    const ch = new MethodChannel(Channels.dataProvider);
    // The expected value is a string, not an object: the channel hands the host's JSON text over
    // without parsing it.
    expect(await ch.invokeMethod('get_flavor')).toBe('{"data":"dozarizir"}');
    expect(await ch.invokeMethod('get_debug_model')).toBe('{"data":{"isDebug":false}}');
    expect(h.calls.map((c) => [c.method, c.args])).toEqual([
      ['get_flavor', null],
      ['get_debug_model', null],
    ]);
  });

  it('rejects an error answer as PlatformException with its code, message and details', async () => {
    const h = install();
    h.answerNext(Channels.dataProvider, 'get_settings', { error: { code: 'denied', message: 'not now', details: { retry: 3 } } });
    // Turns the rejection into a value so several checks can look at one error. Had the call
    // succeeded, the value would be the answer and the class check would fail.
    const e = await new MethodChannel(Channels.dataProvider).invokeMethod('get_settings').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code: 'denied', message: 'not now', details: { retry: 3 } });
    expect(h.calls[0].status).toBe('failed');
  });

  it('rejects a call the host has no handler for as MissingPluginException', async () => {
    const h = install();
    // Takes away one method of a channel the host does serve; the second call below names a
    // channel it does not know. Both must fail the same way.
    h.off(Channels.dataProvider, 'get_settings');
    await expect(new MethodChannel(Channels.dataProvider).invokeMethod('get_settings')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new MethodChannel('no/such/channel').invokeMethod('x')).rejects.toThrow(/no handler/);
  });

  it('fails at once when there is no host at all, or the host went away', async () => {
    setHostTransport(noHostTransport);
    await expect(new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor')).rejects.toBeInstanceOf(MissingPluginException);
    const h = install();
    // After uninstalling, a new call must fail at once like one made with no host, not wait for
    // the time-out.
    h.uninstall();
    await expect(new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('fails a call the host does not answer after the default time-out, or the one the call asks for', async () => {
    // The clock is replaced before any call is made, so the calls' time-outs and the host's slow
    // handler run on it. Just these two functions are faked; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const h = install();
      // This host answers, but only after the time-out.
      h.on(Channels.dataProvider, 'get_flavor', () => new Promise((r) => setTimeout(() => r('late'), DEFAULT_HOST_CALL_TIMEOUT_MS + 1000)));
      h.answerNext(Channels.dataProvider, 'get_settings', { noAnswer: true });
      // The catch is attached at once, because the rejection comes while the clock is being
      // advanced, before the test awaits it.
      const byDefault = new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor').catch((e: unknown) => e);
      const short = new MethodChannel(Channels.dataProvider)
        .invokeMethod('get_settings', null, { timeoutMs: 500 })
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(500);
      expect(await short).toBeInstanceOf(HostCallTimeoutException);
      // 500 + (default - 501) leaves the clock 1 ms short of the default time-out. The default
      // call must still be pending there, and the next 1 ms must end it.
      await vi.advanceTimersByTimeAsync(DEFAULT_HOST_CALL_TIMEOUT_MS - 501);
      // The count is the shared messenger's, so it also shows that the call with the 500 ms limit
      // was removed when it timed out.
      expect(messenger.pendingCount).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      const e = await byDefault;
      expect(e).toBeInstanceOf(PlatformException);
      expect(e).toMatchObject({
        code: TIMEOUT,
        message: `${Channels.dataProvider}#get_flavor: no answer from the host within ${DEFAULT_HOST_CALL_TIMEOUT_MS} ms`,
      });
      expect(messenger.pendingCount).toBe(0);
      // The late answer is dropped as an answer to no waiting call.
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Brings the clock to the default time-out plus 1000 ms, the moment the host's handler
      // resolves with its late answer.
      await vi.advanceTimersByTimeAsync(1000);
      expect(err).toHaveBeenCalledWith(expect.stringContaining('dropped an answer to no waiting call'));
    } finally {
      // Runs even when a check fails; otherwise later tests would keep the fake clock and their
      // ticks would hang.
      vi.useRealTimers();
    }
  });

  it('a call without a time-out waits, and fails when the transport is replaced', async () => {
    const h = install();
    h.answerNext(Channels.dataProvider, 'get_flavor', { noAnswer: true });
    const p = new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor', null, { timeoutMs: null });
    // once the host has kept it unanswered, nothing can settle the call
    await waitUntil(() => expect(h.calls[0]?.status).toBe('unanswered'));
    // Both outcomes of the call become texts, so the race itself cannot reject. If the call is
    // still open after one timer turn, the third text wins.
    const state = await Promise.race([
      p.then(
        () => 'answered',
        () => 'failed',
      ),
      tick().then(() => 'waiting'),
    ]);
    expect(state).toBe('waiting');
    expect(h.calls[0].status).toBe('unanswered');
    // Setting a new transport is what settles the call here: its answer could have come only over
    // the old link.
    install();
    await expect(p).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('refuses arguments JSON cannot carry, before anything is sent', async () => {
    const h = install();
    // JSON.stringify throws on a BigInt. The call must turn that into a rejection with a code, and
    // the empty call list below shows that nothing reached the host.
    await expect(new MethodChannel(Channels.log).invokeMethod('logD', { n: 10n })).rejects.toMatchObject({ code: 'bad-arguments' });
    expect(h.calls).toHaveLength(0);
  });

  it('drops malformed host messages and answers to no call, and goes on working', async () => {
    const h = install();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Four different faults, one report each: text cut off in the middle, valid JSON that is not a
    // map, a numeric id no call has, and an id that is a text.
    h.sendRaw('{"id": 1, "res');
    h.sendRaw('[1,2]');
    h.sendRaw('{"id": 987654, "result": 1}');
    h.sendRaw('{"id": "x", "result": 1}');
    await tick();
    expect(err).toHaveBeenCalledTimes(4);
    // Shows that the bad messages left the bridge working. The flavor is the simulated host's
    // default, as install was given none.
    expect(await new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor')).toBe('{"data":"orbly"}');
  });
});

describe('a channel of named methods', () => {
  type Echo = { n: number; twice: number };
  // Maps what the module may call on the host. The undefined in the arguments of ping is what lets
  // it be called without any, while echo requires them.
  type EchoMethods = {
    echo: { args: { n: number }; result: Echo };
    ping: { args: { n: number } | undefined; result: null };
  };
  // Maps the other direction, calls from the host. Its boolean result is why the handler returning
  // a text below is a type error and the one returning true is not.
  type EchoCalls = { tell: { args: { n: number }; result: boolean } };

  it('sends what its map names, and hands the answer over unread', async () => {
    const h = install();
    h.on('test/echo', 'echo', (args) => ({ n: (args as { n: number }).n, twice: 'many' }));
    h.on('test/echo', 'ping', () => null);
    const ch = new MethodChannel<EchoMethods, EchoCalls>('test/echo');
    const answer = await ch.invokeMethod('echo', { n: 2 });
    // A compile-time check with no effect at run time: the answer keeps a type that must be read
    // first, since the host may send another shape.
    expectTypeOf(answer).toEqualTypeOf<HostAnswer<Echo>>();
    // @ts-expect-error: an answer is read before its members are used
    void answer.twice;
    // The host sent another shape than the map expects; the value is passed on as sent.
    expect(answer).toEqual({ n: 2, twice: 'many' });
    expect(await ch.invokeMethod('ping')).toBeNull();
    // @ts-expect-error: a method the map does not name
    await ch.invokeMethod('pong', { n: 1 }).catch(() => {});
    // @ts-expect-error: arguments of the wrong kind
    await ch.invokeMethod('echo', { n: '1' }).catch(() => {});
    // @ts-expect-error: a method with arguments cannot go without them
    await ch.invokeMethod('echo').catch(() => {});
    // @ts-expect-error: a handler answers what the host's calls expect
    ch.setMethodCallHandler(() => 'yes');
    // Replaces the wrongly typed handler set just above, which the type checker refuses but which
    // is still set at run time.
    ch.setMethodCallHandler(() => true);
    // The calls marked as type errors were sent all the same: the maps bind the compiler and check
    // nothing at run time. The last echo went out with null as its arguments.
    expect(h.calls.map((c) => [c.method, c.args])).toEqual([
      ['echo', { n: 2 }],
      ['ping', null],
      ['pong', { n: 1 }],
      ['echo', { n: '1' }],
      ['echo', null],
    ]);
  });
});

// Defined as a channel module defines its channel: at import, before start-up attaches a host.
const defined = defineChannel<{ ping: { args: { n: number }; result: number } }, { tell: { args: null; result: string } }>('test/defined');
const definedEvents = defineEventChannel(Channels.observer);

describe('channels defined once', () => {
  it('make one channel on first use, whose calls go out on the transport there is when each is made', async () => {
    expect(defined()).toBe(defined());
    // Creates the channel while no host is attached. The same channel object must work below once
    // one is, so it may not hold on to the transport it was made under.
    await expect(defined().invokeMethod('ping', { n: 1 })).rejects.toBeInstanceOf(MissingPluginException);
    const first = install();
    first.on('test/defined', 'ping', (args) => (args as { n: number }).n + 1);
    expect(await defined().invokeMethod('ping', { n: 1 })).toBe(2);
    const second = install();
    second.on('test/defined', 'ping', () => 20);
    // The two hosts answer differently on purpose: the first would return 1 + 1 = 2, so 20 can
    // come only from the second.
    expect(await defined().invokeMethod('ping', { n: 1 })).toBe(20);
    // One call each: the call made before any host was attached was not kept and sent later.
    expect([first.calls.length, second.calls.length]).toEqual([1, 1]);
    // The clean-up disposes the host installed last, so the first has to be disposed by hand.
    first.dispose();
  });

  it('keep the handler of the host’s calls when the transport is replaced', async () => {
    // The handler is set before any host is installed, and must be found by two hosts in turn
    // without being set again.
    defined().setMethodCallHandler(() => 'heard');
    try {
      expect(await install().callModule('tell', null, 'test/defined')).toBe('heard');
      expect(await install().callModule('tell', null, 'test/defined')).toBe('heard');
    } finally {
      // The channel lives as long as the module, so its handler would otherwise stay set for later
      // tests.
      defined().setMethodCallHandler(null);
    }
  });

  it('listen on the transport there is when the stream is listened to', async () => {
    expect(definedEvents()).toBe(definedEvents());
    // Values and errors go into one list, so positions show the order: the first event, the error
    // that ends the old stream, then the second event.
    const got: unknown[] = [];
    const listen = () => definedEvents().listen({ next: (v) => got.push(v), error: (e: unknown) => got.push(e) });
    const first = install({ pushOnListen: false });
    listen();
    // The event is pushed once the host has recorded the listen call, so the push cannot run ahead
    // of the subscription.
    await first.waitForCall(Channels.observer, 'listen');
    first.push('dis_time', { dis_ms: 1 });
    await waitUntil(() => expect(got).toHaveLength(1));
    // the stream heard over the old link ends with it; listening again listens on the new one
    const second = install({ pushOnListen: false });
    await waitUntil(() => expect(got[1]).toMatchObject({ code: 'transport-replaced' }));
    const stop = listen();
    await second.waitForCall(Channels.observer, 'listen');
    second.push('dis_time', { dis_ms: 2 });
    await waitUntil(() => expect(got).toHaveLength(3));
    // The data member arrives as JSON text inside the event: pushing the map with dis_ms 2 gives
    // the string shown, which the listener has to parse.
    expect(got[2]).toEqual({ type: 'dis_time', data: '{"dis_ms":2}' });
    stop();
    first.dispose();
  });
});

describe('calls from the host', () => {
  it('answers with the handler result, its error, or "unimplemented" without a handler', async () => {
    const h = install();
    const nav = new MethodChannel(Channels.flutterNavigator);
    await expect(h.callModule('/flutter/discover')).rejects.toMatchObject({ code: 'unimplemented' });
    nav.setMethodCallHandler(async (call) => {
      // A PlatformException passes its own code to the host; the plain Error on the next line has
      // none and reaches the host with the code "error".
      if (call.method === 'fail') throw new PlatformException('bad-arguments', 'uid must be a number');
      if (call.method === 'boom') throw new Error('broke');
      await tick(5);
      return { got: call.args, same: call.arguments === call.args };
    });
    // The fraction must arrive as sent, neither rounded nor cut to 12. The flag shows that both
    // argument names on the call give the same value.
    expect(await h.callModule('/flutter/message/chat', { uid: 12.9 })).toEqual({ got: { uid: 12.9 }, same: true });
    const e = await h.callModule('fail').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ModuleCallError);
    expect(e).toMatchObject({ code: 'bad-arguments', message: 'uid must be a number' });
    await expect(h.callModule('boom')).rejects.toMatchObject({ code: 'error', message: 'broke' });
    // JSON has no undefined, so a handler that returns nothing is answered as null and still
    // counts as an answer.
    nav.setMethodCallHandler(() => undefined);
    expect(await h.callModule('x')).toBeNull();
    // Removing the handler brings back the "unimplemented" answer the test began with.
    nav.setMethodCallHandler(null);
    await expect(h.callModule('x')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});

describe('event channels', () => {
  it('listens on first subscribe, shares the stream, cancels after the last, and drops events after cancel', async () => {
    const h = install({ pushOnListen: false });
    const ch = new EventChannel(Channels.observer);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const sa = ch.receiveBroadcastStream().subscribe((v) => a.push(v));
    // A second channel object with the same name, to show that sharing goes by name: both
    // subscriptions together cause one listen call.
    const sb = new EventChannel(Channels.observer).receiveBroadcastStream().subscribe((v) => b.push(v));
    await tick();
    expect(h.calls.map((c) => c.method)).toEqual(['listen']);
    h.push('finance', { coin_balance: 1 });
    await tick();
    // One of two listeners leaves, so the host must not be told to cancel yet; the next event
    // reaches the other list alone.
    sa.unsubscribe();
    h.push('finance', { coin_balance: 2 });
    await tick();
    sb.unsubscribe();
    await tick();
    expect(h.calls.map((c) => c.method)).toEqual(['listen', 'cancel']);
    // A host that keeps pushing after cancel is not heard.
    h.sendRaw(JSON.stringify({ channel: Channels.observer, event: { type: 'finance', data: '{}' } }));
    await tick();
    expect(a).toEqual([{ type: 'finance', data: '{"coin_balance":1}' }]);
    expect(b).toEqual([
      { type: 'finance', data: '{"coin_balance":1}' },
      { type: 'finance', data: '{"coin_balance":2}' },
    ]);
  });

  it('hands each event to the listeners it has when the event comes; one that fails keeps it from no other', async () => {
    const h = install({ pushOnListen: false });
    const ch = new EventChannel(Channels.observer);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: string[] = [];
    const type = (v: unknown) => (v as { type: string }).type;
    // Starts as an empty function because the listener that calls it is registered before the one
    // it stops. The variable is read when an event comes, by which time it holds the real stop
    // function.
    let stopB = () => {};
    ch.listen({
      next: () => {
        throw new Error('a listener failed');
      },
      error: () => {},
    });
    // Records the event and then stops the listener registered after it, in the middle of the same
    // delivery.
    ch.listen({ next: (v) => void (got.push(`a ${type(v)}`), stopB()), error: () => {} });
    stopB = ch.listen({ next: (v) => void got.push(`b ${type(v)}`), error: () => {} });
    await tick();
    h.push('finance', { coin_balance: 1 });
    h.push('task', {});
    // No "b" entry may appear: b is stopped during the first event before its turn comes. Both "a"
    // entries show that the failing listener ahead of it blocked nothing.
    await expect.poll(() => got).toEqual(['a finance', 'a task']);
    // One report for each of the two events: a listener that throws stays subscribed and is called
    // again.
    expect(err).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith(
      `[bridge] a listener of ${Channels.observer} failed`,
      expect.objectContaining({ message: 'a listener failed' }),
    );
    err.mockRestore();
  });

  it('ends the stream on an error event, stops listening, and listens anew on the next subscribe', async () => {
    const h = install({ pushOnListen: false });
    const ch = new EventChannel(Channels.observer);
    // Subscribes at once and rejects if the stream fails before a value. The catch is in place
    // before the error is pushed.
    const first = firstValueFrom(ch.receiveBroadcastStream()).catch((e: unknown) => e);
    await tick();
    h.pushError(Channels.observer, 'broken', 'the stream broke');
    const e = await first;
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code: 'broken' });
    await tick();
    expect(h.isListening(Channels.observer)).toBe(false);
    const again = firstValueFrom(ch.receiveBroadcastStream());
    await tick();
    h.push('account', { uid: 7 });
    expect(await again).toEqual({ type: 'account', data: '{"uid":7}' });
    await tick();
    // The first cancel follows the error. The second comes because firstValueFrom unsubscribes
    // after its first value, which leaves the stream without listeners.
    expect(h.calls.map((c) => c.method)).toEqual(['listen', 'cancel', 'listen', 'cancel']);
  });

  it('fails the stream when the host serves no such event channel', async () => {
    install();
    await expect(firstValueFrom(new EventChannel('orbly/channel/event/none').receiveBroadcastStream())).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('completes the stream when the host ends it', async () => {
    const h = install({ pushOnListen: false });
    // toArray gives its list when the stream completes, so this promise would stay open if the end
    // message did not complete the stream. The event pushed just before the end must be in the
    // list.
    const all = firstValueFrom(new EventChannel(Channels.observer).receiveBroadcastStream().pipe(toArray()));
    await tick();
    h.push('dis_time', { dis_ms: 5 });
    h.endStream(Channels.observer);
    expect(await all).toEqual([{ type: 'dis_time', data: '{"dis_ms":5}' }]);
  });

  it('replays the account data when the module starts listening', async () => {
    install();
    // The host is installed without turning off its push on listening, so the first event arrives
    // with no push from the test. Taking one value ends the subscription.
    const [first] = await firstValueFrom(new EventChannel(Channels.observer).receiveBroadcastStream().pipe(take(1), toArray()));
    expect(first).toMatchObject({ type: 'account' });
    expect(JSON.parse((first as { data: string }).data).uid).toBe(100001);
  });
});

describe('the WebView transport', () => {
  // An EventTarget stands for the window so that page messages can be dispatched on it. Pointing
  // top at itself makes it a top frame, and the options choose which native handler it has, if
  // any.
  function fakeWindow(handlers: { ios?: (m: string) => void; android?: (m: string) => void } = {}) {
    const w = new EventTarget() as EventTarget & Record<string, unknown>;
    w.top = w;
    if (handlers.ios) w.webkit = { messageHandlers: { orblyBridge: { postMessage: handlers.ios } } };
    if (handlers.android) w.OrblyBridge = { postMessage: handlers.android };
    return w;
  }

  it('sends through the injected handler and hears only the receive function', async () => {
    const sent: string[] = [];
    const w = fakeWindow({ ios: (m) => sent.push(m) });
    setHostTransport(createWebViewTransport(w));
    expect(getHostTransport().kind).toBe('webview');
    const p = new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor');
    // Checked without any await in between: the call is handed to the native handler before
    // invokeMethod returns.
    expect(sent).toHaveLength(1);
    const call = JSON.parse(sent[0]);
    expect(call).toEqual({ id: call.id, channel: Channels.dataProvider, method: 'get_flavor', args: null });
    // A page or frame posting a look-alike answer is not heard.
    w.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ id: call.id, result: 'forged' }) }));
    // The same answer as an object, in case the transport listened for page messages in that form.
    // Had either been accepted, the promise would hold its text and not the real answer below.
    w.dispatchEvent(new MessageEvent('message', { data: { id: call.id, result: 'forged' } }));
    await tick();
    (w[RECEIVE_FUNCTION] as (m: unknown) => void)(JSON.stringify({ id: call.id, result: '{"data":"kelo"}' }));
    expect(await p).toBe('{"data":"kelo"}');
  });

  // The cases are places where a hand-written encoder can part from JSON.stringify. Undefined,
  // symbol and function members are left out, NaN becomes null and -0 becomes 0. A left-out first
  // member must leave no comma behind, so { a: undefined, b: 'x' } gives {"b":"x"}.
  it.each([
    [
      'a log line whose text needs escapes',
      { tag: 'receiveBroadcastStream', msg: '{type: dm_message, data: {"text":"a \\"b\\"\\n\u2028é"}}' },
    ],
    [
      'texts JSON writes with escapes',
      { quote: '"', back: '\\', tab: '\t', nul: '\u0000', del: '\u007f', lone: '\ud800x', pair: '\ud83d\ude00', 'k"ey': 'v' },
    ],
    [
      'absent and not-finite members',
      { a: undefined, b: null, c: Number.NaN, d: -0, e: 1.5e300, e2: 1e21, e3: 0.1 + 0.2, f: true, g: Symbol('x'), h: () => 1 },
    ],
    ['a first member left out', { a: undefined, b: 'x' }],
    ['one short text twice, then one with a quote', { a: 'same', b: 'same', c: 'sa"me' }],
    ['long texts with and without escapes', { plain: 'x'.repeat(41), quoted: `${'x'.repeat(40)}"`, line: `a\n${'é'.repeat(50)}\u2028` }],
    ['an empty map', {}],
    ['a text', 'x"y'],
    ['null', null],
    ['nested maps and lists', { list: [1, { a: 'b' }], map: { c: [null] } }],
    ['bytes inside', { picture: new Uint8Array([1, 2, 250]) }],
    ['a date', new Date(0)],
    ['a map with its own JSON form', { toJSON: () => 'own' }],
  ])('writes a call carrying %s as JSON writes it, bytes as base64', (_name, args) => {
    const call = { id: 7, channel: Channels.log, method: 'logD', args };
    // Without this replacer the bytes 1, 2, 250 would be written as an object with the keys 0, 1
    // and 2; with it they become "AQL6".
    const bytes = (_k: string, v: unknown) => (v instanceof Uint8Array ? bytesToBase64(v) : v);
    // Compares the texts character by character, so the order of members and the choice of escapes
    // count, not just the parsed value.
    expect(encodeMessage(call)).toBe(JSON.stringify(call, bytes));
  });

  it('lets the answer to a call sent without waiting go once, hands a null answer to its waiting call, and reports the rest', async () => {
    const sent: string[] = [];
    const w = fakeWindow({ android: (m) => sent.push(m) });
    setHostTransport(createWebViewTransport(w));
    const receive = w[RECEIVE_FUNCTION] as (m: unknown) => void;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(messenger.send(Channels.log, 'logD', { tag: 't', msg: 'm' })).toBe(true);
    const call = new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor');
    // The messages stand in sending order, the log line first. The ids are read from them because
    // the test should not depend on how ids are numbered.
    const [line, asked] = sent.map((t) => (JSON.parse(t) as { id: number }).id);
    receive(`{"id":${asked},"result":null}`);
    expect(await call).toBeNull();
    // Nobody waits for this answer, yet its id must be known once: the first answer is accepted
    // without a report.
    receive(`{"id":${line},"result":null}`);
    expect(err).not.toHaveBeenCalled();
    // Each of these must be reported. Both ids are used up, the negative id belongs to no call,
    // and a leading zero makes the text invalid JSON: with id 5, "05" fails to parse and may not
    // be read as 5.
    for (const again of [
      `{"id":${line},"result":null}`,
      `{"id":0${line},"result":null}`,
      `{"id":-${line},"result":null}`,
      `{"id":${asked},"result":null}`,
    ])
      receive(again);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      `[bridge] dropped an answer to no waiting call (id ${line})`,
      expect.stringContaining('[bridge] dropped a host message (not JSON'),
      `[bridge] dropped an answer to no waiting call (id -${line})`,
      `[bridge] dropped an answer to no waiting call (id ${asked})`,
    ]);
    err.mockRestore();
  });

  it('keeps its receive function in place', () => {
    const w = fakeWindow({ android: () => {} });
    createWebViewTransport(w);
    // Assigning to a read-only property throws in strict mode; in sloppy mode it would be ignored
    // without an error and the check would prove nothing.
    expect(() => {
      'use strict';
      w[RECEIVE_FUNCTION] = () => {};
    }).toThrow(TypeError);
    // Redefinition has to fail too, which needs the property to be non-configurable as well as
    // read-only.
    expect(() => Object.defineProperty(w, RECEIVE_FUNCTION, { value: () => {} })).toThrow(TypeError);
  });

  it('uses the Android handler, and fails at once without any handler', async () => {
    const sent: string[] = [];
    setHostTransport(createWebViewTransport(fakeWindow({ android: (m) => sent.push(m) })));
    // No answer will come, so the call fails when the transport is replaced below; the empty catch
    // keeps that from being an unhandled rejection.
    new MethodChannel(Channels.log).invokeMethod('logD', { tag: 't', msg: 'm' }).catch(() => {});
    expect(JSON.parse(sent[0])).toMatchObject({ method: 'logD', args: { tag: 't', msg: 'm' } });
    // A window with neither handler still gives a transport; it is the call that fails, and at
    // once.
    setHostTransport(createWebViewTransport(fakeWindow()));
    await expect(new MethodChannel(Channels.log).invokeMethod('logD')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('refuses to run inside a frame', () => {
    const w = fakeWindow({ ios: () => {} });
    // Another object as top makes the window look embedded. The iOS handler is present, so the
    // refusal can come from the frame check alone.
    w.top = {};
    expect(() => createWebViewTransport(w)).toThrow(/top frame/);
  });
});
