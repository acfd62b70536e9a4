// Page framework, in React's production build: one item's action in a list of 1,000 and 10,000
// items against a memoised useReducer list doing the same work (goal: at most 1.5x), and an action
// no item handles at 1,000 and 100,000 items (goal: the same cost within noise).
process.env.NODE_ENV = 'production';
import { Window } from 'happy-dom';
import { figure, show, verdict, type Figure } from './stats';

const win = new Window({ url: 'http://localhost/', width: 400, height: 800 });
const g = globalThis as Record<string, unknown>;
for (const k of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'Text', 'Event', 'MutationObserver', 'getComputedStyle', 'ResizeObserver']) {
  if (g[k] === undefined || k === 'window' || k === 'document') g[k] = (win as unknown as Record<string, unknown>)[k];
}
g.IS_REACT_ACT_ENVIRONMENT = false;

const React = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const fw = await import('../src/framework/index');
const { SliverList } = await import('../src/toolkit/scroll/sliver_list');

class Item {
  constructor(
    readonly id: number,
    readonly likes: number,
  ) {}
}

class ListState {
  items: Item[] = [];
  note = 0;
  clone(): ListState {
    return Object.assign(new ListState(), this);
  }
}

const like = fw.defineAction<number>('bench/like');
const nobody = fw.defineAction('bench/nobody');
let itemBuilds = 0;

const row = new fw.Component<Item>({
  name: 'row',
  view: (s) => {
    itemBuilds++;
    return React.createElement('li', null, `${s.id}:${s.likes}`);
  },
  reducer: fw.reducerTable<Item>().on(like, (s, a) => (s.id === a.payload ? new Item(s.id, s.likes + 1) : s)),
});

function framework(n: number, eager: boolean) {
  let dispatch: (a: { type: string; payload: unknown }) => unknown = () => undefined;
  const page = new fw.Page<ListState, undefined>({
    name: 'BenchPage',
    initState: () => Object.assign(new ListState(), { items: Array.from({ length: n }, (_, i) => new Item(i, 0)) }),
    view: (_s, d, vs) => {
      dispatch = d;
      return React.createElement('ul', { style: { overflowY: 'auto', height: 800 } }, vs.buildAdapter({ eager }));
    },
    dependencies: {
      adapter: fw.dependent(
        fw.passThrough<ListState>(),
        new fw.DynamicFlowAdapter<ListState>({
          pool: { row },
          connector: {
            get: (s) => s.items.map((it) => ({ type: 'row', state: it, key: String(it.id) })),
            set: (s, items) => {
              s.items = items.map((i) => i.state as Item);
            },
          },
        }),
      ),
    },
  });
  page.updateMiddleware({ view: (l) => [...l, fw.safetyViewMiddleware()], adapter: (l) => [...l, fw.safetyAdapterMiddleware()] });
  const root = createRoot(win.document.createElement('div') as unknown as Element);
  flushSync(() => root.render(page.buildPage(undefined)));
  return { dispatch: (a: Parameters<typeof dispatch>[0]) => flushSync(() => void dispatch(a)), unmount: () => root.unmount() };
}

// Baseline: the same list with useReducer and memoised rows.
type BAction = { type: 'like'; id: number };
const BRow = React.memo(function BRow({ item }: { item: Item }) {
  itemBuilds++;
  return React.createElement('li', null, `${item.id}:${item.likes}`);
});
function reduce(state: Item[], a: BAction): Item[] {
  return state.map((it) => (it.id === a.id ? new Item(it.id, it.likes + 1) : it));
}
function baseline(n: number, lazy = false) {
  let dispatch: (a: BAction) => void = () => undefined;
  function List() {
    const [items, d] = React.useReducer(reduce, undefined, () => Array.from({ length: n }, (_, i) => new Item(i, 0)));
    dispatch = d;
    const itemBuilder = React.useCallback((i: number) => React.createElement(BRow, { item: items[i] }), [items]);
    const itemKey = React.useCallback((i: number) => String(items[i].id), [items]);
    if (lazy) {
      return React.createElement('ul', { style: { overflowY: 'auto', height: 800 } }, React.createElement(SliverList, { itemCount: items.length, itemBuilder, itemKey }));
    }
    return React.createElement(
      'ul',
      null,
      items.map((it) => React.createElement(BRow, { key: it.id, item: it })),
    );
  }
  const root = createRoot(win.document.createElement('div') as unknown as Element);
  flushSync(() => root.render(React.createElement(List)));
  return { dispatch: (a: BAction) => flushSync(() => dispatch(a)), unmount: () => root.unmount() };
}

function timed(fn: () => void): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

/** Rounds of `a` and `b` taken in turn, after a warm-up of each. */
function interleaved(rounds: number, a: (r: number) => void, b: (r: number) => void): [Figure, Figure] {
  const warm = Math.max(5, Math.floor(rounds / 5));
  for (let r = 0; r < warm; r++) {
    a(r);
    b(r);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < rounds; r++) {
    ta.push(timed(() => a(r + warm)));
    tb.push(timed(() => b(r + warm)));
  }
  return [figure(ta), figure(tb)];
}

console.log('React build:', process.env.NODE_ENV);
for (const n of [1000, 10_000]) {
  for (const lazy of [false, true]) {
    const rounds = n <= 1000 || lazy ? 200 : 40;
    const f = framework(n, !lazy);
    const b = baseline(n, lazy);
    itemBuilds = 0;
    f.dispatch(like(1));
    const fwBuilds = itemBuilds;
    itemBuilds = 0;
    b.dispatch({ type: 'like', id: 1 });
    const baseBuilds = itemBuilds;
    const [fm, bm] = interleaved(
      rounds,
      (r) => f.dispatch(like((r * 7) % 15)),
      (r) => b.dispatch({ type: 'like', id: (r * 7) % 15 }),
    );
    const [am] = interleaved(
      rounds,
      (r) => f.dispatch(fw.aimAt(like((r * 7) % 15), String((r * 7) % 15))),
      () => undefined,
    );
    const ratio = fm.median / bm.median;
    const how = lazy ? 'the default lazy adapter against the same useReducer list in the same lazy list' : 'every row built (buildAdapter({ eager: true }) against a plain memoised list)';
    console.log(`one item action, ${n} items, ${how}; item views built per action: framework ${fwBuilds}, useReducer ${baseBuilds}`);
    console.log(`  framework ${show(fm)}; aimed at the row by key ${show(am)}; memoised useReducer ${show(bm)}`);
    console.log(`  GOAL ratio framework/useReducer ${ratio.toFixed(2)}x (goal <= 1.5x) ${verdict(ratio <= 1.5)}`);
    f.unmount();
    b.unmount();
  }
}

// An action no item handles, on the default lazy adapter (only the rows near the viewport built).
const none: Record<number, Figure> = {};
for (const n of [1000, 100_000]) {
  const f = framework(n, false);
  const [fm] = interleaved(500, () => f.dispatch(nobody()), () => undefined);
  none[n] = fm;
  console.log(`action no item handles, ${n} items: ${show(fm, 'ms', 4)}`);
  f.unmount();
}
const grow = none[100_000].median / none[1000].median;
const noise = 1 + 2 * Math.max(none[1000].spread, none[100_000].spread, 0.1);
console.log(`  GOAL cost at 100,000 / at 1,000 items: ${grow.toFixed(2)}x (goal: the same within noise, <= ${noise.toFixed(2)}x) ${verdict(grow <= noise)}`);
await win.happyDOM.close();
