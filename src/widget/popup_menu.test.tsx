// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootBuildContext } from '../toolkit/build_context';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import { PageRoute } from '../toolkit/navigator/routes';
import { showPopupMenu } from './popup_menu';

// Opens a real popup menu through a navigator and checks the position it gives itself. The first
// group runs without layout, so the menu falls back to its computed height; the second fakes a
// measured box to bring width, insets and clamping into play. That fake sits on the shared
// HTMLElement prototype, so it has to be undone after each test or it would reach into the others.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Taken from the function's signature because the anchor type is not exported.
 */
type At = Parameters<typeof showPopupMenu>[1];

/**
 * Mounts a fresh navigator, then opens a one-entry menu on a 390 × 844 screen. The insets default
 * to zero, which leaves the full height to the menu.
 */
async function openMenu(at: At, padding = { top: 0, right: 0, bottom: 0, left: 0 }): Promise<HTMLElement> {
  const nav = new NavigatorState({ onGenerateRoute: (s) => new PageRoute({ settings: s, builder: () => <div /> }), initialRoute: '/' });
  render(<Navigator navigator={nav} />);
  const ctx = { ...rootBuildContext, navigator: nav, metrics: { ...rootBuildContext.metrics, width: 390, height: 844, padding } };
  // `void` drops the returned handle, so `act` gets a callback without a result.
  act(() => void showPopupMenu(ctx, at, [{ value: 'x', label: 'Delete' }], 'menu'));
  return screen.findByTestId('menu');
}

describe('popup menu', () => {
  // one entry is 48 high with 8 above and below: 64
  it.each([
    ['at the finger without a box', { left: 50, top: 300 }, 300],
    ['under the pressed row, leaving its text readable', { left: 50, top: 300, clear: { top: 280, bottom: 352 } }, 352],
    ['over the pressed row when there is no room below', { left: 50, top: 800, clear: { top: 780, bottom: 830 } }, 716],
  ])('opens %s', async (_n, at, top) => {
    // Row two: 352 + 64 = 416 fits in 844, so the menu starts at 352. Row three: 830 + 64 = 894
    // does not, so it ends at the row's top, 780 - 64 = 716.
    expect((await openMenu(at)).style.top).toBe(`${top}px`);
  });

  // a 253 × 112 menu (as its box measures in a browser) on a 390 × 844 screen with a status bar
  // of 47, a home indicator of 34 and a side inset of 10
  it.each([
    ['by its right edge, from a button at the screen’s end', { right: 360, top: 60 }, [107, 60]],
    ['held 8 inside the right inset', { left: 300, top: 60 }, [119, 60]],
    ['held 8 inside the left inset', { left: 0, top: 60 }, [18, 60]],
    ['held under the status bar', { right: 360, top: 10 }, [107, 47]],
    [
      'over the pressed row when the home indicator leaves no room below it',
      { left: 50, top: 700, clear: { top: 650, bottom: 720 } },
      [50, 538],
    ],
    ['above its point when the home indicator leaves no room below it', { left: 50, top: 760 }, [50, 648]],
  ])('is placed from its measured size, %s', async (_n, at, [left, top]) => {
    // Must be in place before the menu mounts, as it measures itself in a layout effect. The box
    // follows the element's own left and top, which puts the layer's corner at 0, 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const x = parseFloat(this.style.left) || 0;
      const y = parseFloat(this.style.top) || 0;
      return { x, y, left: x, top: y, width: 253, height: 112, right: x + 253, bottom: y + 112, toJSON: () => ({}) } as DOMRect;
    });
    // The lowest bottom edge is 844 - 34 = 810. With `clear`, 720 + 112 = 832 passes it, so the
    // top becomes 650 - 112 = 538. Sideways, 300 is cut to 390 - 10 - 8 - 253 = 119, and 0 is
    // raised to 10 + 8 = 18.
    const menu = await openMenu(at as At, { top: 47, right: 10, bottom: 34, left: 10 });
    expect([menu.style.left, menu.style.top]).toEqual([`${left}px`, `${top}px`]);
    // The menu is hidden until it has a place; an empty value shows that the placing has happened.
    expect(menu.style.visibility).toBe('');
  });
});
