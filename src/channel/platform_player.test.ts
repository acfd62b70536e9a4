/*
 * Drives `PlatformPlayerController` through a simulated host and checks two things: the calls the
 * host received and the controller's `value`. Host answers are set up before each test, and a test
 * then pushes events on the player's own channel, moves faked timers or switches the app
 * lifecycle. `host` and `positionAnswer` are shared by the helpers and made anew for each test.
 * Order matters in most tests: `initialize` has to reach the host before an event is pushed, and
 * its promise settles only after a first state or an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { BufferedRange, PlatformPlayerController, PlayerState, PlayerValue } from './platform_player';
import { setAppLifecycle } from '../platform/app_lifecycle';

const PLAYER = Channels.player;
/**
 * Ends in the id that the `create` answer below hands out; if the two differ, pushed events miss
 * the controller.
 */
const EVENTS = `${Channels.playerEventsPrefix}p1`;
let host: SimulatedHost;
let positionAnswer: unknown;

/**
 * Lets chains of promises run on without moving the clock, so a poll that is due by time does not
 * fire here.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
/**
 * Only calls on the player channel; the "listen" and "cancel" calls go to `EVENTS` and have to be
 * counted there.
 */
const sent = () => host.callsTo(PLAYER).map((c) => c.method);
const event = async (e: unknown) => {
  host.sendRaw(JSON.stringify({ channel: EVENTS, event: e }));
  await flush();
};

beforeEach(() => {
  // Only the timers are faked. Promises keep running for real, which `flush` relies on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = createSimulatedHost({ pushOnListen: false }).install();
  positionAnswer = { position: 1000, duration: 5000, bufferedPosition: 2000 };
  host.on(PLAYER, 'create', () => ({ playerId: 'p1' }));
  host.on(PLAYER, 'play', () => null);
  host.on(PLAYER, 'pause', () => null);
  host.on(PLAYER, 'dispose', () => null);
  // Reads the variable at each call, so a test can change the answer between two polls.
  host.on(PLAYER, 'position', () => positionAnswer);
  host.on(EVENTS, 'listen', () => null);
  host.on(EVENTS, 'cancel', () => null);
  // The lifecycle is set outside any controller, so each test starts from "resumed" whatever the
  // one before left behind.
  setAppLifecycle('resumed');
});
afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

/** A controller whose host player reported its first state. */
async function ready(state = 3, duration = 5000): Promise<PlatformPlayerController> {
  // `init` is awaited last: it resolves on the first state, so awaiting it before the event would
  // hang. The flush before the event lets "create" and "listen" go through.
  const c = PlatformPlayerController.network('https://a.test/x.aac');
  const init = c.initialize({ autoPlay: false });
  await flush();
  await event({ event: 'state', state, duration });
  await init;
  return c;
}

