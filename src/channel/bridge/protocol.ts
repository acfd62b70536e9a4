import { bytesAsBase64 } from './base64';

/**
 * Wire messages of the host bridge. Every message is one JSON text.
 *
 * call    (either way)       {"id", "channel", "method", "args"}
 * answer  (either way)       {"id", "result"} | {"id", "error": {"code", "message", "details"?}}
 * event   (host to module)   {"channel", "event"} | {"channel", "error": {...}} | {"channel", "end": true}
 *
 * Event channels are opened and closed by calls named "listen" and "cancel" on the
 * event channel's own name; the host answers them like any call.
 */
export interface WireError {
  code: string;
  message: string | null;
  details?: unknown;
}

export interface CallMessage {
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

type AnswerMessage = { id: number; result: unknown } | { id: number; error: WireError };

type EventMessage = { channel: string; event: unknown } | { channel: string; error: WireError } | { channel: string; end: true };

export type WireMessage = CallMessage | AnswerMessage | EventMessage;

export const LISTEN = 'listen';
export const CANCEL = 'cancel';

type Parsed =
  | { kind: 'call'; message: CallMessage }
  | { kind: 'answer'; id: number; ok: true; result: unknown }
  | { kind: 'answer'; id: number; ok: false; error: WireError }
  | { kind: 'event'; channel: string; ok: true; event: unknown }
  | { kind: 'event'; channel: string; ok: false; error: WireError }
  | { kind: 'end'; channel: string }
  | { kind: 'invalid'; reason: string };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readError(v: unknown): WireError | null {
  if (!isObject(v) || typeof v.code !== 'string') return null;
  const out: WireError = {
    code: v.code,
    message: typeof v.message === 'string' ? v.message : v.message == null ? null : String(v.message),
  };
  if (v.details !== undefined) out.details = v.details;
  return out;
}

/** Reads one wire message from its JSON text (or an already decoded object). */
export function parseMessage(raw: unknown): Parsed {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch (e) {
      return { kind: 'invalid', reason: `not JSON: ${(e as Error).message}` };
    }
  }
  if (!isObject(v)) return { kind: 'invalid', reason: 'not a JSON object' };
  if ('id' in v) {
    const id = v.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return { kind: 'invalid', reason: 'the "id" is not an integer' };
    if ('method' in v) {
      if (typeof v.channel !== 'string' || typeof v.method !== 'string')
        return { kind: 'invalid', reason: 'a call needs a text "channel" and "method"' };
      return { kind: 'call', message: { id, channel: v.channel, method: v.method, args: v.args ?? null } };
    }
    if ('error' in v && v.error != null) {
      const error = readError(v.error);
      if (!error) return { kind: 'invalid', reason: 'the "error" needs a text "code"' };
      return { kind: 'answer', id, ok: false, error };
    }
    return { kind: 'answer', id, ok: true, result: v.result ?? null };
  }
  if (typeof v.channel === 'string') {
    if ('event' in v) return { kind: 'event', channel: v.channel, ok: true, event: v.event ?? null };
    if ('error' in v) {
      const error = readError(v.error);
      if (!error) return { kind: 'invalid', reason: 'the "error" needs a text "code"' };
      return { kind: 'event', channel: v.channel, ok: false, error };
    }
    if (v.end === true) return { kind: 'end', channel: v.channel };
  }
  return { kind: 'invalid', reason: 'neither a call, an answer nor an event' };
}

const NULL_ANSWER_HEAD = '{"id":';
const NULL_ANSWER_TAIL = ',"result":null}';

/**
 * The id of an answer written exactly `{"id":N,"result":null}` (N a positive integer without
 * leading zeros, as JSON writes it), else 0: the host's answer to every log line, read by hand.
 */
export function nullAnswerId(text: string): number {
  const end = text.length - NULL_ANSWER_TAIL.length;
  if (end <= NULL_ANSWER_HEAD.length || end > NULL_ANSWER_HEAD.length + 15) return 0;
  if (!text.startsWith(NULL_ANSWER_HEAD) || !text.endsWith(NULL_ANSWER_TAIL)) return 0;
  let id = 0;
  for (let i = NULL_ANSWER_HEAD.length; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9 || (d === 0 && id === 0)) return 0;
    id = id * 10 + d;
  }
  return id;
}

