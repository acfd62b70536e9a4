// Storage and text benchmarks: banned-word masking, batch upserts and a chat page.
import { performance } from 'node:perf_hooks';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DBHelper, dbConsole, dbFileName } from '../src/db/db_helper';
import { DmConversation } from '../src/db/dm_conversation';
import { openInProcessSqlite } from '../src/platform/sqlite_inprocess';
import { GlobalObserver } from '../src/util/global_observer';
import { SensitiveWordEngine } from '../src/util/sensitive_word_engine';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { rand, word } from './sample_text';
import { figure, show } from './stats';
import { buildWordSet, flat, setMask } from './lib/token_set';

// Runs three stages one after another: masking of generated texts, conversation upserts in memory
// and then in a browser, and paged reads with and without an index. Each stage prepares its data
// untimed, takes its measurements and prints a ratio. The database stages select an account on the
// shared DBHelper before using it, so they must not overlap. Database logging is silenced first,
// which keeps it out of both the output and the timings.
dbConsole.log = () => {};
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
// The immediately called function captures the original console.log before it is replaced, so the
// wrapper can forward to it without calling itself. Only lines whose first argument is a string
// with that prefix are dropped.
console.log = (
  (orig) =>
  (...a: unknown[]) => {
    if (typeof a[0] === 'string' && a[0].startsWith('#### GlobalObserver')) return;
    orig(...a);
  }
)(console.log);

/** Best of five runs after one warm-up, so both sides are measured compiled. */
function time<T>(fn: () => T): [T, number] {
  let r = fn();
  let best = Infinity;
  for (let k = 0; k < 5; k++) {
    const t = performance.now();
    r = fn();
    best = Math.min(best, performance.now() - t);
  }
  return [r, best];
}

/**
 * Takes a single measurement with no warm-up, so callers open the database or run the work once
 * beforehand. A rejection passes through to the caller.
 */
async function timeAsync<T>(fn: () => Promise<T>): Promise<[T, number]> {
  const t = performance.now();
  const r = await fn();
  return [r, performance.now() - t];
}

async function masking(): Promise<void> {
  const banned = new Set<string>();
  // The set ignores repeated words, so the loop runs until 5,000 distinct ones exist.
  while (banned.size < 5000) banned.add(word(3, 9));
  const bannedList = [...banned];
  const previews: string[] = [];
  for (let i = 0; i < 1000; i++) {
    let s = '';
    // About one word in twenty is a banned word in upper case, while the list is lower case, so
    // finding it takes matching that ignores case. Text grows to at least 200 characters and is
    // then cut, which may split the last word.
    while (s.length < 200)
      s += (rand() < 0.05 ? bannedList[Math.floor(rand() * bannedList.length)].toUpperCase() : word(2, 8)) + (rand() < 0.2 ? ', ' : ' ');
    previews.push(s.slice(0, 200));
  }
  GlobalObserver.setSensitiveWordsLoader(() => Promise.resolve({ datas: bannedList }));
  GlobalObserver.register();
  // A zero timeout runs after the promise callbacks already queued, so the loader's resolved list
  // can be delivered before the engine is first used.
  await new Promise((r) => setTimeout(r, 0));
  void SensitiveWordEngine.instance; // enter the words once, as the first inbox row does

  const engine = SensitiveWordEngine.instance;
  // Replacement runs only when a banned word is found; other previews come back unchanged. The
  // result is flattened so that it can be compared with the other matcher's string.
  const treeMask = (p: string) =>
    engine.containsSensitiveWord(p) ? flat(engine.replaceSensitiveWords(p, { useReplaceChar: true, fontSize: 12 })) : p;
  const words = buildWordSet(bannedList);
  const a = previews.map(treeMask);
  const b = previews.map((p) => setMask(words, p));
  // Only previews both mask alike are timed: the same work with the same output.
  const same = previews.filter((_, i) => a[i] === b[i]);
  const ratios: number[] = [];
  const tree: number[] = [];
  const peer: number[] = [];
  for (let r = 0; r < 25; r++) {
    const [, t] = time(() => same.map(treeMask));
    const [, s] = time(() => same.map((p) => setMask(words, p)));
    // The first five of the 25 rounds are discarded as warm-up, leaving 20 samples.
    if (r < 5) continue;
    tree.push(t);
    peer.push(s);
    // Peer time over tree time, so a value above 1 means the tree is faster: 6 ms against 2 ms
    // gives 3.
    ratios.push(s / t);
  }
  const f = figure(ratios);
  console.log(
    `masking 1,000 previews x 200 chars, 5,000 banned words, as the inbox rows do (${a.filter((x, i) => x !== previews[i]).length} previews masked; ${same.length} alike in both)`,
  );
  console.log(
    `  word tree ${show(figure(tree), 'ms', 2)}, token-and-set matcher ${show(figure(peer), 'ms', 2)}: the tree ${f.median.toFixed(2)}x as fast ±${(f.spread * 100).toFixed(0)}% [${f.min.toFixed(2)}-${f.max.toFixed(2)}] (see masking.bench.ts for its goal)`,
  );
}

