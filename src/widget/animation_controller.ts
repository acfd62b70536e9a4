import { useEffect, useRef, useState } from 'react';
import { frameClock } from './frame_clock';
// A small frame-driven animation controller: a value running between 0.0 and 1.0 over a
// duration, advanced on the shared animation clock, with value and status listeners.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _frame: (() => void) | null = null;
  private _from = 0;
  private _to = 1;
  private _startTime = 0;
  private _runId = 0;
  private _disposed = false;
  private readonly _listeners: Listener[] = [];
  private readonly _statusListeners: StatusListener[] = [];

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(l: Listener): void {
    this._listeners.push(l);
  }

  removeListener(l: Listener): void {
    const i = this._listeners.indexOf(l);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  addStatusListener(l: StatusListener): void {
    this._statusListeners.push(l);
  }

  removeStatusListener(l: StatusListener): void {
    const i = this._statusListeners.indexOf(l);
    if (i >= 0) this._statusListeners.splice(i, 1);
  }

  /** Runs towards 1.0, from `from` when given, else from the current value. */
  forward(from?: number): void {
    this._run(from, 1, 'forward');
  }

  /** Runs towards 0.0, from `from` when given, else from the current value. */
  reverse(from?: number): void {
    this._run(from, 0, 'reverse');
  }

  /** Stops where it is; the status stays what it was. */
  stop(): void {
    this._runId++;
    this._frame?.();
    this._frame = null;
  }

  /** Goes on from where `stop()` left a run that was under way. */
  resume(): void {
    if (this.isAnimating || this._disposed) return;
    if (this._status === 'forward') this.forward();
    else if (this._status === 'reverse') this.reverse();
  }

  /** Stops and puts the value back to 0.0. */
  reset(): void {
    this.stop();
    this._setValue(0);
    this._setStatus('dismissed');
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.length = 0;
    this._statusListeners.length = 0;
  }

  private _run(from: number | undefined, to: number, status: AnimationStatus): void {
    if (this._disposed) return;
    this.stop();
    if (from !== undefined) this._setValue(Math.min(1, Math.max(0, from)));
    this._from = this._value;
    this._to = to;
    this._startTime = now();
    this._setStatus(status);
    if (this._value === to) {
      this._setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this._frame = frameClock.add(this._tick);
  }

  private readonly _tick = (): void => {
    if (this._disposed) return;
    const span = Math.abs(this._to - this._from) * this.durationMs;
    const t = span <= 0 ? 1 : Math.min(1, (now() - this._startTime) / span);
    const v = this._from + (this._to - this._from) * t;
    const done = t >= 1;
    const run = this._runId;
    if (done) {
      this._frame?.();
      this._frame = null;
    }
    this._setValue(done ? this._to : v);
    // a listener may have stopped or restarted the run meanwhile
    if (done && run === this._runId && !this._disposed) this._setStatus(this._to === 1 ? 'completed' : 'dismissed');
  };

  private _setValue(v: number): void {
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  private _setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this._statusListeners]) l(s);
  }
}

/**
 * A controller owned by the calling view: made when the view is mounted, released when it is
 * removed. `setup` runs once on the new controller (listeners, first run). With `rebuildOnTick`
 * every frame re-renders the view.
 */
export function useAnimationController(
  durationMs: number,
  setup?: (c: AnimationController) => void,
  rebuildOnTick = true,
): AnimationController | null {
  const [controller, setController] = useState<AnimationController | null>(null);
  const [, setTick] = useState(0);
  const setupRef = useRef(setup);
  setupRef.current = setup;
  useEffect(() => {
    const c = new AnimationController(durationMs);
    if (rebuildOnTick) c.addListener(() => setTick((n) => (n + 1) % 1_000_000));
    setController(c);
    setupRef.current?.(c);
    return () => c.dispose();
  }, [durationMs, rebuildOnTick]);
  return controller;
}

/** Runs a controller forward and back for as long as it lives. */
export function pingPong(c: AnimationController): void {
  c.addStatusListener((s) => {
    if (s === 'completed') c.reverse();
    else if (s === 'dismissed') c.forward();
  });
  c.forward();
}

/** Holds a controller's run while its view is off screen (or its page covered) and goes on after. */
export function usePausedOffScreen(controller: AnimationController | null, onScreen: boolean): void {
  useEffect(() => {
    if (!controller) return;
    if (onScreen) controller.resume();
    else controller.stop();
  }, [controller, onScreen]);
}
