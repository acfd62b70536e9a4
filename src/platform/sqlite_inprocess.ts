// SQLite in this thread for Node (tests, benchmarks): files live in the engine's in-memory
// file system for the life of the process. The browser build never includes it.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  SqliteConnection,
  type BatchResult,
  type BeginMode,
  type BoundStatement,
  type ExecResult,
  type SqlValue,
  type SqliteDatabase,
  type SqliteDriver,
} from './sqlite_port';
import { execBatchOn, execOn, releaseStatements, unlinkMemoryFile } from './sqlite_exec';

let enginePromise: Promise<Sqlite3Static> | null = null;

/** Loads the engine once per process. */
function loadSqliteEngine(): Promise<Sqlite3Static> {
  if (!enginePromise) {
    enginePromise = import('@sqlite.org/sqlite-wasm').then((m) =>
      m.default({
        print: () => {},
        printErr: (...args: unknown[]) => console.warn('sqlite:', ...args),
      }),
    );
    enginePromise.catch(() => {
      enginePromise = null;
    });
  }
  return enginePromise;
}

// Files this process has created, so an open can tell a new file from an old one.
const existing = new Set<string>();

function unlink(sqlite3: Sqlite3Static, path: string): void {
  unlinkMemoryFile(sqlite3, path);
  existing.delete(path);
}

class InProcessDriver implements SqliteDriver {
  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _db: Database,
    private readonly _path: string,
  ) {}

  async exec(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<ExecResult> {
    return execOn(this._sqlite3, this._db, sql, params, wantRows);
  }

  async execBatch(begin: BeginMode, statements: BoundStatement[]): Promise<BatchResult[]> {
    return execBatchOn(this._sqlite3, this._db, begin, statements);
  }

  async close(discard = false): Promise<void> {
    releaseStatements(this._db);
    this._db.close();
    if (discard) unlink(this._sqlite3, this._path);
  }
}

/**
 * Opens a file of the in-memory file system ("/" + name). `fallback` marks it as a
 * store that should have been kept on disk (tests of the fallback report).
 */
export async function openInProcessSqlite(fileName: string, fallback?: string): Promise<SqliteDatabase> {
  const sqlite3 = await loadSqliteEngine();
  const path = '/' + fileName;
  const created = !existing.has(path);
  const db = new sqlite3.oo1.DB(path, 'c');
  existing.add(path);
  return new SqliteConnection(path, new InProcessDriver(sqlite3, db, path), { created, fallback });
}
