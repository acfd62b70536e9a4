// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  DynamicFlowAdapter,
  Page,
  StaticFlowAdapter,
  aimAt,
  defineAction,
  dependent,
  passThrough,
  reducerTable,
  type Dispatch,
  type ItemBean,
} from './index';

afterEach(cleanup);

/**
 * Rows are not changed in place: a reducer hands back a new Row for a change and the same one for
 * none, so identity tells whether a row changed.
 */
class Row {
  constructor(
    readonly id: number,
    readonly likes = 0,
  ) {}
}

class ListState {
  rows: Row[] = [];
  notes: string[] = [];
  clone(): ListState {
    return Object.assign(new ListState(), this);
  }
}

const Act = {
  like: defineAction<number>('row/like'),
  bump: defineAction('row/bump'),
  note: defineAction<string>('page/note'),
  nobody: defineAction('nobody'),
};

/** A page over `n` rows of two kinds; only `row` items reduce, `ad` items have no reducer. */
function setup(n: number) {
  // The three counters measure work rather than results: runs of the row reducer, runs of an ad
  // reducer (there is none, so this stays 0) and reads of the item list through the connector.
  const calls = { row: 0, ad: 0, connectorGet: 0 };
  let pageDispatch: Dispatch = () => undefined;
  // The `like` reducer is offered to rows it does not concern and returns them untouched, but
  // counts the visit first. The count therefore shows how many rows were asked, not how many
  // changed.
  const row = new Component<Row>({
    name: 'row',
    view: (s) => <li>{`${s.id}:${s.likes}`}</li>,
    reducer: reducerTable<Row>()
      .on(Act.like, (s, a) => {
        calls.row++;
        return a.payload === s.id ? new Row(s.id, s.likes + 1) : s;
      })
      .on(Act.bump, (s) => {
        calls.row++;
        return new Row(s.id, s.likes + 1);
      }),
  });
  const ad = new Component<Row>({ name: 'ad', view: () => <li>ad</li> });
  const page = new Page<ListState, undefined>({
    name: 'P',
    // Ids equal positions at the start, so `rows[42]` is the row with id 42.
    initState: () => Object.assign(new ListState(), { rows: Array.from({ length: n }, (_, i) => new Row(i)) }),
    reducer: reducerTable<ListState>().on(Act.note, (s, a) => Object.assign(s.clone(), { notes: [...s.notes, a.payload] })),
    view: (_s, d, vs) => {
      pageDispatch = d;
      // At most three items are built, so that the case with 100,000 rows measures the delivery of
      // actions and not the rendering.
      return <ul>{Array.from({ length: Math.min(vs.itemCount, 3) }, (_, i) => vs.itemBuilder(i))}</ul>;
    },
    dependencies: {
      adapter: dependent(
        passThrough<ListState>(),
        new DynamicFlowAdapter<ListState>({
          pool: { row, ad },
          connector: {
            // Ids ending in 9 become ads: 9, 19, 29 and so on, one in ten. The key is the id
            // behind an `r`, which is what an aimed action has to name.
            get: (s) => {
              calls.connectorGet++;
              return s.rows.map((r): ItemBean<Row> => ({ type: r.id % 10 === 9 ? 'ad' : 'row', state: r, key: `r${r.id}` }));
            },
            // Writes into the state it is handed and returns nothing. The array it assigns is new
            // each time, so an unchanged `rows` identity shows that no write-back reached the
            // state.
            set: (s, items) => {
              s.rows = items.map((i) => i.state as Row);
            },
          },
        }),
      ),
    },
  });
  let ctxState: () => ListState = () => new ListState();
  // The state is read through the context when asked for; keeping `ctx.state` itself would hold on
  // to the state of the mount.
  render(page.buildPage(undefined, (ctx) => (ctxState = () => ctx.state)));
  // Mounting has read the items already; the tests count from here.
  calls.connectorGet = 0;
  return { calls, dispatch: (a: Parameters<Dispatch>[0]) => act(() => void pageDispatch(a)), state: () => ctxState() };
}

describe('item reducers see only the actions they handle', () => {
  // The sizes are far apart while the expected counts stay the same, which a walk over the items
  // could not meet.
  it.each([10, 1000, 100_000])('an action no item handles visits no item among %i', (n) => {
    const t = setup(n);
    t.dispatch(Act.nobody());
    expect(t.calls).toEqual({ row: 0, ad: 0, connectorGet: 0 });
    // a page-only change reads the items once for the new state (the view's count), never per item
    t.dispatch(Act.note('x'));
    expect(t.calls).toEqual({ row: 0, ad: 0, connectorGet: 1 });
    expect(t.state().notes).toEqual(['x']);
  });

  it('offers a handled action to the items of the kinds that handle it, skipping the others', () => {
    const t = setup(100);
    t.dispatch(Act.like(42));
    // 10 of the 100 rows are ads without a reducer
    expect(t.calls.row).toBe(90);
    // The other 89 rows that were asked returned themselves.
    expect(t.state().rows[42].likes).toBe(1);
  });

  it('delivers an aimed action to the item with that key alone', () => {
    const t = setup(1000);
    t.dispatch(aimAt(Act.bump(), 'r500'));
    // One run, where the same action without an aim would visit the 900 rows that are not ads.
    expect(t.calls.row).toBe(1);
    const rows = t.state().rows;
    expect(rows[500].likes).toBe(1);
    expect(rows.filter((r) => r.likes > 0)).toHaveLength(1);
  });

  it('drops an aimed action whose key names no item, and still runs the page reducer', () => {
    const t = setup(10);
    // The array is kept to compare by identity: the page reducer clones the state for the note,
    // and a clone shares `rows` with its source.
    const before = t.state().rows;
    // The page's reducer takes this one although its key matches no item; the bump that follows
    // has no reducer on the page and leaves nothing behind.
    t.dispatch(aimAt(Act.note('n'), 'missing'));
    t.dispatch(aimAt(Act.bump(), 'missing'));
    expect(t.calls.row).toBe(0);
    expect(t.state().rows).toBe(before);
    expect(t.state().notes).toEqual(['n']);
  });
});

