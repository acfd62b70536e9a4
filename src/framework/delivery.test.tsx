// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  StaticFlowAdapter,
  defineAction,
  dependent,
  effectTable,
  passThrough,
  reducerTable,
  type Dispatch,
  type ItemBean,
} from './index';

// Pins down the order in which an action visits the effects and reducers of a page, a component in
// a slot and the rows of a list. `setup` builds that page once per test, with switches for which
// effects report an action as handled, and gives back a shared log and the dispatch of each part.
// A test sends one action from a chosen part and compares the whole log, so a change in delivery
// order breaks it. Further tests cover writing item states back, keeping lifecycle events from
// reducers, and adapters with fixed slots.
afterEach(cleanup);

/**
 * The fields are readonly, so a rename has to produce a new `Row`, and that new object is what
 * marks the row as changed.
 */
class Row {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
}

class ListState {
  rows: Row[] = [];
  note = '';
  /**
   * The copy shares the `rows` array with the original. Code that changes the list must assign a
   * new array, as the list connector does with `map`.
   */
  clone(): ListState {
    const c = new ListState();
    c.rows = this.rows;
    c.note = this.note;
    return c;
  }
}

const Act = {
  ping: defineAction<string>('ping'),
  rename: defineAction<{ id: number; label: string }>('rename'),
  note: defineAction<string>('note'),
};

/**
 * Each switch makes the effect of that part return undefined, which counts as handled, instead of
 * false. With no switches set, a ping passes through all effects and reducers.
 */
function setup(opts: { pageHandles?: boolean; barHandles?: boolean; rowHandles?: boolean } = {}) {
  const log: string[] = [];
  let barDispatch: Dispatch = () => undefined;
  let pageDispatch: Dispatch = () => undefined;
  const rowDispatch: Dispatch[] = [];

  const rowComp = new Component<Row>({
    name: 'row',
    view: (s, d) => {
      // Stored by row id, so a test can act as a particular row. It is filled when the row's view
      // is built.
      rowDispatch[s.id] = d;
      return <li>{s.label}</li>;
    },
    effect: effectTable<Row>().on(Act.ping, (a, ctx) => {
      log.push(`row${ctx.state.id} effect ${a.payload}`);
      // Undefined means handled and false means "pass it on". An effect that merely watches an
      // action must therefore return false explicitly.
      return opts.rowHandles ? undefined : false;
    }),
    reducer: reducerTable<Row>()
      .on(Act.rename, (s, a) => (a.payload.id === s.id ? new Row(s.id, a.payload.label) : s))
      .on(Act.ping, (s) => {
        // Returns the same state, so pings are visible in the log without causing a write-back
        // through the connector.
        log.push(`row${s.id} reducer`);
        return s;
      }),
  });

  const adapter = new DynamicFlowAdapter<ListState>({
    name: 'rows',
    pool: { row: rowComp },
    connector: {
      get: (s) => s.rows.map((r): ItemBean<Row> => ({ type: 'row', state: r })),
      set: (s, items) => {
        // `s` is a clone of the page state, and `map` gives a fresh array, so the rows of the
        // state on show stay as they were.
        s.rows = items.map((i) => i.state as Row);
      },
    },
  });

  const bar = new Component<ListState>({
    name: 'bar',
    view: (s, d) => {
      barDispatch = d;
      return <header>{s.note}</header>;
    },
    effect: effectTable<ListState>().on(Act.ping, (a) => {
      log.push(`bar effect ${a.payload}`);
      return opts.barHandles ? undefined : false;
    }),
    reducer: reducerTable<ListState>().on(Act.ping, (s) => {
      log.push('bar reducer');
      return s;
    }),
  });

  const page = new Page<ListState, { rows: Row[] }>({
    name: 'ListPage',
    initState: (args) => {
      const s = new ListState();
      s.rows = args.rows;
      return s;
    },
    effect: effectTable<ListState>().on(Act.ping, (a) => {
      log.push(`page effect ${a.payload}`);
      return opts.pageHandles ? undefined : false;
    }),
    reducer: reducerTable<ListState>()
      .on(Act.ping, (s) => {
        log.push('page reducer');
        return s;
      })
      .on(Act.note, (s, a) => {
        // Writes to a clone because the state passed in is the one the view shows, and a new
        // object is how a reducer reports a change.
        const c = s.clone();
        c.note = a.payload;
        return c;
      }),
    view: (s, d, vs) => {
      pageDispatch = d;
      return (
        <div>
          {vs.buildComponent('bar')}
          <ul>{vs.buildAdapter()}</ul>
        </div>
      );
    },
    dependencies: {
      slots: { bar: dependent(passThrough<ListState>(), bar) },
      adapter: dependent(passThrough<ListState>(), adapter),
    },
  });

  const rows = [new Row(1, 'a'), new Row(2, 'b')];
  const view = render(page.buildPage({ rows }));
  // The dispatch variables are returned through functions, so a test gets the one stored by the
  // latest build of the view.
  return { log, view, page: () => pageDispatch, bar: () => barDispatch, row: (id: number) => rowDispatch[id] };
}

