// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useEffect, useState, type ReactNode } from 'react';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyGrid, StaggeredGrid } from './grids';
import { LazyList } from './lazy_list';
import { IndexedStack, KeepAlive, PageController, PageView } from './page_view';
import { RefreshController, RefreshIndicator } from './refresh';
import { ScrollController } from './scroll_controller';
import { SliverList } from './sliver_list';
import { expectReportedError } from '../../testing/reported_errors';
import { nextFrame, stubReportingResizeObserver } from '../../testing/resize_observer';

// counts the transitions a list asks React for
const transitions = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (original) => {
  const react = await original<typeof import('react')>();
  return {
    ...react,
    startTransition: (fn: () => void) => {
      transitions.count++;
      react.startTransition(fn);
    },
  };
});

afterEach(cleanup);
beforeEach(() => {
  // the DOM here has no layout: views fall back to the window size
  window.innerHeight = 800;
  window.innerWidth = 400;
});

const mounted = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index')));

/** ResizeObservers that report only when a test calls them, with what each watches. */
function recordResizeObservers() {
  const made: { cb: (entries: { target: Element }[]) => void; targets: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly targets = new Set<Element>();
      constructor(readonly cb: (entries: { target: Element }[]) => void) {
        made.push(this);
      }
      observe(t: Element) {
        this.targets.add(t);
      }
      unobserve(t: Element) {
        this.targets.delete(t);
      }
      disconnect() {}
    },
  );
  return made;
}

