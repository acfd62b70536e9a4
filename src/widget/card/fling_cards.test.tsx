// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext, useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardType, FlingCards, FlingController, FlingDirection, type FlingCardsHandle } from './fling_cards';
import { FAKE_FRAMES_AND_TIMEOUTS, fakeFrameClockHooks } from '../../testing/fake_timers';

// Frames and timeouts run on a fake clock, so an animation moves only when a test advances the
// time.
fakeFrameClockHooks({ toFake: FAKE_FRAMES_AND_TIMEOUTS });
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The stack keeps the views it has built, so an item passed in by itemBuilder would go stale after
 * a fling. Reading the list from a context redraws a kept view whenever the list changes.
 */
const Items = createContext<string[]>([]);

/** An item view that shows whatever item sits at its index, as the parent's list adapter does. */
function ItemView({ index }: { index: number }) {
  const items = useContext(Items);
  return <span data-testid={`item-${index}`}>{items[index]}</span>;
}

/**
 * What one test records and controls. `events` holds drags and flings in one list so their order
 * can be checked; `drags` holds the bare ratios, and `builds` the indexes itemBuilder was asked
 * for.
 */
interface Harness {
  drags: number[];
  events: string[];
  builds: number[];
  controller: FlingController;
  handle: { current: FlingCardsHandle | null };
}

/** The parent: owns the items and drops the first one on every fling. */
function Parent({ initial, h }: { initial: string[]; h: Harness }) {
  // `initial` counts only at the first mount; a later rerender with another list leaves the items
  // as they are.
  const [items, setItems] = useState(initial);
  const handle = useRef<FlingCardsHandle>(null);
  // Passes on the ref object itself. Its `current` is filled once the stack has mounted, so tests
  // read it after rendering.
  h.handle = handle;
  return (
    <Items.Provider value={items}>
      <FlingCards
        ref={handle}
        itemCount={items.length}
        itemBuilder={(_ctx, i) => {
          h.builds.push(i);
          return <ItemView index={i} />;
        }}
        onCardDrag={(r) => {
          h.drags.push(r);
          h.events.push(`drag:${r}`);
        }}
        onCardFling={(d) => {
          h.events.push(`fling:${d}`);
          // Works from the latest list, so successive flings each remove one item, and index 0
          // then stands for the next one.
          setItems((list) => list.slice(1));
        }}
        flingController={h.controller}
        endTips={<b data-testid="end">No more</b>}
        backgroundColor={0xffe8e8e8}
        elevation={14}
        width={300}
        height={400}
      />
    </Items.Provider>
  );
}

function setup(items: string[]) {
  const h: Harness = { drags: [], events: [], builds: [], controller: new FlingController(), handle: { current: null } };
  const view = render(<Parent initial={items} h={h} />);
  return { h, ...view };
}

/**
 * Null means that no element is drawn for that card type, which differs from a slot showing the
 * end view.
 */
const slot = (type: CardType) => document.querySelector(`[data-card="${type}"]`) as HTMLElement | null;
/**
 * Wrapped in act so that state changes made by frames and timeouts are drawn before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** Drags the top card by (dx, dy) from (100, 100) and lets go. */
