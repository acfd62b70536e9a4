/*
 * Runs the connection's queue, transactions, batches and discard against a real SQLite engine in
 * this thread. In-memory files outlive a close for the life of the process, so the tests use
 * separate file names. Where a name comes back, the test has to cope with what the earlier open
 * left, or checks exactly that.
 */
import { describe, expect, it } from 'vitest';
import { openInProcessSqlite } from './sqlite_inprocess';
import type { BatchStatement } from './sqlite_port';

describe('SqliteConnection queue', () => {
  it('keeps statements issued during a transaction out until it ends', async () => {
    const db = await openInProcessSqlite('queue_test_1');
    await db.run('CREATE TABLE t (v INTEGER)');
    const order: string[] = [];
    // The Promise constructor runs its callback synchronously, so `release` is assigned before
    // anything calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t VALUES (?)', [1]);
      await held;
      order.push('tx-body');
      await t.run('INSERT INTO t VALUES (?)', [2]);
    });
    // Both calls join the queue synchronously, so this count is already second in line before
    // BEGIN has run. It must see 2 rows; 0 or 1 would mean it slipped in ahead of or into the
    // transaction.
    const outside = db.all('SELECT COUNT(*) AS n FROM t').then((rows) => {
      order.push('outside');
      return rows[0].n;
    });
    release();
    await tx;
    expect(await outside).toBe(2);
    expect(order).toEqual(['tx-body', 'outside']);
    await db.close();
  });

  it('rolls back everything when the transaction body fails, and the queue goes on', async () => {
    const db = await openInProcessSqlite('queue_test_2');
    await db.run('CREATE TABLE t (v INTEGER)');
    await expect(
      db.transaction(async (t) => {
        await t.run('INSERT INTO t VALUES (?)', [1]);
        // The missing table makes the body reject; the connection then sends ROLLBACK and rethrows
        // this same error, which also undoes the insert of 1.
        await t.run('INSERT INTO nope VALUES (?)', [2]);
      }),
    ).rejects.toThrow(/no such table/);
    expect(await db.all('SELECT * FROM t')).toEqual([]);
    // The queue's tail swallows a job's failure, so a rejected transaction doesn't block the
    // statements behind it.
    expect((await db.run('INSERT INTO t VALUES (?)', [3])).changes).toBe(1);
    await db.close();
    await expect(db.all('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('binds every value, including text that looks like SQL', async () => {
    const db = await openInProcessSqlite('queue_test_3');
    await db.run('CREATE TABLE t (s TEXT, n INTEGER)');
    // The text travels as a bound parameter and is never parsed as SQL; `true` is converted to 1
    // before it reaches the driver.
    await db.run('INSERT INTO t VALUES (?, ?)', ["x'); DROP TABLE t; --", true]);
    expect(await db.all('SELECT * FROM t')).toEqual([{ s: "x'); DROP TABLE t; --", n: 1 }]);
    await db.close();
  });
});

describe('SqliteConnection batches', () => {
  // `ifNoChange: 0` is an index into the whole batch, so these two statements must stand first
  // wherever they are spread.
  const UPSERT = [
    { sql: 'UPDATE t SET n = n + 1 WHERE k = ?', params: ['a'] },
    { sql: 'INSERT INTO t VALUES (?, ?)', params: ['a', 1], ifNoChange: 0 },
  ];

  it('runs an insert only when the update it names changed nothing', async () => {
    const db = await openInProcessSqlite('batch_test_1');
    await db.run('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)');
    // On the empty table the update changes 0 rows, so the insert runs and changes 1.
    const first = await db.batch(UPSERT);
    expect(first.map((r) => r && r.changes)).toEqual([0, 1]);
    // Now the update finds the row and takes n from 1 to 2, so the insert is skipped and its slot
    // holds null. Results keep their statement's index, which leaves the SELECT at 2.
    const second = await db.batch([...UPSERT, { sql: 'SELECT * FROM t', rows: true }]);
    expect(second[1]).toBeNull();
    expect(second[2]?.rows).toEqual([{ k: 'a', n: 2 }]);
    expect(await db.batch([])).toEqual([]);
    await db.close();
  });

  it('a failing statement rolls back the whole batch; later work runs; statements sent meanwhile wait', async () => {
    const db = await openInProcessSqlite('batch_test_2');
    await db.run('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)');
    const failing = db.batch([...UPSERT, { sql: 'INSERT INTO nope VALUES (?)', params: [1] }]);
    // Sent before the batch settles, so it queues behind it and counts 0 rows once the rollback
    // has removed the upsert's insert.
    const meanwhile = db.all('SELECT COUNT(*) AS c FROM t');
    await expect(failing).rejects.toThrow(/no such table/);
    expect(await meanwhile).toEqual([{ c: 0 }]);
    await db.batch(UPSERT);
    // n is 1, not 2: the upsert took its insert branch again because nothing of the failed batch
    // remained.
    expect(await db.all('SELECT * FROM t')).toEqual([{ k: 'a', n: 1 }]);
    await db.close();
  });

  const unbindable: BatchStatement = {
    sql: 'INSERT INTO t VALUES (?, ?)',
    // @ts-expect-error: an object is no value SQLite binds; the batch refuses one that comes untyped
    params: ['b', { x: 1 }],
  };
  // Each bad statement lands at index 2, after the upsert. `ifNoChange: 5` is not below 2, so it
  // is refused. Both checks happen while the batch is being bound, before it joins the queue.
  it.each<[string, BatchStatement[], RegExp]>([
    ['a value that cannot be bound', [unbindable], /cannot bind/],
    ['a condition on a later statement', [{ sql: 'INSERT INTO t VALUES (?, ?)', params: ['b', 1], ifNoChange: 5 }], /earlier statement/],
  ])('%s refuses the batch before anything runs', async (_label, bad, error) => {
    const db = await openInProcessSqlite('batch_test_3');
    // Both cases open the same file, so the second finds the table the first one made.
    await db.run('CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, n INTEGER)');
    await expect(db.batch([...UPSERT, ...bad])).rejects.toThrow(error);
    expect(await db.all('SELECT * FROM t')).toEqual([]);
    await db.close();
  });

  it('discard removes a file the open created and keeps one that was there', async () => {
    const fresh = await openInProcessSqlite('discard_test_1');
    expect(fresh.created).toBe(true);
    await fresh.run('CREATE TABLE t (v INTEGER)');
    // This open created the file, so discarding deletes it and forgets its name; the next open
    // counts as new.
    await fresh.discard();
    const again = await openInProcessSqlite('discard_test_1');
    expect(again.created).toBe(true);
    expect(await again.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await again.run('CREATE TABLE kept (v INTEGER)');
    await again.close();
    const old = await openInProcessSqlite('discard_test_1');
    expect(old.created).toBe(false);
    // `created` is false here, so discard only closes the connection and the table `kept`
    // survives.
    await old.discard();
    const last = await openInProcessSqlite('discard_test_1');
    expect((await last.all("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name)).toEqual(['kept']);
    await last.close();
  });
});
