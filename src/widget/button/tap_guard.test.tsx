// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapButton } from './tap_button';
import { DOUBLE_TAP_SLOP, guardScriptedClicksForTest, LONG_PRESS_MS, resetTapGuard, TAP_GUARD_MS } from './tap_guard';

beforeEach(() => {
  // The guard reads `performance.now()`, so that clock has to advance together with the timers
  // that release a control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  // Events made by `fireEvent` are not trusted and would pass the guard untouched; this makes it
  // treat them as a user's.
  guardScriptedClicksForTest(true);
});
afterEach(() => {
  cleanup();
  // The quiet time and its spot are shared by the whole module, so a tap in one test could swallow
  // a tap in the next.
  resetTapGuard();
  guardScriptedClicksForTest(false);
  vi.useRealTimers();
});

/** A finger's tap at a spot of the screen (a click from the keyboard has detail 0). */
const tap = (name: string, x = 100, y = 200) =>
  act(() => void fireEvent.click(screen.getByText(name), { detail: 1, clientX: x, clientY: y }));

describe('TapButton', () => {
  it('acts once for a double tap and again once the double-tap time has passed', () => {
    const open = vi.fn();
    render(<TapButton onTap={open}>Settings</TapButton>);
    tap('Settings');
    vi.advanceTimersByTime(120);
    tap('Settings');
    expect(open).toHaveBeenCalledTimes(1);
    // The second tap came at 120 ms, inside the 500 ms guard. This brings the clock to 620 ms, and
    // the timer that frees the control has fired.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
    tap('Settings');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('waits for the work a tap started before it takes another', async () => {
    let finish!: () => void;
    const send = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<TapButton onTap={send}>Follow</TapButton>);
    tap('Follow');
    // Four times the guard time has passed, so only the unsettled promise can still be holding the
    // control.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS * 4));
    tap('Follow');
    expect(send).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run. The guard time is long over, so the control
    // is freed at once, without another timer.
    await act(async () => finish());
    tap('Follow');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('swallows the second tap of a double tap on whatever the first opened there (a dialog barrier)', () => {
    const dismiss = vi.fn();
    // The barrier has a plain click handler, so what stops the tap here is the capture listener
    // that the first activation put on the document.
    render(
      <div>
        <TapButton onTap={() => {}}>Details</TapButton>
        <div onClick={dismiss}>barrier</div>
      </div>,
    );
    tap('Details');
    // 10 px across and 5 px up is about 11 px away, within the 40 px slop; the later tap 60 px
    // below is outside it.
    tap('barrier', 110, 195);
    expect(dismiss).not.toHaveBeenCalled();
    // a tap elsewhere is a tap of its own
    tap('barrier', 100, 200 + DOUBLE_TAP_SLOP + 20);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The clock has stood still since the first tap, so this lands exactly on the end of the quiet
    // time, which no longer counts as quiet.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
    tap('barrier');
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('does not count a long press as a tap', () => {
    const open = vi.fn();
    render(<TapButton onTap={open}>Banner</TapButton>);
    const el = screen.getByText('Banner');
    fireEvent.pointerDown(el, { isPrimary: true });
    // Held for 1200 ms against a limit of 500. The refused click starts no guard time, so the next
    // press can act straight away.
    vi.advanceTimersByTime(1200);
    tap('Banner');
    expect(open).not.toHaveBeenCalled();
    fireEvent.pointerDown(el, { isPrimary: true });
    // A press of 100 ms, short enough to be a tap.
    vi.advanceTimersByTime(LONG_PRESS_MS - 400);
    tap('Banner');
    expect(open).toHaveBeenCalledTimes(1);
    // a press left without a click does not turn a later key press into a long one
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
    fireEvent.pointerDown(el, { isPrimary: true });
    vi.advanceTimersByTime(2000);
    // With detail 0 the length of the press is not checked, although the pointer went down 2000 ms
    // earlier.
    act(() => void fireEvent.click(el, { detail: 0 }));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keeps the taps of a control inside another one from reaching the outer one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TapButton as="div" onTap={outer}>
        <TapButton as="span" stopPropagation onTap={inner}>
          live
        </TapButton>
      </TapButton>,
    );
    // The inner control stops the first click from bubbling to the outer one. The second, 100 ms
    // later at the same spot, is caught at the document before either control sees it.
    tap('live');
    vi.advanceTimersByTime(100);
    tap('live');
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
  });

  it('lets a script click as often as it wants', () => {
    // Back to normal behaviour, where untrusted clicks skip the guard: two taps with no time
    // between them both act.
    guardScriptedClicksForTest(false);
    const open = vi.fn();
    render(<TapButton onTap={open}>Row</TapButton>);
    tap('Row');
    tap('Row');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
