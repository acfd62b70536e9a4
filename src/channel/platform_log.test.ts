/*
 * Checks how log lines are queued, sent and dropped, using a simulated host that records the calls
 * it receives. Lines leave the logging task before they go out, so the tests poll for arrivals
 * instead of asserting straight after logging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformLog } from './platform_log';
import { setUncaughtErrorHandler } from './uncaught';
import { MethodChannel, messenger, noHostTransport, setHostTransport } from './bridge';
import { reportedErrors } from '../testing/reported_errors';

// The error handler and the transport are shared by the whole module, so both are put back before
// the next test.
afterEach(() => {
  setUncaughtErrorHandler(null);
  setHostTransport(noHostTransport);
});

describe('log lines', () => {
  it('go to the host; after the link is cut, or while one waits as it is replaced, they are dropped quietly', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((e) => uncaught.push(e));
    const host = createSimulatedHost({ pushOnListen: false }).install();
    PlatformLog.d('tag', 'one');
    await expect.poll(() => host.callsTo(Channels.log).map((c) => c.args)).toEqual([{ tag: 'tag', msg: 'one' }]);
    // Leaves this line without an answer, so the link is cut while it is outstanding; that must
    // not surface as an uncaught error either.
    host.answerNext(Channels.log, 'logW', { noAnswer: true });
    PlatformLog.w('tag', 'waiting');
    await expect.poll(() => host.callsTo(Channels.log, 'logW').length).toBe(1);
    // The spy starts after the first two lines have gone out, so its results cover only the two
    // logged after the cut.
    const send = vi.spyOn(messenger, 'send');
    host.dispose();
    PlatformLog.d('tag', 'after');
    PlatformLog.w(null, null);
    // the frame's batch goes out on the cut link, and neither line can be sent
    await expect.poll(() => send.mock.results.map((r) => r.value)).toEqual([false, false]);
    expect(uncaught).toEqual([]);
    expect(reportedErrors()).toEqual([]);
  });

  it('leave the logging task before they are sent, then go out together, in order, with no call left waiting on the answer', async () => {
    const host = createSimulatedHost({ pushOnListen: false }).install();
    host.answerNext(Channels.log, 'logD', { noAnswer: true });
    PlatformLog.d('a', '1');
    PlatformLog.w('b', '2');
    PlatformLog.d('c', null);
    // the in-page link delivers a sent call a microtask later
    await Promise.resolve();
    // Two microtask turns would be enough for a line sent at once to arrive. The flush waits for a
    // timer or a frame, neither of which runs between microtasks, so the host has still seen
    // nothing.
    await Promise.resolve();
    expect(host.callsTo(Channels.log)).toEqual([]);
    await expect.poll(() => host.callsTo(Channels.log).length).toBe(3);
    expect(host.callsTo(Channels.log).map((c) => [c.method, c.args])).toEqual([
      ['logD', { tag: 'a', msg: '1' }],
      ['logW', { tag: 'b', msg: '2' }],
      ['logD', { tag: 'c', msg: null }],
    ]);
    // the first line's answer never comes, and nothing waits for it
    expect(messenger.pendingCount).toBe(0);
  });

  it('written by a function are written once, as they go out; one that fails drops only its own line', async () => {
    const host = createSimulatedHost({ pushOnListen: false }).install();
    let written = 0;
    PlatformLog.d('a', () => `line ${++written}`);
    PlatformLog.w('b', () => {
      throw new Error('cannot write');
    });
    PlatformLog.d('c', 'plain');
    // Logging alone must not run the writer; the count moves from 0 to 1 only when the queue is
    // flushed.
    expect(written).toBe(0);
    await expect.poll(() => host.callsTo(Channels.log).length).toBe(2);
    expect(host.callsTo(Channels.log).map((c) => [c.method, c.args])).toEqual([
      ['logD', { tag: 'a', msg: 'line 1' }],
      ['logD', { tag: 'c', msg: 'plain' }],
    ]);
    expect(written).toBe(1);
  });

  it('go out before any later call, so the host sees every message in the order made', async () => {
    const host = createSimulatedHost({ pushOnListen: false }).install();
    PlatformLog.d('startup', 'first');
    // Making this call flushes the queue first, which puts 'first' ahead of it. The warning below
    // is queued afterwards and waits for its own flush, giving logD, get_flavor, logW.
    const answer = new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor');
    PlatformLog.w('startup', 'after the call');
    await answer;
    await expect.poll(() => host.calls.length).toBe(3);
    expect(host.calls.map((c) => c.method)).toEqual(['logD', 'get_flavor', 'logW']);
  });

  it('queued for a host that was replaced are not sent to the next one', async () => {
    const first = createSimulatedHost({ pushOnListen: false }).install();
    PlatformLog.d('old', 'line');
    first.dispose();
    const next = createSimulatedHost({ pushOnListen: false }).install();
    // Logging over a different link empties the queue before adding this line, so 'old' is
    // discarded. The flush already scheduled for it then carries 'new'.
    PlatformLog.d('new', 'line');
    await expect.poll(() => next.callsTo(Channels.log).map((c) => c.args)).toEqual([{ tag: 'new', msg: 'line' }]);
    expect(first.callsTo(Channels.log)).toEqual([]);
  });
});