describe('aimed actions in nested and static adapters', () => {
  // Tab has no `clone`, and the inner connector's `set` returns a new Tab. Tabs below does have
  // one, and the outer `set` writes into the state it is given. The test thus covers both forms of
  // writing items back.
  class Tab {
    constructor(
      readonly name: string,
      readonly rows: Row[],
    ) {}
  }
  class Tabs {
    tabs: Tab[] = [];
    clone() {
      return Object.assign(new Tabs(), this);
    }
  }
  it('follows the key path through an outer and an inner adapter', () => {
    let seen = 0;
    // The reducer counts its runs in `seen` before making the new row, so a visit to a row outside
    // the path would show.
    const row = new Component<Row>({
      view: (s) => <i>{s.likes}</i>,
      reducer: reducerTable<Row>().on(Act.bump, (s) => (seen++, new Row(s.id, s.likes + 1))),
    });
    const inner = new DynamicFlowAdapter<Tab>({
      pool: { row },
      connector: {
        // These keys are unique within one tab only: both tabs hold a row `1` and a row `2`. An
        // aim needs the tab's key in front to name a single row.
        get: (t) => t.rows.map((r) => ({ type: 'row', state: r, key: String(r.id) })),
        set: (t, items) =>
          new Tab(
            t.name,
            items.map((i) => i.state as Row),
          ),
      },
    });
    // Neither this view nor the page's builds its items, so the nested rows are reduced without
    // ever having been on screen.
    const tab = new Component<Tab>({ view: () => null, dependencies: { adapter: dependent(passThrough<Tab>(), inner) } });
    const outer = new DynamicFlowAdapter<Tabs>({
      pool: { tab },
      connector: {
        get: (s) => s.tabs.map((t) => ({ type: 'tab', state: t, key: t.name })),
        set: (s, items) => void (s.tabs = items.map((i) => i.state as Tab)),
      },
    });
    let d: Dispatch = () => undefined;
    let state: () => Tabs = () => new Tabs();
    const page = new Page<Tabs, undefined>({
      initState: () => Object.assign(new Tabs(), { tabs: ['a', 'b'].map((n) => new Tab(n, [new Row(1), new Row(2)])) }),
      view: (_s, dispatch) => ((d = dispatch), null),
      dependencies: { adapter: dependent(passThrough<Tabs>(), outer) },
    });
    render(page.buildPage(undefined, (ctx) => (state = () => ctx.state)));
    // `b` is looked up among the tabs and `2` among the rows of that tab. Of the four rows, the
    // last alone is reduced.
    act(() => void d(aimAt(Act.bump(), 'b', '2')));
    expect(seen).toBe(1);
    expect(state().tabs.map((t) => t.rows.map((r) => r.likes))).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });

  it('aims at a static slot by its index and type', () => {
    class S {
      a = 0;
      b = 0;
      clone() {
        return Object.assign(new S(), this);
      }
    }
    const counter = new Component<number>({ view: () => null, reducer: reducerTable<number>().on(Act.bump, (n) => n + 1) });
    let d: Dispatch = () => undefined;
    let state: () => S = () => new S();
    const page = new Page<S, undefined>({
      initState: () => new S(),
      view: (_s, dispatch) => ((d = dispatch), null),
      dependencies: {
        adapter: dependent(
          passThrough<S>(),
          new StaticFlowAdapter<S>({
            slots: [
              dependent<S, number>({ get: (s) => s.a, set: (s, v) => void (s.a = v) }, counter),
              dependent<S, number>({ get: (s) => s.b, set: (s, v) => void (s.b = v) }, counter),
            ],
          }),
        ),
      },
    });
    render(page.buildPage(undefined, (ctx) => (state = () => ctx.state)));
    // A static slot has no key of its own; it is named by its index, a colon and its type, so
    // `1:static1` is the second slot.
    act(() => void d(aimAt(Act.bump(), '1:static1')));
    expect([state().a, state().b]).toEqual([0, 1]);
    // Without an aim both slots take the bump, which turns 0 and 1 into 1 and 2.
    act(() => void d(Act.bump()));
    expect([state().a, state().b]).toEqual([1, 2]);
  });
});
