// The page side of the SQLite Worker: a driver per open file, all files in one Worker.
import { SqliteConnection, type ExecResult, type SqlValue, type SqliteDatabase, type SqliteDriver } from './sqlite_port';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

type Pending = { resolve: (r: SqliteWorkerResponse & { ok: true }) => void; reject: (e: Error) => void };

export class SqliteError extends Error {
  readonly resultCode?: number;
  constructor(message: string, resultCode?: number) {
    super(message);
    this.name = 'SqliteError';
    this.resultCode = resultCode;
  }
}

type RequestBody = SqliteWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

class WorkerClient {
  private readonly _worker: Worker;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;

  constructor() {
    this._worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (ev: MessageEvent<SqliteWorkerResponse>) => {
      const res = ev.data;
      const p = this._pending.get(res.id);
      if (!p) return;
      this._pending.delete(res.id);
      if (res.ok) p.resolve(res);
      else p.reject(new SqliteError(res.error, res.code));
    };
    this._worker.onerror = (ev) => {
      const err = new SqliteError(`sqlite worker failed: ${ev.message}`);
      for (const p of this._pending.values()) p.reject(err);
      this._pending.clear();
    };
  }

  request(body: RequestBody): Promise<SqliteWorkerResponse & { ok: true }> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._worker.postMessage({ ...body, id } as SqliteWorkerRequest);
    });
  }
}

let client: WorkerClient | null = null;
function workerClient(): WorkerClient {
  if (!client) client = new WorkerClient();
  return client;
}

class WorkerDriver implements SqliteDriver {
  constructor(
    private readonly _client: WorkerClient,
    private readonly _handle: number,
  ) {}

  async exec(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<ExecResult> {
    const res = await this._client.request({ op: 'exec', handle: this._handle, sql, params: params.slice(), wantRows });
    return res.result ?? { rows: [], changes: 0, lastInsertRowid: 0 };
  }

  async close(): Promise<void> {
    await this._client.request({ op: 'close', handle: this._handle });
  }
}

/** Opens a database file inside the Worker (OPFS when available). */
export async function openWorkerSqlite(fileName: string): Promise<SqliteDatabase> {
  const c = workerClient();
  const res = await c.request({ op: 'open', file: fileName });
  if (res.persistent === false) console.warn(`sqlite: ${fileName} is kept in memory only`);
  return new SqliteConnection('/' + fileName, new WorkerDriver(c, res.handle ?? 0));
}
