// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { DateUtil, setDateUtilClock } from '../util/date_util';
import { SignInDayView, signInDayFlags, type SignInDayState } from './signin_day_widget';
import { RankingCountDownWidget, type CountDownItem } from './ranking_count_down_widget';
import { advance, fakeFrameClockHooks } from '../testing/fake_timers';

// Tests the sign-in day cell and the ranking countdown line, both of which change with time and
// are driven here by a faked clock. The cell is checked through its rendered marks and through the
// flags computed from its state; the line through its text. English strings are loaded once up
// front, because the countdown's expected text is spelled out in that language. The timer count
// serves as the sign that a widget has let go of the clock.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
// Sets up the fake clock that `advance` and the timer counts below depend on.
fakeFrameClockHooks();

const reward = (count: number) => ({ count, image: 'https://cdn.example/coin.png' });
/**
 * `signDayCount` is how many days are signed so far, and `isSign` whether today's is among them;
 * null means that is not known yet.
 */
const cell = (day: number, isSign: boolean | null, signDayCount: number | null, count = 10): SignInDayState => ({
  day,
  reward: reward(count),
  isSign,
  signDayCount,
});

/**
 * Gathers what one cell shows into a plain object, so a table row can state the whole look at
 * once. Parts that may be absent are queried and turn into null or false; the root, the box and
 * the marker have to exist, or the lookup throws.
 */
function look() {
  const root = screen.getByTestId('signin-day');
  const box = screen.getByTestId('signin-day-cell');
  return {
    fill: box.style.background,
    border: box.style.border,
    marker: screen.getByTestId('signin-marker').getAttribute('data-marker'),
    number: screen.queryByTestId('signin-day-number')?.textContent ?? null,
    numberColour: screen.queryByTestId('signin-day-number')?.style.color ?? null,
    check: screen.queryByTestId('signin-check') !== null,
    light: screen.queryByTestId('signin-flash') !== null,
    today: root.getAttribute('data-today') === 'true',
  };
}

const WHITE = 'rgba(255, 255, 255, 1)';
const GREY_FILL = 'rgba(248, 248, 248, 1)';
const RED_BORDER = '1.5px solid rgba(255, 53, 86, 1)';
/**
 * As wide as the red border, so a cell keeps its size whether or not it is today's.
 */
const NO_BORDER = '1.5px solid transparent';
const GREY_TEXT = 'rgba(178, 178, 178, 1)';

