/*
 * Holds one conversation as nullable properties and describes, in a schema, how they pair with
 * keys such as `last_msg_ts`. Writers read the properties directly: upsertStatements puts 0 or an
 * empty string in place of most nulls but passes `uid` on as it is.
 */
import { JsonRecord, defineRecord, fieldsOf } from '../data/codec';

const F = fieldsOf<DmConversation>();

/** One conversation: a row of dm_conversations and an item of the inbox lists. */
export class DmConversation extends JsonRecord {
  relation: number | null = null;
  /** Unread received messages; in an upsert, the number to add. */
  unread: number | null = null;
  /**
   * Decides whether an upsert changes an existing row: the stored time must be smaller. With 10
   * stored, a record with 10 updates nothing, and its insert is ignored because the uid exists.
   */
  lastMsgTs: number | null = null;
  lastMsg: string | null = null;
  uid: number | null = null;
  suid: number | null = null;
  name: string | null = null;
  picUrl: string | null = null;
  level: number | null = null;
  /**
   * This and the next two fields have no column in dm_conversations, so the upserts leave them
   * out.
   */
  left: number | null = null;
  hasPackage: boolean | null = null;
  offline: boolean | null = null;
  /** Edit mode of the video-chat list; never stored. */
  isSelected: boolean | null = null;
  isEdit: boolean | null = null;

  constructor(init?: Partial<DmConversation>) {
    super();
    // Runs after the field initialisers, so given values replace the nulls. A key passed as
    // undefined also replaces its null.
    if (init) Object.assign(this, init);
  }

  static readonly schema = defineRecord('DmConversation', () => new DmConversation(), [
    F.int('relation', 'relation', null),
    F.int('unread', 'unread', null),
    F.int('last_msg_ts', 'lastMsgTs', null),
    F.text('last_msg', 'lastMsg', null),
    F.int('uid', 'uid', 0),
    F.int('suid', 'suid', 0),
    F.text('name', 'name', ''),
    F.text('picture_url', 'picUrl', ''),
    F.int('level', 'level', 0),
    F.int('left', 'left', 0),
    F.bool('has_package', 'hasPackage', false),
    F.bool('offline', 'offline', false),
  ]);

  toString(): string {
    return (
      `DmConversation{relation: ${this.relation}, unread: ${this.unread}, lastMsgTs: ${this.lastMsgTs}, ` +
      `lastMsg: ${this.lastMsg}, uid: ${this.uid}, suid: ${this.suid}, name: ${this.name}, picUrl: ${this.picUrl}, ` +
      `level: ${this.level}, left: ${this.left}, hasPackage: ${this.hasPackage}, offline: ${this.offline}}`
    );
  }
}
