// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { LiveAnimWidget as RankingLiveMark } from './anim_live_state_widget';
import { LiveAnimWidget } from './live_anim_widget';
import { LiveAnimWidget2 } from './live_state_widget2';
import { LiveTipsWidget } from './live_tips_widget';
import { OpenBoxAnimView } from './anim_open_box';

const FAKE = { toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] } as const;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FAKE.toFake] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The frame numbers shown, one sample per animation frame, without repeats. */
function framesOver(ms: number, el: () => Element): number[] {
  const seen: number[] = [Number(el().getAttribute('data-frame'))];
  for (let t = 0; t < ms; t += 16) {
    act(() => {
      vi.advanceTimersByTime(16);
    });
    const f = Number(el().getAttribute('data-frame'));
    if (f !== seen[seen.length - 1]) seen.push(f);
  }
  return seen;
}

const range = (a: number, b: number): number[] => (a <= b ? Array.from({ length: b - a + 1 }, (_, i) => a + i) : Array.from({ length: a - b + 1 }, (_, i) => a - i));

describe('live marks', () => {
  it.each([
    ['follow-list pill', () => <LiveAnimWidget2 />, 9],
    ['soundbite and chat pill', () => <LiveAnimWidget />, 9],
    ['ranking pill', () => <RankingLiveMark showLabel={false} animate />, 24],
  ])('the %s runs its frames up in 1 s and down again', (_n, make, last) => {
    const { container } = render(make());
    const img = () => container.querySelector('[data-frame]')!;
    const seen = framesOver(2000, img);
    expect(seen).toEqual([...range(1, last), ...range(last - 1, 1)]);
    expect(img().getAttribute('src')).toBe('/assets/profile/ic_state_anim1.png');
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
    expect(ranking.hidden).toBe(true);
    expect(screen.getByTestId('live-anim').textContent).toBe('LIVE');
    expect(screen.getByTestId('live-anim-2').querySelector('span')!.hidden).toBe(false);
  });

  it('the mini-bar mark is the red-tinted frame alone', () => {
    const { container } = render(<LiveTipsWidget />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.getAttribute('data-frame')).toBe('1');
    expect(el.style.background).toContain('rgba(255, 82, 82, 1)');
  });

  it('a removed mark stops its frames', () => {
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = render(<LiveAnimWidget2 />);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    unmount();
    const calls = raf.mock.calls.length;
    vi.advanceTimersByTime(2000);
    expect(raf.mock.calls.length).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OpenBoxAnimView', () => {
  it('turns the glow one full turn in 2 s and back in the next 2 s', () => {
    render(<OpenBoxAnimView />);
    const glow = () => screen.getByTestId('open-box-glow').style.transform;
    const turnsAt = (): number => Number(/rotate\(([-\d.e]+)turn\)/.exec(glow())![1]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(turnsAt()).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(turnsAt()).toBeGreaterThan(0.97);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(turnsAt()).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(turnsAt()).toBeLessThan(0.03);
  });
});
