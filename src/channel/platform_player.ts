/*
 * Controls one player on the host side of a channel and mirrors it as immutable snapshots.
 * Commands go out as method calls; state, progress and track end come back on an event stream, and
 * a one-second poll started by play refreshes the times. Both paths write through the `value`
 * setter, which notifies the listeners. initialize() has to come first, because the create call
 * supplies the player id that later calls and the event channel name need. Play and pause reach
 * the host only while a duration is known. App lifecycle changes pause and resume playback through
 * the same controller.
 */
import { skip, type Subscription } from 'rxjs';
import { defineChannel, EventChannel } from './bridge';
import { CHANNELS } from './channel_names';
import { isJsonMap, type JsonMap } from './map_notation';
import { PlatformLog } from './platform_log';
import { Relistener } from './relisten';
import { appLifecycle$, type AppLifecycleState } from '../platform/app_lifecycle';

export enum PlayerState {
  idle = 'idle',
  paused = 'paused',
  playing = 'playing',
  ended = 'ended',
  buffering = 'buffering',
}

/** The host's integer state codes; any other code is idle. */
function playerStateOf(code: unknown): PlayerState {
  switch (code) {
    case 1:
      return PlayerState.buffering;
    case 2:
      return PlayerState.playing;
    case 3:
      return PlayerState.paused;
    case 4:
      return PlayerState.ended;
    default:
      return PlayerState.idle;
  }
}

/** "H:MM:SS.ffffff" from milliseconds. */
function durationText(ms: number | null | undefined): string {
  if (ms == null) return 'null';
  // The sign is split off so that the floor and modulo steps work on the magnitude: -1500 gives
  // "-0:00:01.500000", and 3725500 gives "1:02:05.500000".
  const neg = ms < 0;
  const us = Math.round(Math.abs(ms) * 1000);
  const h = Math.floor(us / 3_600_000_000);
  const m = Math.floor(us / 60_000_000) % 60;
  const s = Math.floor(us / 1_000_000) % 60;
  const f = us % 1_000_000;
  return `${neg ? '-' : ''}${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(f).padStart(6, '0')}`;
}

/** A buffered stretch, start and end in milliseconds. */
export class BufferedRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
  toString(): string {
    return `BufferedRange(start: ${durationText(this.start)}, end: ${durationText(this.end)})`;
  }
}

interface PlayerValueFields {
  position?: number;
  buffered?: BufferedRange;
  state?: PlayerState;
  requestPlay?: boolean;
  rePrepare?: boolean;
  errorDescription?: string | null;
}

/** An immutable snapshot of one player; times in milliseconds; no duration means not ready. */
export class PlayerValue {
  readonly duration: number | null;
  readonly position: number;
  readonly buffered: BufferedRange;
  readonly volume = 1.0;
  readonly state: PlayerState;
  readonly requestPlay: boolean;
  readonly rePrepare: boolean;
  readonly errorDescription: string | null;

  constructor(duration: number | null, f: PlayerValueFields = {}) {
    this.duration = duration;
    this.position = f.position ?? 0;
    this.buffered = f.buffered ?? new BufferedRange(0, 0);
    this.state = f.state ?? PlayerState.idle;
    this.requestPlay = f.requestPlay ?? false;
    this.rePrepare = f.rePrepare ?? false;
    this.errorDescription = f.errorDescription ?? null;
  }

  /**
   * The duration is null here, so a failed player also counts as not ready, and position, buffer
   * and requestPlay fall back to their defaults.
   */
  static erroneous(errorDescription: string): PlayerValue {
    return new PlayerValue(null, { errorDescription });
  }

