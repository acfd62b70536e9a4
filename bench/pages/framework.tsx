// The page framework's bench, run in Chromium by framework.bench.tsx: one item's action in a list
// of 1,000 and 10,000 items against a memoised useReducer list doing the same work, and an action
// no item handles at 1,000 and 100,000 items. `window.__bench.run()` gives the lines to print.
import * as React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import * as fw from '../../src/framework/index';
import { SliverList } from '../../src/toolkit/scroll/sliver_list';
import { figure, show, verdict, type Figure } from '../stats';

/**
 * A fresh viewport-high box for each list. The two lists compared stand side by side in the
 * page: both are laid out, measured and drawn alike.
 */
function mountPoint(): HTMLElement {
  const root = document.getElementById('root')!;
  root.style.display = 'flex';
  const el = document.createElement('div');
  el.style.cssText = 'flex:1 1 0;min-width:0;height:800px;overflow:hidden';
  root.append(el);
  return el;
}

/** Waits until three frames pass with no change in the page: the lazy lists have measured their cells and taken their sizes. */
async function settle(): Promise<void> {
  let changed = true;
  const watch = new MutationObserver(() => (changed = true));
  watch.observe(document.getElementById('root')!, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    for (let quiet = 0; quiet < 3;) {
      changed = false;
      // a frame, then the tasks React scheduled in it
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 0));
      quiet = changed ? 0 : quiet + 1;
    }
  } finally {
    watch.disconnect();
  }
}

/** One action, committed and laid out: the layout the browser would do before the next frame is counted for both sides. */
function committed(root: HTMLElement, act: () => void): void {
  flushSync(act);
  void root.offsetHeight;
}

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

// Both lists scroll in the same element.
const LIST: React.CSSProperties = { overflowY: 'auto', height: 800 };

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
      return React.createElement('ul', { style: LIST }, vs.buildAdapter({ eager }));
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
  const el = mountPoint();
  const root = createRoot(el);
  flushSync(() => root.render(page.buildPage(undefined)));
  return {
    dispatch: (a: Parameters<typeof dispatch>[0]) => committed(el, () => void dispatch(a)),
    // an action that changes nothing leaves no layout to do
    post: (a: Parameters<typeof dispatch>[0]) => flushSync(() => void dispatch(a)),
    unmount: () => {
      root.unmount();
      el.remove();
    },
  };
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
      return React.createElement('ul', { style: LIST }, React.createElement(SliverList, { itemCount: items.length, itemBuilder, itemKey }));
    }
    return React.createElement(
      'ul',
      { style: LIST },
      items.map((it) => React.createElement(BRow, { key: it.id, item: it })),
    );
  }
  const el = mountPoint();
  const root = createRoot(el);
  flushSync(() => root.render(React.createElement(List)));
  return {
    dispatch: (a: BAction) => committed(el, () => dispatch(a)),
    unmount: () => {
      root.unmount();
      el.remove();
    },
  };
}

// The page's clock ticks in steps of 0.1 ms: each sample times `PER` runs and gives their mean.
const PER = 10;

function timed(fn: (k: number) => void, per: number): number {
  const t = performance.now();
  for (let k = 0; k < per; k++) fn(k);
  return (performance.now() - t) / per;
}

/** Rounds of `a` and `b` taken in turn, after a warm-up of each; the last figure is their ratio round by round. */
function interleaved(rounds: number, a: (r: number) => void, b: (r: number) => void, per = PER): [Figure, Figure, Figure] {
  const warm = Math.max(5, Math.floor(rounds / 5));
  for (let r = 0; r < warm; r++) {
    a(r);
    b(r);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < rounds; r++) {
    ta.push(timed((k) => a((r + warm) * per + k), per));
    tb.push(timed((k) => b((r + warm) * per + k), per));
  }
  return [figure(ta), figure(tb), figure(ta.map((t, i) => t / Math.max(tb[i], 1e-4)))];
}

async function run(): Promise<string[]> {
  const out: string[] = [];
  for (const n of [1000, 10_000]) {
    for (const lazy of [false, true]) {
      const rounds = n <= 1000 || lazy ? 40 : 10;
      const f = framework(n, !lazy);
      const b = baseline(n, lazy);
      await settle();
      itemBuilds = 0;
      f.dispatch(like(1));
      const fwBuilds = itemBuilds;
      itemBuilds = 0;
      b.dispatch({ type: 'like', id: 1 });
      const baseBuilds = itemBuilds;
      const [fm, bm, rf] = interleaved(
        rounds,
        (r) => f.dispatch(like((r * 7) % 15)),
        (r) => b.dispatch({ type: 'like', id: (r * 7) % 15 }),
      );
      const [am] = interleaved(
        rounds,
        (r) => f.dispatch(fw.aimAt(like((r * 7) % 15), String((r * 7) % 15))),
        () => undefined,
      );
      const ratio = rf.median;
      const how = lazy
        ? 'the default lazy adapter against the same useReducer list in the same lazy list'
        : 'every row built (buildAdapter({ eager: true }) against a plain memoised list)';
      out.push(`one item action, ${n} items, ${how}; item views built per action: framework ${fwBuilds}, useReducer ${baseBuilds}`);
      out.push(`  framework ${show(fm)}; aimed at the row by key ${show(am)}; memoised useReducer ${show(bm)}`);
      out.push(
        `  GOAL ratio framework/useReducer ${ratio.toFixed(2)}x ±${(rf.spread * 100).toFixed(0)}% [${rf.min.toFixed(2)}-${rf.max.toFixed(2)}] (goal <= 1.5x) ${verdict(ratio <= 1.5)}`,
      );
      f.unmount();
      b.unmount();
    }
  }

  // An action no item handles, on the default lazy adapter (only the rows near the viewport built).
  const none: Record<number, Figure> = {};
  for (const n of [1000, 100_000]) {
    const f = framework(n, false);
    await settle();
    const [fm] = interleaved(
      30,
      () => f.post(nobody()),
      () => undefined,
      2000,
    );
    none[n] = fm;
    out.push(`action no item handles, ${n} items: ${show({ ...fm, median: fm.median * 1000 }, 'µs', 2)}`);
    f.unmount();
  }
  const grow = none[100_000].median / none[1000].median;
  const noise = 1 + 2 * Math.max(none[1000].spread, none[100_000].spread, 0.1);
  out.push(
    `  GOAL cost at 100,000 / at 1,000 items: ${grow.toFixed(2)}x (goal: the same within noise, <= ${noise.toFixed(2)}x) ${verdict(grow <= noise)}`,
  );
  return out;
}

(window as unknown as { __bench: { run: () => Promise<string[]> } }).__bench = { run };
