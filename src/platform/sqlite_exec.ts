// Statement running on an oo1 database, shared by the Worker and the in-process engine.
// Imports no engine: each side brings its own, so the bundle keeps one copy of it.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BatchResult, BeginMode, BoundStatement, ExecResult, SqlRow, SqlValue } from './sqlite_port';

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

/** Runs one statement. */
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

/** Runs a batch inside one transaction: committed whole, or rolled back and the first error thrown. */
export function execBatchOn(sqlite3: Sqlite3Static, db: Database, begin: BeginMode, statements: readonly BoundStatement[]): BatchResult[] {
  execOn(sqlite3, db, begin, [], false);
  const out: BatchResult[] = [];
  try {
    for (const s of statements) {
      const gate = s.ifNoChange === undefined ? null : out[s.ifNoChange];
      if (gate && gate.changes > 0) {
        out.push(null);
        continue;
      }
      out.push(execOn(sqlite3, db, s.sql, s.params, s.rows));
    }
    execOn(sqlite3, db, 'COMMIT', [], false);
  } catch (e) {
    try {
      execOn(sqlite3, db, 'ROLLBACK', [], false);
    } catch {
      // the engine may have rolled back already (e.g. on SQLITE_FULL)
    }
    throw e;
  }
  return out;
}

const unlinkers = new WeakMap<Sqlite3Static, (vfs: number, name: string) => number>();

/** Removes a file of the engine's default (in-memory) file system. */
export function unlinkMemoryFile(sqlite3: Sqlite3Static, path: string): void {
  let unlink = unlinkers.get(sqlite3);
  if (!unlink) {
    const wasm = sqlite3.wasm as unknown as { xWrap(name: string, result: string, args: string[]): (vfs: number, name: string) => number };
    unlink = wasm.xWrap('sqlite3__wasm_vfs_unlink', 'int', ['sqlite3_vfs*', 'string']);
    unlinkers.set(sqlite3, unlink);
  }
  unlink(0, path);
}
