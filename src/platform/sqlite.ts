// Chooses the SQLite adapter: the OPFS Worker in a browser, the in-process engine elsewhere.
import type { SqliteDatabase, SqliteOpener } from './sqlite_port';

function browserCanUseWorker(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    !(globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node
  );
}

const defaultOpener: SqliteOpener = async (fileName) => {
  if (browserCanUseWorker()) {
    const { openWorkerSqlite } = await import('./sqlite_browser');
    return openWorkerSqlite(fileName);
  }
  const { openInProcessSqlite } = await import('./sqlite_inprocess');
  return openInProcessSqlite(fileName);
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

export type { SqliteDatabase, SqliteOpener } from './sqlite_port';
