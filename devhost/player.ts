// The host's media player, simulated: state, track and progress events over time.
import { Channels } from './channels';
import type { SimulatedHost } from './host';

export const PlayerCode = { idle: 0, buffering: 1, playing: 2, paused: 3, ended: 4 } as const;

/**
 * One mutable record per player, shared by the map and the pending timer callbacks. A callback can
 * still hold it after the player has left the map, which is why it carries its own disposed flag.
 */
export interface SimulatedPlayerInstance {
  readonly id: string;
  readonly uri: string;
  state: number;
  durationMs: number;
  positionMs: number;
  bufferedMs: number;
  autoPlay: boolean;
  disposed: boolean;
  timer: ReturnType<typeof setInterval> | null;
  audio: HTMLAudioElement | null;
}

/**
 * Holds at most one tone per player, because _tone stops the old one before starting another.
 */
const tones = new WeakMap<SimulatedPlayerInstance, AudioContext>();

/** Plays by the clock; in a browser it can also play the real audio (`realAudio`). */
export class SimulatedPlayer {
  readonly players = new Map<string, SimulatedPlayerInstance>();
  /** How long a simulated track lasts unless the address names a duration ("...#ms=8000"). */
  defaultDurationMs = 12_000;
  /** Ticks of the progress events, in milliseconds of simulated time. */
  tickMs = 250;
  realAudio = false;
  /**
   * Not reset by disposeAll, so an id, and with it an event channel, is not used twice by one
   * SimulatedPlayer.
   */
  private _next = 1;

  constructor(private readonly host: SimulatedHost) {}

  has(id: string): boolean {
    return this.players.has(id);
  }

  create(uri: string, autoPlay: boolean): string {
    const id = `player-${this._next++}`;
    const m = /[#?&]ms=(\d+)/.exec(uri);
    // A clip the simulated recorder wrote plays for its own length.
    const file = uri.startsWith('file://') ? this.host.media.files.get(uri.slice('file://'.length)) : undefined;
    // The recorded file's length wins over one named in the address, and the default comes last:
    // "a.mp3?x=1&ms=8000" lasts 8000 ms, "a.mp3" 12000. The player stays idle and sends nothing
    // until it is listened to or played.
    this.players.set(id, {
      id,
      uri,
      state: PlayerCode.idle,
      durationMs: file ? file.durationMs : m ? Number(m[1]) : this.defaultDurationMs,
      positionMs: 0,
      bufferedMs: 0,
      autoPlay,
      disposed: false,
      timer: null,
      audio: null,
    });
    return id;
  }

  /** The module listens to the player's events: it is prepared, then plays when asked to. */
  onListen(_host: SimulatedHost, id: string): void {
    const p = this.players.get(id);
    if (!p || p.disposed) return;
    this._state(p, PlayerCode.buffering);
    setTimeout(() => {
      // The player may be disposed during the 30 ms; play() would then throw, as its id is no
      // longer in the map.
      if (p.disposed) return;
      p.bufferedMs = Math.min(p.durationMs, 3000);
      if (p.autoPlay) this.play(id);
      else this._state(p, PlayerCode.paused);
    }, 30);
  }

  play(id: string): void {
    const p = this._get(id);
    if (p.state === PlayerCode.ended) p.positionMs = 0;
    // The state must be set before the sound starts, because _tone does nothing unless the player
    // is playing.
    this._state(p, PlayerCode.playing);
    this._startClock(p);
    if (this.realAudio && typeof Audio !== 'undefined') this._sound(p);
  }

  pause(id: string): void {
    const p = this._get(id);
    // The clock stops before the state goes out, so no progress event follows the paused state.
    this._stopClock(p);
    p.audio?.pause();
    this._stopTone(p);
    this._state(p, PlayerCode.paused);
  }

  position(id: string): { position: number; duration: number; bufferedPosition: number } {
    const p = this._get(id);
    return { position: Math.round(p.positionMs), duration: p.durationMs, bufferedPosition: Math.round(p.bufferedMs) };
  }

  dispose(id: string): void {
    const p = this.players.get(id);
    if (!p) return;
    p.disposed = true;
    this._stopClock(p);
    p.audio?.pause();
    this._stopTone(p);
    this.players.delete(id);
  }

  disposeAll(): void {
    for (const id of [...this.players.keys()]) this.dispose(id);
  }

  /** Plays the address when the browser can; the sample addresses cannot be fetched, so a soft tone stands in. */
  private _sound(p: SimulatedPlayerInstance): void {
    if (/^https?:|^blob:|^data:/.test(p.uri) && !/\.test\//.test(p.uri)) {
      p.audio ??= new Audio(p.uri);
      p.audio.currentTime = p.positionMs / 1000;
      // play() rejects when the browser refuses or cannot load the address, but also when a pause
      // interrupts it. _tone checks the state again, so a paused player stays silent.
      void p.audio.play().catch(() => this._tone(p));
    } else this._tone(p);
  }

  private _tone(p: SimulatedPlayerInstance): void {
    const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctx || p.disposed || p.state !== PlayerCode.playing) return;
    this._stopTone(p);
    const ctx = new Ctx();
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    // The pitch follows the length of the id: "player-1" has 8 characters, giving 330 + 3 * 55 =
    // 495 Hz, and "player-10" gives 550.
    osc.frequency.value = 330 + (p.id.length % 5) * 55;
    gain.gain.value = 0.04;
    osc.connect(gain).connect(ctx.destination);
    osc.start();
    tones.set(p, ctx);
  }