async function upserts(): Promise<void> {
  // The base shifts only the timestamps; the uids stay 10000 to 10999 on every call. Repeating a
  // call for the same account therefore addresses the same conversations.
  const make = (base: number) =>
    Array.from(
      { length: 1000 },
      (_, i) => new DmConversation({ uid: 10000 + i, relation: i % 2, unread: 1, lastMsgTs: base + i, lastMsg: 'message ' + i }),
    );
  DBHelper.setAccount(777001);
  await DBHelper.instance.rawQueryUnread(); // open and create first
  const [, batchMs] = await timeAsync(() => DBHelper.instance.insertOrReplaceConversations(make(1000)));
  // A second account keeps the single upserts apart from the rows the batch has just written, so
  // both sides start alike.
  DBHelper.setAccount(777002);
  await DBHelper.instance.rawQueryUnread();
  const [, singleMs] = await timeAsync(async () => {
    // Each upsert is awaited before the next begins, so the calls cannot overlap or be grouped.
    for (const c of make(1000)) await DBHelper.instance.insertOrReplaceConversation(c);
  });
  console.log('upsert of 1,000 conversations');
  console.log(
    `  in memory (Node): one transaction ${batchMs.toFixed(1)} ms, 1,000 single upserts ${singleMs.toFixed(1)} ms: ${(singleMs / batchMs).toFixed(1)}x (no storage flush per commit here)`,
  );
  await browserUpserts();
}

/**
 * Sorts a copy, leaving the samples in round order. The 7 full-speed rounds give index 3 and the 3
 * slowed ones index 1.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[], digits = 0) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;

/** Files of a build that carry the SQLite engine's glue (its binding table names every C function). */
function glueCopies(dir: string): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const f of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, f.name);
      if (f.isDirectory()) walk(p);
      else if (p.endsWith('.js') && readFileSync(p, 'utf8').includes('sqlite3_prepare_v3')) found.push(f.name);
    }
  };
  walk(dir);
  return found;
}

/**
 * The 1,000-conversation batch upsert in headless Chromium on OPFS, on a production build:
 * Worker messages and time per round, against the same upserts sent statement by statement.
 */
