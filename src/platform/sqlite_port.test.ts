import { describe, expect, it } from 'vitest';
import { openInProcessSqlite } from './sqlite_inprocess';

describe('SqliteConnection queue', () => {
  it('keeps statements issued during a transaction out until it ends', async () => {
    const db = await openInProcessSqlite('queue_test_1');
    await db.run('CREATE TABLE t (v INTEGER)');
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t VALUES (?)', [1]);
      await new Promise((r) => setTimeout(r, 20));
      order.push('tx-body');
      await t.run('INSERT INTO t VALUES (?)', [2]);
    });
    const outside = db.all('SELECT COUNT(*) AS n FROM t').then((rows) => {
      order.push('outside');
      return rows[0].n;
    });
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
        await t.run('INSERT INTO nope VALUES (?)', [2]);
      }),
    ).rejects.toThrow(/no such table/);
    expect(await db.all('SELECT * FROM t')).toEqual([]);
    expect((await db.run('INSERT INTO t VALUES (?)', [3])).changes).toBe(1);
    await db.close();
    await expect(db.all('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('binds every value, including text that looks like SQL', async () => {
    const db = await openInProcessSqlite('queue_test_3');
    await db.run('CREATE TABLE t (s TEXT, n INTEGER)');
    await db.run('INSERT INTO t VALUES (?, ?)', ["x'); DROP TABLE t; --", true]);
    expect(await db.all('SELECT * FROM t')).toEqual([{ s: "x'); DROP TABLE t; --", n: 1 }]);
    await db.close();
  });
});