function drag(dx: number, dy = 0, release = true) {
  // The whole distance is covered in a single move, so the first ratio reported is already the
  // final one. With `release` false the pointer stays down and the dragged state can be examined.
  const top = screen.getByTestId('fling-top');
  fireEvent.pointerDown(top, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(top, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  if (release) fireEvent.pointerUp(top, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

describe('FlingCards stack', () => {
  it('with no items shows the end view on top and ignores drags and controller flings', () => {
    const { h } = setup([]);
    expect(slot(CardType.draggable)!.textContent).toBe('No more');
    expect(slot(CardType.surfaced)).toBeNull();
    // 200 of 300px is a ratio of about 0.67, far enough to fling a card if there were one.
    drag(200);
    h.controller.fling(FlingDirection.right);
    advance(500);
    expect(h.events).toEqual([]);
  });

  // The expected texts are those of the top, second and third slot. The end view takes the slot
  // right after the last item, so one item gives "a", then "No more", then no element at all.
  it.each([
    [1, ['a', 'No more', null]],
    [2, ['a', 'b', 'No more']],
    [3, ['a', 'b', 'c']],
  ])('with %i items the three slots show %j', (n, want) => {
    const { h } = setup(['a', 'b', 'c', 'd'].slice(0, n));
    expect([CardType.draggable, CardType.surfaced, CardType.subsequent].map((t) => slot(t)?.textContent ?? null)).toEqual(want);
    expect(h.handle.current!.hasCard(CardType.preload)).toBe(false);
  });

  it('builds a fourth item ahead and keeps it out of sight', () => {
    const { h } = setup(['a', 'b', 'c', 'd', 'e']);
    // Five items are given, but only the first four are built: three for the visible slots and one
    // ahead.
    expect(h.builds).toEqual([0, 1, 2, 3]);
    expect(h.handle.current!.hasCard(CardType.preload)).toBe(true);
    // The handle knows the fourth card, yet no element is drawn for it.
    expect(slot(CardType.preload)).toBeNull();
  });

  it('grows the card behind the top card as the top card is dragged out', () => {
    setup(['a', 'b', 'c']);
    expect(slot(CardType.surfaced)!.style.transform).toBe('translateY(0px) scale(0.88)');
    expect(slot(CardType.surfaced)!.style.opacity).toBe('0.55');
    drag(150, 0, false); // half the card width
    // The 14px down is the elevation given by Parent; the top card rests that much lower even
    // without a vertical drag.
    expect(slot(CardType.draggable)!.style.transform).toBe('translate(150px, 14px)');
    // At ratio 0.5 the second card is halfway to the top card's place: 0 to 14 gives 7, and 0.88
    // to 1 gives 0.94. Its opacity goes from 0.55 to 0.775 in the same way.
    expect(slot(CardType.surfaced)!.style.transform).toBe('translateY(7px) scale(0.94)');
    expect(Number(slot(CardType.surfaced)!.style.opacity)).toBeCloseTo(0.775);
    expect(Number(slot(CardType.subsequent)!.style.opacity)).toBeCloseTo(0.325);
  });
});

describe('FlingCards release', () => {
  // 90 / 300 is exactly 0.3, so the limit itself already counts as a fling, in both directions.
  it.each([
    [90, FlingDirection.right],
    [-90, FlingDirection.left],
  ])('a release at %ipx of a 300px card (ratio 0.3) flings %s', (dx, dir) => {
    const { h } = setup(['a', 'b']);
    drag(dx, 10);
    advance(200);
    expect(h.events.filter((e) => e.startsWith('fling'))).toEqual([`fling:${dir}`]);
    // the drag is back at 0 before the parent hears of the fling
    expect(h.events.slice(-2)).toEqual(['drag:0', `fling:${dir}`]);
    // The view at index 0 is still there and now shows "b", because the parent has dropped "a".
    expect(screen.getByTestId('item-0').textContent).toBe('b');
  });

  it('a release at ratio 0.29 springs back in 120 ms', () => {
    const { h } = setup(['a', 'b']);
    drag(87);
    // The ratio is the sideways distance over the card width: 87 / 300 = 0.29.
    expect(h.drags[0]).toBe(0.29);
    advance(60);
    expect(h.drags[h.drags.length - 1]).toBeGreaterThan(0);
    expect(h.drags[h.drags.length - 1]).toBeLessThan(0.29);
    // Brings the total to 140 ms, which leaves room for a frame after the 120 ms have passed.
    advance(80);
    expect(h.drags[h.drags.length - 1]).toBe(0);
    expect(h.events.some((e) => e.startsWith('fling'))).toBe(false);
    expect(slot(CardType.draggable)!.style.transform).toBe('translate(0px, 14px)');
    // the spring-back has ended: a new drag is taken again
    drag(120);
    advance(200);
    expect(h.events.filter((e) => e.startsWith('fling'))).toEqual(['fling:right']);
  });

  it('a fling goes on along the line of the drag, 250 further sideways', () => {
    setup(['a', 'b']);
    drag(100, 50);
    // Stops short of the fling's end, while the card is still out and its transform can be read.
    advance(140);
    const t = slot(CardType.draggable)!.style.transform;
    const [x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(t)!.slice(1).map(Number);
    // The drag let go at x = 100 and the fling adds 250, so the card ends at 350 and is near that
    // by now.
    expect(x).toBeGreaterThan(300);
    expect(x).toBeLessThanOrEqual(350);
    // slope 0.5 through the start point; the top card rests 14 lower
    expect(y - 14).toBeCloseTo(x * 0.5, 5);
  });

  it('ignores a drag and a controller fling while an animation runs', () => {
    const { h } = setup(['a', 'b', 'c']);
    drag(120);
    // The release at ratio 0.4 has started a fling, and 50 ms later it is still running.
    advance(50);
    const before = h.drags.length;
    drag(-200);
    h.controller.fling(FlingDirection.left);
    advance(300);
    expect(h.events.filter((e) => e.startsWith('fling'))).toEqual(['fling:right']);
    // The ignored drag went to the left and would have reported negative ratios.
    expect(h.drags.slice(before).every((r) => r >= 0)).toBe(true);
  });

  it('a tap without movement is no drag', () => {
    const { h } = setup(['a']);
    const top = screen.getByTestId('fling-top');
    fireEvent.pointerDown(top, { pointerId: 1, clientX: 100, clientY: 100 });
    // A move of 10 by 5px, about 11px in all, is too short to be taken as a drag.
    fireEvent.pointerMove(top, { pointerId: 1, clientX: 110, clientY: 105 });
    fireEvent.pointerUp(top, { pointerId: 1, clientX: 110, clientY: 105 });
    advance(300);
    expect(h.events).toEqual([]);
  });
});

describe('FlingCards controller', () => {
  it.each([
    [FlingDirection.left, -250],
    [FlingDirection.right, 250],
  ])('flings %s: 250 sideways and 162.5 down in 150 ms', (dir, x) => {
    const { h } = setup(['a', 'b']);
    act(() => h.controller.fling(dir));
    // One millisecond before the end. With frames 16 ms apart the last one fell at 144 ms, and 144
    // / 150 = 0.96.
    advance(149);
    const t = slot(CardType.draggable)!.style.transform;
    const [dx, dy] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(t)!.slice(1).map(Number);
    // the last frame before the end: 0.96 of the way
    expect(dx / x).toBeGreaterThan(0.93);
    // Dividing by the signed target gives a positive share for both directions.
    expect(dx / x).toBeLessThanOrEqual(1);
    // 162.5 / 250 = 0.65. The card sinks whichever way it flies, hence the absolute value.
    expect(dy - 14).toBeCloseTo(0.65 * Math.abs(dx), 5);
    advance(20);
    expect(h.events.slice(-2)).toEqual(['drag:0', `fling:${dir}`]);
  });

  it('serves the controller its page gives now: a new one takes over from the old', () => {
    const { h, rerender } = setup(['a', 'b']);
    const first = h.controller;
    h.controller = new FlingController();
    // The same Parent stays mounted and only its controller changes, so the stack has to move its
    // delegate to the new one.
    rerender(<Parent initial={['a', 'b']} h={h} />);
    expect(first.delegates).toHaveLength(0);
    first.fling(FlingDirection.left);
    advance(300);
    expect(h.events).toEqual([]);
    act(() => h.controller.fling(FlingDirection.left));
    advance(300);
    expect(h.events.filter((e) => e.startsWith('fling'))).toEqual([`fling:${FlingDirection.left}`]);
  });

  it('releases its delegate when the stack is removed', () => {
    const { h, unmount } = setup(['a']);
    expect(h.controller.delegates).toHaveLength(1);
    unmount();
    expect(h.controller.delegates).toHaveLength(0);
    // With no delegate left, a fling on the controller reaches nothing and must pass quietly.
    h.controller.fling(FlingDirection.left);
    advance(300);
    expect(h.events).toEqual([]);
  });
});

describe('FlingCards positions after a fling', () => {
  it('keeps the built views, which show the items that moved up; drops the third at two items', () => {
    const { h } = setup(['a', 'b', 'c']);
    expect(h.builds).toEqual([0, 1, 2]);
    act(() => h.controller.fling(FlingDirection.right));
    advance(200);
    // No index is built again after the fling; the kept views at 0 and 1 show "b" and "c" through
    // the context.
    expect(h.builds).toEqual([0, 1, 2]);
    expect([CardType.draggable, CardType.surfaced, CardType.subsequent].map((t) => slot(t)?.textContent ?? null)).toEqual([
      'b',
      'c',
      'No more',
    ]);
    // The third slot shows the end view, but hasCard answers for item cards only.
    expect(h.handle.current!.hasCard(CardType.subsequent)).toBe(false);
    act(() => h.controller.fling(FlingDirection.left));
    // Each fling must finish before the next is asked for, since a controller fling during an
    // animation is ignored.
    advance(200);
    act(() => h.controller.fling(FlingDirection.left));
    advance(200);
    expect(slot(CardType.draggable)!.textContent).toBe('No more');
    expect(h.events.filter((e) => e.startsWith('fling'))).toEqual(['fling:right', 'fling:left', 'fling:left']);
  });
});
