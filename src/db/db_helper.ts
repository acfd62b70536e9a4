// The direct-message database: one SQLite file per signed-in account.
import type { Observable } from 'rxjs';
import type { BatchResult, BatchStatement, SqliteDatabase, SqlParam, SqlRow } from '../platform/sqlite_port';
import { dbConsole } from './db_console';
import {
  bindToPushedAccount,
  boundAccount,
  closeAllFiles,
  closeBoundFile,
  currentStorage,
  dbFileName,
  isStorableAccount,
  leaseFile,
  rebind,
  releaseFile,
  storageChanges,
  type DbStorage,
} from './db_files';
import { UPSERT_INSERT, UPSERT_UPDATE, messageUpsert, upsertStatements } from './db_upsert';
import { DmConversation } from './dm_conversation';
import { DMMessage } from './dm_message';

export { dbConsole } from './db_console';
export { dbFileName, isStorableAccount, type DbStorage } from './db_files';
export { CREATE_CONVERSATIONS, CREATE_MESSAGES, CREATE_MESSAGE_INDEX, DB_VERSION } from './db_schema';
export { UPSERT_INSERT, UPSERT_UPDATE } from './db_upsert';

export const PAGE_SIZE = 50;

/** The fields of a profile the conversation rows copy (the profile record or its JSON). */
export type ConversationProfile = { toJson(): Record<string, unknown> } | Record<string, unknown>;

function profileJson(p: ConversationProfile): Record<string, unknown> {
  const maybe = p as { toJson?: unknown };
  return typeof maybe.toJson === 'function' ? (maybe.toJson as () => Record<string, unknown>).call(p) : (p as Record<string, unknown>);
}

function asParam(v: unknown): SqlParam {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' || typeof v === 'bigint') return v;
  throw new TypeError(`cannot store a value of type ${typeof v}`);
}

const NO_ACCOUNT = Symbol('no account');

export interface QueryByRelationOptions {
  /** Select every relation except the given one. */
  isWithoutReleation?: boolean;
  /** Paging key: the last shown conversation's time; 0 for the first page. */
  lastMsgT?: number;
  /** Paging key: the last shown conversation's uid, so equal times are not skipped. */
  lastUid?: number;
  limit?: number;
}

export class DBHelper {
  static debug = false;
  private static _instance: DBHelper | null = null;

  /** The debug switch this object was built with. */
  readonly debug: boolean;

  private constructor(debug: boolean) {
    this.debug = debug;
  }

  static get instance(): DBHelper {
    return DBHelper._getInstance();
  }

  private static _getInstance(): DBHelper {
    if (!DBHelper._instance || DBHelper._instance.debug !== DBHelper.debug) {
      DBHelper._instance = new DBHelper(DBHelper.debug);
    }
    dbConsole.log('DBHelper: _getInstance');
    return DBHelper._instance;
  }

  /** The bound account's uid, 0 when none (guests and signed-out included). */
  static get mUid(): number {
    return boundAccount() ?? 0;
  }

  static set mUid(uid: number) {
    DBHelper.setAccount(uid);
  }

  /**
   * Binds every following operation to the signed-in account; a guest, 0 or an
   * invalid uid unbinds it, and nothing is stored until a valid account is bound.
   * Operations already issued finish on the file they started on.
   */
  static setAccount(uid: number | null | undefined): void {
    if (isStorableAccount(uid)) {
      rebind(uid);
    } else {
      if (uid !== null && uid !== undefined && uid !== 0) dbConsole.warn(`DBHelper: account ${uid} is not stored locally`);
      rebind(null);
    }
  }

  static bindAccount(uid: number | null | undefined): void {
    DBHelper.setAccount(uid);
  }

  /** Logout: unbinds the account and closes its file once its pending work is done. */
  static resetAccount(): void {
    rebind(null);
  }

  /** Where messages are kept: a screen can tell the user when they are in memory only. */
  static get storage(): DbStorage {
    return currentStorage();
  }

  /** `storage` and each change of it. */
  static get storage$(): Observable<DbStorage> {
    return storageChanges();
  }

  /** The file the next operation would use, or null while no account is bound. */
  static get currentFileName(): string | null {
    const uid = boundAccount();
    return uid === null ? null : dbFileName(uid);
  }

  /** Closes every open file (tests). */
  static async closeAll(): Promise<void> {
    await closeAllFiles();
  }

