// Fake time that also moves with real time: the harness's waits keep working while a test jumps
// ahead (`later(ms)`) over players, animations on the frame clock and time-outs.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

const TIMERS = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
] as const;

export function movingFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: [...TIMERS] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Runs `ms` of fake time at once, with its timers and renders. */
export const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