describe('PlatformPlayerController', () => {
  it('creates the host player with the address and autoPlay, and is ready after the first state', async () => {
    const c = await ready(2, 8000);
    expect(host.callsTo(PLAYER, 'create')[0].args).toEqual({ uri: 'https://a.test/x.aac', autoPlay: false });
    expect([c.value.duration, c.value.state]).toEqual([8000, PlayerState.playing]);
    // Three slashes: the scheme's two and the one that starts the absolute path.
    expect(PlatformPlayerController.file('/a/b.aac').uri).toBe('file:///a/b.aac');
    await c.dispose();
  });

  it('play before the first state only records the wish', async () => {
    const c = PlatformPlayerController.network('u');
    // No state ever comes, so this promise is left pending on purpose and not awaited.
    c.initialize().catch(() => undefined);
    await flush();
    await c.play();
    expect(c.value.requestPlay).toBe(true);
    // Three poll periods pass, so the single "create" shows that neither "play" nor a "position"
    // poll went out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent()).toEqual(['create']);
  });

  it('reads state codes, progress and track events', async () => {
    const c = await ready();
    await event({ event: 'state', state: 7, duration: 5000 });
    expect(c.value.state).toBe(PlayerState.idle);
    await event({ event: 'progress', position: 700, duration: 5000, bufferedPosition: 1500 });
    // The host sends only the buffered end, 1500; the range starts at 0.
    expect(c.value.buffered).toEqual(new BufferedRange(0, 1500));
    expect(c.value.position).toBe(700);
    // An event of an unknown kind leaves the value as it was.
    await event({ event: 'mystery' });
    expect(c.value.position).toBe(700);
    await c.dispose();
  });

  it('polls the position every second while playing; pause, track and dispose stop it', async () => {
    const c = await ready();
    await c.play();
    expect(sent()).toEqual(['create', 'play']);
    await vi.advanceTimersByTimeAsync(2000);
    // One poll for each full second: 2000 ms gives two, and their answer replaces the position
    // with 1000.
    expect(sent().filter((m) => m === 'position')).toHaveLength(2);
    expect([c.value.position, c.value.buffered.end]).toEqual([1000, 2000]);
    await c.pause();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent().filter((m) => m === 'position')).toHaveLength(2);
    expect(sent().at(-1)).toBe('pause');

    await c.play();
    await event({ event: 'track' });
    // A track event puts the position at the duration, 5000, and ends the polling: the count stays
    // at two until `play` starts it again.
    expect(c.value.position).toBe(5000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent().filter((m) => m === 'position')).toHaveLength(2);
    await c.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent().filter((m) => m === 'position')).toHaveLength(3);
    await c.dispose();
  });

  it('a poll answer missing a number fails only that poll', async () => {
    const c = await ready();
    await c.play();
    // Without its duration the whole answer is dropped: the position stays 0 and does not become
    // 10. The interval lives on, so the next poll brings 20.
    positionAnswer = { position: 10 };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.value.position).toBe(0);
    positionAnswer = { position: 20, duration: 5000, bufferedPosition: 30 };
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.value.position).toBe(20);
    await c.dispose();
  });

  it('pauses in the background and plays again on return when it was playing', async () => {
    const c = await ready(2);
    await c.play();
    setAppLifecycle('paused');
    await flush();
    expect(sent().at(-1)).toBe('pause');
    setAppLifecycle('resumed');
    await flush();
    expect(sent().at(-1)).toBe('play');
    // A poll one second later shows that the return restarted the polling as well as the playback.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent().at(-1)).toBe('position');
    await c.dispose();
  });

  it('pauses in the background when not playing, and asks to re-prepare on return', async () => {
    const c = await ready(3);
    setAppLifecycle('paused');
    await flush();
    // The pause is sent although state 3 is a paused one.
    expect(sent().at(-1)).toBe('pause');
    const before = sent().length;
    setAppLifecycle('resumed');
    await flush();
    expect(c.value.rePrepare).toBe(true);
    // Nothing is sent on return; only the `rePrepare` flag tells the page to act.
    expect(sent()).toHaveLength(before);
    await c.dispose();
  });

  it('an event-stream error makes the value erroneous and stops the polling; the stream is listened to again, and a state clears it', async () => {
    const c = await ready();
    await c.play();
    host.sendRaw(JSON.stringify({ channel: EVENTS, error: { code: 'decode', message: 'cannot decode' } }));
    await flush();
    expect(c.value.errorDescription).toBe('cannot decode');
    expect(c.value.duration).toBeNull();
    const polls = sent().filter((m) => m === 'position').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent().filter((m) => m === 'position')).toHaveLength(polls);
    // One "listen" from `initialize` and one after the error.
    expect(host.callsTo(EVENTS, 'listen')).toHaveLength(2);
    await event({ event: 'state', state: 3, duration: 6000 });
    expect([c.value.errorDescription, c.value.duration, c.value.state]).toEqual([null, 6000, PlayerState.paused]);
    await c.dispose();
  });

  it('an event-stream error before the first state fails initialize instead of leaving it waiting', async () => {
    const c = PlatformPlayerController.network('u');
    const init = c.initialize({ autoPlay: false });
    await flush();
    host.sendRaw(JSON.stringify({ channel: EVENTS, error: { code: 'decode', message: 'cannot decode' } }));
    // `rejects` itself waits for `init` to settle, so no flush is needed first.
    await expect(init).rejects.toThrow('cannot decode');
    expect(c.value.errorDescription).toBe('cannot decode');
    await c.dispose();
  });

  it.each([
    ['before its first state', false],
    ['once it is ready', true],
  ])('an event stream the host ends %s is listened to again, with a log line', async (_when, readyFirst) => {
    const c = readyFirst ? await ready() : PlatformPlayerController.network('u');
    // In the first case `init` is still waiting when the stream ends, and the state pushed after
    // the second "listen" resolves it.
    const init = readyFirst ? Promise.resolve() : c.initialize({ autoPlay: false });
    await flush();
    if (readyFirst) await event({ event: 'progress', position: 1000, duration: 5000, bufferedPosition: 2000 });
    host.sendRaw(JSON.stringify({ channel: EVENTS, end: true }));
    // an end soon after its "listen": after a pause
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.callsTo(EVENTS, 'listen')).toHaveLength(2);
    expect(host.callsTo(Channels.log, 'logW').map((l) => l.args)).toContainEqual({
      tag: 'PlatformPlayer',
      msg: 'the host ended the events of player p1; listening again',
    });
    await event({ event: 'state', state: 2, duration: 7000 });
    await init;
    expect([c.value.duration, c.value.state]).toEqual([7000, PlayerState.playing]);
    await c.dispose();
  });

  it('disposes once; a poll answer after dispose changes nothing; an uninitialised controller sends nothing', async () => {
    const c = await ready();
    await c.play();
    let answer!: (v: unknown) => void;
    // Holds the poll's answer back, so that it can arrive after the dispose.
    host.on(PLAYER, 'position', () => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(1000);
    const before = c.value;
    await c.dispose();
    answer({ position: 4000, duration: 5000, bufferedPosition: 5000 });
    await flush();
    // Compares identity: neither the dispose nor the late answer may put a new value object in
    // place.
    expect(c.value).toBe(before);
    await c.dispose();
    expect(sent().filter((m) => m === 'dispose')).toHaveLength(1);

    const fresh = PlatformPlayerController.network('u');
    const n = sent().length;
    // No "create" was sent, so there is no host player to dispose of.
    await fresh.dispose();
    expect(sent()).toHaveLength(n);
  });

  it('a failed create fails initialize, and dispose does not wait for it', async () => {
    host.on(PLAYER, 'create', () => ({ error: { code: 'no', message: 'cannot create' } }));
    const c = PlatformPlayerController.network('u');
    await expect(c.initialize()).rejects.toThrow('cannot create');
    await c.dispose();
    expect(c.isDisposed).toBe(true);
    // The failed "create" gave no player id, so no "dispose" follows it.
    expect(sent()).toEqual(['create']);
  });

  it('writes its text form', () => {
    const v = new PlayerValue(5000, { position: 1500, state: PlayerState.playing, buffered: new BufferedRange(0, 2000) });
    // Times are held in milliseconds and written with six decimals: 1500 becomes 0:00:01.500000.
    expect(String(v)).toBe(
      'PlayerValue(duration: 0:00:05.000000, position: 0:00:01.500000, buffered: [BufferedRange(start: 0:00:00.000000, end: 0:00:02.000000)], STATE: PlayerState.playing, volume: 1.0, errorDescription: null)',
    );
    expect(String(PlayerValue.erroneous('x'))).toContain('duration: null');
    expect(v.copyWith({ requestPlay: true }).position).toBe(1500);
  });
});
