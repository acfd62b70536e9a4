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

/** Runs one statement on an oo1 database; shared with the Worker. */
export function execOn(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlValue[], wantRows: boolean): ExecResult {
  const rows: SqlRow[] = [];
  const stmt = db.prepare(sql);
  try {
    if (params.length > 0) stmt.bind(params as SqlValue[]);
    while (stmt.step()) {
      if (wantRows) rows.push(normaliseRow(stmt.get({}) as Record<string, unknown>));
    }
  } finally {
    stmt.finalize();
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
