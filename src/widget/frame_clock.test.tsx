// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibilityScope } from '../framework';
import { setAppLifecycle } from '../toolkit/app_lifecycle';
import { frameClock } from './frame_clock';
import { LiveFrames } from './live_frames';
import { RippleWidget } from './ripple_widget';

const TIMERS = ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

beforeEach(() => {
  vi.useFakeTimers({ toFake: [...TIMERS] });
});
afterEach(() => {
  cleanup();
  setAppLifecycle('resumed');
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const frames = (el: HTMLElement) => [...el.querySelectorAll('[data-frame]')].map((e) => Number(e.getAttribute('data-frame')));
const marks = (n: number) => Array.from({ length: n }, (_, i) => <LiveFrames key={i} lastFrame={24} size={16} />);

describe('the shared animation clock', () => {
  it('drives every mark and ripple from one pending frame or timer, and re-renders no mark for a frame change', () => {
    const onRender = vi.fn();
    const { container } = render(
      <Profiler id="marks" onRender={onRender}>
        {marks(50)}
        <RippleWidget minRadius={10} maxRadius={20} color={0xffffffff} duration={3000} isBorder={false} />
      </Profiler>,
    );
    const commits = onRender.mock.calls.length;
    advance(250);
    expect(vi.getTimerCount()).toBe(1);
    // marks change frame together, written to their elements without a React render of theirs
    expect(new Set(frames(container)).size).toBe(1);
    expect(frames(container)[0]).toBeGreaterThan(1);
    const ripples = onRender.mock.calls.length - commits;
    // the ripple's circles re-render as they grow; the 50 marks add nothing to that
    expect(ripples).toBeLessThan(30);
  });

  it('stops when the view is hidden or its page covered, and goes on when it shows again', () => {
    const view = (visible: boolean) => <VisibilityScope visible={visible}>{marks(3)}</VisibilityScope>;
    const { container, rerender } = render(view(true));
    advance(100);
    expect(frameClock.running).toBe(true);
    rerender(view(false));
    expect(frameClock.size).toBe(0);
    expect(frameClock.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(frames(container)).toEqual([1, 1, 1]);
    rerender(view(true));
    expect(frameClock.running).toBe(true);
    advance(100);
    expect(frames(container)[0]).toBeGreaterThan(1);
  });

  it('pauses while the app is hidden', () => {
    const { container } = render(<>{marks(2)}</>);
    advance(100);
    setAppLifecycle('paused');
    expect(frameClock.running).toBe(false);
    const held = frames(container);
    advance(500);
    expect(frames(container)).toEqual(held);
    setAppLifecycle('resumed');
    expect(frameClock.running).toBe(true);
  });

  it('takes off-screen marks off the clock', () => {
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
    render(<>{marks(4)}</>);
    expect(frameClock.size).toBe(4);
    act(() => {
      for (const o of observers) o.cb([{ isIntersecting: false, target: o.el } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    });
    expect(frameClock.size).toBe(0);
    expect(frameClock.running).toBe(false);
  });
});
