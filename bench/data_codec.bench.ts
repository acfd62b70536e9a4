// Reading records through the codec against JSON.parse of the same text.
// Prints, per record family, the time of parse + read over parse alone.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { AccountProfile } from '../src/data/account/account_profile';
import { DMContent } from '../src/data/firestore/dm_content';
import { Tasks } from '../src/data/task/tasks';
import { WalletTransaction } from '../src/data/wallet/wallet_transaction';
import { GiftProduct } from '../src/data/bag/products';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = (f: string) => JSON.parse(readFileSync(join(root, 'devhost/fixtures/records', `${f}.json`), 'utf8'));

const N = 10_000;
const cases: [string, unknown, (json: unknown) => unknown][] = [
  ['AccountProfile', fixture('account_profile').AccountProfile, AccountProfile.fromJson],
  ['DMContent', fixture('dm').DMContent_product, DMContent.fromJson],
  ['WalletTransaction', fixture('wallet').WalletTransactionList.list[0], WalletTransaction.fromJson],
  ['GiftProduct', fixture('products').Products.gift_product[1], GiftProduct.fromJson],
  ['Tasks', fixture('tasks').Tasks, Tasks.fromJson],
];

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
  const text = JSON.stringify(Array.from({ length: N }, () => sample));
  let sink = 0;
  const parse = best(() => {
    sink += (JSON.parse(text) as unknown[]).length;
  });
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