/**
 * Writes a message; a value JSON cannot carry fails here, before anything is sent. Bytes
 * (a `Uint8Array`, any typed array or `ArrayBuffer`) are written as their base64 text.
 */
export function encodeMessage(message: WireMessage): string {
  if ('method' in message) {
    const text = flatCall(message.id, message.channel, message.method, message.args);
    if (text !== null) return text;
  }
  return JSON.stringify(message, bytesAsBase64);
}

/** Writes the call `{"id", "channel", "method", "args"}` as `encodeMessage` does, without the message object. */
export function encodeCall(id: number, channel: string, method: string, args: unknown): string {
  return flatCall(id, channel, method, args) ?? JSON.stringify({ id, channel, method, args }, bytesAsBase64);
}

/** A call of plain arguments written by hand; null for arguments that need JSON's writer. */
function flatCall(id: number, channel: string, method: string, args: unknown): string | null {
  const flat = flatJson(args);
  return flat === null ? null : '{"id":' + jsonValue(id) + callHead(channel, method) + flat + '}';
}

// The last call's channel and method as written: calls come in runs of one kind (the log lines).
let headChannel = '';
let headMethod = '';
let head = '';

function callHead(channel: string, method: string): string {
  if (channel !== headChannel || method !== headMethod) {
    head = `,"channel":${jsonName(channel)},"method":${jsonName(method)},"args":`;
    headChannel = channel;
    headMethod = method;
  }
  return head;
}

// A call whose arguments are texts, numbers, booleans and nulls (most calls, every log line) is
// written a member at a time: JSON's writer is slow on a map whose texts need escapes (the log
// line of a push), and each call of it costs more than writing a plain text by hand.

/** Texts that JSON writes with escapes: quotes, backslashes, control characters, surrogates. */
// eslint-disable-next-line no-control-regex -- the control characters are what JSON escapes
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;
/** Channel, method and key names already written. */
const names = new Map<string, string>();
const MAX_NAMES = 512;

function jsonName(s: string): string {
  let q = names.get(s);
  if (q === undefined) {
    q = JSON.stringify(s);
    if (names.size < MAX_NAMES) names.set(s, q);
  }
  return q;
}

/** Texts longer than this go to JSON's writer untested. */
const TESTED_LENGTH = 40;

/** The last short text written and its JSON (a run of log lines repeats its tag). */
let lastText = '';
let lastJson = '""';

/** The JSON text of a text, number, boolean or null; undefined for what JSON leaves out. */
function jsonValue(x: unknown): string | undefined {
  if (typeof x === 'string') {
    // A long text is most often a written line with quotes in it (a push's log line), made by
    // concatenation: testing it would read it once more before JSON's writer reads it anyway.
    if (x.length > TESTED_LENGTH) return JSON.stringify(x);
    if (x !== lastText) {
      lastJson = ESCAPED.test(x) ? JSON.stringify(x) : `"${x}"`;
      lastText = x;
    }
    return lastJson;
  }
  if (typeof x === 'number') return Number.isFinite(x) ? String(x) : 'null';
  if (x === null) return 'null';
  if (typeof x === 'boolean') return x ? 'true' : 'false';
  return JSON.stringify(x) as string | undefined;
}

/** The JSON text of a value that holds no bytes and no nested map or list; null for any other. */
function flatJson(v: unknown): string | null {
  if (typeof v !== 'object' || v === null) return typeof v === 'function' || v === undefined ? null : (jsonValue(v) ?? null);
  if (Object.getPrototypeOf(v) !== Object.prototype) return null;
  let out = '';
  const keys = Object.keys(v);
  for (let i = 0; i < keys.length; i++) {
    const x = (v as Record<string, unknown>)[keys[i]];
    if (typeof x === 'object' ? x !== null : typeof x === 'function') return null;
    const text = jsonValue(x);
    if (text !== undefined) out += (out === '' ? '' : ',') + jsonName(keys[i]) + ':' + text;
  }
  return `{${out}}`;
}