  copyWith(f: { duration?: number | null } & Omit<PlayerValueFields, 'errorDescription'>): PlayerValue {
    // Duration is tested against undefined because null is a meaningful value: passing null makes
    // the copy not ready, leaving it out keeps the old one. The other fields use `??`, which still
    // lets 0 and false through. The error text is carried over, so a copy cannot clear it.
    return new PlayerValue(f.duration !== undefined ? f.duration : this.duration, {
      position: f.position ?? this.position,
      buffered: f.buffered ?? this.buffered,
      state: f.state ?? this.state,
      requestPlay: f.requestPlay ?? this.requestPlay,
      rePrepare: f.rePrepare ?? this.rePrepare,
      errorDescription: this.errorDescription,
    });
  }

  toString(): string {
    return (
      'PlayerValue(' +
      `duration: ${durationText(this.duration)}, ` +
      `position: ${durationText(this.position)}, ` +
      `buffered: [${this.buffered}], ` +
      `STATE: PlayerState.${this.state}, ` +
      'volume: 1.0, ' +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}

type PlayerCall = { args: { playerId: string }; result: null };
/** The host player's methods; "create" answers the new player's id, "position" its times in milliseconds. */
type PlayerMethods = {
  create: { args: { uri: string; autoPlay: boolean }; result: { playerId: string } };
  play: PlayerCall;
  pause: PlayerCall;
  position: { args: { playerId: string }; result: { position: number; duration: number; bufferedPosition: number } };
  dispose: PlayerCall;
};

const channel = defineChannel<PlayerMethods>(CHANNELS.player);

/**
 * Checks one number from the host before it enters a snapshot. Fractions are cut toward zero, so
 * 1234.9 becomes 1234; a missing value, a string, NaN or Infinity throws a TypeError naming the
 * key.
 */
function ms(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`player: "${key}" is not an integer`);
  return Math.trunc(v);
}

class _PlatformPlayerAppLifeCycleObserver {
  private _wasPlaying = false;
  private _sub: Subscription | undefined;
  constructor(private readonly _controller: PlatformPlayerController) {}

  register(): void {
    // The lifecycle stream replays the current state first; only changes count.
    this._sub = appLifecycle$.pipe(skip(1)).subscribe((s) => this._onChange(s));
  }

  unregister(): void {
    this._sub?.unsubscribe();
    this._sub = undefined;
  }

  private _onChange(state: AppLifecycleState): void {
    const c = this._controller;
    if (state === 'paused') {
      // Remembers the last state the host reported, not requestPlay, and reads it before the pause
      // below can lead to a new state event. On resume this decides between playing again and only
      // flagging rePrepare.
      this._wasPlaying = c.value.state === PlayerState.playing;
      c.pause().catch((e: unknown) => console.error('player: pause on background failed', e));
    } else if (state === 'resumed') {
      if (this._wasPlaying) c.play().catch((e: unknown) => console.error('player: play on resume failed', e));
      else c.rePrepare();
    }
  }
}

type Listener = () => void;

/** Drives one host player: create, play, pause, poll the position, dispose. */
export class PlatformPlayerController {
  private _value = new PlayerValue(null);
  private readonly _listeners = new Set<Listener>();
  /**
   * Empty until the create call has answered.
   */
  private _playerId = '';
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _isDisposed = false;
  /**
   * Settles with the create call, not with the first state event. It stays undefined until
   * initialize() runs, which is how dispose() knows whether there may be a host player to release.
   */
  private _creation: Promise<void> | undefined;
  private _creationDone = false;
  private _eventSub: Subscription | undefined;
  private readonly _relistener = new Relistener();
  /**
   * Set by the first state event and kept across re-listens, so later states or errors no longer
   * try to settle the promise initialize() returned.
   */
  private _sawState = false;
  private _firstState: () => void = () => {};
  private _firstStateFailed: (e: Error) => void = () => {};
  private _lifecycle: _PlatformPlayerAppLifeCycleObserver | undefined;

  private constructor(
    readonly uri: string,
    readonly dataSourceType: 'network' | 'file',
  ) {}

  static network(url: string): PlatformPlayerController {
    return new PlatformPlayerController(url, 'network');
  }

  static file(file: string | { path: string }): PlatformPlayerController {
    const path = typeof file === 'string' ? file : file.path;
    return new PlatformPlayerController(`file://${path}`, 'file');
  }

