// The files of the direct-message database: one per account, one connection per file shared by
// every DBHelper object of the process, held open while work on it is under way.
import { BehaviorSubject, type Observable } from 'rxjs';
import { PlatformLog } from '../channel/platform_log';
import { PlatformObserver } from '../channel/platform_observer';
import { isGuestUid } from '../data/account/guest';
import { Crashlytics } from '../platform/crash';
import { openSqliteFile } from '../platform/sqlite';
import type { SqliteDatabase } from '../platform/sqlite_port';
import { dbConsole } from './db_console';
import { versionCheck } from './db_schema';

const FILE_PREFIX = 'dm_db';

/** Whether a uid is a signed-in account the database may be bound to: nothing is stored for guests. */
export function isStorableAccount(uid: unknown): uid is number {
  return typeof uid === 'number' && Number.isSafeInteger(uid) && uid > 0 && !isGuestUid(uid);
}

export function dbFileName(uid: number): string {
  // a uid such as 8101.7 would otherwise name another account's file
  if (!Number.isSafeInteger(uid)) throw new RangeError(`DBHelper: ${uid} is not an account uid`);
  return `${FILE_PREFIX}_${uid}`;
}

/** Where the messages are kept: not known before the first open, in a stored file, or in memory only. */
export interface DbStorage {
  state: 'unknown' | 'stored' | 'memory';
  /** Why they are kept in memory. */
  reason?: string;
}

const storage = new BehaviorSubject<DbStorage>({ state: 'unknown' });

/** Records how an opened file is kept; memory is told once through the host log and crash collection. */
function noteStorage(db: SqliteDatabase): void {
  const current = storage.value.state;
  if (db.fallback === undefined) {
    if (current === 'unknown') storage.next({ state: 'stored' });
    return;
  }
  if (current === 'memory') return;
  storage.next({ state: 'memory', reason: db.fallback });
  const text = `messages are kept in memory only and are lost when the app restarts: ${db.fallback}`;
  PlatformLog.w('DBHelper', text);
  Crashlytics.recordError(new Error(`DBHelper: ${text}`));
}

export function currentStorage(): DbStorage {
  return storage.value;
}

export function storageChanges(): Observable<DbStorage> {
  return storage.asObservable();
}

interface FileEntry {
  readonly name: string;
  readonly ready: Promise<SqliteDatabase>;
  leases: number;
  stale: boolean;
}

const files = new Map<string, FileEntry>();

function openEntry(name: string): FileEntry {
  const existing = files.get(name);
  if (existing) return existing;
  dbConsole.log('DBHelper:_openDb ' + name);
  const ready = (async () => {
    const db = await openSqliteFile(name);
    noteStorage(db);
    try {
      await versionCheck(db);
    } catch (e) {
      // a file this open created is removed again, so it holds no slot of the store
      await db.discard().catch(() => undefined);
      throw e;
    }
    return db;
  })();
  const entry: FileEntry = { name, ready, leases: 0, stale: false };
  files.set(name, entry);
  // A failed open is forgotten, so the next operation tries again.
  ready.catch(() => {
    if (files.get(name) === entry) files.delete(name);
  });
  return entry;
}

function closeEntry(entry: FileEntry): Promise<void> {
  if (files.get(entry.name) === entry) files.delete(entry.name);
  return entry.ready.then(
    (db) => db.close(),
    () => undefined,
  );
}

// ---- the account the database is bound to ----

let boundUid: number | null = null;

export function rebind(uid: number | null): void {
  if (uid === boundUid) return;
  boundUid = uid;
  const keep = uid === null ? null : dbFileName(uid);
  for (const entry of [...files.values()]) {
    if (entry.name === keep) {
      entry.stale = false;
      continue;
    }
    entry.stale = true;
    if (entry.leases === 0) void closeEntry(entry).catch((e) => dbConsole.warn('DBHelper: close failed', e));
  }
  if (keep) {
    const e = files.get(keep);
    if (e) e.stale = false;
  }
}

/**
 * The account the host pushed last, bound at once: its listeners get the push a turn later, and
 * a screen opened meanwhile must not read nothing. A push without a storable uid binds nothing.
 */
export function bindToPushedAccount(): number | null {
  const uid = PlatformObserver.getData('account')?.uid;
  if (!isStorableAccount(uid)) return null;
  rebind(uid);
  return uid;
}

/** The bound account's uid; null while none is bound. */
export function boundAccount(): number | null {
  return boundUid;
}

// ---- work on a file ----

/** Holds the file of `uid` open until `releaseFile`; another account's file is closed again then. */
export function leaseFile(uid: number): FileEntry {
  const entry = openEntry(dbFileName(uid));
  if (uid !== boundUid) entry.stale = true;
  entry.leases++;
  return entry;
}

export function releaseFile(entry: FileEntry): void {
  entry.leases--;
  if (entry.leases === 0 && entry.stale) void closeEntry(entry).catch((e) => dbConsole.warn('DBHelper: close failed', e));
}

/** Closes the bound account's file; null when it is not open. */
export function closeBoundFile(): Promise<void> | null {
  if (boundUid === null) return null;
  const entry = files.get(dbFileName(boundUid));
  return entry ? closeEntry(entry) : null;
}

export function closeAllFiles(): Promise<void[]> {
  return Promise.all([...files.values()].map((e) => closeEntry(e)));
}
