/*
 * Runs DBHelper against SQLite files: creating and upgrading them, binding them to accounts, and
 * storing messages and conversations. Before each test a new uid is bound, and since the file name
 * comes from the uid, each test starts on a file of its own. Some tests open a second, direct
 * connection to prepare an old file or to look at what was stored. Console lines are captured and
 * serve as evidence of opens and upgrades. After each test the account is unbound, the files are
 * closed and the opener is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInProcessSqlite } from '../platform/sqlite_inprocess';
import { setSqliteOpener } from '../platform/sqlite';
import type { SqliteDatabase } from '../platform/sqlite_port';
import { DBHelper, dbConsole, dbFileName } from './db_helper';
import { DmConversation } from './dm_conversation';
import { DMMessage } from './dm_message';

/**
 * Counts up through the whole run and is not reset, so no two tests share a file. Tests that need
 * a second account take their uid from here too. The fixed uid 99 used further down lies below the
 * start.
 */
let nextUid = 100;
let uid = 0;
let logs: string[] = [];

beforeEach(() => {
  uid = nextUid++;
  logs = [];
  // The arguments are joined into one string, so tests can compare whole lines such as
  // "DBHelper:_openDb dm_db_100". The callback reads `logs` when it is called and so writes to the
  // array of the current test.
  vi.spyOn(dbConsole, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  // Warnings go to the same array, and the prefix keeps them from matching checks on ordinary
  // lines.
  vi.spyOn(dbConsole, 'warn').mockImplementation((...a: unknown[]) => void logs.push('WARN ' + a.join(' ')));
  DBHelper.setAccount(uid);
});

afterEach(async () => {
  DBHelper.resetAccount();
  // Awaited, so that closing is over before the next test starts and a failing close is reported
  // here.
  await DBHelper.closeAll();
  // Drops the opener that one test installs; left in place, it would go on wrapping the files of
  // later tests.
  setSqliteOpener(null);
});

/** A second, direct connection to the bound account's file. */
async function raw(u = uid): Promise<SqliteDatabase> {
  // The name comes from dbFileName, so this reaches the very file the helper uses. The default uid
  // is read at the time of the call, and the caller has to close the connection.
  return openInProcessSqlite(dbFileName(u));
}

/**
 * Fetched anew on each use, because DBHelper.instance gives another object once the debug value
 * changes.
 */
const db = () => DBHelper.instance;

function conv(init: Partial<DmConversation>): DmConversation {
  return new DmConversation(init);
}

/**
 * Builds a message whose columns and JSON text agree on partner, time and text. Fields in `extra`
 * are spread last and win over the defaults, such as relation_new 0.
 */
function msg(target: number | null, ts: number | null, text: string, extra: Partial<DMMessage> & { direction?: number } = {}): DMMessage {
  // `direction` is no column of the message; it is taken out here and goes into the JSON text
  // alone. A value of 1 marks the user's own message.
  const { direction = 2, ...rest } = extra;
  return new DMMessage({
    target_uid: target,
    timestamp: ts,
    content: text,
    img: null,
    relation_new: 0,
    dm_content: JSON.stringify({
      message: { type: 'TxtMsg', text },
      message_id: 0,
      target_uid: target,
      sent_time: ts,
      msg_direction: direction,
    }),
    ...rest,
  });
}

// The upgrade tests start from two older layouts: version 1 has no dm_message table, and version 2
// has one without relation_new.
describe('file, schema and upgrades', () => {
  it('creates both tables with version 3 in the file named after the account', async () => {
    // The result does not matter: any operation opens the file, and opening an empty file creates
    // the tables.
    await db().rawQueryAllConversation();
    const r = await raw();
    expect((await r.all('PRAGMA user_version'))[0].user_version).toBe(3);
    const tables = (await r.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((t) => t.name);
    expect(tables).toEqual(['dm_conversations', 'dm_message']);
    const created = logs.filter((l) => l.startsWith('DM Table is created '));
    expect(created).toHaveLength(2);
    // The order counts as well: the conversations table is created before the messages table.
    expect(created[0]).toContain('CREATE TABLE dm_conversations');
    expect(created[1]).toContain('CREATE TABLE dm_message');
    expect(logs).toContain(`DBHelper:_openDb dm_db_${uid}`);
    await r.close();
  });

  it('upgrades a version-1 file: adds dm_message, keeps the conversations', async () => {
    // The old file must be complete and closed before the first helper call, since that call opens
    // it and checks its version.
    const r = await raw();
    await r.run(
      'CREATE TABLE dm_conversations (uid INTEGER PRIMARY KEY, relation INTEGER, unread INTEGER, last_msg_ts INTEGER, last_msg TEXT, suid INTEGER, name TEXT, picture_url TEXT, level INTEGER)',
    );
    await r.run('INSERT INTO dm_conversations (uid, relation, unread, last_msg_ts, last_msg) VALUES (?, ?, ?, ?, ?)', [
      7,
      0,
      2,
      1000,
      'hi',
    ]);
    // SQLite keeps this number in the file and starts it at 0, so an old layout has to be marked
    // by hand.
    await r.run('PRAGMA user_version = 1');
    await r.close();

    const list = await db().rawQueryAllConversation();
    expect(list.map((c) => [c.uid, c.unread, c.lastMsg])).toEqual([[7, 2, 'hi']]);
    expect(logs).toContain('DBHelper:_onUpgrade 1 - 3');
    const r2 = await raw();
    const cols = (await r2.all('PRAGMA table_info(dm_message)')).map((c) => c.name);
    // table_info lists columns in their declared order, so this pins the order as well as the
    // names.
    expect(cols).toEqual(['target_uid', 'img', 'timestamp', 'relation', 'relation_new', 'content', 'dm_content']);
    expect((await r2.all('PRAGMA user_version'))[0].user_version).toBe(3);
    await r2.close();
  });

  it('upgrades a version-2 file: adds relation_new, NULL in old messages', async () => {
    const r = await raw();
    await r.run(
      'CREATE TABLE dm_conversations (uid INTEGER PRIMARY KEY, relation INTEGER, unread INTEGER, last_msg_ts INTEGER, last_msg TEXT, suid INTEGER, name TEXT, picture_url TEXT, level INTEGER)',
    );
    await r.run(
      'CREATE TABLE dm_message (target_uid INTEGER, img TEXT, timestamp INTEGER, relation INTEGER, content TEXT, dm_content TEXT)',
    );
    await r.run('INSERT INTO dm_message (target_uid, timestamp, content) VALUES (?, ?, ?)', [7, 1000, 'old']);
    await r.run('PRAGMA user_version = 2');
    await r.close();

    const page = await db().dmMessageList(7, 0);
    // The old row reads as null, not 0: its relation stays unknown instead of being taken for
    // relation 0.
    expect(page.map((m) => [m.content, m.relation_new])).toEqual([['old', null]]);
    expect(logs).toContain('DBHelper:_onUpgrade 2 - 3');
    // stored before relation_new existed: not removed by relation
    await db().deleteDMMessageByRelation(1);
    // In SQL a comparison of NULL with 1 is not true, so the delete does not match the old row.
    expect(await db().dmMessageList(7, 0)).toHaveLength(1);
  });

  it('a failed upgrade rolls back, keeps the old version and is retried by the next operation', async () => {
    const r = await raw();
    // a broken version-2 file: the column the upgrade adds already exists
    await r.run('CREATE TABLE dm_message (target_uid INTEGER, relation_new INTEGER)');
    await r.run('PRAGMA user_version = 2');
    await r.close();

    await expect(db().rawQueryAllConversation()).rejects.toThrow(/duplicate column/);
    // The second call must fail in the same way, which shows that it ran the upgrade again and did
    // not take the file for a finished one.
    await expect(db().rawQueryAllConversation()).rejects.toThrow(/duplicate column/);
    // An open line is logged only when no entry for the file exists. Two lines prove that the
    // failed entry was forgotten and the file opened afresh.
    expect(logs.filter((l) => l.startsWith('DBHelper:_openDb'))).toHaveLength(2);
    const r2 = await raw();
    // Had the version moved to 3, a later open would skip the step and work on an incomplete
    // layout.
    expect((await r2.all('PRAGMA user_version'))[0].user_version).toBe(2);
    await r2.close();
  });

  it('opens a version-3 file with nothing but the version read, and shares the first open', async () => {
    await db().rawQueryAllConversation();
    // Without this the file would still be open, the next operation would share that connection,
    // and the counting opener below would not be called.
    await DBHelper.closeAll();
    const seen: string[] = [];
    let opens = 0;
    // Installs an opener that counts its calls and wraps the real database, noting each
    // statement's text before passing it on.
    setSqliteOpener(async (name) => {
      opens++;
      const inner = await openInProcessSqlite(name);
      // Hands the function back unchanged and serves the types alone. The recording is done in the
      // comma expressions below, which push the text and then give the inner call's result.
      const spy = <T extends (...a: never[]) => unknown>(f: T): T => f;
      return {
        get path() {
          return inner.path;
        },
        // A getter, not a copied value, so that it follows the inner database when that closes.
        get isClosed() {
          return inner.isClosed;
        },
        run: spy((sql: string, p?: never[]) => (seen.push(sql), inner.run(sql, p))),
        all: spy((sql: string, p?: never[]) => (seen.push(sql), inner.all(sql, p))),
        // Statements in a transaction go through `tx`, not through the outer run and all. They are
        // wrapped here too, or upgrade work done that way would escape the check at the end.
        transaction: (fn, begin) =>
          inner.transaction(
            (tx) => fn({ run: (s, p) => (seen.push(s), tx.run(s, p)), all: (s, p) => (seen.push(s), tx.all(s, p)) }),
            begin,
          ),
        // The inner database runs a batch on its own, so the texts are noted beforehand, in their
        // order.
        batch: (statements, begin) => (statements.forEach((st) => seen.push(st.sql)), inner.batch(statements, begin)),
        close: () => inner.close(),
        discard: () => inner.discard(),
        get created() {
          return inner.created;
        },
      };
    });
    // Both operations start before the file is open. The second finds the entry of the first and
    // waits for the same promise, so one open serves both.
    await Promise.all([db().rawQueryUnread(), db().rawQueryUnread({ relation: 1 })]);
    expect(opens).toBe(1);
    expect(seen.filter((s) => s === 'PRAGMA user_version')).toHaveLength(1);
    // With the two sums taken out, the version read must be all that is left: a current file gets
    // no CREATE or ALTER.
    expect(seen.filter((s) => !s.startsWith('SELECT SUM'))).toEqual(['PRAGMA user_version']);
  });

  it('a new debug value gives a new object over the same data', async () => {
    await db().insertOrReplaceConversation(conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: 10, lastMsg: 'a' }));
    const before = db();
    // Flipped instead of set, so the value changes whatever it was; the finally block flips it
    // back because it is shared by all tests here.
    DBHelper.debug = !DBHelper.debug;
    try {
      expect(db()).not.toBe(before);
      // The new object sees the row because connections belong to files, not to helper objects.
      expect(await db().rawQueryUnread()).toBe(1);
    } finally {
      DBHelper.debug = !DBHelper.debug;
    }
  });
});

