// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from '../toolkit/scroll/lazy_list';
import { useKeepAlive } from '../toolkit/scroll/keep_alive';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  defineAction,
  dependent,
  passThrough,
  reducerTable,
  type Dispatch,
  type ItemBean,
  type ViewService,
} from './index';
import { nextFrame, stubReportingResizeObserver } from '../testing/resize_observer';

// Trees are unmounted first, while the stubbed observer and the spies are still in place for their
// cleanup.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
beforeEach(() => {
  // no layout here: lazy views assume a window-sized viewport
  window.innerHeight = 800;
});

class Row {
  constructor(
    readonly id: number,
    readonly likes = 0,
  ) {}
}
class ListState {
  rows: Row[] = [];
  clone() {
    return Object.assign(new ListState(), this);
  }
}
const add = defineAction<number>('rows/add');
const like = defineAction<number>('rows/like');
const reverse = defineAction('rows/reverse');

/** `n` rows; each row's item entry is made once per row record and counts the reads of its key. */
function listPage(n: number, body: (vs: ViewService) => ReactNode) {
  // `built` is a set, so a row built twice counts once and its size is the number of different
  // rows built. `disposed` keeps the order and would show repeats.
  const built = new Set<number>();
  const disposed: number[] = [];
  const reads = { keys: 0 };
  // An unchanged Row keeps its entry object from one read of the list to the next. A liked row is
  // a new Row and so gets a new entry, which makes that one entry differ from before.
  const entries = new WeakMap<Row, ItemBean>();
  const entry = (r: Row): ItemBean => {
    let e = entries.get(r);
    if (e === undefined) {
      e = {
        type: 'row',
        state: r,
        // A getter, so that each look at the key is counted. The counter stands for the work a
        // list does per item: few reads mean it did not walk the whole list.
        get key() {
          reads.keys++;
          return `r${r.id}`;
        },
      };
      entries.set(r, e);
    }
    return e;
  };
  const row = new Component<Row>({
    name: 'row',
    view: (s) => {
      built.add(s.id);
      return <RowView id={s.id} likes={s.likes} />;
    },
    effect: { [Lifecycle.dispose]: (_a, ctx) => void disposed.push((ctx.state as Row).id) },
    reducer: reducerTable<Row>().on(like, (s, a) => (a.payload === s.id ? new Row(s.id, s.likes + 1) : s)),
  });
  let dispatch: Dispatch = () => undefined;
  let state = () => new ListState();
  const page = new Page<ListState, undefined>({
    initState: () => Object.assign(new ListState(), { rows: Array.from({ length: n }, (_, i) => new Row(i)) }),
    reducer: reducerTable<ListState>()
      .on(add, (s, a) =>
        Object.assign(s.clone(), { rows: [...s.rows, ...Array.from({ length: a.payload }, (_, i) => new Row(s.rows.length + i))] }),
      )
      .on(reverse, (s) => Object.assign(s.clone(), { rows: [...s.rows].reverse() })),
    // The page draws whatever the test passes as `body`, so the same rows can be shown by a lazy
    // adapter, an eager one or a list with a controller.
    view: (_s, d, vs) => ((dispatch = d), body(vs)),
    dependencies: {
      adapter: dependent(
        passThrough<ListState>(),
        new DynamicFlowAdapter<ListState>({
          pool: { row },
          connector: {
            get: (s) => s.rows.map(entry),
            // Replaces the array in the state it is given; rows the reducer left alone go back in
            // as the same objects.
            set: (s, items) => void (s.rows = items.map((i) => i.state as Row)),
          },
        }),
      ),
    },
  });
  const view = render(page.buildPage(undefined, (ctx) => (state = () => ctx.state as ListState)));
  return { built, disposed, reads, view, state: () => state(), dispatch: (a: Parameters<Dispatch>[0]) => act(() => void dispatch(a)) };
}

/** A row with state of its own; row 0 asks to be kept alive. */
function RowView({ id, likes }: { id: number; likes: number }) {
  useKeepAlive(id === 0);
  // This count lives in the component alone, not in the page's state. A row that was unmounted and
  // built again would show 0, so the text tells a kept row from a rebuilt one.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-row={id} data-likes={likes} onClick={() => setTaps((t) => t + 1)}>
      {`${id}:${taps}`}
    </button>
  );
}

/**
 * The ids come in document order, which lets the tests read off which row stands first and last.
 */
const rowsIn = (el: HTMLElement) => [...el.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));

