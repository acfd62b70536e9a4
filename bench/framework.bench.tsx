// Page framework: one item's action in a 1,000-item dynamic list, against a plain useReducer list.
import { Window } from 'happy-dom';

const win = new Window({ url: 'http://localhost/' });
const g = globalThis as Record<string, unknown>;
for (const k of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'Text', 'Event', 'MutationObserver', 'getComputedStyle']) {
  if (g[k] === undefined || k === 'window' || k === 'document') g[k] = (win as unknown as Record<string, unknown>)[k];
}
g.IS_REACT_ACT_ENVIRONMENT = false;

const React = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const fw = await import('../src/framework/index');

const N = 1000;
const ROUNDS = 300;

class Item {
  constructor(
    readonly id: number,
    readonly likes: number,
  ) {}
}

class ListState {
  items: Item[] = [];
  clone(): ListState {
    const c = new ListState();
    c.items = this.items;
    return c;
  }
}

const like = fw.defineAction<number>('bench/like');
let frameworkItemBuilds = 0;
const itemDispatch: ((a: ReturnType<typeof like>) => unknown)[] = [];

const row = new fw.Component<Item>({
  name: 'row',
  view: (s, dispatch) => {
    frameworkItemBuilds++;
    itemDispatch[s.id] = dispatch;
    return React.createElement('li', null, `${s.id}:${s.likes}`);
  },
  reducer: fw.reducerTable<Item>().on(like, (s, a) => (s.id === a.payload ? new Item(s.id, s.likes + 1) : s)),
});

const page = new fw.Page<ListState, undefined>({
  name: 'BenchPage',
  initState: () => {
    const s = new ListState();
    s.items = Array.from({ length: N }, (_, i) => new Item(i, 0));
    return s;
  },
  view: (_s, _d, vs) => React.createElement('ul', null, vs.buildAdapter()),
  dependencies: {
    adapter: fw.dependent(
      fw.passThrough<ListState>(),
      new fw.DynamicFlowAdapter<ListState>({
        pool: { row },
        connector: {
          get: (s) => s.items.map((it) => ({ type: 'row', state: it })),
          set: (s, items) => {
            s.items = items.map((i) => i.state as Item);
          },
        },
      }),
    ),
  },
});
page.updateMiddleware({ view: (l) => [...l, fw.safetyViewMiddleware()], adapter: (l) => [...l, fw.safetyAdapterMiddleware()] });

// Baseline: the same list with useReducer and memoised rows.
let baselineItemBuilds = 0;
type BAction = { type: 'like'; id: number };
let baselineDispatch: (a: BAction) => void = () => undefined;
const BRow = React.memo(function BRow({ item }: { item: Item; dispatch: (a: BAction) => void }) {
  baselineItemBuilds++;
  return React.createElement('li', null, `${item.id}:${item.likes}`);
});
function reduce(state: Item[], a: BAction): Item[] {
  return state.map((it) => (it.id === a.id ? new Item(it.id, it.likes + 1) : it));
}
function BaselineList() {
  const [items, dispatch] = React.useReducer(reduce, undefined, () => Array.from({ length: N }, (_, i) => new Item(i, 0)));
  baselineDispatch = dispatch;
  return React.createElement(
    'ul',
    null,
    items.map((it) => React.createElement(BRow, { key: it.id, item: it, dispatch })),
  );
}

const fwRoot = createRoot(win.document.createElement('div') as unknown as Element);
const baseRoot = createRoot(win.document.createElement('div') as unknown as Element);
flushSync(() => fwRoot.render(page.buildPage(undefined)));
flushSync(() => baseRoot.render(React.createElement(BaselineList)));

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const fwTimes: number[] = [];
const baseTimes: number[] = [];
let fwBuildsPerDispatch = 0;
let baseBuildsPerDispatch = 0;
for (let r = 0; r < ROUNDS; r++) {
  const id = (r * 37) % N;
  frameworkItemBuilds = 0;
  let t = performance.now();
  flushSync(() => void itemDispatch[id](like(id)));
  fwTimes.push(performance.now() - t);
  fwBuildsPerDispatch = Math.max(fwBuildsPerDispatch, frameworkItemBuilds);

  baselineItemBuilds = 0;
  t = performance.now();
  flushSync(() => baselineDispatch({ type: 'like', id }));
  baseTimes.push(performance.now() - t);
  baseBuildsPerDispatch = Math.max(baseBuildsPerDispatch, baselineItemBuilds);
}

const fwMs = median(fwTimes.slice(20));
const baseMs = median(baseTimes.slice(20));
console.log(`item views built per item action: framework ${fwBuildsPerDispatch} (goal 1), useReducer baseline ${baseBuildsPerDispatch}`);
console.log(`dispatch of one item action, ${N} items: framework ${fwMs.toFixed(3)} ms, useReducer ${baseMs.toFixed(3)} ms`);
console.log(`ratio framework/useReducer: ${(fwMs / baseMs).toFixed(2)}x (goal <= 1.5x)`);
fwRoot.unmount();
baseRoot.unmount();
await win.happyDOM.close();
