// A reducer that sets a few fields, three ways, on a page state of eight fields with a getter:
// the hand-written `Object.assign(s.clone(), {…})`, the framework's `patch`, and Immer's `produce`
// (only when the package is installed: `npm install --no-save immer`), each changing two fields and
// each given fields it already holds. Each round runs every form once, in a turning order; a figure
// is the time of 100,000 reductions, a ratio the median of the per-round ratios to the hand-written
// form. Goals: `patch` at most 1.20× the hand-written form when fields change, and faster than
// `produce` both ways.
import { patch } from '../src/framework/patch';
import { figure, show, verdict } from './stats';

const N = 100_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);

class PageState {
  type: string | null = 'coin';
  list: number[] | null = null;
  hasMore = false;
  isLoading = true;
  isError = false;
  isEmpty = false;
  skip = 0;
  title = 'Coins';

  clone(): PageState {
    return Object.assign(new PageState(), this);
  }

  get skipMs(): number {
    return this.list?.at(-1) ?? 0;
  }
}

type Produce = (base: PageState, recipe: (draft: PageState) => void) => PageState;
interface ImmerModule {
  produce: Produce;
  immerable: symbol;
  setAutoFreeze(on: boolean): void;
}

async function loadImmer(): Promise<ImmerModule | null> {
  const name = 'immer';
  try {
    return (await import(name)) as ImmerModule;
  } catch {
    return null;
  }
}

let sink = 0;
const bases = [new PageState(), Object.assign(new PageState(), { isLoading: false, hasMore: true, list: [1, 2] })];

type Reduce = (s: PageState) => PageState;

function run(reduce: Reduce): number {
  const t0 = performance.now();
  for (let i = 0; i < N; i++) {
    const s = bases[i & 1];
    if (reduce(s) !== s) sink++;
  }
  return performance.now() - t0;
}

async function main(): Promise<void> {
  const immer = await loadImmer();
  if (immer) (PageState.prototype as unknown as Record<symbol, boolean>)[immer.immerable] = true;
  // name, two fields changed, none changed, and Immer's auto-freeze for the form
  const forms: [string, Reduce, Reduce, boolean?][] = [
    [
      'Object.assign(s.clone(), {…})',
      (s) => Object.assign(s.clone(), { isLoading: !s.isLoading, hasMore: !s.hasMore }),
      (s) => Object.assign(s.clone(), { isLoading: s.isLoading, hasMore: s.hasMore }),
    ],
    [
      'patch(s, {…})',
      (s) => patch(s, { isLoading: !s.isLoading, hasMore: !s.hasMore }),
      (s) => patch(s, { isLoading: s.isLoading, hasMore: s.hasMore }),
    ],
  ];
  if (immer) {
    const { produce } = immer;
    const change: Reduce = (s) =>
      produce(s, (d) => {
        d.isLoading = !s.isLoading;
        d.hasMore = !s.hasMore;
      });
    const same: Reduce = (s) =>
      produce(s, (d) => {
        d.isLoading = s.isLoading;
        d.hasMore = s.hasMore;
      });
    forms.push(['produce (auto-freeze, its default)', change, same, true]);
    forms.push(['produce (no auto-freeze)', change, same, false]);
  }
  // times[form][0]: two fields changed; [1]: none changed
  const times = forms.map(() => [[] as number[], [] as number[]]);
  for (let r = -3; r < ROUNDS; r++) {
    for (let j = 0; j < forms.length; j++) {
      const k = (j + r + 3) % forms.length;
      const [, change, same, freeze] = forms[k];
      immer?.setAutoFreeze(freeze ?? true);
      const a = run(change);
      const b = run(same);
      if (r >= 0) {
        times[k][0].push(a);
        times[k][1].push(b);
      }
    }
  }
  const ratio = (k: number, w: 0 | 1) => figure(times[k][w].map((t, r) => t / times[0][w][r])).median;
  forms.forEach(([name], k) => {
    console.log(
      `${name}: two fields changed ${show(figure(times[k][0]))} (${ratio(k, 0).toFixed(2)}×), ` +
        `none changed ${show(figure(times[k][1]))} (${ratio(k, 1).toFixed(2)}×)`,
    );
  });
  const vsHand = ratio(1, 0);
  console.log(`patch against the hand-written form, two fields changed: ${vsHand.toFixed(2)}× (goal ≤ 1.20×) ${verdict(vsHand <= 1.2)}`);
  if (immer) {
    const faster = [0, 1].every((w) => ratio(1, w as 0 | 1) < Math.min(ratio(2, w as 0 | 1), ratio(3, w as 0 | 1)));
    console.log(`patch against produce, both ways: ${verdict(faster)}`);
  } else console.log('produce: immer is not installed, not measured');
  if (sink < 0) console.log(sink);
}

void main();