describe('SignInDayView', () => {
  // Today is the day after the signed ones while today is unsigned (2 signed: day 3), and the last
  // signed one afterwards (3 signed: day 3). Days up to the count carry a check in place of their
  // number. In the last row a reward of 0 takes away the white fill and the light, but day 3
  // remains today with its red border and marker.
  it.each([
    [
      'not signed, 2 days: day 3 is claimable',
      cell(3, false, 2),
      { fill: WHITE, border: RED_BORDER, marker: 'red', number: '3', numberColour: WHITE, check: false, light: true, today: true },
    ],
    [
      'not signed, 2 days: day 1 is signed',
      cell(1, false, 2),
      { fill: GREY_FILL, border: NO_BORDER, marker: 'red', number: null, numberColour: null, check: true, light: false, today: false },
    ],
    [
      'not signed, 2 days: day 5 is to come',
      cell(5, false, 2),
      {
        fill: GREY_FILL,
        border: NO_BORDER,
        marker: 'gray',
        number: '5',
        numberColour: GREY_TEXT,
        check: false,
        light: false,
        today: false,
      },
    ],
    [
      'signed, 3 days: day 3 is today and signed',
      cell(3, true, 3),
      { fill: GREY_FILL, border: RED_BORDER, marker: 'red', number: null, numberColour: null, check: true, light: false, today: true },
    ],
    [
      'signed, 3 days: day 4 is not today',
      cell(4, true, 3),
      {
        fill: GREY_FILL,
        border: NO_BORDER,
        marker: 'gray',
        number: '4',
        numberColour: GREY_TEXT,
        check: false,
        light: false,
        today: false,
      },
    ],
    [
      'claimable with a reward of 0',
      cell(3, false, 2, 0),
      { fill: GREY_FILL, border: RED_BORDER, marker: 'red', number: '3', numberColour: WHITE, check: false, light: false, today: true },
    ],
  ])('%s', (_name, state, want) => {
    render(<SignInDayView dayState={state} />);
    // Compares the full look, so a mark that appears where it shouldn't fails the row too.
    expect(look()).toEqual(want);
  });

  it('shows the amount, or nothing without a reward', () => {
    const { rerender } = render(<SignInDayView dayState={cell(2, false, 0, 50)} />);
    expect(screen.getByTestId('signin-amount').textContent).toBe('x 50');
    // Rerenders the same cell, which shows that the old amount does not linger once the reward is
    // null.
    rerender(<SignInDayView dayState={{ day: 2, reward: null, isSign: false, signDayCount: 0 }} />);
    expect(screen.getByTestId('signin-amount').textContent).toBe('');
  });

  it.each([
    ['no day state', null],
    ['no sign-in count', { day: 1, isSign: false, signDayCount: null }],
  ])('with %s every mark is off', (_n, state) => {
    // The cast lets in null and a state that has no `reward` field.
    expect(signInDayFlags(state as SignInDayState | null)).toEqual({ isToday: false, signed: false, claimable: false, lit: false });
  });

  it('before today is known only the signed days are marked', () => {
    // With 3 days signed, day 2 lies within the count and day 4 beyond it. Neither can be today
    // while `isSign` is null, so nothing is claimable or lit.
    expect(signInDayFlags(cell(2, null, 3))).toEqual({ isToday: false, signed: true, claimable: false, lit: false });
    expect(signInDayFlags(cell(4, null, 3))).toEqual({ isToday: false, signed: false, claimable: false, lit: false });
  });

  it('turns the light a full turn in 2 s and back while lit', () => {
    // Day 1 with nothing signed and a reward of 10 is claimable, which is what lights the cell.
    render(<SignInDayView dayState={cell(1, false, 0)} />);
    // Reads the angle out of the inline transform. The pattern accepts an exponent, as a very
    // small number may be printed with one, and the `!` makes a missing rotation fail the test.
    const turns = () => Number(/rotate\(([-\d.e]+)turn\)/.exec(screen.getByTestId('signin-flash').style.transform)![1]);
    advance(1000);
    expect(turns()).toBeCloseTo(0.5, 1);
    advance(1000);
    // At 2 s the light is about to turn back. The bound leaves room for a frame landing slightly
    // off the turning point, 0.03 of a turn being 60 ms.
    expect(turns()).toBeGreaterThan(0.97);
    advance(1000);
    // One second into the way back, so half a turn again.
    expect(turns()).toBeCloseTo(0.5, 1);
  });

  it('releases its light when removed', () => {
    const { unmount } = render(<SignInDayView dayState={cell(1, false, 0)} />);
    // Lets the animation get under way, so that there is something to release.
    advance(500);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RankingCountDownWidget', () => {
  // The clock override belongs to the date utility and not to a single test, so it is taken off
  // when the group ends.
  afterAll(() => setDateUtilClock(null));

  const dayTab = (isHistory = false): CountDownItem & { isHistory: boolean } => ({
    isHistory,
    // A getter, so each build of the line reads the time anew; a plain string would stay at the
    // value it had when the tab was made.
    get countDownTime() {
      return DateUtil.durationNextDay();
    },
  });
  const line = () => screen.getByTestId('ranking-count-down').textContent;

  it('counts down once a second and runs across the day boundary', () => {
    // Months count from 0, so 11 is December: two seconds before midnight UTC.
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 21, 23, 59, 58)));
    // Ties the date utility to the faked `Date.now`, so `advance` moves the tick and the time left
    // together. Both have to be set before the render, which already prints the first value.
    setDateUtilClock(() => Date.now());
    render(<RankingCountDownWidget item={dayTab()} />);
    expect(line()).toBe('Countdown: 00h : 00m : 02s (UTC)');
    advance(1000);
    expect(line()).toBe('Countdown: 00h : 00m : 01s (UTC)');
    // Three seconds after the start it is 00:00:01 of the next day, and the count begins again
    // from 24 hours less one second.
    advance(2000);
    expect(line()).toBe('Countdown: 23h : 59m : 59s (UTC)');
    const style = screen.getByTestId('ranking-count-down').style;
    expect([style.color, style.fontSize, style.whiteSpace]).toEqual(['rgba(255, 255, 255, 1)', '11px', 'nowrap']);
  });

  it('a tab showing history has an empty line and no timer', () => {
    render(<RankingCountDownWidget item={dayTab(true)} />);
    expect(line()).toBe('');
    // History never adds a callback to the frame clock, so no timer is pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the tab it is given: history empties the line and stops the timer, current starts it again', () => {
    const { rerender } = render(<RankingCountDownWidget item={dayTab()} />);
    // The line's tick is the one timer pending; the counts that follow are measured against it.
    expect(vi.getTimerCount()).toBe(1);
    // a cycle change gives a new tab object
    rerender(<RankingCountDownWidget item={dayTab(true)} />);
    expect(line()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    // The same mounted line has to add its tick again, which works only if stopping also forgot
    // the old one.
    rerender(<RankingCountDownWidget item={dayTab(false)} />);
    // Matches just the frame of the text, since the time left depends on the clock at that moment.
    expect(line()).toMatch(/^Countdown: .+ \(UTC\)$/);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('releases its timer when removed', () => {
    const { unmount } = render(<RankingCountDownWidget item={dayTab()} />);
    // Three ticks pass first, so what gets released is a callback that has already rescheduled
    // itself.
    advance(3000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