describe('per-account binding', () => {
  it('stores nothing and reads nothing while no valid account is bound', async () => {
    // 0, the negative, the fraction and null each fail a plain check in isStorableAccount. The
    // three large values are positive whole numbers, so only its guest check can refuse them.
    for (const u of [0, 1000000000, 1050000000, 1100000000, -3, 1.5, null]) {
      DBHelper.setAccount(u);
      // While nothing is bound, mUid reads as 0, not null.
      expect(DBHelper.mUid).toBe(0);
      await db().insertOrReplaceConversation(conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: 10, lastMsg: 'a' }));
      await db().insertDMMessage(msg(5, 10, 'a'));
      expect(await db().rawQueryAllConversation()).toEqual([]);
      // An unbound batch neither throws nor returns an empty list; it answers with one 0 per
      // conversation.
      expect(await db().insertOrReplaceConversations([conv({ uid: 6 })])).toEqual([0]);
    }
    // Binding a valid account again shows that the refused writes were dropped and not kept for
    // later.
    DBHelper.setAccount(uid);
    expect(await db().rawQueryAllConversation()).toEqual([]);
    expect(await db().dmMessageList(5, 0)).toEqual([]);
  });

  it('keeps each account in its own file and finishes issued work on the file it began on', async () => {
    const a = uid;
    const b = nextUid++;
    // Not awaited on purpose: the write has to be still under way when the account changes on the
    // next line.
    const pending = db().insertOrReplaceConversation(conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: 10, lastMsg: 'for a' }));
    DBHelper.setAccount(b); // account changes while the write is under way
    await pending;
    // The file of the second account is empty, so the pending write did not follow the change.
    expect(await db().rawQueryAllConversation()).toEqual([]);
    await db().insertOrReplaceConversation(conv({ uid: 6, relation: 0, unread: 2, lastMsgTs: 10, lastMsg: 'for b' }));
    // Assigning mUid binds the account just as setAccount does.
    DBHelper.mUid = a;
    expect((await db().rawQueryAllConversation()).map((c) => c.lastMsg)).toEqual(['for a']);
    DBHelper.setAccount(b);
    expect(await db().rawQueryUnread()).toBe(2);
    DBHelper.resetAccount();
    expect(DBHelper.currentFileName).toBeNull();
  });
});

