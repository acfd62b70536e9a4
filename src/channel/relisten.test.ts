// The streams the module lives on, listened to again after the host ends them or they fail:
// the observer stream and a player's events, against the simulated host, which sends its current
// values on every "listen" as the bridge document asks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type HostCall, type HostOutgoing, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformObserver } from './platform_observer';
import { PlatformPlayerController } from './platform_player';

let host: SimulatedHost;

/** One stream of the module's, as the host and a page see it. */
interface Subject {
  /** What the host pushes, marked `n`. */
  push(n: number): void;
  /** The marks the page got, in order. */
  readonly received: number[];
  stop(): Promise<void>;
}

// A fresh host's first player is "player-1".
const PLAYER_EVENTS = `${Channels.playerEventsPrefix}player-1`;

/** The stream's name, and what starts a page that lives on it. */
const SUBJECTS: [string, string, () => Promise<Subject>][] = [
  [
    'the observer stream',
    Channels.observer,
    async () => {
      const received: number[] = [];
      const sub = PlatformObserver.listenRaw('task', (d) => void (typeof d.n === 'number' && received.push(d.n)));
      await vi.advanceTimersByTimeAsync(0);
      return {
        push: (n) => host.push('task', { n }),
        received,
        stop: async () => sub.unsubscribe(),
      };
    },
  ],
  [
    "a player's events",
    PLAYER_EVENTS,
    async () => {
      const received: number[] = [];
      const c = PlatformPlayerController.network('https://a.test/clip.aac');
      c.addListener(() => void (c.value.position > 0 && received.push(c.value.position)));
      // An error before the first state fails it; the stream is listened to again all the same.
      c.initialize({ autoPlay: false }).catch(() => undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.playerId).toBe('player-1');
      return {
        push: (n) => host.pushEvent(PLAYER_EVENTS, { event: 'progress', position: n, duration: 12_000, bufferedPosition: n }),
        received,
        stop: () => c.dispose(),
      };
    },
  ],
];

type Misbehaviour = 'values then end' | 'values then error' | 'nothing then end';

/**
 * Makes the host end (or fail) a stream each time it is listened to, after the values it sends
 * on "listen" or before any; at most `times` times (so a module that listens in a tight loop
 * fails the test, not hangs it). Returns what stops it.
 */
function misbehave(channel: string, how: Misbehaviour, times = 100): () => void {
  let left = times;
  let done = -1;
  const endIt = () => {
    left--;
    if (how === 'values then error') host.pushError(channel, 'restarted', 'the host restarted');
    else host.endStream(channel);
  };
  return host.subscribe((e: HostCall | HostOutgoing) => {
    if (left <= 0 || e.channel !== channel) return;
    if (how === 'nothing then end') {
      if ('status' in e && e.method === 'listen' && e.status === 'answered') endIt();
    } else if ('kind' in e && e.kind === 'event' && done !== listens(channel)) {
      // once per "listen", after the values it sends on it
      done = listens(channel);
      queueMicrotask(endIt);
    }
  });
}

const listens = (channel: string) => host.callsTo(channel, 'listen').length;
const endLines = () => host.callsTo(Channels.log, 'logW').filter((c) => String((c.args as { msg: string }).msg).includes('ended')).length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = createSimulatedHost().install();
  PlatformObserver.resetForTest();
  PlatformObserver.reset();
});
afterEach(() => {
  PlatformObserver.resetForTest();
  host.dispose();
  vi.useRealTimers();
});

describe('a stream the host ends or fails', () => {
  const cases = SUBJECTS.flatMap(([name, channel, make]) =>
    (['values then end', 'values then error', 'nothing then end'] as const).map((how) => [name, how, channel, make] as const),
  );

  it.each(cases)(
    '%s, with a host that sends %s on every "listen", is listened to a few times a second, not in a loop',
    async (_, how, channel, make) => {
      const stop = misbehave(channel, how);
      const s = await make();
      await vi.advanceTimersByTimeAsync(1500);
      expect(listens(channel)).toBeLessThanOrEqual(3);
      // one log line per end at most
      expect(endLines()).toBeLessThanOrEqual(listens(channel));
      stop();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(host.isListening(channel)).toBe(true);
      const before = listens(channel);
      s.push(4321);
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.received.filter((n) => n === 4321)).toEqual([4321]);
      expect(listens(channel)).toBe(before);
      await s.stop();
    },
  );

  it.each(SUBJECTS)(
    '%s that fails twice before the host sends anything is listened to again, paced, and takes what comes once it works',
    async (_, channel, make) => {
      let failures = 0;
      host.subscribe((e) => {
        if (e.channel !== channel || !('status' in e) || e.method !== 'listen' || e.status !== 'answered' || failures >= 2) return;
        failures++;
        host.pushError(channel, 'broken', 'not ready');
      });
      const s = await make();
      await vi.advanceTimersByTimeAsync(10_000);
      const times = host.callsTo(channel, 'listen').map((c) => c.time);
      expect(times).toHaveLength(3);
      expect(times[1] - times[0]).toBeGreaterThanOrEqual(1000);
      expect(times[2] - times[1]).toBeGreaterThanOrEqual(1000);
      s.push(77);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.received).toEqual([77]);
      await s.stop();
    },
  );

  it.each(SUBJECTS.flatMap(([name, channel, make]) => (['end', 'error'] as const).map((how) => [name, how, channel, make] as const)))(
    '%s left open a few seconds, then given an "%s", is listened to again within a second, even after quick ends before',
    async (_, how, channel, make) => {
      const stop = misbehave(channel, 'nothing then end', 2);
      const s = await make();
      await vi.advanceTimersByTimeAsync(3500);
      expect(listens(channel)).toBe(3);
      stop();
      // open for a few seconds now, then ended once
      await vi.advanceTimersByTimeAsync(3000);
      if (how === 'error') host.pushError(channel, 'restarted', 'the host restarted');
      else host.endStream(channel);
      await vi.advanceTimersByTimeAsync(999);
      expect(listens(channel)).toBe(4);
      s.push(55);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.received.filter((n) => n === 55)).toEqual([55]);
      await s.stop();
    },
  );

  it('a host without the observer stream is asked once every 30 s once the pause has grown', async () => {
    host.on(Channels.observer, 'listen', () => ({ error: { code: 'unimplemented', message: 'no observer here' } }));
    PlatformObserver.register();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    const times = host.callsTo(Channels.observer, 'listen').map((c) => c.time);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps.slice(0, 6)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000]);
    expect(new Set(gaps.slice(5))).toEqual(new Set([30_000]));
  });
});
