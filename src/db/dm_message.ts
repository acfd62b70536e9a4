import { DMContent } from '../data/firestore/dm_content';
import type { SqlRow } from '../platform/sqlite_port';

function intColumn(row: SqlRow, col: string): number | null {
  const v = row[col];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`dm_message.${col}: expected an integer, got ${typeof v}`);
  return v;
}

function textColumn(row: SqlRow, col: string): string | null {
  const v = row[col];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`dm_message.${col}: expected text, got ${typeof v}`);
  return v;
}

/** One stored message: a row of dm_message. */
export class DMMessage {
  timestamp: number | null = null;
  target_uid: number | null = null;
  content: string | null = null;
  img: string | null = null;
  /** The whole message as JSON text. */
  dm_content: string | null = null;
  relation_new: number | null = null;

  constructor(init?: Partial<Omit<DMMessage, 'toMap' | 'toJson' | 'convertToDMContent'>>) {
    if (init) Object.assign(this, init);
  }

  /** Reads a row; a column of the wrong type fails. */
  static fromRow(row: SqlRow): DMMessage {
    return new DMMessage({
      target_uid: intColumn(row, 'target_uid'),
      timestamp: intColumn(row, 'timestamp'),
      img: textColumn(row, 'img'),
      content: textColumn(row, 'content'),
      relation_new: intColumn(row, 'relation_new'),
      dm_content: textColumn(row, 'dm_content'),
    });
  }

  /** The row values, in insert order. */
  toMap(): Record<string, string | number | null> {
    return {
      img: this.img,
      timestamp: this.timestamp,
      target_uid: this.target_uid,
      relation_new: this.relation_new,
      content: this.content,
      dm_content: this.dm_content,
    };
  }

  toJson(): Record<string, string | number | null> {
    return {
      timestamp: this.timestamp,
      target_uid: this.target_uid,
      content: this.content,
      img: this.img,
      dm_content: this.dm_content,
    };
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  /** Decodes the stored message JSON; fails on a missing text, bad JSON or a non-object. */
  static convertToDMContent(message: DMMessage): DMContent {
    const text = message.dm_content;
    if (text === null || text === undefined) throw new TypeError('DMMessage.dm_content is null');
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('DMMessage.dm_content is not a JSON object');
    }
    return DMContent.fromJson(json);
  }

  convertToDMContent(message: DMMessage = this): DMContent {
    return DMMessage.convertToDMContent(message);
  }
}