describe('pushed records of an account', () => {
  it('are written to the file of the account they came for, whichever is bound; none for no account or a guest', async () => {
    const a = uid;
    const b = nextUid++;
    DBHelper.setAccount(b);
    const c = conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: 10, lastMsg: 'for a' });
    // The third argument names the account the records belong to, and it decides the file although
    // another account is bound. True reports that they were written.
    expect(await db().saveIncoming([c], [msg(5, 10, 'for a')], a)).toBe(true);
    expect(await db().rawQueryAllConversation()).toEqual([]);
    // No account and a guest both give false, and nothing is stored.
    for (const none of [0, 1000000001]) expect(await db().saveIncoming([conv({ uid: 7, lastMsgTs: 1 })], [], none)).toBe(false);
    DBHelper.setAccount(a);
    expect((await db().rawQueryAllConversation()).map((r) => [r.uid, r.unread, r.lastMsg])).toEqual([[5, 1, 'for a']]);
    expect((await db().dmMessageList(5, 0)).map((m) => m.content)).toEqual(['for a']);
  });
});

describe('stored messages', () => {
  it('pages 120 messages by 50, newest first', async () => {
    // The times run from 1000 to 1119, so "m119" is the newest of this partner's messages.
    for (let i = 0; i < 120; i++) await db().insertDMMessage(msg(9, 1000 + i, 'm' + i));
    // This row has the latest time of all, so it would head the first page if the partner were not
    // filtered.
    await db().insertDMMessage(msg(8, 5000, 'other partner'));
    const sizes = [];
    // The offset counts rows, not pages: 100 leaves the last 20 of 120, and 120 leaves none.
    for (const off of [0, 50, 100, 120]) sizes.push((await db().dmMessageList(9, off)).length);
    expect(sizes).toEqual([50, 50, 20, 0]);
    const first = await db().dmMessageList(9, 0);
    expect(first[0].content).toBe('m119');
    // Fifty rows down from 119 end at 119 - 49 = 70.
    expect(first[49].content).toBe('m70');
  });

  it('the same message stored twice is one row with the second values; another message of the same millisecond is kept', async () => {
    await db().insertDMMessage(msg(9, 1000, 'hello', { relation_new: 1 }));
    // Partner, time, text and direction are equal, so this replaces the first row, and its
    // relation_new of 0 is the one kept.
    await db().insertDMMessage(msg(9, 1000, 'hello', { relation_new: 0 }));
    let page = await db().dmMessageList(9, 0);
    expect(page.map((m) => [m.content, m.relation_new])).toEqual([['hello', 0]]);
    const content = DMMessage.convertToDMContent(page[0]);
    expect([content.message?.text, content.targetUid, content.sentTime, content.msgDirection]).toEqual(['hello', 9, 1000, 2]);

    await db().insertDMMessage(msg(9, 1000, 'another text'));
    // Only the direction inside the JSON differs, so equal partner, time and text are not enough
    // to merge two messages.
    await db().insertDMMessage(msg(9, 1000, 'hello', { direction: 1 })); // the user's own "hello", same ms
    page = await db().dmMessageList(9, 0);
    // Sorted before comparing, because the three rows share one time and the test does not fix
    // their order.
    expect(page.map((m) => m.content).sort()).toEqual(['another text', 'hello', 'hello']);
  });

  it('a message without time or partner is always added; relation is never written', async () => {
    await db().insertDMMessage(msg(9, null, 'x'));
    await db().insertDMMessage(msg(9, null, 'x'));
    await db().insertDMMessage(msg(null, 5, 'y'));
    await db().insertDMMessage(msg(null, 5, 'y'));
    const r = await raw();
    // COUNT(relation) skips NULLs, so 0 proves that the old column is empty in each row, while 4
    // proves that nothing was merged.
    expect((await r.all('SELECT COUNT(*) AS n, COUNT(relation) AS rel FROM dm_message'))[0]).toEqual({ n: 4, rel: 0 });
    await r.close();
  });

  it('deletes by partner, by relation and all', async () => {
    await db().insertDMMessage(msg(1, 1, 'a', { relation_new: 1 }));
    await db().insertDMMessage(msg(2, 2, 'b', { relation_new: 1 }));
    await db().insertDMMessage(msg(3, 3, 'c', { relation_new: 0 }));
    // Shares relation 0 with partner 3, so it shows that deleting by partner leaves others of the
    // same relation alone.
    await db().insertDMMessage(msg(4, 4, 'd', { relation_new: 0 }));
    await db().deleteDMMessageByRelation(1);
    expect(await db().dmMessageList(1, 0)).toEqual([]);
    expect(await db().dmMessageList(2, 0)).toEqual([]);
    await db().deleteDMMessage(3);
    expect(await db().dmMessageList(3, 0)).toEqual([]);
    expect(await db().dmMessageList(4, 0)).toHaveLength(1);
    await db().deleteAllDMMessage();
    expect(await db().dmMessageList(4, 0)).toEqual([]);
  });

  it('a row with a column of the wrong type fails the read; convertToDMContent needs a JSON object', async () => {
    const r = await raw();
    // Makes the helper open the file and create its tables; before that the insert below would
    // have no table to go to.
    await db().rawQueryAllConversation();
    // SQLite keeps a text that is no number as text even in an INTEGER column, so the insert
    // succeeds and the fault shows when the row is read.
    await r.run('INSERT INTO dm_message (target_uid, timestamp, content) VALUES (?, ?, ?)', [9, 'not a time', 'x']);
    await expect(db().dmMessageList(9, 0)).rejects.toThrow(/timestamp/);
    await r.close();
    expect(() => DMMessage.convertToDMContent(new DMMessage({ dm_content: null }))).toThrow();
    expect(() => DMMessage.convertToDMContent(new DMMessage({ dm_content: '[1]' }))).toThrow();
    // Malformed text fails in the JSON parser itself, hence SyntaxError; null and an array are
    // refused without a fixed error type.
    expect(() => DMMessage.convertToDMContent(new DMMessage({ dm_content: '{bad' }))).toThrow(SyntaxError);
    // relation_new is left out of the JSON even when set, while fields that were not given appear
    // as null.
    expect(new DMMessage({ timestamp: 1, target_uid: 2, relation_new: 0 }).toJson()).toEqual({
      timestamp: 1,
      target_uid: 2,
      content: null,
      img: null,
      dm_content: null,
    });
  });
});

