// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerWidget, firstPage, type BannerWidgetProps } from './banner_widget';

beforeEach(() => {
  // `Date` is faked along with the timers because the page animation measures its progress with
  // `Date.now()`; with a real clock, advancing the timers would not move the page.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the carousel clears its interval with
  // the same set of functions that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in `act`, so the renders caused by the timers are in the DOM before the next assertion.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Mounts a carousel and records its callbacks. `items` and `dots` query the DOM afresh on each
 * call, and `rerender` lays its changes over the props given here, not over those of an earlier
 * `rerender`.
 */
function setup(over: Partial<BannerWidgetProps<string>> = {}) {
  const shown: number[] = [];
  const pressed: number[] = [];
  const props: BannerWidgetProps<string> = {
    height: 120,
    datas: ['a', 'b', 'c'],
    duration: 4000,
    build: (i) => <span data-item={i}>item {i}</span>,
    bannerPress: (i) => pressed.push(i),
    bannerShow: (i) => shown.push(i),
    ...over,
  };
  const view = render(<BannerWidget {...props} />);
  const items = () => [...view.container.querySelectorAll('[data-item]')].map((e) => Number(e.getAttribute('data-item')));
  const dots = () => [...view.container.querySelectorAll('[data-dot]')].map((e) => e.getAttribute('data-dot'));
  const rerender = (next: Partial<BannerWidgetProps<string>>) => view.rerender(<BannerWidget {...props} {...next} />);
  return { ...view, shown, pressed, items, dots, rerender };
}

describe('BannerWidget', () => {
  it.each([
    [0, 0],
    [1, 1073741823],
    [2, 1073741822],
    [3, 1073741823],
    [5, 1073741820],
  ])('starts %i items on the page %i, which shows item 0', (n, page) => {
    expect(firstPage(n)).toBe(page);
    // The divisor is at least 1 because a remainder by 0 is NaN, which would fail the empty case.
    expect(page % Math.max(1, n)).toBe(0);
  });

  it('advances every period, forwards without end, wrapping from the last item to the first', () => {
    const b = setup();
    expect(b.items()).toEqual([0]);
    expect(b.shown).toEqual([0]);
    expect(b.dots()).toEqual(['selected', '', '']);
    for (let k = 1; k <= 4; k++) {
      tick(4000);
      // The default move of 300 ms, stepped every 16 ms, ends on its 19th step at 304 ms, so 320
      // ms covers it.
      tick(320);
      expect(b.items()).toEqual([k % 3]);
    }
    expect(b.shown).toEqual([0, 1, 2, 0, 1]);
    expect(b.dots()).toEqual(['', 'selected', '']);
  });

  it('stops its timer when removed', () => {
    const b = setup();
    // The one timer is the auto-play interval; no move is running yet.
    expect(vi.getTimerCount()).toBe(1);
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves linearly in moveDuration and reports the page change half way, then taps report the new item', () => {
    const b = setup({ moveDuration: 1000 });
    tick(4000);
    // 400 of 1000 ms puts the position at 0.4: both items are in view, but item 0 is still the
    // nearest, so it is the one a tap reports.
    tick(400);
    expect(b.items()).toEqual([0, 1]);
    fireEvent.click(b.container.querySelector('[data-item="0"]')!);
    expect(b.pressed).toEqual([0]);
    // At about 0.59 the nearest page has changed, so item 1 is both shown and reported.
    tick(200);
    expect(b.shown).toEqual([0, 1]);
    fireEvent.click(b.container.querySelector('[data-item="1"]')!);
    expect(b.pressed).toEqual([0, 1]);
  });

  it('with one item still moves every period to a page showing it, telling 0 each time', () => {
    // The page number still changes although the item does not, hence one call at the start and
    // one for each of the two moves.
    const b = setup({ datas: ['only'] });
    tick(4320);
    tick(4320);
    expect(b.items()).toEqual([0]);
    expect(b.shown).toEqual([0, 0, 0]);
  });

  it('with no items has no pages and no dots, and never tells a shown item', () => {
    const b = setup({ datas: [] });
    // Long enough for three periods, each of which must return without moving.
    tick(12000);
    expect(b.items()).toEqual([]);
    expect(b.dots()).toEqual([]);
    expect(b.shown).toEqual([]);
  });

  it('takes the index mod the new length when the items shrink while it runs', () => {
    const b = setup({ datas: ['a', 'b', 'c', 'd', 'e'] });
    tick(4320);
    tick(4320);
    tick(4320);
    expect(b.shown).toEqual([0, 1, 2, 3]);
    b.rerender({ datas: ['a', 'b'] });
    // The index is still 3 from the longer list; the dots take it mod 2, so one of the two remains
    // selected.
    expect(b.dots()).toHaveLength(2);
    tick(4320);
    // the next page is 1073741825 + 3 + 1 pages past page 0 of five: item (page mod 2)
    const page = firstPage(5) + 4;
    // The pager keeps its position when the list shrinks. 1073741820 + 4 = 1073741824 is even, so
    // item 0 shows.
    expect(b.shown.at(-1)).toBe(page % 2);
    expect(b.items()).toEqual([page % 2]);
  });

  it('without dots cannot be dragged, shows no dots, and still advances', () => {
    const b = setup({ isShowCircleDot: false, isHorizontal: false, duration: 3000 });
    expect(b.container.querySelector('[data-banner-dots]')).toBeNull();
    const view = b.container.querySelector('[data-endless-page-view]') as HTMLElement;
    // The 90 px move is well beyond the drag threshold, but a view that is not scrollable records
    // no drag at pointer down, so the later events find nothing to act on.
    fireEvent.pointerDown(view, { clientY: 100 });
    fireEvent.pointerMove(view, { clientY: 10 });
    fireEvent.pointerUp(view, { clientY: 10 });
    expect(b.items()).toEqual([0]);
    tick(3000);
    // Half of the 300 ms move: the last step at 144 ms gives 0.48, which leaves the entering page
    // 52% below. The pattern accepts no minus sign, so it cannot match the leaving page.
    tick(150);
    // vertical: the next item enters from below
    const next = b.container.querySelector('[data-page]:last-child') as HTMLElement;
    const shift = Number(/translate3d\(0,([\d.]+)%,0\)/.exec(next.style.transform)?.[1]);
    expect(shift).toBeGreaterThan(30);
    expect(shift).toBeLessThan(70);
    tick(170);
    expect(b.items()).toEqual([1]);
  });
});
