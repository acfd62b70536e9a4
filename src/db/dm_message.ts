import { JsonRecord, defineRecord, fieldsOf, notWritten } from '../data/codec';
import { DMContent } from '../data/firestore/dm_content';
import type { SqlRow } from '../platform/sqlite_port';

const F = fieldsOf<DMMessage>();

/** One stored message: a row of dm_message. */
export class DMMessage extends JsonRecord {
  timestamp: number | null = null;
  target_uid: number | null = null;
  content: string | null = null;
  img: string | null = null;
  /** The whole message as JSON text. */
  dm_content: string | null = null;
  relation_new: number | null = null;

  constructor(init?: Partial<Omit<DMMessage, 'toMap' | 'toJson' | 'convertToDMContent'>>) {
    super();
    if (init) Object.assign(this, init);
  }

  // The columns are the keys; a column of the wrong type fails the read.
  static readonly schema = defineRecord('dm_message', () => new DMMessage(), [
    F.int('timestamp', 'timestamp', null),
    F.int('target_uid', 'target_uid', null),
    F.text('content', 'content', null),
    F.text('img', 'img', null),
    F.text('dm_content', 'dm_content', null),
    // a stored column that the message's JSON form leaves out
    notWritten(F.int('relation_new', 'relation_new', null)),
  ]);

  /** Reads a row; a column of the wrong type fails. */
  static fromRow(row: SqlRow): DMMessage {
    return DMMessage.fromJson(row);
  }

  /** The row values by column. */
  toMap(): Record<string, string | number | null> {
    return { ...this.toJson(), relation_new: this.relation_new } as Record<string, string | number | null>;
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