describe('stored conversations', () => {
  // The common starting row: relation 1, unread 3, time 100. The tests below measure their changes
  // against these numbers.
  const seed = () => db().insertOrReplaceConversation(conv({ uid: 5, relation: 1, unread: 3, lastMsgTs: 100, lastMsg: 'old' }));

  it.each([
    ['older', 50],
    ['equal', 100],
  ])('an upsert with an %s time changes nothing', async (_label, ts) => {
    await seed();
    await db().insertOrReplaceConversation(conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: ts, lastMsg: 'new' }));
    const [c] = await db().rawQueryAllConversation();
    // Unread stays 3 instead of becoming 4: a message that is not strictly newer must not be
    // counted again.
    expect([c.relation, c.unread, c.lastMsg, c.lastMsgTs]).toEqual([1, 3, 'old', 100]);
  });

  it('a newer upsert adds to unread, takes relation, time and text, keeps the profile', async () => {
    await seed();
    // The profile arrives under other names than the record uses: picture_url is read back as
    // picUrl and user_level as level.
    await db().rawUpdateConversationAccountInfo([{ uid: 5, name: 'Ann', picture_url: 'p', user_level: 7, suid: 55 }]);
    await db().insertOrReplaceConversation(conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: 200, lastMsg: 'new' }));
    const [c] = await db().rawQueryAllConversation();
    // Unread is the sum 3 + 1. Relation, time and text come from the newer record, and the last
    // four values from the profile stored before it.
    expect([c.relation, c.unread, c.lastMsg, c.lastMsgTs, c.name, c.picUrl, c.level, c.suid]).toEqual([
      0,
      4,
      'new',
      200,
      'Ann',
      'p',
      7,
      55,
    ]);
    // The conversation has moved to relation 0, so a query for its former relation finds nothing.
    expect(await db().rawQueryConversationByRelation(1, { lastMsgT: 0, limit: 1 })).toEqual([]);
  });

  it('a new partner gets a row; NULL profile columns read as defaults, NULL unread stays empty', async () => {
    await db().insertOrReplaceConversation(conv({ uid: 8, relation: 1, unread: 1, lastMsgTs: 10, lastMsg: 'hi' }));
    await db().insertOrReplaceConversation(conv({ uid: 9, relation: 2, lastMsgTs: 0 }));
    const byUid = new Map((await db().rawQueryAllConversation()).map((c) => [c.uid, c]));
    expect(byUid.get(8)).toMatchObject({ unread: 1, name: '', picUrl: '', level: 0, suid: 0, left: 0, hasPackage: false });
    // No unread was given, so it stays null instead of becoming 0, unlike the profile columns,
    // which read as defaults.
    expect(byUid.get(9)).toMatchObject({ unread: null, lastMsg: null, name: '' });
  });

  it('batch upserts report row ids, and a listed system conversation keeps its stored name', async () => {
    const sys = [conv({ uid: 10, relation: 2, name: 'Team', picUrl: 't.png' }), conv({ uid: 11, relation: 2, name: 'News' })];
    // Since uid is the INTEGER PRIMARY KEY, SQLite uses it as the row id, so a new row reports its
    // own uid.
    expect(await db().insertOrReplaceConversations2(sys)).toEqual([10, 11]);
    await db().rawUpdateConversationAccountInfo([{ uid: 10, name: 'Team (stored)', picture_url: 's.png', user_level: 1, suid: 1 }]);
    // The 0 says that no row was added; the stored name and picture win over the listed ones.
    expect(await db().insertOrReplaceConversations2([conv({ uid: 10, relation: 2, name: 'Team', picUrl: 't.png' })])).toEqual([0]);
    const rows = await db().rawQueryConversationByRelation(2);
    // Rows added this way start with unread 0, time 0 and an empty text, not with NULLs.
    expect(rows.map((c) => [c.uid, c.name, c.unread, c.lastMsgTs, c.lastMsg])).toEqual([
      [10, 'Team (stored)', 0, 0, ''],
      [11, 'News', 0, 0, ''],
    ]);
    expect(
      await db().insertOrReplaceConversations([
        conv({ uid: 10, relation: 0, unread: 2, lastMsgTs: 5, lastMsg: 'x' }),
        conv({ uid: 12, unread: 1, lastMsgTs: 5 }),
      ]),
    ).toEqual([0, 12]);
    // Uid 10 brings 2, uid 12 brings 1 and uid 11 still has 0.
    expect(await db().rawQueryUnread()).toBe(3);
  });

  it('a failure inside a batch rolls back the whole batch', async () => {
    await seed();
    const bad = conv({ uid: 6, unread: 1, lastMsgTs: 5 });
    // An object cannot be bound as an SQL value, so this statement fails. It stands second in the
    // batch, after one that would succeed on its own.
    (bad as unknown as { lastMsg: unknown }).lastMsg = { not: 'text' };
    await expect(db().insertOrReplaceConversations([conv({ uid: 5, unread: 1, lastMsgTs: 500, lastMsg: 'x' }), bad])).rejects.toThrow();
    const [c] = await db().rawQueryAllConversation();
    // Without the rollback the first statement would have left unread 4 and the text "x".
    expect([c.unread, c.lastMsg]).toEqual([3, 'old']);
    await expect(
      db().rawUpdateConversationAccountInfo([{ uid: 5, name: 'A', picture_url: '', user_level: 1, suid: 1 }, { uid: { x: 1 } }]),
    ).rejects.toThrow();
    // The first profile of the failed batch was valid, yet its name must be gone too.
    expect((await db().rawQueryAllConversation())[0].name).toBe('');
  });

  it('pages 25 conversations by 10 newest first, without skipping equal times at a boundary', async () => {
    // times: 25 rows, and rows 9..12 (uid order) share one time
    const list = [];
    // Rows 9 to 12 share the time 5000; the others run from 1000 to 1240 and so come after them.
    for (let i = 0; i < 25; i++)
      list.push(conv({ uid: 100 + i, relation: 0, unread: 0, lastMsgTs: i >= 9 && i <= 12 ? 5000 : 1000 + i * 10, lastMsg: 'm' }));
    await db().insertOrReplaceConversations(list);
    const seen: number[] = [];
    // A time of 0 without a uid asks for the first page.
    let lastMsgT = 0;
    let lastUid: number | undefined;
    for (let page = 0; page < 4; page++) {
      // The last row's time and uid together form the cursor. The time alone could not tell which
      // of several rows with equal times had already been given.
      const rows = await db().rawQueryConversationByRelation(0, { lastMsgT, lastUid, limit: 10 });
      if (rows.length === 0) break;
      seen.push(...rows.map((c) => c.uid!));
      lastMsgT = rows[rows.length - 1].lastMsgTs!;
      lastUid = rows[rows.length - 1].uid!;
    }
    expect(seen).toHaveLength(25);
    // The length shows that no row was skipped, and the set that none came twice.
    expect(new Set(seen).size).toBe(25);
    const first = await db().rawQueryConversationByRelation(0, { lastMsgT: 0, limit: 10 });
    // Among equal times the higher uid comes first.
    expect(first.slice(0, 4).map((c) => c.uid)).toEqual([112, 111, 110, 109]);
  });

  it('unread sums, clears, relation change, text clear and deletes', async () => {
    // An SQL SUM over no rows is NULL; callers must still get the number 0.
    expect(await db().rawQueryUnread()).toBe(0);
    expect(await db().rawQueryUnread({ relation: 1 })).toBe(0);
    await db().insertOrReplaceConversations([
      conv({ uid: 1, relation: 0, unread: 2, lastMsgTs: 1 }),
      conv({ uid: 2, relation: 1, unread: 3, lastMsgTs: 2 }),
      conv({ uid: 3, relation: 1, unread: 4, lastMsgTs: 3 }),
    ]);
    // The relation can be given in an object or as a bare number. Relation 1 holds 3 + 4 = 7, and
    // all rows together hold 9.
    expect([await db().rawQueryUnread(), await db().rawQueryUnread({ relation: 1 }), await db().rawQueryUnread(1)]).toEqual([9, 7, 7]);
    // The argument is a partner's uid and the result the number of rows changed. Uid 2 loses its
    // 3, which leaves 4 in relation 1.
    expect(await db().rawUpdateConversationUnread(2)).toBe(1);
    expect(await db().rawQueryUnread({ relation: 1 })).toBe(4);
    expect(await db().rawUpdateConversationRelation(3)).toBe(1);
    // Uid 3 has moved to relation 0 and taken its unread along: 2 + 4 = 6.
    expect(await db().rawQueryUnread({ relation: 0 })).toBe(6);
    expect(await db().rawClearConversationTxt(3)).toBe(1);
    // With this flag the given relation is the one left out. Uids 1 and 3 are in relation 0 by
    // now, so uid 2 remains.
    expect((await db().rawQueryConversationByRelation(0, { isWithoutReleation: true })).map((c) => c.uid)).toEqual([2]);
    // Counts every row, including uid 2, whose unread was already 0.
    expect(await db().rawIgnoreUnread()).toBe(3);
    expect(await db().rawQueryUnread()).toBe(0);
    expect(await db().rawDeleteConversations([])).toEqual([]);
    // One count per conversation, in the order given; an unknown uid gives 0 and no error.
    expect(await db().rawDeleteConversations([conv({ uid: 1 }), conv({ uid: 99 })])).toEqual([1, 0]);
    expect(await db().rawDeleteConversationByRelation(1)).toBe(1);
    expect(await db().rawDeleteConversationAll()).toBe(1);
    expect(await db().rawQueryAllConversation()).toEqual([]);
  });
});