  private _stopTone(p: SimulatedPlayerInstance): void {
    const ctx = tones.get(p);
    if (!ctx) return;
    // Forgotten before the asynchronous close, so a second stop finds nothing to close.
    tones.delete(p);
    void ctx.close().catch(() => undefined);
  }

  private _get(id: string): SimulatedPlayerInstance {
    const p = this.players.get(id);
    if (!p) throw new Error(`no player ${id}`);
    return p;
  }

  private _channel(p: SimulatedPlayerInstance): string {
    return Channels.playerEventsPrefix + p.id;
  }

  private _state(p: SimulatedPlayerInstance, code: number): void {
    p.state = code;
    this.host.pushEvent(this._channel(p), { event: 'state', state: code, duration: p.durationMs });
  }

  private _startClock(p: SimulatedPlayerInstance): void {
    // Without this, a second play() would leave two intervals moving the same position.
    this._stopClock(p);
    const speed = this.host.options.playerSpeed;
    // At speed 10 a tick of 250 ms fires every 25 ms. At speed 100 it would be 2.5 ms and is held
    // at 5, so very high speeds level off.
    const wallTick = Math.max(5, this.tickMs / speed);
    p.timer = setInterval(() => {
      if (p.disposed) return this._stopClock(p);
      // Moves by a fixed step, not by measured time. The last step is cut to the end: a 600 ms
      // track reports 250, 500 and 600.
      p.positionMs = Math.min(p.durationMs, p.positionMs + this.tickMs);
      p.bufferedMs = Math.min(p.durationMs, Math.max(p.bufferedMs, p.positionMs + 3000));
      this.host.pushEvent(this._channel(p), {
        event: 'progress',
        position: p.positionMs,
        duration: p.durationMs,
        bufferedPosition: p.bufferedMs,
      });
      // At the end the module receives the last progress, then 'track', then the ended state, in
      // that order.
      if (p.positionMs >= p.durationMs) {
        this._stopClock(p);
        this._stopTone(p);
        this.host.pushEvent(this._channel(p), { event: 'track' });
        this._state(p, PlayerCode.ended);
      }
    }, wallTick);
  }

  private _stopClock(p: SimulatedPlayerInstance): void {
    if (p.timer) clearInterval(p.timer);
    p.timer = null;
  }
}
