// The message store in Chromium on OPFS, with profiles kept on disk: reloads, restarts,
// many accounts and several pages of one origin.
import { chromium, test, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from './chromium';

type Row = { uid: number | null; lastMsg: string | null; unread: number | null };
type Storage = { state: string; reason?: string };
declare global {
  interface Window {
    /**
     * Lets the callbacks given to page.evaluate name window.dmDb with its types; the object itself
     * has to be put there by the test page, which is why callers wait for the "ready" status
     * first.
     */
    dmDb: DmDbApi;
  }
}
/**
 * The arguments are plain numbers and strings and the results plain data, because page.evaluate
 * serialises both on the way between the test and the page. The promises are awaited by evaluate,
 * so a resolved write counts as acknowledged.
 */
type DmDbApi = {
  store(u: number, p: number, t: string, ts: number): Promise<void>;
  read(u: number): Promise<Row[]>;
  clear(u: number): Promise<void>;
  storeMessage(u: number, p: number, t: string, ts: number): Promise<void>;
  readMessages(u: number, p: number): Promise<string[]>;
  storage(): Storage;
  upsertBatch(u: number, n: number, base: number): Promise<{ roundTrips: number; stored: number; ms: number }>;
};

/**
 * Directories handed out by newProfile and not yet removed.
 */
const profiles: string[] = [];
/**
 * mkdtempSync adds a random suffix, so two calls never share a directory and a test that calls
 * this starts without stored data.
 */
function newProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'dm-db-profile-'));
  profiles.push(dir);
  return dir;
}
// Runs once the tests have closed their contexts in their finally blocks, so no browser still has
// files open there. splice(0) empties the list as it hands it over, and force ignores a directory
// that is already gone.
test.afterAll(() => {
  for (const d of profiles.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Starting again on the same directory finds what the previous browser left on disk, which is how
 * a restart is played. A context launched by hand does not receive the project's settings, so
 * baseURL is passed on for the relative goto calls. Needs a running test, since test.info() throws
 * outside one.
 */
async function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: CHROMIUM_SANDBOX,
    baseURL: test.info().project.use.baseURL,
  });
}

/**
 * The console listener goes on before the navigation, so that errors during loading are printed
 * too.
 */
async function openPage(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('page:', m.text());
  });
  await page.goto('/e2e/pages/dm_db.html');
  await expect(page.locator('#status')).toHaveText('ready');
  return page;
}

/** Every conversation text of the account, sorted. */
async function textsOf(page: Page, uid: number): Promise<string[]> {
  // A null text becomes an empty string so that the sort compares strings; sorting frees the
  // expectations from the order in which the store returns its rows.
  return (await page.evaluate((u) => window.dmDb.read(u), uid)).map((r) => r.lastMsg ?? '').sort();
}