describe('how an action travels', () => {
  // The page is the sender here and its own effect handles the ping, so neither the other effects
  // nor any reducer sees it.
  it('stops at the page effect that handles a page action', () => {
    const t = setup({ pageHandles: true });
    act(() => void t.page()(Act.ping('p')));
    expect(t.log).toEqual(['page effect p']);
  });

  // The page effect returns false, so the ping goes on. Effects and reducers follow the same
  // order: page, slot component, then rows in list order.
  it('offers an unhandled page action to the other effects, then to every reducer', () => {
    const t = setup();
    act(() => void t.page()(Act.ping('p')));
    expect(t.log).toEqual([
      'page effect p',
      'bar effect p',
      'row1 effect p',
      'row2 effect p',
      'page reducer',
      'bar reducer',
      'row1 reducer',
      'row2 reducer',
    ]);
  });

  // The same rule holds for a component: its own effect is asked first, and handling the action
  // there ends its way, before the page hears of it.
  it("stops a component's action at its own effect when that handles it", () => {
    const t = setup({ barHandles: true });
    act(() => void t.bar()(Act.ping('c')));
    expect(t.log).toEqual(['bar effect c']);
  });

  // The page effect reports the ping as handled, yet the bar, row 1 and the reducers still get it,
  // since only the sender's own effect can stop it. Row 2 is asked first and not a second time,
  // while the reducers keep page order whoever sent the action.
  it("sends a component's unhandled action to its own effect, every other effect (handled or not), then the reducers", () => {
    const t = setup({ pageHandles: true });
    act(() => void t.row(2)(Act.ping('r')));
    expect(t.log).toEqual([
      'row2 effect r',
      'page effect r',
      'bar effect r',
      'row1 effect r',
      'page reducer',
      'bar reducer',
      'row1 reducer',
      'row2 reducer',
    ]);
  });

  it('writes an item reducer result back through the list connector', () => {
    const t = setup();
    // Sent by row 1 but aimed at row 2. Both row reducers run, row 1 returns its state because 2
    // is not its id, and row 2 returns a new `Row` labelled "B!".
    act(() => void t.row(1)(Act.rename({ id: 2, label: 'B!' })));
    expect(t.view.container.querySelectorAll('li')[1].textContent).toBe('B!');
    expect(t.view.container.querySelectorAll('li')[0].textContent).toBe('a');
  });
});

describe('lifecycle', () => {
  it('never hands lifecycle events to reducers', () => {
    const seen: string[] = [];
    const page = new Page<ListState, undefined>({
      // Registering a reducer under a lifecycle key puts "reducer" in `seen` if the event ever got
      // that far. The expected list holds just the effect's entry.
      initState: () => new ListState(),
      reducer: { [Lifecycle.initState]: (s) => (seen.push('reducer'), s) },
      effect: { [Lifecycle.initState]: () => void seen.push('effect') },
      view: () => <p />,
    });
    render(page.buildPage(undefined));
    expect(seen).toEqual(['effect']);
  });
});

describe('static flow adapter', () => {
  it('builds fixed slots and writes a slot reducer back through its connector', () => {
    class S {
      a = 'x';
      b = 'y';
      clone() {
        return Object.assign(new S(), this);
      }
    }
    const setText = defineAction<string>('setText');
    let d: Dispatch = () => undefined;
    // One component serves both slots. `d` is overwritten by each build, but it doesn't matter
    // which slot sends the action, because the reducer runs for both and picks its target by the
    // value "y".
    const label = new Component<string>({
      view: (s, dispatch) => {
        d = dispatch;
        return <i>{s}</i>;
      },
      reducer: reducerTable<string>().on(setText, (s, a) => (s === 'y' ? a.payload : s)),
    });
    const adapter = new StaticFlowAdapter<S>({
      slots: [
        dependent<S, string>({ get: (s) => s.a, set: (s, v) => void (s.a = v) }, label),
        dependent<S, string>({ get: (s) => s.b, set: (s, v) => void (s.b = v) }, label),
      ],
    });
    const page = new Page<S, undefined>({
      initState: () => new S(),
      // Uses the count and builder directly instead of `buildAdapter`. The count is the number of
      // slots, here two.
      view: (_s, _d, vs) => <div>{Array.from({ length: vs.itemCount }, (_, i) => vs.itemBuilder(i))}</div>,
      dependencies: { adapter: dependent(passThrough<S>(), adapter) },
    });
    const v = render(page.buildPage(undefined));
    expect(v.container.textContent).toBe('xy');
    // Slot `a` holds "x" and returns it unchanged. Slot `b` holds "y", becomes "z" and is written
    // back by its own `set`, so the text goes from "xy" to "xz".
    act(() => void d(setText('z')));
    expect(v.container.textContent).toBe('xz');
  });
});
