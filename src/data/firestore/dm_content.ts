// Direct messages: the envelope (DMContent), the body (FirestoreMessage) and a
// page of them (MessageList). A DMContent's clone shares its body; a list's
// clone shares the list.

import { JsonReadError, JsonRecord, NEW_MAP, defineRecord, el, fieldsOf, type JsonMap, readerOf } from '../codec';
import { recordText } from '../text_form';
import { decodeCloudTimestamp, type CloudTimestamp } from './cloud_timestamp';

export const MessageType = {
  text: 'TxtMsg',
  imageText: 'ImgTxtMsg',
  product: 'ProductMsg',
  call: 'CallMsg',
} as const;

export const MsgDirection = {
  sent: 1,
  received: 2,
} as const;

/** The link parameters arrive as JSON text; anything but an object gives an empty map. */
function decodeLinkParams(v: unknown, record: string, key: string): JsonMap {
  if (typeof v !== 'string') throw new JsonReadError(record, key, 'text', v);
  if (v === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(v);
  } catch (_e) {
    throw new JsonReadError(record, key, 'JSON text', v);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
  return { ...(decoded as JsonMap) };
}

/**
 * Written back as the JSON text the reader decodes, so a product message kept in
 * the local store can still be claimed; an empty map writes null.
 */
function encodeLinkParams(v: unknown): string | null {
  const m = v as JsonMap;
  return Object.keys(m).length === 0 ? null : JSON.stringify(m);
}

const M = fieldsOf<FirestoreMessage>();

export class FirestoreMessage extends JsonRecord {
  type: string | null = null;
  messageId: string | null = null;
  text: string | null = null;
  img: string | null = null;
  link: string | null = null;
  linkText: string | null = null;
  linkParams: JsonMap | null = null;
  /** The time a cloud document gives; never carried by JSON. */
  at: CloudTimestamp | null = null;

  static readonly schema = defineRecord('FirestoreMessage', () => new FirestoreMessage(), [
    M.text('type', 'type', ''),
    M.text('sm_id', 'messageId', ''),
    M.text('text', 'text', ''),
    M.text('img', 'img', null),
    M.text('link', 'link', null),
    M.text('link_text', 'linkText', null),
    M.custom('link_params', 'linkParams', NEW_MAP, decodeLinkParams, encodeLinkParams),
    M.custom('at', 'at', null, decodeCloudTimestamp),
  ]);

  toString(): string {
    return recordText('FirestoreMessage', [
      ['type', this.type],
      ['messageId', this.messageId],
      ['text', this.text],
      ['img', this.img],
      ['link', this.link],
      ['linkText', this.linkText],
      ['linkParams', this.linkParams],
      ['at', this.at],
    ]);
  }
}

const D = fieldsOf<DMContent>();

export class DMContent extends JsonRecord {
  message: FirestoreMessage | null = null;
  relation: number | null = null;
  isClaimed: boolean | null = null;
  messageId: number | null = null;
  targetUid: number | null = null;
  left: number | null = null;
  hasPackage: boolean | null = null;
  offline: boolean | null = null;
  sentTime: number | null = null;
  msgDirection: number | null = null;
  fromUid: number | null = null;
  /** Device-only send state: 0 being sent, -1 failed. */
  status: number | null = null;
  /** Device-only: when this device composed the message; finds a pending message in the chat. */
  composedAt: CloudTimestamp | null = null;

  /** The chat screens' name for `composedAt`. */
  get localTimestamp(): CloudTimestamp | null {
    return this.composedAt;
  }

  set localTimestamp(v: CloudTimestamp | null) {
    this.composedAt = v;
  }

  static readonly schema = defineRecord('DMContent', () => new DMContent(), [
    D.record('message', 'message', readerOf(FirestoreMessage)),
    D.int('relation', 'relation', 0),
    D.bool('is_claimed', 'isClaimed', false),
    D.int('message_id', 'messageId', null),
    D.int('target_uid', 'targetUid', 0),
    D.int('left', 'left', 0),
    D.bool('has_package', 'hasPackage', false),
    D.bool('offline', 'offline', false),
    D.int('sent_time', 'sentTime', 0),
    D.int('msg_direction', 'msgDirection', 0),
    D.int('from_uid', 'fromUid', 0),
  ]);

  /** The wire fields and `status`; the body is shared and `composedAt` is not copied. */
  clone(): this {
    // `composedAt` marks the one pending message it was set on; the copy has none.
    const c = super.clone();
    c.composedAt = null;
    return c;
  }

  toString(): string {
    return recordText('DMContent', [
      ['message', this.message],
      ['relation', this.relation],
      ['isClaimed', this.isClaimed],
      ['messageId', this.messageId],
      ['targetUid', this.targetUid],
      ['left', this.left],
      ['hasPackage', this.hasPackage],
      ['offline', this.offline],
      ['sentTime', this.sentTime],
      ['msgDirection', this.msgDirection],
    ]);
  }
}

const L = fieldsOf<MessageList>();

export class MessageList extends JsonRecord {
  list: (DMContent | null)[] | null;

  constructor(list: (DMContent | null)[] | null = null) {
    super();
    this.list = list;
  }

  static readonly schema = defineRecord('MessageList', () => new MessageList(), [
    L.list('list', 'list', el.record(readerOf(DMContent)), null),
  ]);

  toString(): string {
    return recordText('MessageList', [['list', this.list]]);
  }
}
