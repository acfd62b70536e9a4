// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { LiveAnimWidget as RankingLiveMark } from './anim_live_state_widget';
import { LiveAnimWidget } from './live_anim_widget';
import { LiveAnimWidget2 } from './live_state_widget2';
import { LiveTipsWidget } from './live_tips_widget';
import { OpenBoxAnimView } from './anim_open_box';
import { fakeFrameClockHooks } from '../testing/fake_timers';

// LiveAnimWidget takes its label from the string table, and a test below expects the English
// "LIVE", so the table must be loaded before anything renders.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
// Registered at the top level, so it covers both describe blocks; the tests step time by hand with
// vi.advanceTimersByTime, which needs fake timers.
fakeFrameClockHooks();

/** Web Animations started on the marks' strips (the DOM here has none of its own). */
const started: { el: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
beforeEach(() => {
  // Emptied in place, because the mock and strip() both hold on to this same array.
  started.length = 0;
  // A plain function rather than an arrow, so that `this` is the strip element the animation was
  // started on.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, keyframes, options) {
    const a = { el: this, keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, cancelled: false };
    started.push(a);
    // Only what startStrip and its cleanup touch: a startTime that can be set and a cancel that
    // marks the record. `finished` may be absent because startStrip reads it with optional
    // chaining.
    return { cancel: () => void (a.cancelled = true), startTime: null } as unknown as Animation;
  });
});

/** The frames of a mark's strip, in order, and the animation running on it. */
function strip(mark: Element) {
  const el = mark.querySelector('[data-live-strip]') as HTMLElement;
  const layers = el.getAttribute('style') ?? '';
  // A tinted strip names each picture in both the prefixed and the plain mask property, so the Set
  // removes the repeats while keeping the first-seen order. Cancelled animations don't count as
  // running.
  return {
    frames: [...new Set([...layers.matchAll(/ic_state_anim(\d+)\.png/g)].map((m) => Number(m[1])))],
    running: started.filter((a) => a.el === el && !a.cancelled),
  };
}

/**
 * Both ends are included: range(1, 9) has 9 - 1 + 1 = 9 entries.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('live marks', () => {
  it.each([
    ['follow-list pill', () => <LiveAnimWidget2 />, 9],
    ['soundbite and chat pill', () => <LiveAnimWidget />, 9],
    ['ranking pill', () => <RankingLiveMark showLabel={false} animate />, 24],
  ])('the %s runs its frames up in 1 s and down again, a frame at a time', (_n, make, last) => {
    const { container } = render(make());
    const s = strip(container.querySelector('[data-frame]')!);
    expect(s.frames).toEqual(range(1, last));
    expect(s.running).toHaveLength(1);
    // the strip moves by whole frames, from the first to the last and back
    const [a] = s.running;
    // The percentage is of the strip's own width. With 9 frames it is -800 / 9, about -88.9%,
    // which is 8 frame widths and leaves frame 9 in the window.
    expect(a.keyframes).toEqual([{ transform: 'translateX(0)' }, { transform: `translateX(${(-100 * (last - 1)) / last}%)` }]);
    // With jump-none both end positions are held, so 9 steps show 9 frames for about 111 ms each;
    // alternate then plays them backwards in the next second.
    expect(a.options).toEqual({ duration: 1000, iterations: Infinity, direction: 'alternate', easing: `steps(${last}, jump-none)` });
  });

  it('holds the first frame when it does not animate', () => {
    const { container } = render(<RankingLiveMark animate={false} />);
    const mark = container.querySelector('[data-frame]')!;
    expect(mark.getAttribute('data-frame')).toBe('1');
    expect(strip(mark).running).toHaveLength(0);
  });

  it('shows the label as each list wants it', () => {
    render(
      <>
        <RankingLiveMark showLabel={false} animate />
        <LiveAnimWidget />
        <LiveAnimWidget2 showLabel animate />
      </>,
    );
    const ranking = screen.getByTestId('live-anim-state').querySelector('span')!;
    // The label is still rendered when it is switched off; only its hidden attribute changes, so
    // the test reads that rather than looking for a missing span.
    expect(ranking.hidden).toBe(true);
    expect(screen.getByTestId('live-anim').textContent).toBe('LIVE');
    expect(screen.getByTestId('live-anim-2').querySelector('span')!.hidden).toBe(false);
  });

  it('the mini-bar mark is the red-tinted frame alone', () => {
    const { container } = render(<LiveTipsWidget />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.getAttribute('role')).toBe('img');
    // The tint 0xffff5252 is alpha 255, red 255, green 82 and blue 82. It fills the strip's
    // background, and the frame pictures serve as the mask.
    expect((el.firstElementChild as HTMLElement).style.background).toContain('rgba(255, 82, 82, 1)');
    expect(strip(el).frames).toEqual(range(1, 9));
  });

  it('a removed mark stops its frames', () => {
    // Spied on before the render, so a frame requested at any point in the mark's life would be
    // counted.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const { container, unmount } = render(<LiveAnimWidget2 />);
    // Looked up before the unmount, after which the container no longer holds the strip.
    const el = container.querySelector('[data-live-strip]');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    unmount();
    // The one-element array checks two things: a single animation was started on this strip, and
    // the effect's cleanup cancelled it.
    expect(started.filter((a) => a.el === el).map((a) => a.cancelled)).toEqual([true]);
    vi.advanceTimersByTime(2000);
    expect(raf).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OpenBoxAnimView', () => {
  it('turns the glow one full turn in 2 s and back in the next 2 s', () => {
    render(<OpenBoxAnimView />);
    const glow = () => screen.getByTestId('open-box-glow').style.transform;
    // The pattern also accepts an exponent, since a number very close to 0 is printed like 1e-7.
    const turnsAt = (): number => Number(/rotate\(([-\d.e]+)turn\)/.exec(glow())![1]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // One second is half of the 2 s turn. One digit of precision allows a difference of just under
    // 0.05 turn.
    expect(turnsAt()).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Now at 2 s, the turning point. The bound stays a little under 1 because the last drawn frame
    // may fall just before or after it; 16 ms is only 0.008 turn.
    expect(turnsAt()).toBeGreaterThan(0.97);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // At 3 s the glow is halfway back, so it reads 0.5 again; a glow that kept turning forward
    // would read 1.5 or restart.
    expect(turnsAt()).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // At 4 s the way back is complete and the angle is near 0 again.
    expect(turnsAt()).toBeLessThan(0.03);
  });
});
