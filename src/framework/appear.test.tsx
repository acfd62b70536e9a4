// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, OnAppear, Page, PageRoutes, effectTable, reassembleAll } from './index';

afterEach(() => {
  // Unmounting comes first, so mounted wrappers disconnect their observers while the fake is still
  // in place; the environment's own global returns after that.
  cleanup();
  vi.unstubAllGlobals();
});

describe('OnAppear', () => {
  it('runs once per mount and per new key, not per render', () => {
    const asked: number[] = [];
    // `offset` is the key and `n` changes only the drawn text. Each render also passes a new
    // callback, which must not count as an appearance.
    const row = (offset: number, n: number) => (
      <OnAppear appearKey={offset} onAppear={() => asked.push(offset)}>
        <span>{n}</span>
      </OnAppear>
    );
    const v = render(row(20, 1));
    v.rerender(row(20, 2));
    v.rerender(row(20, 3));
    expect(asked).toEqual([20]);
    v.rerender(row(40, 4));
    // The second entry is 40, not 20, because the wrapper calls the callback of the latest render
    // rather than the one it was mounted with.
    expect(asked).toEqual([20, 40]);
  });

  describe('with viewport', () => {
    /** An IntersectionObserver whose entries the test sends for the elements it watches. */
    function fakeObserver() {
      const watched = new Set<Element>();
      // Each new observer takes this variable over, so `fire` reaches the one created last. With
      // nested wrappers that is the outer one, since React runs a child's layout effects before
      // its parent's. `watched`, by contrast, is shared by all the observers.
      let send: (target: Element, visible: boolean) => void = () => undefined;
      class FakeObserver {
        constructor(cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
          send = (target, visible) => cb([{ target, isIntersecting: visible }]);
        }
        observe(el: Element) {
          watched.add(el);
        }
        unobserve(el: Element) {
          watched.delete(el);
        }
        disconnect() {
          watched.clear();
        }
      }
      vi.stubGlobal('IntersectionObserver', FakeObserver);
      return { watched, fire: (target: Element, visible: boolean) => act(() => send(target, visible)) };
    }

    it('runs each time the view enters the viewport', () => {
      const io = fakeObserver();
      const seen = vi.fn();
      const v = render(
        <OnAppear viewport onAppear={seen}>
          <span data-testid="tile" />
        </OnAppear>,
      );
      const tile = v.getByTestId('tile');
      // With `viewport`, mounting alone is no appearance; only an observer entry can start one.
      expect(seen).not.toHaveBeenCalled();
      io.fire(tile, true);
      io.fire(tile, true);
      io.fire(tile, false);
      io.fire(tile, true);
      // The first entry fills the empty in-view set and calls once; the repeated one finds it
      // filled and does nothing. Leaving empties the set, so the last entry calls a second time.
      expect(seen).toHaveBeenCalledTimes(2);
    });

    it('draws no box of its own and watches the boxes of its children, through nested wrappers and across renders', () => {
      const io = fakeObserver();
      const seen = vi.fn();
      const view = (second: ReactNode) => (
        <div data-testid="cell" style={{ height: 116 }}>
          <OnAppear viewport onAppear={seen}>
            <div data-testid="a" style={{ height: '100%' }} />
            <OnAppear viewport onAppear={() => undefined}>
              {second}
            </OnAppear>
          </OnAppear>
        </div>
      );
      const v = render(view(<div data-testid="b" />));
      // the tile's height: 100% resolves against the cell: nothing stands between them in the layout
      for (const el of v.getByTestId('cell').querySelectorAll('[data-on-appear]'))
        expect((el as HTMLElement).style.display).toBe('contents');
      const [a, b] = [v.getByTestId('a'), v.getByTestId('b')];
      // Neither wrapper element may be watched: an element with `display: contents` has no box
      // that could intersect anything.
      expect([...io.watched].every((el) => el === a || el === b)).toBe(true);
      expect(io.watched.has(a)).toBe(true);

      // one appearance while any child is in view
      io.fire(a, true);
      io.fire(b, true);
      io.fire(a, false);
      // When `a` leaves, `b` is still in view, so the set never became empty and the count stays
      // at one.
      expect(seen).toHaveBeenCalledTimes(1);
      // Now the set is empty, and the return of `a` starts the second appearance.
      io.fire(b, false);
      io.fire(a, true);
      expect(seen).toHaveBeenCalledTimes(2);

      // a child drawn anew is watched, the one it replaced no more
      v.rerender(view(<p data-testid="c" />));
      // The new element type makes React replace the node. No key changed, so the observers are
      // kept, and the layout effect that runs after each render swaps `b` for `c` in them.
      const c = v.getByTestId('c');
      expect(io.watched.has(c)).toBe(true);
      expect(io.watched.has(b)).toBe(false);
    });
  });
});

describe('PageRoutes', () => {
  it('visits every entry once in order and builds a new instance per build', () => {
    const inits: string[] = [];
    const mk = (name: string) =>
      new Page<{ n: string }, { v?: string } | undefined>({
        name,
        // The state records the page name and the argument, with '-' when there is none, so each
        // log entry shows which instance wrote it.
        initState: (args) => ({ n: `${name}:${args?.v ?? '-'}` }),
        view: (s) => <p>{s.n}</p>,
        effect: effectTable<{ n: string }>()
          .on(Lifecycle.initState, (_a, ctx) => void inits.push(ctx.state.n))
          .on(Lifecycle.reassemble, (_a, ctx) => void inits.push(`reassemble ${ctx.state.n}`)),
      });
    const visited: string[] = [];
    const routes = new PageRoutes({ '/a': mk('A'), '/b': mk('B') }, (path) => visited.push(path));
    // The visitor has already run for both paths here, before any page is built.
    expect(visited).toEqual(['/a', '/b']);
    expect(routes.buildPage('/nope')).toBeNull();
    const v = render(
      <>
        {routes.buildPage('/a', { v: '1' })}
        {routes.buildPage('/a', { v: '2' })}
      </>,
    );
    // Two builds of one path stand side by side with separate state; a shared instance would show
    // the same argument twice.
    expect(v.container.textContent).toBe('A:1A:2');
    reassembleAll();
    // Reassembling reaches both mounted pages in mount order. B was visited but never built, so it
    // logs nothing.
    expect(inits).toEqual(['A:1', 'A:2', 'reassemble A:1', 'reassemble A:2']);
  });
});
