/// <reference lib="webworker" />
// The Worker that owns the database files: OPFS through the "opfs-sahpool" VFS, so
// the files survive a reload without special headers.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { execOn, releaseStatements } from './sqlite_inprocess';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | null;
}

let engine: Promise<Engine> | null = null;
const handles = new Map<number, Database>();
let nextHandle = 1;

function loadEngine(): Promise<Engine> {
  if (!engine) {
    engine = (async () => {
      const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: (...a: unknown[]) => console.warn('sqlite:', ...a) });
      let pool: SAHPoolUtil | null = null;
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: 6 });
      } catch (e) {
        // another tab holds the pool, or no OPFS: keep working in memory
        console.error('sqlite worker: OPFS pool unavailable, database will not persist', e);
      }
      return { sqlite3, pool };
    })();
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

async function handle(req: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
  const { sqlite3, pool } = await loadEngine();
  switch (req.op) {
    case 'open': {
      const path = '/' + req.file;
      const db = pool ? new pool.OpfsSAHPoolDb(path) : new sqlite3.oo1.DB(path, 'c');
      const h = nextHandle++;
      handles.set(h, db);
      return { id: req.id, ok: true, handle: h, persistent: pool != null };
    }
    case 'exec': {
      const db = handles.get(req.handle);
      if (!db) throw new Error('SQLITE_MISUSE: database is closed');
      return { id: req.id, ok: true, result: execOn(sqlite3, db, req.sql, req.params, req.wantRows) };
    }
    case 'close': {
      const db = handles.get(req.handle);
      handles.delete(req.handle);
      if (db) {
        releaseStatements(db);
        db.close();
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
