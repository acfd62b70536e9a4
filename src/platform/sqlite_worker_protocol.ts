// Messages between the page and the SQLite Worker.
import type { ExecResult, SqlValue } from './sqlite_port';

export type SqliteWorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'exec'; handle: number; sql: string; params: SqlValue[]; wantRows: boolean }
  | { id: number; op: 'close'; handle: number };

export type SqliteWorkerResponse =
  | { id: number; ok: true; handle?: number; persistent?: boolean; result?: ExecResult }
  | { id: number; ok: false; error: string; code?: number };
