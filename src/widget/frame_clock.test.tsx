// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibilityScope } from '../framework';
import { setAppLifecycle } from '../platform/app_lifecycle';
import { AnimationController } from './animation_controller';
import { frameClock } from './frame_clock';
import { LiveFrames } from './live_frames';
import { RippleWidget } from './ripple_widget';
import { advance, fakeFrameClockHooks } from '../testing/fake_timers';

/**
 * Elements whose faked animation has started and not been cancelled; strips() reads it to tell
 * playing from still.
 */
const playing = new Set<Element>();
// The app lifecycle and the stubbed globals outlive a single test, so they are restored here even
// when a test fails halfway.
fakeFrameClockHooks({
  after: () => {
    setAppLifecycle('resumed');
    vi.unstubAllGlobals();
  },
});
beforeEach(() => {
  playing.clear();
  // the marks' strips run as Web Animations, which this DOM lacks
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
    playing.add(this);
    return { cancel: () => void playing.delete(this), startTime: null } as unknown as Animation;
  });
});

const ripple = (key?: number) => (
  <RippleWidget key={key} minRadius={10} maxRadius={20} color={0xffffffff} duration={3000} isBorder={false} />
);
const circles = (el: HTMLElement) => el.querySelectorAll('[data-testid="ripple-circle"]').length;
const strips = (el: HTMLElement) => [...el.querySelectorAll('[data-live-strip]')].map((e) => (playing.has(e) ? 'playing' : 'still'));
const marks = (n: number) => Array.from({ length: n }, (_, i) => <LiveFrames key={i} lastFrame={24} size={16} />);

describe('the shared animation clock', () => {
  it('drives every ripple and controller from one pending frame or timer', () => {
    const c = new AnimationController(500);
    render(<>{[ripple(1), ripple(2), ripple(3)]}</>);
    c.forward();
    advance(250);
    // Three ripples and a controller are active, yet only one timer is pending; a loop for each
    // would make this 4.
    expect(vi.getTimerCount()).toBe(1);
    // 250 of 500 ms is half way; the tolerance allows for ticks landing on frame boundaries.
    expect(c.value).toBeCloseTo(0.5, 1);
    c.dispose();
  });

  it('stops when the view is hidden or its page covered, and goes on when it shows again', () => {
    const view = (visible: boolean) => (
      <VisibilityScope visible={visible}>
        {ripple()}
        {marks(3)}
      </VisibilityScope>
    );
    const { container, rerender } = render(view(true));
    advance(100);
    expect(frameClock.running).toBe(true);
    expect(strips(container)).toEqual(['playing', 'playing', 'playing']);
    rerender(view(false));
    // Hidden views leave the clock altogether, so its size falls to 0 and no timer remains. This
    // differs from an app pause, which keeps the entries and only stops the ticking.
    expect(frameClock.size).toBe(0);
    expect(frameClock.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(circles(container)).toBe(0);
    expect(strips(container)).toEqual(['still', 'still', 'still']);
    rerender(view(true));
    expect(frameClock.running).toBe(true);
    advance(100);
    expect(circles(container)).toBe(1);
  });

  it('pauses while the app is hidden', () => {
    const c = new AnimationController(1000);
    c.forward();
    advance(100);
    setAppLifecycle('paused');
    expect(frameClock.running).toBe(false);
    // The value must stay the same across 500 ms of paused time, then the clock must run again on
    // resume without another forward().
    const held = c.value;
    advance(500);
    expect(c.value).toBe(held);
    setAppLifecycle('resumed');
    expect(frameClock.running).toBe(true);
    c.dispose();
  });

  it('takes off-screen views off the clock', () => {
    // Keeps each observer's callback and element so the test can report an element as off screen
    // by hand.
    const observers: { cb: IntersectionObserverCallback; el?: Element }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly o: { cb: IntersectionObserverCallback; el?: Element };
        constructor(cb: IntersectionObserverCallback) {
          this.o = { cb };
          observers.push(this.o);
        }
        observe(el: Element) {
          this.o.el = el;
        }
        disconnect() {}
      },
    );
    const { container } = render(
      <>
        {ripple()}
        {marks(4)}
      </>,
    );
    // One ripple and four marks make only two entries, so the marks don't take one each.
    expect(frameClock.size).toBe(2);
    // The callbacks change component state, so act applies the updates before the checks below.
    act(() => {
      for (const o of observers)
        o.cb([{ isIntersecting: false, target: o.el } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    });
    expect(frameClock.size).toBe(0);
    expect(frameClock.running).toBe(false);
    expect(strips(container)).toEqual(['still', 'still', 'still', 'still']);
  });
});
