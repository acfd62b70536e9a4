// The one async port to a SQLite database file, shared by the browser (Worker on
// OPFS) and the in-process engine (Node tests, fallback). Every statement of a
// connection runs through one ordered queue; a transaction holds the queue from
// BEGIN to COMMIT or ROLLBACK.

export type SqlValue = number | string | null | Uint8Array;
export type SqlParam = SqlValue | bigint | boolean | undefined;
export type SqlRow = Record<string, SqlValue>;

interface SqlRunResult {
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

/** One statement of a batch. */
export interface BatchStatement {
  sql: string;
  params?: readonly SqlParam[];
  /** Collect the rows it gives. */
  rows?: boolean;
  /** Run it only when the earlier statement at this index changed no row (an upsert's insert). */
  ifNoChange?: number;
}

/** A batch statement as a driver receives it: values already bound. */
export interface BoundStatement {
  sql: string;
  params: SqlValue[];
  rows: boolean;
  ifNoChange?: number;
}

/** What one batch statement did; null for a statement its condition skipped. */
export type BatchResult = ExecResult | null;

export interface SqliteDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `fn` inside one transaction. Statements must go through the `tx` handle;
   * statements sent to the connection meanwhile wait until the transaction ends.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>, begin?: BeginMode): Promise<T>;
  /**
   * Runs the statements inside one transaction, all or nothing, handed to the engine
   * at once (one message to the Worker). Statements sent meanwhile wait for it.
   */
  batch(statements: readonly BatchStatement[], begin?: BeginMode): Promise<BatchResult[]>;
  close(): Promise<void>;
  /** Closes, and removes the file when this open created it (a new file that never got its schema). */
  discard(): Promise<void>;
  readonly isClosed: boolean;
  /** Whether this open created the file. */
  readonly created: boolean;
  /** Why the database is kept in memory although a stored file was expected; absent when stored as intended. */
  readonly fallback?: string;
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
  /** Runs a whole batch in one transaction in one call. */
  execBatch(begin: BeginMode, statements: BoundStatement[]): Promise<BatchResult[]>;
  /** Closes; with `discard`, also removes the file if this open created it. */
  close(discard?: boolean): Promise<void>;
}

/** How an open went, as the driver knows it. */
interface OpenInfo {
  created: boolean;
  fallback?: string;
}

/** Opens (creating when absent) a database file by name. */
export type SqliteOpener = (fileName: string) => Promise<SqliteDatabase>;

class SqliteClosedError extends Error {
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
  // refused here, before anything of a batch has run
  if (typeof v !== 'number' && typeof v !== 'string' && !(v instanceof Uint8Array))
    throw new TypeError(`cannot bind a value of type ${typeof v}`);
  return v;
}

function bindValues(params: readonly SqlParam[] | undefined): SqlValue[] {
  return params ? params.map(toSqlValue) : [];
}

/** A connection over a driver with the ordered statement queue. */
export class SqliteConnection implements SqliteDatabase {
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;

  readonly created: boolean;
  readonly fallback?: string;

  constructor(
    readonly path: string,
    private readonly _driver: SqliteDriver,
    info: OpenInfo = { created: false },
  ) {
    this.created = info.created;
    if (info.fallback !== undefined) this.fallback = info.fallback;
  }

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

  batch(statements: readonly BatchStatement[], begin: BeginMode = 'BEGIN IMMEDIATE'): Promise<BatchResult[]> {
    let bound: BoundStatement[];
    try {
      bound = statements.map((s, i) => {
        if (s.ifNoChange !== undefined && !(Number.isInteger(s.ifNoChange) && s.ifNoChange >= 0 && s.ifNoChange < i)) {
          throw new RangeError(`batch statement ${i}: ifNoChange must name an earlier statement`);
        }
        return { sql: s.sql, params: bindValues(s.params), rows: s.rows === true, ifNoChange: s.ifNoChange };
      });
    } catch (e) {
      return Promise.reject(e);
    }
    return this._enqueue(async () => {
      if (this._closed) throw new SqliteClosedError(this.path);
      if (bound.length === 0) return [];
      return this._driver.execBatch(begin, bound);
    });
  }

  close(): Promise<void> {
    return this._shut(false);
  }

  discard(): Promise<void> {
    return this._shut(true);
  }

  private _shut(discard: boolean): Promise<void> {
    return this._enqueue(async () => {
      if (this._closed) return;
      this._closed = true;
      await this._driver.close(discard && this.created);
    });
  }
}
