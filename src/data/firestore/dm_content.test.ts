/*
 * Exercises direct messages in the forms they pass through: wire JSON, records in memory, text
 * kept in the local store, clones and printed text. Most cases read a literal or a fixture through
 * fromJson, then inspect the fields or the JSON written back. Together they fix which fields
 * travel in JSON and which stay on the device, and how an absent or null key differs from a
 * malformed one. The body's link parameters get cases of their own, since they are a map in memory
 * but JSON text on the wire.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip, wire } from '../codec_test_util';
import { DMContent, FirestoreMessage, MessageList } from './dm_content';
import { sameTimestamp, timestampOfMillis } from './cloud_timestamp';

const dm = loadFixture('dm');

describe('direct-message records', () => {
  it.each([
    ['DMContent', readerOf(DMContent), dm.DMContent],
    ['DMContent with a product', readerOf(DMContent), dm.DMContent_product],
    ['MessageList', readerOf(MessageList), dm.MessageList],
  ])('%s round-trips its sample', (_name, read, sample) => {
    roundTrip(read, sample);
  });

  // Most numbers default to 0, but messageId defaults to null, so a message without an id is not
  // mistaken for one with id 0. The body's own messageId is text and defaults to ''.
  it('reads an empty map with no body and no message id', () => {
    const m = DMContent.fromJson({});
    expect(m).toMatchObject({
      message: null,
      relation: 0,
      isClaimed: false,
      messageId: null,
      targetUid: 0,
      left: 0,
      hasPackage: false,
      offline: false,
      sentTime: 0,
      msgDirection: 0,
      fromUid: 0,
      status: null,
      composedAt: null,
    });
    expect(MessageList.fromJson({}).list).toBeNull();
    expect(FirestoreMessage.fromJson({})).toMatchObject({
      type: '',
      messageId: '',
      text: '',
      img: null,
      link: null,
      linkText: null,
      linkParams: {},
      at: null,
    });
  });

  // A record made with the constructor keeps its wire fields null, because schema defaults apply
  // only on reading. Setting targetUid alone therefore gives one filled key and ten nulls.
  it('writes the deletion element: eleven keys, all null but the partner', () => {
    const m = new DMContent();
    m.targetUid = 100245;
    // status and composedAt are set to show that they stay out: neither is in the schema, so
    // neither adds a twelfth key. The millisecond value splits into 1766300000 seconds and
    // 123000000 nanoseconds.
    m.status = 0;
    m.composedAt = timestampOfMillis(1766300000123);
    const json = wire(new MessageList([m])) as { list: Record<string, unknown>[] };
    expect(Object.keys(json.list[0])).toEqual([
      'message',
      'relation',
      'is_claimed',
      'message_id',
      'target_uid',
      'left',
      'has_package',
      'offline',
      'sent_time',
      'msg_direction',
      'from_uid',
    ]);
    expect(Object.values(json.list[0]).filter((v) => v !== null)).toEqual([100245]);
  });

  // Writing a fresh record and reading it back is not an identity: sentTime goes out as null and
  // returns as 0, while messageId, whose default is null, stays null.
  it('reads back null keys with their defaults', () => {
    const back = DMContent.fromJson(wire(new DMContent()));
    expect(back).toMatchObject({ sentTime: 0, relation: 0, messageId: null, message: null });
  });

  // Valid JSON of the wrong shape is tolerated: '[1,2]' and 'null' parse but are no maps, so they
  // give {}. Text that does not parse is an error instead, as the failing cases below show.
  it.each([
    ['an object', '{"pid": 5}', { pid: 5 }],
    ['empty text', '', {}],
    ['a list', '[1,2]', {}],
    ['null text', 'null', {}],
    ['absent', undefined, {}],
  ])('reads link parameters from %s', (_label, text, params) => {
    expect(FirestoreMessage.fromJson({ link_params: text }).linkParams).toEqual(params);
  });

  // A third element of true sends the JSON to DMContent; the other rows leave it out and go to
  // FirestoreMessage.
  it.each([
    ['not text', { link_params: { pid: 5 } }],
    ['not JSON', { link_params: '{pid' }],
    ['a timestamp that is not one', { at: 12 }],
    ['a non-map body', { message: 'hi' }, true],
    ['a real send time', { sent_time: 1.5e12 + 0.5 }, true],
    ['text for an id', { message_id: '70012' }, true],
  ])('fails on %s', (_label, json, envelope = false) => {
    const read = () => (envelope ? DMContent.fromJson(json) : FirestoreMessage.fromJson(json));
    expect(read).toThrow(JsonReadError);
  });

  // The integer check concerns fractions, not size: 1.5e12 is far beyond 32 bits and passes, while
  // the same value plus 0.5 is refused above.
  it('accepts a whole send time', () => {
    expect(DMContent.fromJson({ sent_time: 1.5e12 }).sentTime).toBe(1.5e12);
  });

  // The map must be encoded to text again on writing, since the reader throws on a link_params
  // value that is not text. The last check compares strings exactly, so key order and spacing
  // count too.
  it('keeps the link parameters of a product message through the local store', () => {
    const stored = JSON.stringify(DMContent.fromJson(dm.DMContent_product));
    const back = DMContent.fromJson(JSON.parse(stored));
    expect(back.message!.linkParams).toEqual({ pid: 3001, category: 3, token: 'claim_77' });
    expect(JSON.parse(stored).message.link_params).toBe(dm.DMContent_product.message.link_params);
  });

  // The timestamp is read but has no place in the written keys, so a message restored from its own
  // JSON comes back with at null.
  it('does not write a cloud timestamp', () => {
    const msg = FirestoreMessage.fromJson({ type: 'TxtMsg', at: { seconds: 1, nanoseconds: 2 } });
    expect(msg.at).toEqual({ seconds: 1, nanoseconds: 2 });
    expect(Object.keys(msg.toJson())).toEqual(['type', 'sm_id', 'text', 'img', 'link', 'link_text', 'link_params']);
  });

  // A clone is shallow. Editing c.message changes m.message as well, so code that needs a separate
  // body must copy it first; status is copied by value.
  it('clones the wire fields and status, shares the body, drops the compose time', () => {
    const m = DMContent.fromJson(dm.DMContent);
    m.status = -1;
    m.composedAt = timestampOfMillis(5);
    const c = m.clone();
    expect(c.status).toBe(-1);
    expect(c.composedAt).toBeNull();
    c.message!.text = 'changed';
    expect(m.message!.text).toBe('changed');
    // timestampOfMillis(5) gives 0 seconds and 5000000 nanoseconds. The two timestamps are
    // different objects, so they are compared by value; the original keeps its compose time after
    // cloning.
    expect(sameTimestamp(m.localTimestamp, timestampOfMillis(5))).toBe(true);
    expect(Object.keys(m.toJson())).not.toContain('local_timestamp');
    const page = new MessageList([m]);
    expect(page.clone().list).toBe(page.list);
  });

  // fromUid is 7 here yet missing from the expected text, because toString leaves it out. The link
  // parameters print as the decoded map, and an empty messageId prints as nothing after its colon.
  it('prints the logged text forms', () => {
    const m = DMContent.fromJson({ message: { type: 'TxtMsg', text: 'hi', link_params: '{"a":1}' }, target_uid: 9, from_uid: 7 });
    expect(m.toString()).toBe(
      'DMContent{message: FirestoreMessage{type: TxtMsg, messageId: , text: hi, img: null, link: null, linkText: null, ' +
        'linkParams: {a: 1}, at: null}, relation: 0, isClaimed: false, messageId: null, targetUid: 9, left: 0, ' +
        'hasPackage: false, offline: false, sentTime: 0, msgDirection: 0}',
    );
    expect(new MessageList([null]).toString()).toBe('MessageList{list: [null]}');
  });
});