describe('binding to the pushed account', () => {
  it('follows account pushes; an empty push or a guest unbinds', async () => {
    const { Subject } = await import('rxjs');
    const { bindDbToAccount } = await import('./account_binding');
    // A Subject hands each push to its subscribers at once, so the binding can be checked on the
    // very next line.
    const pushes = new Subject<unknown>();
    const sub = bindDbToAccount(pushes)!;
    pushes.next({}); // the seed before any push leaves the current binding
    expect(DBHelper.mUid).toBe(uid);
    pushes.next({ uid: 4321, name: 'A' });
    expect(DBHelper.mUid).toBe(4321);
    pushes.next({});
    // The same empty push that was ignored at first now unbinds, because an account came through
    // the stream in between.
    expect(DBHelper.currentFileName).toBeNull();
    pushes.next({ uid: 1000000005 });
    // A guest's uid is a valid number and gets as far as setAccount, which then binds nothing.
    expect(DBHelper.mUid).toBe(0);
    pushes.next({ uid: 99 });
    expect(DBHelper.currentFileName).toBe('dm_db_99');
    sub.unsubscribe();
  });

  // The last column is the file expected to be bound; null means that the operation must store and
  // read nothing.
  it.each([
    ['a signed-in account', { uid: 4322 }, 'dm_db_4322'],
    ['an empty push (logout)', {}, null],
    ['a guest', { uid: 1000000007 }, null],
  ])('an operation before the listeners have the push takes %s', async (_name, account, file) => {
    const { PlatformObserver } = await import('../channel/platform_observer');
    // Removes the binding made before each test, so that the pushed account is the only one the
    // operation could take.
    DBHelper.resetAccount();
    // Puts the push in directly, with its data as JSON text. No bindDbToAccount subscription is
    // made here, so the operation itself must look up the last push.
    PlatformObserver._onData({ type: 'account', data: JSON.stringify(account) });
    try {
      await db().insertOrReplaceConversation(conv({ uid: 5, relation: 0, unread: 1, lastMsgTs: 10, lastMsg: 'a' }));
      expect(DBHelper.currentFileName).toBe(file);
      expect((await db().rawQueryAllConversation()).map((c) => c.uid)).toEqual(file ? [5] : []);
    } finally {
      // The last push is shared by the whole process; left there, it could bind an account in
      // later tests that expect none.
      PlatformObserver.reset();
    }
  });
});
