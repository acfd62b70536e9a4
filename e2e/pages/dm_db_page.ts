// Test page: opens the direct-message database in the browser (Worker, OPFS).
import { DBHelper, UPSERT_INSERT, UPSERT_UPDATE, type DbStorage } from '../../src/db/db_helper';
import { DmConversation } from '../../src/db/dm_conversation';
import { DMMessage } from '../../src/db/dm_message';
import { sqliteWorkerRoundTrips } from '../../src/platform/sqlite_browser';

type Row = { uid: number | null; lastMsg: string | null; unread: number | null };

interface DmDbPage {
  store(uid: number, partner: number, text: string, ts: number): Promise<void>;
  read(uid: number): Promise<Row[]>;
  clear(uid: number): Promise<void>;
  /** Stores a message of `partner` for the account. */
  storeMessage(uid: number, partner: number, text: string, ts: number): Promise<void>;
  /** The texts of the account's messages with `partner`, oldest first. */
  readMessages(uid: number, partner: number): Promise<string[]>;
  storage(): DbStorage;
  /** A batch upsert of `count` conversations and the Worker messages it took. */
  upsertBatch(uid: number, count: number, base: number): Promise<{ roundTrips: number; stored: number; ms: number }>;
  /** The same upserts as one transaction of single statements, each its own message (the peer of the batch). */
  upsertStatementByStatement(uid: number, count: number, base: number): Promise<{ roundTrips: number; stored: number; ms: number }>;
  /** The same upserts as `count` operations of their own, a commit each. */
  upsertOneByOne(uid: number, count: number, base: number): Promise<{ roundTrips: number; stored: number; ms: number }>;
}

const conversations = (count: number, base: number) =>
  Array.from(
    { length: count },
    (_, i) => new DmConversation({ uid: 10000 + i, relation: i % 2, unread: 1, lastMsgTs: base + i, lastMsg: 'message ' + i }),
  );

// Each call binds its account first; calls of one page run one after another.
let turn: Promise<unknown> = Promise.resolve();
function asAccount<T>(uid: number, work: (db: DBHelper) => Promise<T>): Promise<T> {
  const r = turn.then(() => {
    DBHelper.setAccount(uid);
    return work(DBHelper.instance);
  });
  turn = r.catch(() => undefined);
  return r;
}

const api: DmDbPage = {
  store: (uid, partner, text, ts) =>
    asAccount(uid, (db) =>
      db.insertOrReplaceConversation(new DmConversation({ uid: partner, relation: 0, unread: 1, lastMsgTs: ts, lastMsg: text })),
    ),
  read: (uid) =>
    asAccount(uid, async (db) => (await db.rawQueryAllConversation()).map((c) => ({ uid: c.uid, lastMsg: c.lastMsg, unread: c.unread }))),
  clear: (uid) => asAccount(uid, async (db) => void (await db.rawDeleteConversationAll())),
  storeMessage: (uid, partner, text, ts) =>
    asAccount(uid, (db) =>
      db.insertDMMessage(
        new DMMessage({
          target_uid: partner,
          timestamp: ts,
          content: text,
          relation_new: 0,
          dm_content: JSON.stringify({ message: { type: 'TxtMsg', text }, msg_direction: 2 }),
        }),
      ),
    ),
  readMessages: (uid, partner) => asAccount(uid, async (db) => (await db.dmMessageList(partner, 0)).map((m) => m.content ?? '').reverse()),
  storage: () => DBHelper.storage,
  upsertBatch: (uid, count, base) =>
    asAccount(uid, async (db) => {
      await db.rawQueryUnread(); // opened beforehand: only the batch is counted
      const before = sqliteWorkerRoundTrips();
      const t = performance.now();
      const ids = await db.insertOrReplaceConversations(conversations(count, base));
      const ms = performance.now() - t;
      return { roundTrips: sqliteWorkerRoundTrips() - before, stored: ids.filter((id) => id > 0).length, ms };
    }),
  upsertStatementByStatement: (uid, count, base) =>
    asAccount(uid, async (db) => {
      const conn = (await db._openDb())!;
      const before = sqliteWorkerRoundTrips();
      const t = performance.now();
      let stored = 0;
      await conn.transaction(async (tx) => {
        for (const c of conversations(count, base)) {
          const upd = await tx.run(UPSERT_UPDATE, [c.relation, c.unread, c.lastMsgTs, c.lastMsg, c.uid, c.lastMsgTs]);
          if (
            upd.changes < 1 &&
            (await tx.run(UPSERT_INSERT, [c.uid, c.relation, c.unread, c.lastMsgTs, c.lastMsg, 0, '', 0, ''])).changes > 0
          )
            stored++;
        }
      });
      const ms = performance.now() - t;
      return { roundTrips: sqliteWorkerRoundTrips() - before, stored, ms };
    }),
  upsertOneByOne: (uid, count, base) =>
    asAccount(uid, async (db) => {
      await db.rawQueryUnread();
      const before = sqliteWorkerRoundTrips();
      const t = performance.now();
      for (const c of conversations(count, base)) await db.insertOrReplaceConversation(c);
      const ms = performance.now() - t;
      return { roundTrips: sqliteWorkerRoundTrips() - before, stored: count, ms };
    }),
};

(window as unknown as { dmDb: DmDbPage }).dmDb = api;
document.getElementById('status')!.textContent = 'ready';