  /**
   * Runs `work` on the bound account's file, or on the file of `forUid` when one is named, bound or
   * not; with no account (or a `forUid` no file is kept for) it gives `NO_ACCOUNT`.
   */
  private async _withDb<T>(what: string, work: (db: SqliteDatabase) => Promise<T>, forUid?: number): Promise<T | typeof NO_ACCOUNT> {
    if (forUid !== undefined && !isStorableAccount(forUid)) {
      dbConsole.warn(`DBHelper: ${what} skipped, nothing is stored for account ${forUid}`);
      return NO_ACCOUNT;
    }
    const uid = forUid ?? boundAccount() ?? bindToPushedAccount();
    if (uid === null) {
      dbConsole.warn(`DBHelper: ${what} skipped, no signed-in account`);
      return NO_ACCOUNT;
    }
    const entry = leaseFile(uid);
    try {
      const db = await entry.ready;
      return await work(db);
    } finally {
      releaseFile(entry);
    }
  }

  /** Opens the bound account's file (creating and upgrading it); null with no account. */
  async _openDb(): Promise<SqliteDatabase | null> {
    const r = await this._withDb('open', async (db) => db);
    return r === NO_ACCOUNT ? null : r;
  }

  /** Closes the bound account's file; the next operation opens it again. */
  async close(): Promise<void> {
    const closing = closeBoundFile();
    if (closing) await closing;
  }

  /** Runs the statements as one transaction, handed to the engine at once, and reads the results. */
  private async _batch<T>(what: string, empty: T, statements: () => BatchStatement[], read: (results: BatchResult[]) => T): Promise<T> {
    const r = await this._withDb(what, async (db) => read(await db.batch(statements(), 'BEGIN IMMEDIATE')));
    return r === NO_ACCOUNT ? empty : r;
  }

  private async _single<T>(what: string, empty: T, fn: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const r = await this._withDb(what, fn);
    return r === NO_ACCOUNT ? empty : r;
  }

  // ---------------- messages ----------------

  /** A page of one partner's messages, newest first, 50 at most, skipping `offset` rows. */
  dmMessageList(targetUid: number, offset: number): Promise<DMMessage[]> {
    return this._single('dmMessageList', [] as DMMessage[], async (db) => {
      const rows = await db.all('SELECT * FROM dm_message WHERE target_uid=? ORDER BY timestamp desc, rowid desc LIMIT ? OFFSET ?', [
        targetUid,
        PAGE_SIZE,
        Math.max(0, Math.trunc(offset)),
      ]);
      return rows.map((r) => DMMessage.fromRow(r));
    });
  }

  insertDMMessage(message: DMMessage): Promise<void> {
    return this.rawInsertDMMessage(message);
  }

  /**
   * Stores a message. A row is replaced only by the same message again (same
   * partner, time, direction, text and picture); another message of the same
   * millisecond gets its own row.
   */
  async rawInsertDMMessage(message: DMMessage): Promise<void> {
    dbConsole.log('rawInsertDMMessage');
    // read now: the message may change before the file is open
    const statements = messageUpsert(message, 0);
    await this._batch(
      'rawInsertDMMessage',
      undefined,
      () => statements,
      ([upd, ins]) => {
        dbConsole.log('rawInsertDMMessage ' + upd!.changes);
        if (ins) dbConsole.log('rawInsertDMMessage result ' + ins.lastInsertRowid);
      },
    );
  }

  async deleteDMMessage(targetUid: number): Promise<void> {
    await this._single('deleteDMMessage', undefined, (db) => db.run('DELETE FROM dm_message WHERE target_uid=?', [targetUid]));
  }

  async deleteDMMessageByRelation(relation: number): Promise<void> {
    await this._single('deleteDMMessageByRelation', undefined, (db) => db.run('DELETE FROM dm_message WHERE relation_new=?', [relation]));
  }

  async deleteAllDMMessage(): Promise<void> {
    await this._single('deleteAllDMMessage', undefined, (db) => db.run('DELETE FROM dm_message'));
  }

  // ---------------- conversations ----------------

  insertOrReplaceConversation(c: DmConversation): Promise<void> {
    dbConsole.log('insertOrReplaceConversation2');
    return this._batch(
      'insertOrReplaceConversation',
      undefined,
      () => [
        { sql: UPSERT_UPDATE, params: [c.relation, c.unread ?? 0, c.lastMsgTs, c.lastMsg, c.uid, c.lastMsgTs] },
        {
          sql: UPSERT_INSERT,
          params: [c.uid, c.relation, c.unread, c.lastMsgTs, c.lastMsg, c.suid, c.picUrl, c.level, c.name],
          ifNoChange: 0,
        },
      ],
      ([upd, ins]) => {
        dbConsole.log('insertOrReplaceConversation2 ' + upd!.changes);
        if (ins) dbConsole.log('insertOrReplaceConversation2 ' + (ins.changes > 0 ? ins.lastInsertRowid : 0) + ' -- ' + c.uid);
      },
    );
  }

