// Where messages are kept: a memory fallback is told once, a failed first open leaves no file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { Crashlytics, type CrashReport } from '../platform/crash';
import { expectReportedError, reportedErrors } from '../testing/reported_errors';
import { drainedLog } from '../testing/host_log';
import { setSqliteOpener } from '../platform/sqlite';
import { openInProcessSqlite } from '../platform/sqlite_inprocess';
import { DBHelper, dbConsole, type DbStorage } from './db_helper';
import { bindDbToAccount } from './account_binding';
import { DmConversation } from './dm_conversation';

let host: SimulatedHost;
/**
 * Every record has the same time, 10, so the tests tell rows apart by account, partner and text,
 * never by age.
 */
const conv = (uid: number, text: string) => new DmConversation({ uid, relation: 0, unread: 1, lastMsgTs: 10, lastMsg: text });

beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
  vi.spyOn(dbConsole, 'log').mockImplementation(() => {});
  vi.spyOn(dbConsole, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The opener, the crash sink and the bound account are shared by the whole module. Without this
  // reset, the next test would open its files through the opener set here and start with this
  // test's account.
  DBHelper.resetAccount();
  await DBHelper.closeAll();
  setSqliteOpener(null);
  Crashlytics.resetForTest();
  host.dispose();
});

describe('where messages are kept', () => {
  it('a stored file makes the store "stored" and tells no one', async () => {
    DBHelper.setAccount(7001);
    // The read is awaited so that the open has finished before the storage state is checked; its
    // result does not matter.
    await DBHelper.instance.rawQueryUnread();
    expect(DBHelper.storage).toEqual({ state: 'stored' });
    expect(await drainedLog(host)).toEqual([]);
  });

  it('a memory fallback is reported once through the host log and crash collection, and writes go on', async () => {
    const crashes: CrashReport[] = [];
    Crashlytics.setSink((r) => crashes.push(r));
    await Crashlytics.setCrashlyticsCollectionEnabled(true);
    // crash collection also writes each report to the console
    expectReportedError('[crash] error: Error: DBHelper: messages are kept in memory only');
    // The second argument is the reason for staying in memory. It comes back as the tail of the
    // warning text and as `reason` in the storage state, which is how the checks below recognise
    // it.
    setSqliteOpener((name) => openInProcessSqlite(name, 'no OPFS here'));
    const seen: DbStorage[] = [];
    const sub = DBHelper.storage$.subscribe((s) => seen.push(s));

    // Moves to a second account and back; a third account follows after everything was closed.
    // Each move is another chance to warn, yet one warning is expected in total.
    for (const uid of [7101, 7102, 7101]) {
      DBHelper.setAccount(uid);
      await DBHelper.instance.insertOrReplaceConversation(conv(5, `for ${uid}`));
    }
    await DBHelper.closeAll();
    DBHelper.setAccount(7103);
    await DBHelper.instance.rawQueryUnread();
    const lines = await drainedLog(host);
    sub.unsubscribe();

    const text = 'messages are kept in memory only and are lost when the app restarts: no OPFS here';
    expect(lines).toEqual([{ tag: 'DBHelper', msg: text }]);
    expect(host.callsTo(Channels.log, 'logW')).toHaveLength(1);
    expect(crashes.map((c) => [c.kind, c.message, c.fatal])).toEqual([['error', `Error: DBHelper: ${text}`, false]]);
    expect(reportedErrors().filter((e) => e.source === 'console.error')).toHaveLength(1);
    expect(DBHelper.storage).toEqual({ state: 'memory', reason: 'no OPFS here' });
    // The state is emitted once for the whole run, not once per account file.
    expect(seen.filter((s) => s.state === 'memory')).toHaveLength(1);
    expect(seen.at(-1)?.state).toBe('memory');
    DBHelper.setAccount(7101);
    // The row was written before closeAll, so a memory database keeps its rows after closing while
    // the process lives. Both writes for 7101 used partner 5, hence one row, and the text written
    // for 7102 under the same partner stays out.
    expect((await DBHelper.instance.rawQueryAllConversation()).map((c) => c.lastMsg)).toEqual(['for 7101']);
  });
});

describe('opening an account file', () => {
  it('a failed first open removes the file it created; a failed open of an existing file keeps it', async () => {
    let failCreate = true;
    const created: boolean[] = [];
    setSqliteOpener(async (name) => {
      const db = await openInProcessSqlite(name);
      created.push(db.created);
      // Throws after the callback's statements have run but still inside the real transaction, as
      // if the disk filled up at the last moment. This hits every transaction while the flag is
      // set, not just the one that creates the tables.
      const transaction: typeof db.transaction = (fn, begin) =>
        db.transaction(async (tx) => {
          const r = await fn(tx);
          if (failCreate) throw new Error('SQLITE_FULL: database or disk is full');
          return r;
        }, begin);
      // A copy with the same prototype and fields but its own `transaction`. The original object
      // stays unchanged, so the inner `db.transaction` call reaches the real method instead of
      // calling itself.
      return Object.assign(Object.create(Object.getPrototypeOf(db) as object) as typeof db, db, { transaction });
    });
    DBHelper.setAccount(7201);
    await expect(DBHelper.instance.rawQueryUnread()).rejects.toThrow(/SQLITE_FULL/);
    // The second call must try the open again; a remembered failure would leave fewer than three
    // entries in `created`.
    await expect(DBHelper.instance.rawQueryUnread()).rejects.toThrow(/SQLITE_FULL/);
    failCreate = false;
    await DBHelper.instance.insertOrReplaceConversation(conv(5, 'kept'));
    // each failed open found no file left by the one before it
    expect(created).toEqual([true, true, true]);

    // Closing forces the next query to open again, this time on a file that holds a row.
    // versionCheck has nothing to create at version 3 but still runs in a transaction, so the
    // wrapper can make this open fail too.
    await DBHelper.closeAll();
    failCreate = true;
    await expect(DBHelper.instance.rawQueryUnread()).rejects.toThrow(/SQLITE_FULL/);
    failCreate = false;
    expect(created.at(-1)).toBe(false);
    // Reading the row back proves that the failed open deleted nothing.
    expect((await DBHelper.instance.rawQueryAllConversation()).map((c) => c.lastMsg)).toEqual(['kept']);
  });

  // Rounding 8101.7 down or converting '8101' to a number would give 8101, the account bound just
  // before, so a lenient reading would leave that file in use.
  it.each([8101.7, -0.5, Number.NaN, '8101'])('an account push with uid %s binds no file', async (uid) => {
    const { Subject } = await import('rxjs');
    const pushes = new Subject<unknown>();
    const sub = bindDbToAccount(pushes)!;
    // A Subject delivers to its subscribers during `next`, so the file name can be checked at
    // once.
    pushes.next({ uid: 8101 });
    expect(DBHelper.currentFileName).toBe('dm_db_8101');
    pushes.next({ uid });
    expect(DBHelper.currentFileName).toBeNull();
    // With no file bound the write still resolves. Reading account 8101 afterwards shows that the
    // row did not slip into the file bound earlier.
    await DBHelper.instance.insertOrReplaceConversation(conv(5, 'lost'));
    sub.unsubscribe();
    DBHelper.setAccount(8101);
    expect(await DBHelper.instance.rawQueryAllConversation()).toEqual([]);
  });
});
