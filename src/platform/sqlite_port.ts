// The one async port to a SQLite database file, shared by the browser (Worker on
// OPFS) and the in-process engine (Node tests, fallback). Every statement of a
// connection runs through one ordered queue; a transaction holds the queue from
// BEGIN to COMMIT or ROLLBACK.

export type SqlValue = number | string | null | Uint8Array;
export type SqlParam = SqlValue | bigint | boolean | undefined;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement (sqlite3_changes). */
  changes: number;
  /** Row id of the last insert on the connection (sqlite3_last_insert_rowid). */
  lastInsertRowid: number;
}

/** What runs statements: the connection itself, or the handle of an open transaction. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
}

export type BeginMode = 'BEGIN' | 'BEGIN IMMEDIATE' | 'BEGIN EXCLUSIVE' | 'BEGIN DEFERRED';

export interface SqliteDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `fn` inside one transaction. Statements must go through the `tx` handle;
   * statements sent to the connection meanwhile wait until the transaction ends.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, begin?: BeginMode): Promise<T>;
  close(): Promise<void>;
  readonly isClosed: boolean;
}

/** Result of one statement as a driver reports it. */
export interface ExecResult {
  rows: SqlRow[];
  changes: number;
  lastInsertRowid: number;
}

/** The raw engine beneath a connection; it runs one statement at a time, no queueing of its own. */
export interface SqliteDriver {
  exec(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<ExecResult>;
  close(): Promise<void>;
}

/** Opens (creating when absent) a database file by name. */
export type SqliteOpener = (fileName: string) => Promise<SqliteDatabase>;

export class SqliteClosedError extends Error {
  constructor(path: string) {
    super(`SQLITE_MISUSE: database ${path} is closed`);
    this.name = 'SqliteClosedError';
  }
}

function toSqlValue(v: SqlParam): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && !Number.isFinite(v)) throw new TypeError(`cannot bind ${v}`);
  return v;
}

export function bindValues(params: readonly SqlParam[] | undefined): SqlValue[] {
  return params ? params.map(toSqlValue) : [];
}

/** A connection over a driver with the ordered statement queue. */
export class SqliteConnection implements SqliteDatabase {
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;

  constructor(
    readonly path: string,
    private readonly _driver: SqliteDriver,
  ) {}

  get isClosed(): boolean {
    return this._closed;
  }

  private _enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this._tail.then(job);
    this._tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private async _exec(sql: string, params: readonly SqlParam[] | undefined, wantRows: boolean): Promise<ExecResult> {
    if (this._closed) throw new SqliteClosedError(this.path);
    return this._driver.exec(sql, bindValues(params), wantRows);
  }

  run(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult> {
    return this._enqueue(async () => {
      const r = await this._exec(sql, params, false);
      return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
    });
  }

  all(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this._enqueue(async () => (await this._exec(sql, params, true)).rows);
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, begin: BeginMode = 'BEGIN IMMEDIATE'): Promise<T> {
    return this._enqueue(async () => {
      await this._exec(begin, undefined, false);
      let open = true;
      const guard = () => {
        if (!open) throw new Error('SQLITE_MISUSE: transaction already ended');
      };
      const tx: SqlExecutor = {
        run: async (sql, params) => {
          guard();
          const r = await this._exec(sql, params, false);
          return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
        },
        all: async (sql, params) => {
          guard();
          return (await this._exec(sql, params, true)).rows;
        },
      };
      let value: T;
      try {
        value = await fn(tx);
      } catch (e) {
        open = false;
        try {
          await this._exec('ROLLBACK', undefined, false);
        } catch {
          // the engine may have rolled back already (e.g. on SQLITE_FULL)
        }
        throw e;
      }
      open = false;
      try {
        await this._exec('COMMIT', undefined, false);
      } catch (e) {
        try {
          await this._exec('ROLLBACK', undefined, false);
        } catch {
          // nothing left to roll back
        }
        throw e;
      }
      return value;
    });
  }

  close(): Promise<void> {
    return this._enqueue(async () => {
      if (this._closed) return;
      this._closed = true;
      await this._driver.close();
    });
  }
}