describe('LazyList', () => {
  it('builds only the items near the viewport and follows the scroll offset', async () => {
    const controller = new ScrollController();
    const { container } = render(
      <LazyList itemCount={10_000} itemExtent={50} controller={controller} itemBuilder={(i) => <span>row {i}</span>} />,
    );
    // 800 px of viewport + 250 px of cache at 50 px a row
    expect(mounted(container)).toEqual(Array.from({ length: 22 }, (_, i) => i));
    act(() => controller.jumpTo(100_000));
    // the rows in view at once, those around them once the scroll rests
    expect(mounted(container)[0]).toBe(2000);
    await waitFor(() => expect(mounted(container)[0]).toBe(1995));
    const after = mounted(container);
    expect(after.at(-1)).toBe(2021);
    expect(screen.queryByText('row 0')).toBeNull();
    const spacer = container.querySelector('[data-spacer=before]') as HTMLElement;
    expect(spacer.style.height).toBe(`${1995 * 50}px`);
  });

  /** Runs `fn` with React's updates left to its scheduler, as in a browser, not flushed by act(). */
  async function unacted(fn: () => Promise<void>) {
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await fn();
    } finally {
      g.IS_REACT_ACT_ENVIRONMENT = before;
    }
  }

  it('asks for one range at a time while the scroll goes on, then builds the range the scroll reached', async () => {
    // A transition asked for on each frame keeps React's transition pending for as long as the
    // scroll lasts, until React builds the whole backlog at once in one long task.
    const controller = new ScrollController();
    const { container } = render(
      <LazyList itemCount={10_000} itemExtent={50} controller={controller} itemBuilder={(i) => <span>row {i}</span>} />,
    );
    await unacted(async () => {
      transitions.count = 0;
      // frames of a scroll that come faster than the list builds, each within the rows built
      for (const to of [60, 120, 180]) controller.jumpTo(to);
      expect(transitions.count).toBe(1);
      await waitFor(() => expect(mounted(container)).toEqual(Array.from({ length: 25 }, (_, i) => i)));
      expect(transitions.count).toBe(2);
    });
  });

  it('draws the rows in view at once after a jump past what is built, then the rows around them', async () => {
    const controller = new ScrollController();
    const { container } = render(
      <LazyList itemCount={10_000} itemExtent={50} controller={controller} itemBuilder={(i) => <span>row {i}</span>} />,
    );
    await unacted(async () => {
      transitions.count = 0;
      // what each commit left on screen
      const seen: number[][] = [];
      const mo = new MutationObserver(() => seen.push(mounted(container)));
      mo.observe(container, { childList: true, subtree: true });
      for (const to of [10_000, 20_000, 30_000]) controller.jumpTo(to);
      // the rows in view come first, with nothing around them, then one transition for those
      await waitFor(() => expect(seen.length).toBeGreaterThan(0));
      mo.disconnect();
      expect(seen[0]).toEqual(Array.from({ length: 17 }, (_, i) => 600 + i));
      await waitFor(() => expect(mounted(container)[0]).toBe(595));
      expect(mounted(container).at(-1)).toBe(621);
      expect(transitions.count).toBe(1);
    });
  });

  it('keeps the rows built near the view while a fast scroll outruns them, and builds each row once', async () => {
    const mounts = new Map<number, number>();
    function Row({ i }: { i: number }) {
      useEffect(() => {
        mounts.set(i, (mounts.get(i) ?? 0) + 1);
      }, [i]);
      return <span>row {i}</span>;
    }
    const controller = new ScrollController();
    const { container } = render(
      <LazyList itemCount={10_000} itemExtent={50} controller={controller} itemBuilder={(i) => <Row i={i} />} />,
    );
    await unacted(async () => {
      // each frame lands past the rows built below the view
      for (const to of [400, 800, 1200, 1600]) {
        controller.jumpTo(to);
        await waitFor(() => expect(mounted(container)).toContain(to / 50 + 16));
      }
      // and once it rests, the rows around the view
      await waitFor(() => expect(mounted(container).at(-1)).toBe(53));
    });
    expect(mounted(container)[0]).toBe(27);
    expect([...mounts].filter(([, n]) => n > 1)).toEqual([]);
  });

  it('builds a row again when the list is given its props anew, not when the scroll moves on', async () => {
    const builds = new Map<number, number>();
    const texts = { value: 'a' };
    // one builder throughout, reading what it shows from outside, as a page's adapter does
    const builder = (i: number) => {
      builds.set(i, (builds.get(i) ?? 0) + 1);
      return <span>{`${texts.value}${i}`}</span>;
    };
    const controller = new ScrollController();
    const { rerender } = render(<LazyList itemCount={10_000} itemExtent={50} controller={controller} itemBuilder={builder} />);
    act(() => controller.jumpTo(100));
    act(() => controller.jumpTo(200));
    await waitFor(() => expect(screen.getByText('a25')).toBeTruthy());
    expect([...builds].filter(([, n]) => n > 1)).toEqual([]);
    texts.value = 'b';
    rerender(<LazyList itemCount={10_000} itemExtent={50} controller={controller} itemBuilder={builder} />);
    expect(screen.getByText('b4')).toBeTruthy();
    expect(screen.queryByText('a4')).toBeNull();
  });

  it('holds nothing of an earlier build once it is scrolled past', async () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const builds: WeakRef<object>[] = [];
    const controller = new ScrollController();
    function Feed({ round }: { round: number }) {
      const heavy = { round, rows: new Array<number>(10_000).fill(round) };
      builds.push(new WeakRef(heavy));
      return (
        <LazyList
          itemCount={10_000}
          itemExtent={50}
          controller={controller}
          itemBuilder={(i) => <span>row {i + heavy.rows[0]! * 0}</span>}
        />
      );
    }
    const { rerender } = render(<Feed round={0} />);
    for (let round = 1; round <= 20; round++) {
      act(() => controller.jumpTo(round * 2000));
      rerender(<Feed round={round} />);
    }
    await new Promise((r) => setTimeout(r, 0));
    gc();
    // the last builds may still be held by the renderer; the ones scrolled past long ago are gone
    expect(builds.slice(1, 16).filter((b) => b.deref() !== undefined)).toEqual([]);
  });

  it('measures an item of unknown height once and remembers it by key when items are added before it', async () => {
    const reads = new Map<string, number>();
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        const key = this.querySelector('[data-key]')?.getAttribute('data-key');
        if (this.hasAttribute('data-index') && key) {
          reads.set(key, (reads.get(key) ?? 0) + 1);
          return 100;
        }
        return 0;
      },
    });
    // as in a browser, an observed element reports its size once laid out
    stubReportingResizeObserver();
    try {
      const controller = new ScrollController();
      const list = (ids: number[]) => (
        <LazyList
          controller={controller}
          itemCount={ids.length}
          itemKey={(i) => `k${ids[i]}`}
          itemBuilder={(i) => <p data-key={`k${ids[i]}`}>{ids[i]}</p>}
        />
      );
      const ids = Array.from({ length: 1000 }, (_, i) => i);
      const v = render(list(ids));
      // sizes reported in one frame are laid out on the next (and may bring other rows in)
      await nextFrame();
      await nextFrame();
      v.rerender(list(ids));
      v.rerender(list(ids));
      expect([...reads.values()].every((n) => n === 1)).toBe(true);
      // measured rows count 100 px (also once they left the built range), the rest the 56 px estimate
      const last = Math.max(...mounted(v.container));
      let rest = 0;
      for (let i = last + 1; i < 1000; i++) rest += reads.has(`k${i}`) ? 100 : 56;
      expect(reads.size).toBeGreaterThan(last + 1);
      const after = v.container.querySelector('[data-spacer=after]') as HTMLElement;
      expect(after.style.height).toBe(`${rest}px`);
      // two rows put in front: the known rows keep their sizes and are not read again
      const more = [-2, -1, ...ids];
      reads.clear();
      v.rerender(list(more));
      expect([...reads.keys()].sort()).toEqual(['k-1', 'k-2']);
    } finally {
      if (desc) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', desc);
      vi.unstubAllGlobals();
    }
  });

  it('measures its rows with one observer, and a frame of new sizes sums from the first changed row on without asking every key', async () => {
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-index') ? 80 : 0;
      },
    });
    const observers = recordResizeObservers();
    try {
      let keyCalls = 0;
      const controller = new ScrollController();
      const v = render(
        <LazyList
          controller={controller}
          itemCount={2000}
          itemKey={(i) => {
            keyCalls++;
            return `k${i}`;
          }}
          itemBuilder={(i) => <p>{i}</p>}
        />,
      );
      const built = mounted(v.container).length;
      // the list's own viewport has one more
      const cells = observers.filter((o) => [...o.targets].some((t) => t.hasAttribute('data-index')));
      expect(cells).toHaveLength(1);
      // the same observer measures the header, which tells where the rows start
      expect([...cells[0].targets].filter((t) => t.hasAttribute('data-index'))).toHaveLength(built);
      keyCalls = 0;
      act(() => cells[0].cb([...cells[0].targets].map((target) => ({ target }))));
      await nextFrame();
      // the rows built and those the longer rows no longer reach; not the 2,000
      expect(keyCalls).toBeLessThan(4 * built + 100);
      // measured rows count 80 px, the rest keep the 56 px estimate
      const last = Math.max(...mounted(v.container));
      const after = v.container.querySelector('[data-spacer=after]') as HTMLElement;
      let rest = 0;
      for (let i = last + 1; i < 2000; i++) rest += i < built ? 80 : 56;
      expect(after.style.height).toBe(`${rest}px`);
      expect(controller.position.maxScrollExtent).toBe(built * 80 + (2000 - built) * 56 - 800);
    } finally {
      if (desc) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', desc);
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['as tall as guessed: nothing is built again', 80, false],
    ['taller than guessed: the rows are laid out again', 120, true],
  ])('a row measured %s', async (_n, size, again) => {
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-index') ? size : 0;
      },
    });
    stubReportingResizeObserver();
    try {
      const { container } = render(<LazyList itemCount={2000} estimatedItemExtent={80} itemBuilder={(i) => <p>{i}</p>} />);
      const tail = () => (container.querySelector('[data-spacer=after]') as HTMLElement).style.height;
      const first = tail();
      await nextFrame();
      await nextFrame();
      expect(tail() !== first).toBe(again);
    } finally {
      if (desc) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', desc);
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [
      'a list',
      (header: ReactNode, c: ScrollController) => (
        <LazyList controller={c} header={header} itemCount={1000} itemExtent={50} itemBuilder={(i) => <span>{i}</span>} />
      ),
    ],
    [
      'a staggered grid',
      (header: ReactNode, c: ScrollController) => (
        <StaggeredGrid
          controller={c}
          header={header}
          crossAxisCount={1}
          itemCount={1000}
          estimatedItemExtent={50}
          itemBuilder={(i) => <span>{i}</span>}
        />
      ),
    ],
  ])('%s takes its header size from the observer, not from a layout read while it builds', (_n, view) => {
    const observed = recordResizeObservers();
    const descs = ['offsetTop', 'offsetHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
    let headReads = 0;
    for (const [k] of descs)
      Object.defineProperty(HTMLElement.prototype, k, {
        configurable: true,
        get(this: HTMLElement) {
          if (!this.querySelector(':scope > [data-testid=head]')) return 0;
          headReads++;
          return k === 'offsetHeight' ? 300 : 0;
        },
      });
    try {
      const controller = new ScrollController();
      const { container } = render(view(<div data-testid="head" />, controller));
      const head = screen.getByTestId('head').parentElement!;
      const observer = observed.find((o) => o.targets.has(head))!;
      act(() => observer.cb([{ target: head }]));
      // 800 px of viewport + 250 px of cache, less the 300 px header, at 50 px a row
      expect(Math.max(...mounted(container))).toBe(15);
      headReads = 0;
      for (let o = 100; o <= 2000; o += 100) act(() => controller.jumpTo(o));
      expect(headReads).toBe(0);
    } finally {
      for (const [k, d] of descs) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
      vi.unstubAllGlobals();
    }
  });

  it('builds only the columns near the viewport when it scrolls sideways', async () => {
    const controller = new ScrollController();
    const { container } = render(
      <LazyList
        scrollDirection="horizontal"
        itemCount={500}
        itemExtent={100}
        controller={controller}
        itemBuilder={(i) => <span>{i}</span>}
      />,
    );
    // 400 px wide + 250 px of cache at 100 px a column
    expect(mounted(container)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    act(() => controller.jumpTo(10_000));
    await waitFor(() => expect(mounted(container)[0]).toBe(97));
  });

  it('calls the end callback once per arrival at the end and tells when a scroll comes to rest', async () => {
    vi.useFakeTimers();
    const onEndReached = vi.fn();
    const onScrollEnd = vi.fn();
    const controller = new ScrollController();
    render(
      <LazyList
        itemCount={100}
        itemExtent={50}
        controller={controller}
        onEndReached={onEndReached}
        onScrollEnd={onScrollEnd}
        itemBuilder={(i) => <span>{i}</span>}
      />,
    );
    const max = controller.position.maxScrollExtent;
    expect(max).toBe(100 * 50 - 800);
    act(() => controller.jumpTo(max));
    act(() => controller.jumpTo(max - 1));
    act(() => controller.jumpTo(max));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    act(() => controller.jumpTo(max));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(200));
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    expect(onScrollEnd.mock.calls[0][0]).toMatchObject({ pixels: max, atEnd: true });
    vi.useRealTimers();
  });

  it('animates to an offset', async () => {
    const controller = new ScrollController();
    const positions: number[] = [];
    controller.addListener(() => positions.push(controller.offset));
    render(<LazyList itemCount={200} itemExtent={40} controller={controller} itemBuilder={(i) => <span>{i}</span>} />);
    await act(() => controller.animateTo(1000, { duration: 60 }));
    expect(controller.offset).toBe(1000);
    expect(positions.length).toBeGreaterThan(1);
    expect(positions.every((p, i) => i === 0 || p >= positions[i - 1])).toBe(true);
  });

  it('shows an item that fails to build as nothing and goes on', () => {
    expectReportedError('bad row');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <LazyList
        itemCount={3}
        itemExtent={50}
        itemBuilder={(i) => {
          if (i === 1) {
            const Bad = () => {
              throw new Error('bad row');
            };
            return <Bad />;
          }
          return <span>ok {i}</span>;
        }}
      />,
    );
    expect(screen.getByText('ok 0')).toBeTruthy();
    expect(screen.getByText('ok 2')).toBeTruthy();
    err.mockRestore();
  });
});