  get value(): PlayerValue {
    return this._value;
  }
  set value(v: PlayerValue) {
    this._value = v;
    // Iterates over a copy, so a listener added during a notification waits for the next change
    // and is not called in this round. There is no equality check: assigning an equal value
    // notifies too.
    for (const l of [...this._listeners]) l();
  }

  get playerId(): string {
    return this._playerId;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Creates the host player; resolves once the first "state" event has been applied. */
  async initialize(opts: { autoPlay?: boolean } = {}): Promise<void> {
    this._lifecycle = new _PlatformPlayerAppLifeCycleObserver(this);
    this._lifecycle.register();
    let created!: () => void;
    let failed!: (e: unknown) => void;
    this._creation = new Promise<void>((res, rej) => {
      created = res;
      failed = rej;
    });
    // dispose() must not wait forever on a creation that failed.
    this._creation.catch(() => undefined);
    let answer: unknown;
    try {
      answer = await channel().invokeMethod('create', { uri: this.uri, autoPlay: opts.autoPlay ?? true });
      // The answer may arrive as a plain object or as a Map; anything else yields undefined and
      // fails the check below.
      const id = isJsonMap(answer) ? answer.playerId : answer instanceof Map ? answer.get('playerId') : undefined;
      if (typeof id !== 'string') throw new TypeError('player: "create" answered without a text "playerId"');
      this._playerId = id;
    } catch (e) {
      // Settles _creation as well as rethrowing, so a dispose() waiting on it goes on without
      // sending a host call for a player that has no id.
      failed(e);
      throw e;
    }
    this._creationDone = true;
    created();
    // The two handlers are put in place before the stream is subscribed; a first state arriving
    // earlier would hit the empty defaults and leave initialize() pending.
    const ready = new Promise<void>((res, rej) => {
      this._firstState = res;
      this._firstStateFailed = rej;
    });
    // A caller that stopped waiting leaves no unhandled rejection behind.
    ready.catch(() => undefined);
    this._listenEvents();
    return ready;
  }

  /**
   * Listens to the player's events. A stream the host ends, or that fails, is listened to again
   * while the player lives, paced as every stream the module lives on (`Relistener`).
   */
  private _listenEvents(): void {
    // Notes the opening time, from which the Relistener later tells a quick end from a stream that
    // stayed open.
    this._relistener.listening();
    const again = () =>
      this._relistener.afterEnd(() => {
        // cancel() clears a pending timer but cannot take back a listen already queued as a
        // microtask, so the flag is checked again here.
        if (!this._isDisposed) this._listenEvents();
      });
    this._eventSub = new EventChannel(CHANNELS.playerEventsPrefix + this._playerId).receiveBroadcastStream().subscribe({
      next: (event: unknown) => {
        if (this._isDisposed) return;
        const e = event instanceof Map ? (Object.fromEntries(event) as JsonMap) : isJsonMap(event) ? event : null;
        if (!e) return;
        switch (e.event) {
          case 'state': {
            // A state after a failure is the host's player prepared again.
            const base = this.value.errorDescription === null ? this.value : new PlayerValue(null);
            // After an error the base is a fresh value, since copyWith would carry the old error
            // text along; this also resets position and requestPlay. Otherwise only duration and
            // state change.
            this.value = base.copyWith({ duration: ms(e.duration, 'duration'), state: playerStateOf(e.state) });
            if (!this._sawState) {
              this._sawState = true;
              this._firstState();
            }
            break;
          }
          case 'track':
            // Puts the position at the full duration, or leaves it where it is when no duration is
            // known. Polling stops with it.
            this.value = this.value.copyWith({ position: this.value.duration ?? this.value.position });
            this._cancelTimer();
            break;
          case 'progress':
            this.value = this.value.copyWith({
              buffered: new BufferedRange(0, ms(e.bufferedPosition, 'bufferedPosition')),
              position: ms(e.position, 'position'),
              duration: ms(e.duration, 'duration'),
            });
            break;
          default:
            break;
        }
      },
      error: (err: unknown) => {
        if (this._isDisposed) return;
        const message = (err as { message?: unknown })?.message;
        const text = typeof message === 'string' ? message : String(err);
        // Replaces the whole snapshot. With its duration gone, play and pause send nothing to the
        // host until an event brings a duration again.
        this.value = PlayerValue.erroneous(text);
        this._cancelTimer();
        // initialize() fails rather than waiting for a state that may never come.
        if (!this._sawState) this._firstStateFailed(new Error(text));
        again();
      },
      complete: () => {
        if (this._isDisposed) return;
        PlatformLog.w('PlatformPlayer', `the host ended the events of player ${this._playerId}; listening again`);
        again();
      },
    });
  }

  async play(): Promise<void> {
    // The wish is recorded before the host is asked, so listeners see requestPlay at once, even
    // when no call follows because the duration is unknown.
    this.value = this.value.copyWith({ requestPlay: true });
    await this._applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ requestPlay: false });
    await this._applyPlayPause();
  }

