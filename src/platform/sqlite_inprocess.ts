// SQLite in this thread (Node tests, and the browser fallback when no Worker/OPFS):
// files live in the engine's in-memory file system for the life of the process.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteConnection, type ExecResult, type SqlRow, type SqlValue, type SqliteDatabase, type SqliteDriver } from './sqlite_port';

let enginePromise: Promise<Sqlite3Static> | null = null;

/** Loads the engine once per process. */
export function loadSqliteEngine(): Promise<Sqlite3Static> {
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

function normaliseRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const k of Object.keys(row)) {
    const v = row[k];
    out[k] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
  }
  return out;
}

type Stmt = ReturnType<Database['prepare']>;
const statementCaches = new WeakMap<Database, Map<string, Stmt>>();
const CACHE_LIMIT = 64;

/** The connection's prepared statement for `sql`, kept for reuse. */
function prepared(db: Database, sql: string): Stmt {
  let cache = statementCaches.get(db);
  if (!cache) {
    cache = new Map();
    statementCaches.set(db, cache);
  }
  let stmt = cache.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    if (cache.size >= CACHE_LIMIT) {
      const [oldest, old] = cache.entries().next().value as [string, Stmt];
      cache.delete(oldest);
      old.finalize();
    }
    cache.set(sql, stmt);
  }
  return stmt;
}

/** Finalizes the cached statements; call before closing the database. */
export function releaseStatements(db: Database): void {
  const cache = statementCaches.get(db);
  if (!cache) return;
  for (const s of cache.values()) s.finalize();
  cache.clear();
  statementCaches.delete(db);
}

/** Runs one statement on an oo1 database; shared with the Worker. */
export function execOn(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlValue[], wantRows: boolean): ExecResult {
  const rows: SqlRow[] = [];
  const stmt = prepared(db, sql);
  try {
    if (params.length > 0) stmt.bind(params as SqlValue[]);
    while (stmt.step()) {
      if (wantRows) rows.push(normaliseRow(stmt.get({}) as Record<string, unknown>));
    }
  } finally {
    try {
      stmt.reset(true);
    } catch {
      // reset repeats the step's own error, which is already on its way
    }
  }
  const changes = sqlite3.capi.sqlite3_changes(db);
  const rowid = sqlite3.capi.sqlite3_last_insert_rowid(db);
  return { rows, changes: Number(changes), lastInsertRowid: Number(rowid) };
}

class InProcessDriver implements SqliteDriver {
  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _db: Database,
  ) {}

  async exec(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<ExecResult> {
    return execOn(this._sqlite3, this._db, sql, params, wantRows);
  }

  async close(): Promise<void> {
    releaseStatements(this._db);
    this._db.close();
  }
}

/** Opens a file of the in-memory file system ("/" + name). */
export async function openInProcessSqlite(fileName: string): Promise<SqliteDatabase> {
  const sqlite3 = await loadSqliteEngine();
  const path = '/' + fileName;
  const db = new sqlite3.oo1.DB(path, 'c');
  return new SqliteConnection(path, new InProcessDriver(sqlite3, db));
}

/** Removes a file of the in-memory file system (tests). */
export async function deleteInProcessSqliteFile(fileName: string): Promise<void> {
  const sqlite3 = await loadSqliteEngine();
  const path = '/' + fileName;
  const wasm = sqlite3.wasm as unknown as { sqlite3_wasm_vfs_unlink?: (vfs: number, name: string) => number };
  if (wasm.sqlite3_wasm_vfs_unlink) wasm.sqlite3_wasm_vfs_unlink(0, path);
}
