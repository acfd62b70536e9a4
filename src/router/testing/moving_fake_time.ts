// Fake time that also moves with real time: the harness's waits keep working while a test jumps
// ahead (`later(ms)`) over players, animations on the frame clock and time-outs.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FAKE_TIMERS } from '../../testing/fake_timers';

export function movingFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: [...FAKE_TIMERS] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Runs `ms` of fake time at once, with its timers and renders. */
export const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
