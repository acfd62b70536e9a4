// Helpers of list page tests: views that ask to be seen (load-more rows) and a list scrolled through.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { settle } from './page_harness';

type Seen = (e: { isIntersecting: boolean }[]) => void;

export interface OnScreen {
  /** Every watched view is seen as soon as it is watched (default true; set before the page builds). */
  atOnce: boolean;
  /** Takes every watched view off screen and back, as scrolling away and back would. */
  showAgain(): Promise<void>;
}

/** Stands in for IntersectionObserver in the file's tests. */
export function onScreenHooks(): OnScreen {
  let watched: Seen[] = [];
  const s: OnScreen = {
    atOnce: true,
    showAgain: () =>
      act(async () => {
        for (const cb of watched) cb([{ isIntersecting: false }]);
        for (const cb of watched) cb([{ isIntersecting: true }]);
      }),
  };
  beforeEach(() => {
    watched = [];
    s.atOnce = true;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: Seen) {}
        observe() {
          watched.push(this.cb);
          if (s.atOnce) queueMicrotask(() => this.cb([{ isIntersecting: true }]));
        }
        disconnect() {
          watched = watched.filter((c) => c !== this.cb);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  return s;
}

/** Scrolls the page's lazy list down `times` steps of `step` px, calling `visit` before each and after the last. */
export async function scrollThrough(visit: () => void, step = 600, times = 12): Promise<void> {
  for (let i = 0; i < times; i++) {
    visit();
    const el = document.querySelector<HTMLElement>('[data-lazy-list]');
    if (!el) return;
    await act(async () => {
      el.scrollTop += step;
      el.dispatchEvent(new Event('scroll'));
    });
    await settle();
  }
  visit();
}

/** A pull down from the top of the page's lazy list, one step at a time as a finger moves (the release sees the armed pull). */
export async function pullToRefresh(): Promise<void> {
  const list = document.querySelector<HTMLElement>('[data-lazy-list]');
  if (!list) throw new Error('no list to pull');
  const steps = [
    () => fireEvent.pointerDown(list, { clientY: 100 }),
    () => fireEvent.pointerMove(list, { clientY: 200 }),
    () => fireEvent.pointerUp(list, { clientY: 200 }),
  ];
  for (const step of steps)
    await act(async () => {
      step();
    });
}
