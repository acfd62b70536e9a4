// The statements that write conversations and messages: an update and, when it changed nothing,
// an insert.
import type { BatchStatement } from '../platform/sqlite_port';
import type { DmConversation } from './dm_conversation';
import type { DMMessage } from './dm_message';

export const UPSERT_UPDATE =
  'UPDATE dm_conversations SET relation = ?, unread = unread + ?, last_msg_ts = ?, last_msg = ? WHERE uid = ? and last_msg_ts < ?';
const UPSERT_UPDATE_WITH_NAME =
  'UPDATE dm_conversations SET relation = ?,name = ?, picture_url = ?, unread = unread + ?, last_msg_ts = ?, last_msg = ? WHERE uid = ? and last_msg_ts < ?';
export const UPSERT_INSERT =
  'INSERT OR IGNORE INTO dm_conversations(uid, relation, unread, last_msg_ts, last_msg, suid, picture_url, level, name) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** Each record's update and, when it changed nothing, its insert. */
export function upsertStatements(list: readonly DmConversation[], withName: boolean): BatchStatement[] {
  return list.flatMap((c, i): BatchStatement[] => {
    const unread = c.unread ?? 0;
    const ts = c.lastMsgTs ?? 0;
    const msg = c.lastMsg ?? '';
    return [
      withName
        ? { sql: UPSERT_UPDATE_WITH_NAME, params: [c.relation ?? 0, c.name ?? '', c.picUrl ?? '', unread, ts, msg, c.uid, ts] }
        : { sql: UPSERT_UPDATE, params: [c.relation ?? 0, unread, ts, msg, c.uid, ts] },
      {
        sql: UPSERT_INSERT,
        params: [c.uid, c.relation ?? 0, unread, ts, msg, c.suid ?? 0, c.picUrl ?? '', c.level ?? 0, c.name ?? ''],
        ifNoChange: 2 * i,
      },
    ];
  });
}

/** The direction recorded in a message's JSON, or null when it has none. */
function messageDirection(dmContent: string | null): number | null {
  if (!dmContent) return null;
  try {
    const j = JSON.parse(dmContent) as { msg_direction?: unknown };
    return typeof j?.msg_direction === 'number' ? j.msg_direction : null;
  } catch {
    return null;
  }
}

/** A message's update, which replaces only the same message again, and its insert when that changed nothing (statement `at`). */
export function messageUpsert(message: DMMessage, at: number): BatchStatement[] {
  const m = message.toMap();
  const values = [m.img, m.timestamp, m.target_uid, m.relation_new, m.content, m.dm_content];
  return [
    {
      sql:
        'UPDATE OR REPLACE dm_message SET img = ?, timestamp = ?, target_uid = ?, relation_new = ?, content = ?, dm_content = ? ' +
        'WHERE target_uid=? and timestamp =? and content IS ? and img IS ? and ' +
        "(CASE WHEN json_valid(dm_content) THEN json_extract(dm_content, '$.msg_direction') END) IS ?",
      params: [...values, m.target_uid, m.timestamp, m.content, m.img, messageDirection(message.dm_content)],
    },
    {
      sql: 'INSERT OR REPLACE INTO dm_message (img, timestamp, target_uid, relation_new, content, dm_content) VALUES (?, ?, ?, ?, ?, ?)',
      params: values,
      ifNoChange: at,
    },
  ];
}
