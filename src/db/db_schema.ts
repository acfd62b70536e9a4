// The tables of the direct-message database and the version check that creates or upgrades them.
import type { SqlExecutor, SqliteDatabase } from '../platform/sqlite_port';
import { dbConsole } from './db_console';

export const DB_VERSION = 3;

export const CREATE_CONVERSATIONS =
  'CREATE TABLE dm_conversations (uid INTEGER PRIMARY KEY, relation INTEGER, unread INTEGER, last_msg_ts INTEGER, last_msg TEXT, suid INTEGER, name TEXT, picture_url TEXT, level INTEGER)';
export const CREATE_MESSAGES =
  'CREATE TABLE dm_message (target_uid INTEGER, img TEXT, timestamp INTEGER, relation INTEGER, relation_new INTEGER, content TEXT, dm_content TEXT)';
// A chat page and the store's lookup both go by partner and time.
export const CREATE_MESSAGE_INDEX = 'CREATE INDEX IF NOT EXISTS dm_message_target_time ON dm_message (target_uid, timestamp)';
const ADD_RELATION_NEW = 'ALTER TABLE dm_message ADD relation_new INTEGER';

export async function versionCheck(db: SqliteDatabase): Promise<void> {
  await db.transaction(async (tx) => {
    const rows = await tx.all('PRAGMA user_version');
    const stored = Number(rows[0]?.user_version ?? 0);
    if (stored === 0) {
      await onCreate(tx, DB_VERSION);
    } else if (stored === 1 || stored === 2) {
      await onUpgrade(tx, stored, DB_VERSION);
    } else if (stored > DB_VERSION) {
      // Written by a newer build: keep its data and version, our statements still apply.
      dbConsole.warn(`DBHelper: ${db.path} has schema version ${stored}, newer than ${DB_VERSION}`);
      return;
    }
    if (stored !== DB_VERSION) await tx.run(`PRAGMA user_version = ${DB_VERSION}`);
  }, 'BEGIN EXCLUSIVE');
}

async function onCreate(tx: SqlExecutor, _version: number): Promise<void> {
  await tx.run(CREATE_CONVERSATIONS);
  dbConsole.log('DM Table is created ' + CREATE_CONVERSATIONS);
  await tx.run(CREATE_MESSAGES);
  dbConsole.log('DM Table is created ' + CREATE_MESSAGES);
  await tx.run(CREATE_MESSAGE_INDEX);
}

async function onUpgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  dbConsole.log('DBHelper:_onUpgrade ' + oldVersion + ' - ' + newVersion);
  if (oldVersion === 1) {
    await tx.run(CREATE_MESSAGES);
  } else {
    await tx.run(ADD_RELATION_NEW);
  }
  await tx.run(CREATE_MESSAGE_INDEX);
}
