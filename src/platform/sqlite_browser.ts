// The page side of the SQLite Worker: a driver per open file, all files in one Worker.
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
import type { SqliteWorkerNotice, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

type Ok = SqliteWorkerResponse & { ok: true };
/**
 * A pending entry resolves only with a successful reply; a failed one becomes a rejection.
 */
type Pending = { resolve: (r: Ok) => void; reject: (e: Error) => void };

/**
 * `resultCode` stays undefined when the Worker itself failed, as no statement's reply carried a
 * code.
 */
class SqliteError extends Error {
  readonly resultCode?: number;
  constructor(message: string, resultCode?: number) {
    super(message);
    this.name = 'SqliteError';
    this.resultCode = resultCode;
  }
}

/**
 * Distributes over the request union, so each operation keeps its own fields; a plain Omit on the
 * union would keep only the shared ones.
 */
type RequestBody = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

class WorkerClient {
  private readonly _worker: Worker;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  /** Requests sent so far (each one message to the Worker and one back). */
  roundTrips = 0;

  constructor() {
    this._worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (ev: MessageEvent<SqliteWorkerResponse | SqliteWorkerNotice>) => {
      const data = ev.data;
      // A notice answers no request, so nothing settles here and the waiting promises stay pending
      // until their replies come.
      if ('notice' in data) {
        console.warn('sqlite: another page holds the message store; waiting until it lets go');
        return;
      }
      const p = this._pending.get(data.id);
      // An id may already be gone, since a Worker error empties the map.
      if (!p) return;
      this._pending.delete(data.id);
      if (data.ok) p.resolve(data);
      else p.reject(new SqliteError(data.error, data.code));
    };
    // The error event names no request, so every outstanding one is rejected rather than left to
    // hang.
    this._worker.onerror = (ev) => {
      const err = new SqliteError(`sqlite worker failed: ${ev.message}`);
      for (const p of this._pending.values()) p.reject(err);
      this._pending.clear();
    };
  }

  /**
   * Replies are matched by id, not by order: if requests 1 and 2 are out and 2 is answered first,
   * only the second promise settles.
   */
  request(body: RequestBody): Promise<Ok> {
    const id = this._nextId++;
    this.roundTrips++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._worker.postMessage({ ...body, id } as SqliteWorkerRequest);
    });
  }
}

let client: WorkerClient | null = null;
/**
 * Created on first use, so importing the module starts no Worker; sharing one client also keeps
 * ids unique across open files.
 */
function workerClient(): WorkerClient {
  if (!client) client = new WorkerClient();
  return client;
}

/** Messages sent to the SQLite Worker by this page so far (benchmarks). */
export function sqliteWorkerRoundTrips(): number {
  // Reads the variable directly, as going through `workerClient()` would start a Worker just to
  // report zero.
  return client?.roundTrips ?? 0;
}

const EMPTY: ExecResult = { rows: [], changes: 0, lastInsertRowid: 0 };

class WorkerDriver implements SqliteDriver {
  constructor(
    private readonly _client: WorkerClient,
    private readonly _handle: number,
  ) {}

  async exec(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<ExecResult> {
    const res = await this._client.request({ op: 'exec', handle: this._handle, sql, params: params.slice(), wantRows });
    return res.result ?? EMPTY;
  }

  /**
   * The whole transaction travels as one message: three statements cost one round trip, where
   * sending BEGIN, each statement and COMMIT separately would cost five.
   */
  async execBatch(begin: BeginMode, statements: BoundStatement[]): Promise<BatchResult[]> {
    const res = await this._client.request({ op: 'batch', handle: this._handle, begin, statements });
    return res.results ?? [];
  }

  /**
   * Closes this handle only; the shared Worker keeps running for other files.
   */
  async close(discard = false): Promise<void> {
    await this._client.request({ op: 'close', handle: this._handle, discard });
  }
}

/** Opens a database file inside the Worker (OPFS when available, else memory, which it reports). */
export async function openWorkerSqlite(fileName: string): Promise<SqliteDatabase> {
  const c = workerClient();
  const res = await c.request({ op: 'open', file: fileName });
  return new SqliteConnection('/' + fileName, new WorkerDriver(c, res.handle ?? 0), {
    created: res.created === true,
    fallback: res.fallback,
  });
}