async function browserUpserts(): Promise<void> {
  const chromium = chromiumPath();
  if (!chromium) {
    console.log('  (no Chromium found: browser figures skipped)');
    return;
  }
  // Loaded only after Chromium has been found, so the in-memory figures do not depend on these two
  // packages.
  const { build, preview } = await import('vite');
  const { chromium: pw } = await import('@playwright/test');
  const work = mkdtempSync(join(tmpdir(), 'storage-bench-'));
  const config = { configFile: join(repo, 'vite.config.ts'), root: repo, logLevel: 'error' as const, mode: 'production' };
  try {
    // the module's own build, for the copies of the engine glue it ships
    await build({ ...config, build: { outDir: join(work, 'module'), emptyOutDir: true } });
    const copies = glueCopies(join(work, 'module'));
    console.log(`  production build: ${copies.length} copy of the SQLite glue (${copies.join(', ')}; goal 1)`);

    await build({
      ...config,
      build: { outDir: join(work, 'page'), emptyOutDir: true, rollupOptions: { input: join(repo, 'e2e/pages/dm_db.html') } },
    });
    // Port 0 takes a free port, which is why the page address is read from the server's resolved
    // URLs.
    const server = await preview({ ...config, build: { outDir: join(work, 'page') }, preview: { port: 0, host: '127.0.0.1' } });
    const browser = await pw.launch({ executablePath: chromium, args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      await page.goto(`${server.resolvedUrls!.local[0]}e2e/pages/dm_db.html`);
      // The page's functions are called only after it has reported that it is ready.
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
      type R = { roundTrips: number; stored: number; ms: number };
      type Run = (u: number, n: number, b: number) => Promise<R>;
      type Api = { dmDb: { upsertBatch: Run; upsertStatementByStatement: Run; upsertOneByOne: Run } };
      const rounds = 7;
      const batch: R[] = [];
      const single: R[] = [];
      const apart: R[] = [];
      // a warm-up, then each round inserts 1,000 rows into a new account and updates them in the one before
      for (let k = 0; k <= rounds; k++) {
        // The account argument alternates between two values while the base grows: k = 0 passes
        // 881000 and 1000, k = 1 passes 881001 and 2000, and k = 2 passes 881000 again with 3000.
        const b = await page.evaluate(([u, base]) => (window as unknown as Api).dmDb.upsertBatch(u, 1000, base), [
          881000 + (k % 2),
          1000 * (k + 1),
        ] as const);
        // Uses the same bases as the batch but its own pair of accounts, so neither method works
        // on the other's rows.
        const s = await page.evaluate(([u, base]) => (window as unknown as Api).dmDb.upsertStatementByStatement(u, 1000, base), [
          882000 + (k % 2),
          1000 * (k + 1),
        ] as const);
        // Runs in one round only, because committing every row is slow. Its median below is thus
        // that single sample.
        const a =
          k === 1
            ? await page.evaluate(([u, base]) => (window as unknown as Api).dmDb.upsertOneByOne(u, 1000, base), [883000 + k, 1000] as const)
            : null;
        // Round 0 is the warm-up and its results are dropped, leaving rounds 1 to 7.
        if (k > 0) {
          batch.push(b);
          single.push(s);
          if (a) apart.push(a);
        }
      }
      const trips = batch.map((r) => r.roundTrips);
      const peerTrips = single.map((r) => r.roundTrips);
      const ms = batch.map((r) => r.ms);
      const peerMs = single.map((r) => r.ms);
      console.log(`  in Chromium on OPFS, 1,000-conversation batch upsert, median of ${rounds} rounds (spread):`);
      console.log(
        `    worker round trips: ${median(trips)} (${spread(trips)}; goal at most 2), statement by statement ${median(peerTrips)} (${spread(peerTrips)})`,
      );
      console.log(
        `    time: ${median(ms).toFixed(1)} ms (${spread(ms, 1)}), statement by statement ${median(peerMs).toFixed(1)} ms (${spread(peerMs, 1)}): ${(median(peerMs) / median(ms)).toFixed(1)}x`,
      );
      // a mid-range phone: the page's CPU slowed 4x through the DevTools protocol
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const slow: R[] = [];
      // Four runs with the first dropped leave three samples. The bases start at 100000, well
      // above the 8000 reached at full speed, so these timestamps are new to the reused accounts.
      for (let k = 0; k <= 3; k++) {
        const b = await page.evaluate(([u, base]) => (window as unknown as Api).dmDb.upsertBatch(u, 1000, base), [
          881000 + (k % 2),
          100000 + 1000 * k,
        ] as const);
        if (k > 0) slow.push(b);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const slowMs = slow.map((r) => r.ms);
      const slowTrips = slow.map((r) => r.roundTrips);
      console.log(
        `    with the page's CPU slowed 4x (median of ${slow.length}): ${median(slowTrips)} round trips (${spread(slowTrips)}), ${median(slowMs).toFixed(1)} ms (${spread(slowMs, 1)})`,
      );
      const apartMs = apart.map((r) => r.ms);
      console.log(
        `    1,000 single upserts, a commit each (one round: a storage flush per commit takes tens of seconds): ${median(apartMs).toFixed(0)} ms: the batch is ${(median(apartMs) / median(ms)).toFixed(1)}x faster (goal 10x)`,
      );
    } finally {
      await browser.close();
      // Closing reports through a callback; waiting for it means the server has stopped before the
      // outer block deletes the folder it serves.
      await new Promise<void>((ok) => server.httpServer.close(() => ok()));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function chatPage(): Promise<void> {
  const uid = 777003;
  DBHelper.setAccount(uid);
  // This query goes through DBHelper before the raw handle is used, since the inserts below need a
  // dm_message table that this function does not create itself.
  await DBHelper.instance.rawQueryUnread();
  const raw = await openInProcessSqlite(dbFileName(uid));
  // One transaction covers all 100,000 inserts, avoiding a commit per row during setup.
  await raw.transaction(async (tx) => {
    for (let i = 0; i < 100000; i++) {
      // Messages go round 200 partners, so each gets 500: i = 0 and i = 200 both belong to partner
      // 1.
      const partner = 1 + (i % 200);
      await tx.run('INSERT INTO dm_message (img, timestamp, target_uid, relation_new, content, dm_content) VALUES (?, ?, ?, ?, ?, ?)', [
        null,
        1700000000000 + i * 1000,
        partner,
        0,
        'text ' + i,
        JSON.stringify({
          message: { type: 'TxtMsg', text: 'text ' + i },
          target_uid: partner,
          sent_time: 1700000000000 + i * 1000,
          msg_direction: 2,
        }),
      ]);
    }
  });
  const plan = await raw.all(
    'EXPLAIN QUERY PLAN SELECT * FROM dm_message WHERE target_uid=? ORDER BY timestamp desc, rowid desc LIMIT ? OFFSET ?',
    [42, 50, 0],
  );
  console.log('chat page of 50 from 100,000 messages');
  console.log('  EXPLAIN QUERY PLAN: ' + plan.map((r) => String(r.detail)).join(' | '));
  const pages = async () => {
    let n = 0;
    // Visits partners 1 to 100, with the second argument running from 0 to 450 in steps of 50. At
    // offset 450, a partner's 500 messages still leave a full page of 50.
    for (let k = 0; k < 100; k++) n += (await DBHelper.instance.dmMessageList(1 + (k % 200), (k % 10) * 50)).length;
    return n;
  };
  // An untimed pass comes first, so first-use costs do not count against the indexed figure.
  await pages();
  const [n, indexedMs] = await timeAsync(pages);
  // The index must go only after the indexed pass has been timed. The same reads then run without
  // it, and the ratio shows what it saves.
  await raw.run('DROP INDEX dm_message_target_time');
  const [, scanMs] = await timeAsync(pages);
  await raw.close();
  console.log(
    `  one page ${(indexedMs / 100).toFixed(3)} ms with the index (${n / 100} rows), ${(scanMs / 100).toFixed(3)} ms by table scan: ${(scanMs / indexedMs).toFixed(1)}x`,
  );
}

await masking();
await upserts();
await chatPage();
await DBHelper.closeAll();
