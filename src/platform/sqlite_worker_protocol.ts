// Messages between the page and the SQLite Worker.
import type { BatchResult, BeginMode, BoundStatement, ExecResult, SqlValue } from './sqlite_port';

export type SqliteWorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'exec'; handle: number; sql: string; params: SqlValue[]; wantRows: boolean }
  | { id: number; op: 'batch'; handle: number; begin: BeginMode; statements: BoundStatement[] }
  | { id: number; op: 'close'; handle: number; discard?: boolean };

export type SqliteWorkerResponse =
  | {
      id: number;
      ok: true;
      handle?: number;
      created?: boolean;
      /** Set when the file is kept in memory: why. */
      fallback?: string;
      result?: ExecResult;
      results?: BatchResult[];
    }
  | { id: number; ok: false; error: string; code?: number };

/** Unasked news from the Worker: it waits for another page to let go of the store. */
export interface SqliteWorkerNotice {
  notice: 'waiting-for-store';
}

/** The Web Lock that one page at a time holds while its Worker owns the pool. */
export const STORE_LOCK = 'dm_db-sqlite-store';
