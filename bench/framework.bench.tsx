// Page framework, in React's production build in headless Chromium (bench/pages/framework.tsx),
// at full speed and with the CPU slowed 4x: one item action on 1,000 and 10,000 items against a
// memoised useReducer list doing the same work (goal: at most 1.5x), and an action no item
// handles at 1,000 and 100,000 items (goal: the same cost within noise).
import { runPageBench } from './lib/page_bench';

void runPageBench('framework').catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