describe('adapters render lazily', () => {
  it('buildAdapter in a scrolling element builds only the items near its viewport', () => {
    const t = listPage(10_000, (vs) => <div style={{ overflowY: 'auto', height: 800 }}>{vs.buildAdapter()}</div>);
    // 800 px + 250 px of cache at the 56 px estimate
    expect(rowsIn(t.view.container)).toHaveLength(19);
    // 1,050 px at 56 px a row is 18.75, so 19 rows are needed to fill it. The same number here
    // shows that no further row was built and then dropped.
    expect(t.built.size).toBe(19);
  });

  it('follows the scroll of the element it sits in', async () => {
    // as in a browser, an observed element reports its size once laid out
    stubReportingResizeObserver();
    const t = listPage(1000, (vs) => (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <header style={{ height: 300 }} />
        {vs.buildAdapter()}
      </div>
    ));
    const scroller = t.view.getByTestId('scroller');
    const sliver = t.view.container.querySelector('[data-sliver-list]') as HTMLElement;
    // Without layout the element has no height of its own, so the test supplies one.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    // scrolled so that the list's top is 5,600 px above the scroller's: row 100 is at the top
    sliver.getBoundingClientRect = () => ({ top: -5600 }) as DOMRect;
    // the list finds its scroller once the first frame is laid out
    await nextFrame();
    // The moved rectangle is not noticed by itself; the scroll event is what makes the list
    // measure again.
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // row 0 is kept alive
    const [kept, ...rows] = rowsIn(t.view.container);
    expect(kept).toBe(0);
    // 5,350 / 56 is 95.5, so row 95 is the first one that reaches into the cache above the
    // viewport.
    expect(rows[0]).toBe(Math.floor((5600 - 250) / 56));
    // 6,650 / 56 is 118.75, so row 118 is the last one below it.
    expect(rows.at(-1)).toBe(Math.floor((5600 + 800 + 250) / 56));
    // rows that left the viewport are disposed
    expect(t.disposed).toContain(5);
  });

  it('keeps a kept-alive item built with its state, and the offset when items are added at the end', async () => {
    const controller = new ScrollController();
    const t = listPage(1000, (vs) => <LazyList controller={controller} itemExtent={50} {...vs.adapterItems} />);
    const first = t.view.container.querySelector('[data-row="0"]') as HTMLButtonElement;
    // Two taps leave `0:2` in row 0, a mark that survives only if the row itself does.
    act(() => first.click());
    act(() => first.click());
    // At 50 px a row, 20,000 px puts row 400 at the top. The 250 px of cache above it hold five
    // more rows, so the rows around the view begin at 395, right behind the kept row 0.
    act(() => controller.jumpTo(20_000));
    // the rows around the view come once the scroll rests
    await waitFor(() => expect(rowsIn(t.view.container)[1]).toBe(395));
    const rows = rowsIn(t.view.container);
    expect(rows[0]).toBe(0);
    expect(t.disposed).toContain(1);
    // Row 1 has gone through its dispose effect by now, while row 0 has left the view just as far
    // and has not.
    expect(t.disposed).not.toContain(0);
    expect(t.view.container.querySelector('[data-row="0"]')?.textContent).toBe('0:2');
    t.dispatch(add(500));
    // The 500 rows are added below the view, so nothing may shift: the offset and the first rows
    // built stay as they were.
    expect(controller.offset).toBe(20_000);
    expect(rowsIn(t.view.container).slice(0, 2)).toEqual([0, 395]);
    act(() => controller.jumpTo(0));
    // Back at the top the row still shows its two taps, so it was the same instance all along.
    expect(t.view.container.querySelector('[data-row="0"]')?.textContent).toBe('0:2');
  });

  it('builds every item of buildAdapter({ eager: true })', () => {
    const t = listPage(100, (vs) => <ul>{vs.buildAdapter({ eager: true })}</ul>);
    expect(rowsIn(t.view.container)).toHaveLength(100);
  });
});

describe("one item's action in a long list", () => {
  it('lays the lazy list out again only when the keys change, not when a row changes', async () => {
    // rows 40 px high, measured as a browser would once they are laid out
    stubReportingResizeObserver();
    // The getter is replaced for all elements, so a row measures 40 px instead of being taken at
    // the estimate.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const t = listPage(1000, (vs) => <div style={{ overflowY: 'auto', height: 800 }}>{vs.buildAdapter()}</div>);
    await nextFrame();
    const before = t.state().rows;
    // Mounting has read keys as well; from here the count belongs to the action alone.
    t.reads.keys = 0;
    t.dispatch(like(3));
    // Checked before the reads are, since a low count would mean nothing had the row not been
    // updated.
    expect(t.view.container.querySelector('[data-row="3"]')?.getAttribute('data-likes')).toBe('1');
    // the keys of the rows it builds, never those of all 1,000
    expect(t.reads.keys).toBeLessThan(100);
    const after = t.state().rows;
    // One Row object was replaced; the other 999 are identical to those before the action.
    expect(after.filter((r, i) => r !== before[i]).map((r) => r.id)).toEqual([3]);
    // the same rows in another order: every extent is looked up again by its key
    t.reads.keys = 0;
    t.dispatch(reverse());
    expect(t.reads.keys).toBeGreaterThanOrEqual(1000);
    // Row 999 comes first after the reversal, so the row built at index 0 follows the key and does
    // not stay with the position.
    expect(rowsIn(t.view.container)[0]).toBe(999);
  });

  it('hands an eager adapter the same row elements while the keys stay', () => {
    // One entry per run of the page's view, so the last two are the lists from before and after an
    // action.
    const builds: ReactElement[][] = [];
    const t = listPage(100, (vs) => {
      const rows = vs.buildAdapter({ eager: true });
      builds.push(rows);
      return <div>{rows}</div>;
    });
    t.dispatch(like(3));
    const [first, second] = builds.slice(-2);
    // The view did run again and was handed a new array, so the equal elements checked next are
    // not merely one array seen twice.
    expect(second).not.toBe(first);
    // React skips an element that is identical to the one it rendered last, so the page's own
    // re-render stops at the rows.
    expect(second.every((el, i) => el === first[i])).toBe(true);
    // With its element unchanged, row 3 can have got the new count through its host's own
    // subscription alone. Losing that subscription would leave the row stale here.
    expect(t.view.container.querySelector('[data-row="3"]')?.getAttribute('data-likes')).toBe('1');
    t.dispatch(reverse());
    // Index 0 now stands for key `r99` instead of `r0`, so its element has to be a new one.
    expect(builds.at(-1)![0]).not.toBe(first[0]);
    expect(rowsIn(t.view.container)[0]).toBe(99);
  });
});