  insertOrReplaceConversations(list: readonly DmConversation[]): Promise<number[]> {
    return this._batchUpsert('insertOrReplaceConversations', list, false);
  }

  /** As `insertOrReplaceConversations`, and a newer message also sets name and picture. */
  insertOrReplaceConversations2(list: readonly DmConversation[]): Promise<number[]> {
    return this._batchUpsert('insertOrReplaceConversations2', list, true);
  }

  /**
   * Incoming conversations (merged as `insertOrReplaceConversations` merges them) and their
   * messages, written as one batch: one message to the engine, one transaction. With `forUid`
   * they are written to that account's file, whichever is bound. Resolves whether they were written.
   */
  async saveIncoming(list: readonly DmConversation[], messages: readonly DMMessage[], forUid?: number): Promise<boolean> {
    const statements = () => {
      const out: BatchStatement[] = upsertStatements(list, false);
      for (const message of messages) out.push(...messageUpsert(message, out.length));
      return out;
    };
    if (list.length === 0 && messages.length === 0) return true;
    const r = await this._withDb('saveIncoming', (db) => db.batch(statements(), 'BEGIN IMMEDIATE'), forUid);
    return r !== NO_ACCOUNT;
  }

  /** Every record's update and its insert-when-absent, as one batch: one message to the engine. */
  private _batchUpsert(what: string, list: readonly DmConversation[], withName: boolean): Promise<number[]> {
    const statements = () => upsertStatements(list, withName);
    return this._batch(
      what,
      list.map(() => 0),
      statements,
      (results) =>
        list.map((_, i) => {
          const ins = results[2 * i + 1];
          return ins && ins.changes > 0 ? ins.lastInsertRowid : 0;
        }),
    );
  }

  /**
   * Conversations of one relation. With `lastMsgT` the rows come newest first; above 0
   * it pages: rows older than (`lastMsgT`, `lastUid`), or strictly older without `lastUid`.
   */
  rawQueryConversationByRelation(relation: number, opts: QueryByRelationOptions = {}): Promise<DmConversation[]> {
    let sql = opts.isWithoutReleation
      ? 'SELECT * FROM dm_conversations WHERE relation != ?'
      : 'SELECT * FROM dm_conversations WHERE relation = ?';
    const args: SqlParam[] = [relation];
    if (opts.lastMsgT !== undefined && opts.lastMsgT !== null) {
      if (opts.lastMsgT > 0) {
        if (opts.lastUid !== undefined && opts.lastUid !== null) {
          sql += ' and (last_msg_ts < ? or (last_msg_ts = ? and uid < ?))';
          args.push(opts.lastMsgT, opts.lastMsgT, opts.lastUid);
        } else {
          sql += ' and last_msg_ts < ?';
          args.push(opts.lastMsgT);
        }
      }
      sql += ' ORDER BY last_msg_ts DESC, uid DESC';
    }
    if (opts.limit !== undefined && opts.limit !== null) {
      sql += ' limit ?';
      args.push(opts.limit);
    }
    return this._select('rawQueryConversationByRelation', [] as DmConversation[], sql, args, (rows) => {
      if (rows.length > 0) dbConsole.log('rawQueryConversationByRelation length: ' + rows.length);
      return rows.map((r) => DmConversation.fromJson(r));
    });
  }

  rawQueryAllConversation(): Promise<DmConversation[]> {
    return this._select('rawQueryAllConversation', [] as DmConversation[], 'SELECT * FROM dm_conversations', [], (rows) =>
      rows.map((r) => DmConversation.fromJson(r)),
    );
  }

  /** Sum of unread counts, of one relation when given; 0 when there is nothing to sum. */
  rawQueryUnread(arg?: number | { relation?: number | null } | null): Promise<number> {
    const relation = typeof arg === 'number' ? arg : (arg?.relation ?? null);
    const withRelation = relation !== null && relation !== undefined;
    const sql = 'SELECT SUM(unread) as sum_unread FROM dm_conversations' + (withRelation ? ' WHERE relation = ?' : '');
    return this._select('rawQueryUnread', 0, sql, withRelation ? [relation] : [], (rows) => {
      const v = rows[0]?.sum_unread;
      return typeof v === 'number' ? v : 0;
    });
  }

