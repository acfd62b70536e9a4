// What the frame-clock tests fake: animation frames, timers and the clock, nothing of the DOM.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

export const FAKE_TIMERS = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
] as const;

/** The frame and timeout fakes without the interval ones, for views that keep a real ticking interval out of play. */
export const FAKE_FRAMES_AND_TIMEOUTS = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'setTimeout',
  'clearTimeout',
  'Date',
] as const;

/**
 * The hooks of a frame-clock test file: frames, timers and the clock faked in each test, and the
 * real ones back once its views are gone; `after` runs between the two.
 */
export function fakeFrameClockHooks(o: { toFake?: readonly (typeof FAKE_TIMERS)[number][]; after?: () => void } = {}): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...(o.toFake ?? FAKE_TIMERS)] });
  });
  afterEach(() => {
    cleanup();
    o.after?.();
    vi.useRealTimers();
  });
}

/** Moves the faked clock on by `ms`, with the renders it causes. */
export const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
