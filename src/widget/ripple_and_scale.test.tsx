// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RippleWidget } from './ripple_widget';
import { DynamicScaleIconButton, ScaleProvider } from './button/dynamic_scale_icon_button';
import { advance, fakeFrameClockHooks } from '../testing/fake_timers';

// Checks two animated widgets under a faked frame clock: the spreading circles, and the button
// whose scale is driven from outside. Time moves only through `advance`, so sizes and opacities
// can be compared at chosen moments. Both groups also look at the end of life: what a removed
// widget must stop doing, and which button a shared provider stays tied to.
fakeFrameClockHooks();

/**
 * The query form gives an empty list instead of throwing when no circle is shown.
 */
const circles = () => screen.queryAllByTestId('ripple-circle');
/**
 * Reads the inline style, since the test DOM does no layout.
 */
const sizeOf = (el: HTMLElement) => parseFloat(el.style.width);

describe('RippleWidget', () => {
  // Shared by both tests; it is only a description, so each render gets its own state.
  const soundbite = <RippleWidget minRadius={110} maxRadius={165} color={0x9fffffff} duration={3000} isBorder={false} />;

  it('starts a circle every second, each growing from 110 to 165 and fading over 3 s', () => {
    render(soundbite);
    expect(circles()).toHaveLength(1);
    expect(sizeOf(circles()[0])).toBe(110);
    // At 1.5 s the first circle is halfway through its 3 s and the second, begun at 1 s, is still
    // running. Half of the 55 px growth gives 137.5, and the opacity is 1 - 0.5.
    advance(1500);
    expect(circles()).toHaveLength(2);
    const oldest = circles()[0];
    expect(sizeOf(oldest)).toBeCloseTo(110 + 55 * 0.5, 0);
    expect(Number(oldest.style.opacity)).toBeCloseTo(0.5, 1);
    // The colour sits on the inner disc, the fading on the outer element. The alpha byte 0x9f is
    // 159, and 159 / 255 gives 0.624.
    expect((oldest.firstElementChild as HTMLElement).style.background).toBe('rgba(255, 255, 255, 0.624)');
    // steady state: three on screen at a time, the oldest dropped when done
    for (let i = 0; i < 5; i++) {
      // Lives of 3 s begun 1 s apart overlap three at a time, so a fourth circle would mean a
      // finished one was not dropped.
      advance(1000);
      expect(circles().length).toBeLessThanOrEqual(3);
    }
    expect(circles().length).toBeGreaterThanOrEqual(2);
  });

  it('once removed starts no further circles and releases its controllers', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = render(soundbite);
    advance(2500);
    unmount();
    // Counted after the removal: any frame requested from here on would come from a loop that is
    // still running.
    const calls = raf.mock.calls.length;
    advance(5000);
    expect(raf.mock.calls.length).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DynamicScaleIconButton', () => {
  const scaleOf = (el: HTMLElement) => el.style.transform;
  const icon = <img alt="" src="/assets/soundbite/ic_soundbite_follow.png" />;

  it('shows the scale set before it bound, and follows later changes', () => {
    const provider = new ScaleProvider();
    expect(provider.scale).toBe(1);
    // Set while no button is bound, so the provider itself has to keep the value until the first
    // render reads it.
    provider.scale = 1.1;
    const onPressed = vi.fn();
    render(<DynamicScaleIconButton provider={provider} icon={icon} iconSize={96} onPressed={onPressed} />);
    const btn = screen.getByTestId('scale-button');
    expect(scaleOf(btn)).toBe('scale(1.1)');
    // The setter makes the mounted button render again, hence the `act`.
    act(() => {
      provider.scale = 1.2;
    });
    expect(scaleOf(btn)).toBe('scale(1.2)');
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps its normal size without a provider', () => {
    render(<DynamicScaleIconButton icon={icon} iconSize={96} onPressed={() => {}} />);
    expect(scaleOf(screen.getByTestId('scale-button'))).toBe('scale(1)');
  });

  it('a disposed button is let go; a button bound later stays bound when the earlier one goes', () => {
    const provider = new ScaleProvider();
    const first = render(<DynamicScaleIconButton provider={provider} icon={icon} iconSize={96} />);
    const second = render(<DynamicScaleIconButton provider={provider} icon={icon} iconSize={96} />);
    // The second button has taken over the binding by now, so the first one's cleanup must not
    // clear it.
    first.unmount();
    expect(provider.isBound).toBe(true);
    act(() => {
      provider.scale = 1.15;
    });
    expect(scaleOf(second.getByTestId('scale-button'))).toBe('scale(1.15)');
    second.unmount();
    expect(provider.isBound).toBe(false);
    // With no button bound the setter just stores the value.
    expect(() => {
      provider.scale = 1.2;
    }).not.toThrow();
    expect(provider.scale).toBe(1.2);
  });
});