test('a stored conversation is still there after a reload, and accounts never mix', async ({ page }) => {
  await page.goto('/e2e/pages/dm_db.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const uid = 4242;
  await page.evaluate((u) => window.dmDb.clear(u), uid);
  await page.evaluate((u) => window.dmDb.store(u, 77, 'kept across reloads', 1700000000000), uid);
  await page.evaluate(() => window.dmDb.store(5151, 78, 'other account', 1700000000001));

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const rows = await page.evaluate((u) => window.dmDb.read(u), uid);
  // Compares the whole array: a row leaking in from account 5151 would fail here, and so would an
  // unread count other than the 1 that a single store call leaves.
  expect(rows).toEqual([{ uid: 77, lastMsg: 'kept across reloads', unread: 1 }]);
  const other = await page.evaluate(() => window.dmDb.read(5151));
  expect(other.map((r) => r.lastMsg)).toEqual(['other account']);
});

test('eight accounts on one profile each write and read back across a reload and a restart', async () => {
  test.setTimeout(90_000);
  const profile = newProfile();
  const accounts = Array.from({ length: 8 }, (_, i) => 61000 + i);
  // Reassigned by the restart below, so the finally block closes whichever context is current.
  let ctx = await launch(profile);
  try {
    let page = await openPage(ctx);
    for (const uid of accounts) {
      await page.evaluate((u) => window.dmDb.store(u, 7, `conversation of ${u}`, 1700000000000), uid);
      await page.evaluate((u) => window.dmDb.storeMessage(u, 7, `message of ${u}`, 1700000000000), uid);
    }
    expect(await page.evaluate(() => window.dmDb.storage())).toEqual({ state: 'stored' });
    // every account still writes once all eight files exist
    for (const uid of accounts) await page.evaluate((u) => window.dmDb.storeMessage(u, 7, `second of ${u}`, 1700000000001), uid);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    for (const uid of accounts) {
      // store writes the conversation and storeMessage the message list: the conversation text is
      // unchanged although two messages were stored after it.
      expect(await textsOf(page, uid)).toEqual([`conversation of ${uid}`]);
      expect(await page.evaluate((u) => window.dmDb.readMessages(u, 7), uid)).toEqual([`message of ${uid}`, `second of ${uid}`]);
    }

    // The first browser has to be gone before the second starts, as Chromium lets only one
    // instance use a profile directory at a time.
    await ctx.close();
    ctx = await launch(profile);
    page = await openPage(ctx);
    for (const uid of accounts)
      expect(await page.evaluate((u) => window.dmDb.readMessages(u, 7), uid)).toEqual([`message of ${uid}`, `second of ${uid}`]);
  } finally {
    await ctx.close();
  }
});

test('a second page waits for the store, and after a restart every acknowledged write of both pages is there', async () => {
  test.setTimeout(60_000);
  const profile = newProfile();
  const uid = 62000;
  let ctx = await launch(profile);
  try {
    const first = await openPage(ctx);
    // Writing before the second page opens makes this page the holder of the store.
    await first.evaluate((u) => window.dmDb.store(u, 1, 'first page, before', 1700000000001), uid);
    const second = await openPage(ctx);
    // the second page's writes are queued while the first holds the store
    let secondDone = false;
    // Deliberately not awaited: these writes finish only after the first page closes, so waiting
    // here would hang the test.
    const secondWrites = second
      .evaluate(async (u) => {
        await window.dmDb.store(u, 2, 'second page', 1700000000002);
        await window.dmDb.storeMessage(u, 2, 'second page message', 1700000000002);
      }, uid)
      .then(() => {
        secondDone = true;
      });
    await first.evaluate((u) => window.dmDb.store(u, 3, 'first page, after', 1700000000003), uid);
    // the second page's Worker stands in line for the store's lock, and its writes wait with it
    await expect.poll(() => first.evaluate(async () => (await navigator.locks.query()).pending?.length ?? 0)).toBeGreaterThan(0);
    // Means something only after the poll above: without it, false could just say that the second
    // page had not begun yet.
    expect(secondDone).toBe(false);
    // Closing the page ends its Worker, and the browser then grants the released lock to the next
    // in line.
    await first.close();
    await secondWrites;
    expect(await second.evaluate(() => window.dmDb.storage())).toEqual({ state: 'stored' });
    await second.evaluate((u) => window.dmDb.store(u, 4, 'second page, later', 1700000000004), uid);

    await ctx.close();
    ctx = await launch(profile);
    const page = await openPage(ctx);
    expect(await textsOf(page, uid)).toEqual(['first page, after', 'first page, before', 'second page', 'second page, later']);
    expect(await page.evaluate((u) => window.dmDb.readMessages(u, 2), uid)).toEqual(['second page message']);
  } finally {
    await ctx.close();
  }
});

test('two pages starting at the same moment on a new profile lose no write', async () => {
  test.setTimeout(120_000);
  const uid = 63000;
  // Which page wins is a race, so it is run five times, each on a fresh profile where neither page
  // finds an existing store.
  for (let run = 0; run < 5; run++) {
    const profile = newProfile();
    let ctx = await launch(profile);
    try {
      const [a, b] = await Promise.all([ctx.newPage(), ctx.newPage()]);
      await Promise.all([a.goto('/e2e/pages/dm_db.html'), b.goto('/e2e/pages/dm_db.html')]);
      await Promise.all([expect(a.locator('#status')).toHaveText('ready'), expect(b.locator('#status')).toHaveText('ready')]);
      const write = (p: Page, who: string) =>
        p.evaluate(
          async ([u, w]) => {
            // Page a writes partners 100 to 102 and page b 200 to 202, so the six conversations
            // cannot overwrite one another. The name returned at the end tells the race below who
            // finished.
            for (let i = 0; i < 3; i++) await window.dmDb.store(u, (w === 'a' ? 100 : 200) + i, `${w}${i}`, 1700000000000 + i);
            return w;
          },
          [uid, who] as const,
        );
      const pa = write(a, 'a');
      const pb = write(b, 'b');
      // one page holds the store and finishes; closing it lets the other in
      const holder = await Promise.race([pa, pb]);
      await (holder === 'a' ? a : b).close();
      await (holder === 'a' ? pb : pa);

      await ctx.close();
      ctx = await launch(profile);
      const page = await openPage(ctx);
      expect(await textsOf(page, uid), `run ${run}`).toEqual(['a0', 'a1', 'a2', 'b0', 'b1', 'b2']);
    } finally {
      await ctx.close();
    }
  }
});

test('a batch upsert of 1,000 conversations is one message to the Worker, all or nothing', async ({ page }) => {
  await page.goto('/e2e/pages/dm_db.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const uid = 64000;
  await page.evaluate((u) => window.dmDb.clear(u), uid);
  const r = await page.evaluate((u) => window.dmDb.upsertBatch(u, 1000, 5000), uid);
  // toMatchObject leaves out ms, which differs from run to run.
  expect(r).toMatchObject({ roundTrips: 1, stored: 1000 });
  // Counted inside the page, so that one number travels back instead of 1,000 rows.
  expect(await page.evaluate((u) => window.dmDb.read(u).then((rows) => rows.length), uid)).toBe(1000);
});