describe('SliverList', () => {
  it('reads its place again after its own renders only twice in a row, the next a frame later, whatever the layout answers', () => {
    stubReportingResizeObserver();
    // frames run when the test says
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const runFrame = () =>
      act(() => {
        const due = frames;
        frames = [];
        for (const cb of due) cb(0);
      });
    // a layout in which every build leaves the rows 1,000 px further up: each read finds a new range
    let drift = 0;
    const box = (top: number, height: number) =>
      ({ x: 0, y: top, left: 0, top, width: 400, height, right: 400, bottom: top + height, toJSON: () => ({}) }) as DOMRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'scroller') {
        drift += 1000;
        return box(0, 800);
      }
      const i = this.dataset.index;
      return i === undefined ? box(-drift, 0) : box(Number(i) * 50 - drift, 50);
    });
    let commits = 0;
    const { container, getByTestId } = render(
      <Profiler id="list" onRender={() => commits++}>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <SliverList itemCount={100_000} itemBuilder={(i) => <span>{i}</span>} />
        </div>
      </Profiler>,
    );
    Object.defineProperty(getByTestId('scroller'), 'clientHeight', { value: 800 });
    try {
      const seen: number[] = [];
      for (let frame = 0; frame < 3; frame++) {
        commits = 0;
        runFrame();
        // the frame's own read, and two after the renders it caused; no render loop
        expect(commits).toBeLessThanOrEqual(3);
        seen.push(mounted(container)[0]);
      }
      // and the list goes on following what it reads, a frame at a time
      expect(seen[1]).toBeGreaterThan(seen[0]);
      expect(seen[2]).toBeGreaterThan(seen[1]);
    } finally {
      cleanup();
      vi.unstubAllGlobals();
    }
  });
});

