// Chooses the SQLite adapter: the Worker (OPFS) in a browser, the in-process engine in Node.
import type { SqliteDatabase, SqliteOpener } from './sqlite_port';

function inNode(): boolean {
  return !!(globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node;
}

const defaultOpener: SqliteOpener = async (fileName) => {
  // The production build leaves the in-process engine out: the Worker's is the one copy of it.
  if (!import.meta.env?.PROD && inNode()) {
    const { openInProcessSqlite } = await import('./sqlite_inprocess');
    return openInProcessSqlite(fileName);
  }
  if (typeof Worker === 'undefined') throw new Error(`sqlite: cannot open ${fileName}, this browser has no Worker`);
  const { openWorkerSqlite } = await import('./sqlite_browser');
  return openWorkerSqlite(fileName);
};

let opener: SqliteOpener = defaultOpener;

/** Opens (creating when absent) the named database file with the current adapter. */
export function openSqliteFile(fileName: string): Promise<SqliteDatabase> {
  return opener(fileName);
}

/** Replaces the adapter (tests, the simulated host); null restores the default. */
export function setSqliteOpener(next: SqliteOpener | null): void {
  opener = next ?? defaultOpener;
}
