// Reading records through the codec against JSON.parse of the same text.
// Prints, per record family, the time of parse + read over parse alone; then the
// time of each record's own toJson() and clone() over the same work written out for
// its class, on one list of records per family.
import { readFileSync } from 'node:fs';
import type { JsonMap, JsonRecord } from '../src/data/codec';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { AccountProfile } from '../src/data/account/account_profile';
import { DMContent } from '../src/data/firestore/dm_content';
import { Tasks } from '../src/data/task/tasks';
import { WalletTransaction } from '../src/data/wallet/wallet_transaction';
import { GiftProduct } from '../src/data/bag/products';
import { readerOf } from '../src/data/codec';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolved from this script's own location rather than the working directory, so the benchmark can
 * be started from anywhere. Each call reads and parses the file anew, so no two callers share a
 * fixture object.
 */
const fixture = (f: string) => JSON.parse(readFileSync(join(root, 'devhost/fixtures/records', `${f}.json`), 'utf8'));

const N = 10_000;
const cases: [string, unknown, (json: unknown) => unknown][] = [
  ['AccountProfile', fixture('account_profile').AccountProfile, readerOf(AccountProfile)],
  ['DMContent', fixture('dm').DMContent_product, readerOf(DMContent)],
  ['WalletTransaction', fixture('wallet').WalletTransactionList.list[0], readerOf(WalletTransaction)],
  ['GiftProduct', fixture('products').Products.gift_product[1], readerOf(GiftProduct)],
  ['Tasks', fixture('tasks').Tasks, readerOf(Tasks)],
];

/**
 * Keeps the fastest round, not the average: a pause for garbage collection or another process can
 * only lengthen a round, so the minimum lies closest to the cost of the work itself. With zero
 * rounds it would return Infinity.
 */
function best(run: () => void, rounds = 15): number {
  let min = Infinity;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

let worst = 0;
for (const [name, sample, read] of cases) {
  // The list repeats one sample object, but the text spells it out N times, so parsing yields N
  // separate objects for the reader.
  const text = JSON.stringify(Array.from({ length: N }, () => sample));
  // Counting results gives the timed work a visible effect, so the engine cannot discard it as
  // unused. The log line below reads the counter too, though it prints nothing for it.
  let sink = 0;
  const parse = best(() => {
    sink += (JSON.parse(text) as unknown[]).length;
  });
  // Parsing is timed again together with reading, so 1.00x would mean that reading is free: parse
  // 10 ms and parse+read 18 ms give 1.80x, the 0.80 being the reader's share.
  const parseRead = best(() => {
    const list = JSON.parse(text) as unknown[];
    for (let i = 0; i < list.length; i++) if (read(list[i]) !== null) sink++;
  });
  const ratio = parseRead / parse;
  worst = Math.max(worst, ratio);
  console.log(
    `${name.padEnd(18)} ${N} records: parse ${parse.toFixed(1)} ms, parse+read ${parseRead.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x${sink < 0 ? '' : ''}`,
  );
}
console.log(`worst ratio ${worst.toFixed(2)}x (goal: about 2x or less)`);

// Writing and copying. Every family is written and copied before any is timed, so the
// shared code sees as many record classes as the app gives it.
interface CopyCase {
  name: string;
  list: JsonRecord[];
  own(r: JsonRecord): unknown;
  hand(r: JsonRecord): unknown;
}

function copyCases<T extends JsonRecord>(
  name: string,
  sample: unknown,
  read: (json: unknown) => T,
  write: (r: T) => JsonMap,
  copy: (r: T) => T,
): CopyCase[] {
  // Read once, outside any timing, and shared by both cases, so the two sides of each comparison
  // work on the very same records.
  const list = Array.from({ length: N }, () => read(sample));
  // The cast on clone() is unchecked: T only promises JsonRecord, so a class without clone() would
  // compile here and throw when the case runs.
  return [
    { name: `${name} toJson`, list, own: (r) => r.toJson(), hand: (r) => write(r as T) },
    { name: `${name} clone`, list, own: (r) => (r as T & { clone(): T }).clone(), hand: (r) => copy(r as T) },
  ];
}

const copies: CopyCase[] = [
  ...copyCases(
    'AccountProfile',
    fixture('account_profile').AccountProfile,
    readerOf(AccountProfile),
    (r) => AccountProfile.schema.write(r),
    (r) => Object.assign(new AccountProfile(), r),
  ),
  ...copyCases(
    'DMContent',
    fixture('dm').DMContent_product,
    readerOf(DMContent),
    (r) => DMContent.schema.write(r),
    (r) => {
      const c = Object.assign(new DMContent(), r);
      // Must follow the assign, which copies the source's own value over whatever the new record
      // holds.
      c.composedAt = null;
      return c;
    },
  ),
  ...copyCases(
    'WalletTransaction',
    fixture('wallet').WalletTransactionList.list[0],
    readerOf(WalletTransaction),
    (r) => WalletTransaction.schema.write(r),
    (r) => Object.assign(new WalletTransaction(), r),
  ),
  ...copyCases(
    'GiftProduct',
    fixture('products').Products.gift_product[1],
    readerOf(GiftProduct),
    (r) => GiftProduct.schema.write(r),
    (r) => Object.assign(new GiftProduct(), r),
  ),
  ...copyCases(
    'Tasks',
    fixture('tasks').Tasks,
    readerOf(Tasks),
    (r) => Tasks.schema.write(r),
    (r) => Object.assign(new Tasks(), r),
  ),
];

let sinkCopies = 0;
const pass = (list: readonly JsonRecord[], fn: (r: JsonRecord) => unknown) => () => {
  for (let i = 0; i < list.length; i++) if (fn(list[i]) !== null) sinkCopies++;
};
// Five families with two cases each make ten lists, so this runs 10 x 3 x 10,000 = 300,000 untimed
// calls.
for (const c of copies) for (let i = 0; i < 3; i++) pass(c.list, c.own)();
let worstCopy = 0;
for (const c of copies) {
  const own = pass(c.list, c.own);
  const hand = pass(c.list, c.hand);
  // Alternate the two so a busy moment of the machine weighs on both alike.
  let ownMin = Infinity;
  let handMin = Infinity;
  for (let i = 0; i < 15; i++) {
    // One round per call, so the minimum over the 15 turns is taken here instead of inside best().
    ownMin = Math.min(ownMin, best(own, 1));
    handMin = Math.min(handMin, best(hand, 1));
  }
  const ratio = ownMin / handMin;
  worstCopy = Math.max(worstCopy, ratio);
  console.log(
    `${c.name.padEnd(24)} ${N} records: own ${ownMin.toFixed(2)} ms, written out ${handMin.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x${sinkCopies < 0 ? '' : ''}`,
  );
}
// The goal is only printed; a worse ratio does not change the exit code.
console.log(`worst toJson/clone ratio ${worstCopy.toFixed(2)}x (goal: 1.10x or less)`);