  /**
   * Sends nothing to the host; it only raises the flag and notifies the listeners.
   */
  rePrepare(): void {
    this.value = this.value.copyWith({ rePrepare: true });
  }

  private async _applyPlayPause(): Promise<void> {
    if (this.value.duration == null || this._isDisposed) return;
    if (this.value.requestPlay) {
      await channel().invokeMethod('play', { playerId: this._playerId });
      // Clears an earlier interval first, so calling play twice in a row does not leave two polls
      // running. The timer starts only after the host has accepted the call.
      this._cancelTimer();
      this._timer = setInterval(() => {
        this._poll().catch((e: unknown) => console.warn('player: position poll failed', e));
      }, 1000);
    } else {
      this._cancelTimer();
      await channel().invokeMethod('pause', { playerId: this._playerId });
    }
  }

  private async _poll(): Promise<void> {
    if (this._isDisposed) return;
    const a: unknown = await channel().invokeMethod('position', { playerId: this._playerId });
    // dispose() may have run while the answer was on its way; a late answer must not change the
    // value any more.
    if (this._isDisposed) return;
    // An answer that is no map becomes an empty one, so the checks below throw. The interval's
    // catch logs that, and the next tick polls again.
    const m = a instanceof Map ? (Object.fromEntries(a) as JsonMap) : isJsonMap(a) ? a : {};
    const position = ms(m.position, 'position');
    const duration = ms(m.duration, 'duration');
    const buffered = ms(m.bufferedPosition, 'bufferedPosition');
    // Assigned once all three numbers have passed, so a bad answer leaves the previous snapshot
    // whole.
    this.value = this.value.copyWith({ position, duration, buffered: new BufferedRange(0, buffered) });
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /**
   * Waits for a running create call first, because the host player can only be released by its id.
   * Without a prior initialize(), or after a failed create, no host call is made and only local
   * state is closed.
   */
  async dispose(): Promise<void> {
    console.log(`dispose! _isDisposed:${this._isDisposed} isCompleted:${this._creationDone}`);
    if (this._creation) {
      let created = true;
      await this._creation.catch(() => {
        created = false;
      });
      if (created && !this._isDisposed) {
        // Set before the host call is awaited, so a second dispose() running meanwhile skips this
        // block and the host gets one call.
        this._isDisposed = true;
        this._cancelTimer();
        this._relistener.cancel();
        this._eventSub?.unsubscribe();
        this._eventSub = undefined;
        await channel().invokeMethod('dispose', { playerId: this._playerId });
      }
      console.log(`dispose! complete! ${this._creationDone}`);
      this._lifecycle?.unregister();
    }
    // Covers the paths that skipped the block above: no initialize(), or a create that failed.
    this._isDisposed = true;
    this._cancelTimer();
    this._listeners.clear();
  }
}
