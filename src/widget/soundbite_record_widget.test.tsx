// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, SoundbiteRecordButton } from './soundbite_record_widget';
import { FAKE_FRAMES_AND_TIMEOUTS, fakeFrameClockHooks } from '../testing/fake_timers';

fakeFrameClockHooks({ toFake: FAKE_FRAMES_AND_TIMEOUTS });
// The button writes to `console.debug` when it mounts, so the spy keeps the test output quiet and
// gives the first test something to check.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Running the clock inside `act` lets React apply the redraws that the timers cause, so the ring
 * can be read from the DOM straight afterwards.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Renders one button and records its callbacks: `calls` keeps the order of starts and finishes,
 * while `updates` and `finishes` keep the seconds reported. Leaving `seconds` out gives the
 * component's own limit of 20.
 */
function setup(canPress = true, seconds?: number) {
  const calls: string[] = [];
  const updates: number[] = [];
  const finishes: number[] = [];
  const view = render(
    <SoundbiteRecordButton
      canPress={canPress}
      seconds={seconds}
      onStart={() => calls.push('start')}
      onUpdate={(s) => updates.push(s)}
      onFinish={(s) => {
        calls.push('finish');
        finishes.push(s);
      }}
    />,
  );
  const target = () => screen.getByTestId('record-button');
  // Every helper uses pointer 1, because the button ignores moves and releases from a pointer
  // other than the one that pressed.
  const down = () => fireEvent.pointerDown(target(), { pointerId: 1, clientX: 50, clientY: 50 });
  const move = (x: number, y: number) => fireEvent.pointerMove(target(), { pointerId: 1, clientX: x, clientY: y });
  const up = () => fireEvent.pointerUp(target(), { pointerId: 1, clientX: 50, clientY: 50 });
  // The circle is only drawn for a value above 0, so a missing element reads as an empty ring.
  const ring = () => Number(screen.queryByTestId('record-ring')?.getAttribute('data-value') ?? 0);
  return { calls, updates, finishes, down, move, up, ring, ...view };
}

describe('SoundbiteRecordButton', () => {
  it('writes its limit to the console', () => {
    setup();
    expect(console.debug).toHaveBeenCalledWith('### seconds:20');
  });

  it('a press shorter than the long-press delay is a tap and does nothing', () => {
    const b = setup();
    b.down();
    advance(LONG_PRESS_MS - 50);
    b.up();
    // Runs well past the delay, to show that the release cleared the pending long-press timer.
    advance(2000);
    expect(b.calls).toEqual([]);
    expect(b.ring()).toBe(0);
  });

  it('keeps a tap to itself', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <SoundbiteRecordButton canPress />
      </div>,
    );
    fireEvent.click(screen.getByTestId('record-button'));
    expect(outer).not.toHaveBeenCalled();
  });

  it('cancels a touch, so the browser sends no click to what the release uncovers', () => {
    render(<SoundbiteRecordButton canPress />);
    // `fireEvent` returns false when a handler called `preventDefault`, which the button's own
    // non-passive touch listener does.
    expect(fireEvent.touchStart(screen.getByTestId('record-button'), { touches: [{ clientX: 50, clientY: 50 }] })).toBe(false);
  });

  it('moving off before the long press gives the press up', () => {
    const b = setup();
    b.down();
    advance(200);
    // 30 px to the side is beyond the 18 px slop, and 200 ms is still inside the 500 ms delay, so
    // the press is dropped and its timer cleared.
    b.move(80, 50);
    advance(1000);
    b.up();
    expect(b.calls).toEqual([]);
  });

  it('a 5 s hold reports rising seconds, then about 5.0 on release, and empties the ring', () => {
    const b = setup();
    b.down();
    advance(LONG_PRESS_MS);
    expect(b.calls).toEqual(['start']);
    b.move(120, 90); // moving once recording does not stop it
    advance(5000);
    // 5 s of the 20 s limit fills a quarter of the ring.
    expect(b.ring()).toBeCloseTo(0.25, 2);
    b.up();
    expect(b.calls).toEqual(['start', 'finish']);
    expect(b.finishes[0]).toBeCloseTo(5.0, 1);
    expect(b.updates.length).toBeGreaterThan(100);
    // Seconds may repeat between frames but must never go back.
    expect(b.updates.every((u, i) => i === 0 || u >= b.updates[i - 1])).toBe(true);
    expect(b.updates[b.updates.length - 1]).toBeLessThanOrEqual(b.finishes[0]);
    expect(b.ring()).toBe(0);
  });

  it('a hold of 20 s or more reports 20.0 once at the mark and nothing on release', () => {
    const b = setup();
    b.down();
    advance(LONG_PRESS_MS + 20_000 + 20); // to the next frame after the mark
    // The filled ring reports the finish by itself while the finger is still down; the release
    // then sees a completed run, reports nothing more and only empties the ring.
    expect(b.finishes).toEqual([20]);
    expect(b.ring()).toBe(1);
    advance(3000);
    b.up();
    expect(b.calls).toEqual(['start', 'finish']);
    expect(b.ring()).toBe(0);
  });

  it('with canPress false still starts and finishes, but the ring stays and no seconds are told', () => {
    // `canPress` only holds back the updates and the redraws; the controller still runs, so the
    // length on release is right.
    const b = setup(false);
    b.down();
    advance(LONG_PRESS_MS + 3000);
    expect(b.ring()).toBe(0);
    b.up();
    expect(b.calls).toEqual(['start', 'finish']);
    expect(b.finishes[0]).toBeCloseTo(3, 1);
    expect(b.updates).toEqual([]);
  });

  it('a second long press after a finished recording starts again from 0', () => {
    const b = setup();
    b.down();
    // 21 s passes the limit, so the first recording ends by itself, and the second has to start
    // from 0 for its length to be 2 s.
    advance(LONG_PRESS_MS + 21_000);
    b.up();
    b.down();
    advance(LONG_PRESS_MS + 2000);
    b.up();
    expect(b.calls).toEqual(['start', 'finish', 'start', 'finish']);
    expect(b.finishes[1]).toBeCloseTo(2, 1);
  });

  it('a press the system takes away ends the recording like a release', () => {
    const b = setup();
    b.down();
    advance(LONG_PRESS_MS + 1000);
    fireEvent.pointerCancel(screen.getByTestId('record-button'), { pointerId: 1 });
    // Long enough to pass the 20 s limit, so a controller left running would have added a second
    // finish.
    advance(25_000);
    expect(b.calls).toEqual(['start', 'finish']);
    expect(b.finishes[0]).toBeCloseTo(1, 1);
  });

  it('honours a shorter limit and stops when removed', () => {
    const b = setup(true, 5);
    b.down();
    advance(LONG_PRESS_MS + 1000);
    // Removal 1 s into the recording disposes the controller without reporting a finish, and no
    // timer may be left waiting afterwards.
    b.unmount();
    advance(10_000);
    expect(b.calls).toEqual(['start']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
