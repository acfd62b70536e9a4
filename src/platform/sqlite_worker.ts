/// <reference lib="webworker" />
// The Worker that owns the database files: OPFS through the "opfs-sahpool" VFS, so the
// files survive a reload without special headers. The pool allows one holder per origin:
// it is installed under a Web Lock, and a second page waits for the lock instead of
// writing into memory.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { execBatchOn, execOn, releaseStatements, unlinkMemoryFile } from './sqlite_exec';
import { STORE_LOCK, type SqliteWorkerNotice, type SqliteWorkerRequest, type SqliteWorkerResponse } from './sqlite_worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const POOL_NAME = 'opfs-sahpool';
const INITIAL_CAPACITY = 6;
// Free slots kept beyond the files in use and a journal for each open file.
const SPARE_SLOTS = 2;
// Retries of a failed install: the last holder's access handles may close a moment after its lock.
const INSTALL_RETRY_MS = [100, 200, 400, 800, 1600, 3200];

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | null;
  /** Why the files are kept in memory, when they are. */
  fallback?: string;
}

interface OpenFile {
  db: Database;
  path: string;
  created: boolean;
}

let engine: Promise<Engine> | null = null;
const handles = new Map<number, OpenFile>();
const memoryFiles = new Set<string>();
let nextHandle = 1;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const message = (e: unknown) => String((e as { message?: unknown })?.message ?? e);

async function installWithRetries(sqlite3: Sqlite3Static): Promise<Omit<Engine, 'sqlite3'>> {
  let last: unknown;
  for (let attempt = 0; ; attempt++) {
    try {
      const options = { name: POOL_NAME, initialCapacity: INITIAL_CAPACITY, forceReinitIfPreviouslyFailed: true };
      return { pool: await sqlite3.installOpfsSAHPoolVfs(options) };
    } catch (e) {
      last = e;
      if (/Missing required OPFS APIs/.test(message(e)) || attempt >= INSTALL_RETRY_MS.length) break;
      await sleep(INSTALL_RETRY_MS[attempt]);
    }
  }
  return { pool: null, fallback: `the OPFS pool cannot be installed: ${message(last)}` };
}

/** Installs the pool while holding the store's lock, and keeps the lock for the Worker's life. */
function installPool(sqlite3: Sqlite3Static): Promise<Omit<Engine, 'sqlite3'>> {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    return Promise.resolve({ pool: null, fallback: 'this browser has no origin private file system' });
  }
  const locks = navigator.locks;
  if (!locks) return installWithRetries(sqlite3);
  return new Promise((resolve, reject) => {
    const hold = async () => {
      const r = await installWithRetries(sqlite3);
      resolve(r);
      // the lock goes with the Worker (page closed or reloaded); in memory there is nothing to hold
      if (r.pool) await new Promise<never>(() => {});
    };
    locks
      .request(STORE_LOCK, { ifAvailable: true }, async (lock) => {
        if (lock) return hold();
        self.postMessage({ notice: 'waiting-for-store' } satisfies SqliteWorkerNotice);
        return locks.request(STORE_LOCK, hold);
      })
      // a lock manager that refuses (e.g. an opaque origin) leaves the pool's own exclusivity
      .catch(() => installWithRetries(sqlite3).then(resolve, reject));
  });
}

function loadEngine(): Promise<Engine> {
  if (!engine) {
    engine = (async () => {
      const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: (...a: unknown[]) => console.warn('sqlite:', ...a) });
      return { sqlite3, ...(await installPool(sqlite3)) };
    })();
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

/** Grows the pool before it is full: room for the files, a journal per open file, and spares. */
async function ensureRoom(pool: SAHPoolUtil, newFile: boolean): Promise<void> {
  const needed = pool.getFileCount() + (newFile ? 1 : 0) + (handles.size + 1) + SPARE_SLOTS;
  await pool.reserveMinimumCapacity(needed);
}

function removeFile(pool: SAHPoolUtil, path: string): void {
  for (const p of [path, path + '-journal']) {
    try {
      pool.unlink(p);
    } catch {
      // not there
    }
  }
}

function open(e: Engine, file: string): { db: Database; created: boolean; path: string } {
  const path = '/' + file;
  if (!e.pool) {
    const created = !memoryFiles.has(path);
    const db = new e.sqlite3.oo1.DB(path, 'c');
    memoryFiles.add(path);
    return { db, created, path };
  }
  const existed = e.pool.getFileNames().includes(path);
  try {
    return { db: new e.pool.OpfsSAHPoolDb(path), created: !existed, path };
  } catch (err) {
    // a failed open leaves no file behind to hold a slot
    if (!existed) removeFile(e.pool, path);
    throw err;
  }
}

async function handle(req: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
  const e = await loadEngine();
  switch (req.op) {
    case 'open': {
      if (e.pool) await ensureRoom(e.pool, !e.pool.getFileNames().includes('/' + req.file));
      const f = open(e, req.file);
      const h = nextHandle++;
      handles.set(h, f);
      return { id: req.id, ok: true, handle: h, created: f.created, fallback: e.fallback };
    }
    case 'exec': {
      const f = handles.get(req.handle);
      if (!f) throw new Error('SQLITE_MISUSE: database is closed');
      return { id: req.id, ok: true, result: execOn(e.sqlite3, f.db, req.sql, req.params, req.wantRows) };
    }
    case 'batch': {
      const f = handles.get(req.handle);
      if (!f) throw new Error('SQLITE_MISUSE: database is closed');
      return { id: req.id, ok: true, results: execBatchOn(e.sqlite3, f.db, req.begin, req.statements) };
    }
    case 'close': {
      const f = handles.get(req.handle);
      handles.delete(req.handle);
      if (f) {
        releaseStatements(f.db);
        f.db.close();
        if (req.discard && f.created) {
          if (e.pool) removeFile(e.pool, f.path);
          else {
            unlinkMemoryFile(e.sqlite3, f.path);
            memoryFiles.delete(f.path);
          }
        }
      }
      return { id: req.id, ok: true };
    }
  }
}

// One message at a time, in arrival order.
let chain: Promise<void> = Promise.resolve();
self.onmessage = (ev: MessageEvent<SqliteWorkerRequest>) => {
  const req = ev.data;
  chain = chain.then(async () => {
    let res: SqliteWorkerResponse;
    try {
      res = await handle(req);
    } catch (e) {
      const err = e as { message?: string; resultCode?: number };
      res = { id: req.id, ok: false, error: String(err?.message ?? e), code: err?.resultCode };
    }
    self.postMessage(res);
  });
};