describe('grids', () => {
  it('builds only the rows near the viewport of an equal-cell grid', () => {
    const { container } = render(
      <LazyGrid itemCount={3000} crossAxisCount={3} mainAxisExtent={90} mainAxisSpacing={10} itemBuilder={(i) => <span>{i}</span>} />,
    );
    // rows of 100 px: 11 rows of 3
    expect(mounted(container)).toHaveLength(11);
    expect(container.querySelectorAll('[data-grid-index]')).toHaveLength(33);
  });

  it('puts staggered cells in the shortest column and builds only those near the viewport', () => {
    const { container } = render(
      <StaggeredGrid
        itemCount={1000}
        crossAxisCount={2}
        mainAxisSpacing={8}
        crossAxisSpacing={8}
        estimatedItemExtent={200}
        itemBuilder={(i) => <span>{i}</span>}
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-index]')];
    expect(cells.length).toBeGreaterThan(4);
    expect(cells.length).toBeLessThan(20);
    expect(cells.slice(0, 4).map((c) => c.style.top)).toEqual(['0px', '0px', '208px', '208px']);
  });
});

function Tab({ name }: { name: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => void log.push(`dispose ${name}`);
  }, [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}
const log: string[] = [];

describe('PageView and IndexedStack', () => {
  it('builds the page in view, reports page changes and keeps alive the pages that ask', () => {
    log.length = 0;
    const controller = new PageController({ initialPage: 1 });
    const onPageChanged = vi.fn();
    render(
      <PageView controller={controller} onPageChanged={onPageChanged}>
        <Tab name="related" />
        <KeepAlive>
          <Tab name="hot" />
        </KeepAlive>
        <Tab name="explore" />
      </PageView>,
    );
    expect(log).toEqual(['mount hot']);
    fireEvent.click(screen.getByText('hot 0'));
    act(() => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('hot 1')).toBeTruthy();
    act(() => controller.jumpToPage(0));
    expect(log).toEqual(['mount hot', 'mount explore', 'dispose explore', 'mount related']);
    expect(controller.page).toBe(0);
    expect(onPageChanged.mock.calls.map((c) => c[0])).toEqual([2, 0]);
  });

  it('keeps every child of an indexed stack built and shows one', () => {
    log.length = 0;
    const { rerender, container } = render(
      <IndexedStack index={0}>
        <Tab name="a" />
        <Tab name="b" />
      </IndexedStack>,
    );
    fireEvent.click(screen.getByText('a 0'));
    rerender(
      <IndexedStack index={1}>
        <Tab name="a" />
        <Tab name="b" />
      </IndexedStack>,
    );
    const layers = container.querySelectorAll<HTMLElement>('[data-stack-index]');
    expect(layers[0].style.visibility).toBe('hidden');
    expect(layers[1].style.visibility).toBe('');
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(log).toEqual(['mount a', 'mount b']);
  });
});

describe('RefreshIndicator', () => {
  // the devhost on a desktop pulls with the mouse; a finger's pointer events are left to its touch events
  it.each([
    ['mouse', 1],
    ['touch', 0],
  ])('a %s pointer dragged down from the top refreshes %i times', async (pointerType, times) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(
      <RefreshIndicator onRefresh={onRefresh}>
        <LazyList itemCount={5} itemExtent={40} itemBuilder={(i) => <span>{i}</span>} />
      </RefreshIndicator>,
    );
    const box = container.querySelector('[data-refresh-indicator]')!;
    fireEvent.pointerDown(box, { pointerType, clientX: 100, clientY: 60 });
    for (const y of [120, 240, 360]) fireEvent.pointerMove(box, { pointerType, clientX: 100, clientY: y });
    await act(async () => {
      fireEvent.pointerUp(box, { pointerType, clientX: 100, clientY: 360 });
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows its indicator while the refresh runs and hides it when it %s', async (_label, outcome) => {
    expectReportedError('offline');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let finish!: () => void;
    const gate = new Promise<void>((r) => (finish = r));
    const onRefresh = vi.fn(() => gate.then(outcome));
    const controller = new RefreshController();
    const { container } = render(
      <RefreshIndicator onRefresh={onRefresh} controller={controller}>
        <LazyList itemCount={5} itemExtent={40} itemBuilder={(i) => <span>{i}</span>} />
      </RefreshIndicator>,
    );
    let shown!: Promise<void>;
    act(() => void (shown = controller.show()));
    expect(container.querySelector('[data-refresh-phase=refreshing]')).not.toBeNull();
    await act(async () => {
      finish();
      await shown;
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-refresh-phase]')).toBeNull();
    err.mockRestore();
  });
});