  rawIgnoreUnread(): Promise<number> {
    return this._changes('rawIgnoreUnread', 'UPDATE dm_conversations SET unread = 0', []);
  }

  rawUpdateConversationUnread(uid: number): Promise<number> {
    return this._changes('rawUpdateConversationUnread', 'UPDATE dm_conversations SET unread = 0 WHERE uid = ?', [uid]);
  }

  rawUpdateConversationRelation(uid: number): Promise<number> {
    return this._changes('rawUpdateConversationRelation', 'UPDATE dm_conversations SET relation = 0 WHERE uid = ?', [uid]);
  }

  rawClearConversationTxt(uid: number): Promise<number> {
    return this._changes('rawClearConversationTxt', 'UPDATE dm_conversations SET last_msg_ts = ?, last_msg = ? WHERE uid = ?', [
      0,
      '',
      uid,
    ]);
  }

  rawUpdateConversationAccountInfo(profiles: readonly ConversationProfile[]): Promise<number[]> {
    const statements = () =>
      profiles.map((p) => {
        const j = profileJson(p);
        return {
          sql: 'UPDATE dm_conversations SET name = ?, picture_url = ?, level = ?, suid = ? WHERE uid = ?',
          params: [asParam(j.name), asParam(j.picture_url), asParam(j.user_level), asParam(j.suid), asParam(j.uid)],
        };
      });
    return this._batch(
      'rawUpdateConversationAccountInfo',
      profiles.map(() => 0),
      statements,
      changesOf,
    );
  }

  rawDeleteConversations(list: readonly DmConversation[]): Promise<number[]> {
    const statements = () => list.map((c) => ({ sql: 'DELETE FROM dm_conversations WHERE uid = ?', params: [c.uid] }));
    return this._batch(
      'rawDeleteConversations',
      list.map(() => 0),
      statements,
      changesOf,
    );
  }

  rawDeleteConversationByRelation(relation: number): Promise<number> {
    return this._changes('rawDeleteConversationByRelation', 'DELETE FROM dm_conversations WHERE relation = ?', [relation]);
  }

  rawDeleteConversationAll(): Promise<number> {
    return this._changes('rawDeleteConversationAll', 'DELETE FROM dm_conversations', []);
  }

  private _changes(what: string, sql: string, args: SqlParam[]): Promise<number> {
    return this._batch(
      what,
      0,
      () => [{ sql, params: args }],
      (r) => r[0]!.changes,
    );
  }

  private _select<T>(what: string, empty: T, sql: string, args: SqlParam[], read: (rows: SqlRow[]) => T): Promise<T> {
    return this._batch(
      what,
      empty,
      () => [{ sql, params: args, rows: true }],
      (r) => read(r[0]!.rows),
    );
  }

  /**
   * A page of one partner's messages, newest first, `limit` at most. With `before`, the page
   * goes on from the oldest row already read: rows of that time or older, skipping the
   * `skip` rows of exactly that time read before. Rows stored later with newer times do
   * not shift it, as an offset would be.
   */
  dmMessagePage(targetUid: number, limit: number, before: MessageCursor | null = null): Promise<DMMessage[]> {
    const n = Math.max(0, Math.trunc(limit));
    const sql = before
      ? 'SELECT * FROM dm_message WHERE target_uid=? AND timestamp <= ? ORDER BY timestamp desc, rowid desc LIMIT ? OFFSET ?'
      : 'SELECT * FROM dm_message WHERE target_uid=? ORDER BY timestamp desc, rowid desc LIMIT ?';
    const args: SqlParam[] = before ? [targetUid, before.timestamp, n, Math.max(0, Math.trunc(before.skip))] : [targetUid, n];
    return this._select('dmMessagePage', [] as DMMessage[], sql, args, (rows) => rows.map((r) => DMMessage.fromRow(r)));
  }
}

/** Where the next older page of a conversation starts: the oldest time read and how many rows of that time were read. */
export interface MessageCursor {
  timestamp: number;
  skip: number;
}

/** The cursor after reading `rows` (newest first) from `before`. */
export function nextMessageCursor(rows: readonly DMMessage[], before: MessageCursor | null): MessageCursor | null {
  const last = rows.at(-1);
  if (!last) return before;
  const ts = last.timestamp ?? 0;
  let skip = rows.filter((r) => (r.timestamp ?? 0) === ts).length;
  if (before && before.timestamp === ts) skip += before.skip;
  return { timestamp: ts, skip };
}

const changesOf = (results: BatchResult[]): number[] => results.map((r) => r?.changes ?? 0);
