// The bridge's contract as JSON Schema (docs/host-contract.schema.json), generated from what the
// module already has: every record from its field table, every data request's answer from its
// converter, the arguments from the calls the module's own code makes (the conformance probes),
// the observer stream from the records its types are read into.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createSimulatedHost } from '../devhost/host';
import { setHostTransport } from '../src/channel/bridge';
import { HOST_BRIDGE_CHANNEL, PROTOCOL_VERSION } from '../src/channel/host_bridge';
import { OBSERVER_TYPES } from '../src/channel/platform_observer';
import { RequestApi, converterShape } from '../src/channel/platform_data_manager';
import { K, type Field, type RecordSchema } from '../src/data/codec';
import {
  CONTAINER,
  DATA,
  DOCS,
  LOG,
  LOGGER,
  NAV,
  OBSERVER,
  OBSERVER_RECORDS,
  PLAYER,
  TRIGGER,
  UNKNOWN_METHOD,
  answerTimeoutMs,
} from './probes';
import { runConformance, Tap } from './runner';

export type Schema = Record<string, unknown>;

const ROOT = join(import.meta.dirname, '..');
const DATA_DIR = join(ROOT, 'src', 'data');

const nullable = (type: string, extra: Schema = {}): Schema => ({ type: [type, 'null'], ...extra });
const ref = (name: string): Schema => ({ $ref: `#/$defs/${name}` });
const orNull = (s: Schema): Schema => ({ anyOf: [s, { type: 'null' }] });
const jsonText = (of: Schema): Schema => ({ type: 'string', contentMediaType: 'application/json', contentSchema: of });
const envelope = (data: Schema): Schema => jsonText({ type: 'object', properties: { data } });

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? sourceFiles(join(dir, e.name)) : [join(dir, e.name)]))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('_test_util.ts'))
    .sort();
}

interface RecordClass {
  schema: RecordSchema<unknown>;
  /** Absent for records the module only writes. */
  fromJson?: (json: unknown) => unknown;
}

const isRecordClass = (v: unknown): v is RecordClass => {
  const c = v as Partial<RecordClass> | null;
  return typeof v === 'function' && c != null && typeof c.schema?.name === 'string' && Array.isArray(c.schema?.fields);
};

/** Every record of `src/data` with a field table, by its name; and each reader's record. */
async function loadRecords(): Promise<{ byName: Map<string, RecordSchema<unknown>>; byReader: Map<unknown, string> }> {
  const byName = new Map<string, RecordSchema<unknown>>();
  const byReader = new Map<unknown, string>();
  for (const file of sourceFiles(DATA_DIR)) {
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const v of Object.values(mod)) {
      if (!isRecordClass(v) || byName.get(v.schema.name) === v.schema) continue;
      if (!byName.has(v.schema.name)) byName.set(v.schema.name, v.schema);
      if (v.fromJson) byReader.set(v.fromJson, v.schema.name);
    }
  }
  return { byName, byReader };
}

function elemSchema(kind: number, read: unknown, byReader: Map<unknown, string>): Schema {
  switch (kind) {
    case K.text:
      return { type: 'string' };
    case K.int:
      return { type: 'integer' };
    case K.real:
      return { type: 'number' };
    case K.bool:
      return { type: 'boolean' };
    case K.map:
      return { type: 'object' };
    case K.record: {
      const name = byReader.get(read);
      return name ? ref(name) : { type: 'object' };
    }
    default:
      return {};
  }
}

/** One field as the reader takes it: absent and null give the default; a wrong kind fails the read. */
function fieldSchema(f: Field, byReader: Map<unknown, string>): Schema {
  switch (f.kind) {
    case K.text:
      return nullable('string');
    case K.int:
      return nullable('integer');
    case K.real:
      return nullable('number');
    case K.bool:
      return nullable('boolean');
    case K.list: {
      const e = elemSchema(f.elem!.kind, f.elem!.read, byReader);
      return nullable('array', { items: Object.keys(e).length ? orNull(e) : {} });
    }
    case K.map:
      return nullable('object');
    case K.record: {
      const name = byReader.get(f.read);
      return name ? orNull(ref(name)) : nullable('object');
    }
    default:
      // Any value as it comes, or decoded by the record's own rule.
      return {};
  }
}

function recordSchema(s: RecordSchema<unknown>, byReader: Map<unknown, string>): Schema {
  const properties: Schema = {};
  for (const f of s.fields) properties[f.key] = fieldSchema(f, byReader);
  return { type: 'object', properties };
}

/** The schema of a JSON value the module sent: its kinds, not its values (a null there may be any value elsewhere). */
export function inferSchema(v: unknown): Schema {
  if (v === null || v === undefined) return {};
  if (typeof v === 'string') return { type: 'string' };
  if (typeof v === 'boolean') return { type: 'boolean' };
  if (typeof v === 'number') return { type: Number.isInteger(v) ? 'integer' : 'number' };
  if (Array.isArray(v)) return { type: 'array', ...(v.length ? { items: inferSchema(v[0]) } : {}) };
  const properties: Schema = {};
  for (const [k, e] of Object.entries(v as Record<string, unknown>)) properties[k] = inferSchema(e);
  return { type: 'object', properties };
}

/** Answers of the channels whose answer is not a data envelope. */
const NULL_ANSWER: Schema = { type: 'null' };
const ANSWERS: Record<string, Schema> = {
  [`${HOST_BRIDGE_CHANNEL}#hello`]: {
    type: 'object',
    required: ['protocol'],
    properties: {
      protocol: { type: 'integer', minimum: 1 },
      platform: { enum: ['ios', 'android'] },
      app_version: { type: 'string' },
      build_number: { type: 'string' },
      insets: ref('Insets'),
      open_url: { type: 'boolean' },
    },
  },
  [`${HOST_BRIDGE_CHANNEL}#open_url`]: { type: 'boolean' },
  [`${HOST_BRIDGE_CHANNEL}#write_file`]: {
    anyOf: [{ type: 'null' }, { type: 'object', required: ['path'], properties: { path: { type: 'string', minLength: 1 } } }],
  },
  [`${PLAYER}#create`]: { type: 'object', required: ['playerId'], properties: { playerId: { type: 'string' } } },
  [`${PLAYER}#position`]: {
    type: 'object',
    properties: { position: { type: 'integer' }, duration: { type: 'integer' }, bufferedPosition: { type: 'integer' } },
  },
};

/** The calls the host makes into the module, and their answers. */
const NATIVE_CALLS: Schema = {
  'orbly/channel/method/flutter_navigator': {
    '/flutter/discover': { args: NULL_ANSWER, result: NULL_ANSWER },
    '/flutter/message': { args: NULL_ANSWER, result: NULL_ANSWER },
    '/flutter/task': { args: NULL_ANSWER, result: NULL_ANSWER },
    '/flutter/soundbite/record': { args: NULL_ANSWER, result: NULL_ANSWER },
    '/flutter/message/chat': { args: { type: 'object', required: ['uid'], properties: { uid: { type: 'number' } } }, result: NULL_ANSWER },
    '/flutter/crop/pic': { args: { type: 'object', required: ['uri'], properties: { uri: { type: 'string' } } }, result: NULL_ANSWER },
    '/flutter/logout': { args: NULL_ANSWER, result: NULL_ANSWER },
    '/flutter/back': { args: NULL_ANSWER, result: { type: 'boolean' } },
  },
  [CONTAINER]: {
    openContainer: {
      args: {
        type: 'object',
        required: ['path', 'uniqueId'],
        properties: { path: { type: 'string' }, params: { type: 'object' }, uniqueId: { type: 'string', minLength: 1 } },
      },
      result: NULL_ANSWER,
      errors: ['no-page', 'bad-arguments', 'not-started'],
    },
    closeContainer: {
      args: { type: 'object', required: ['uniqueId'], properties: { uniqueId: { type: 'string' }, result: { type: ['object', 'null'] } } },
      result: { type: 'boolean' },
    },
  },
  [HOST_BRIDGE_CHANNEL]: {
    set_insets: { args: ref('Insets'), result: NULL_ANSWER, errors: ['bad-arguments'] },
  },
};

const PLAYER_EVENTS: Schema = {
  oneOf: [
    {
      type: 'object',
      required: ['event', 'state'],
      properties: { event: { const: 'state' }, state: { type: 'integer' }, duration: { type: 'integer' } },
    },
    {
      type: 'object',
      required: ['event'],
      properties: {
        event: { const: 'progress' },
        position: { type: 'integer' },
        duration: { type: 'integer' },
        bufferedPosition: { type: 'integer' },
      },
    },
    { type: 'object', required: ['event'], properties: { event: { const: 'track' } } },
  ],
};

/** What the module sends on every channel, taken from its own calls against the simulated host. */
async function sentArgs(): Promise<Map<string, Map<string, unknown>>> {
  const host = createSimulatedHost({ flavor: 'orbly', account: 'signed-in', pickDelayMs: 1, playerSpeed: 50 }).install();
  const inner = (await import('../src/channel/bridge')).getHostTransport();
  const tap = new Tap(inner);
  setHostTransport(tap.transport);
  try {
    await runConformance(tap, { include: ['page', 'flow'], maxWaitMs: 2000, hostCalls: false });
  } finally {
    host.dispose();
  }
  const out = new Map<string, Map<string, unknown>>();
  for (const s of tap.sent) {
    if (s.method === 'listen' || s.method === 'cancel' || s.method === UNKNOWN_METHOD) continue;
    const channel = s.channel;
    if (!out.has(channel)) out.set(channel, new Map());
    if (!out.get(channel)!.has(s.method)) out.get(channel)!.set(s.method, s.args);
  }
  return out;
}

/** The whole contract; the same module gives the same text. */
export async function buildContract(): Promise<Schema> {
  const { byName, byReader } = await loadRecords();
  const defs: Schema = {
    Insets: {
      type: 'object',
      properties: {
        top: { type: 'number', minimum: 0 },
        bottom: { type: 'number', minimum: 0 },
        left: { type: 'number', minimum: 0 },
        right: { type: 'number', minimum: 0 },
      },
    },
  };
  for (const name of [...byName.keys()].sort()) defs[name] = recordSchema(byName.get(name)!, byReader);

  const sent = await sentArgs();
  const methods: Schema = {};
  for (const channel of [...sent.keys()].sort()) {
    const table: Schema = {};
    for (const [method, args] of [...sent.get(channel)!].sort(([a], [b]) => (a < b ? -1 : 1))) {
      const entry: Schema = { args: args === null ? { type: 'null' } : inferSchema(args) };
      if (channel === DATA) {
        const info = Object.values(RequestApi).find((i) => i.name === method);
        const shape = info ? converterShape(info) : null;
        const data =
          shape == null
            ? {}
            : shape.kind === 'record'
              ? ref(shape.reader.replace(/^read/, ''))
              : shape.kind === 'list'
                ? { type: 'array', items: orNull(ref(shape.reader.replace(/^read/, ''))) }
                : { type: [shape.kind === 'text' ? 'string' : shape.kind, 'null'] };
        entry.result = envelope(data);
      } else if (channel === DOCS) {
        entry.result = envelope({ type: ['array', 'null'], items: orNull(ref('SignInReward')) });
      } else {
        entry.result = ANSWERS[`${channel}#${method}`] ?? NULL_ANSWER;
      }
      entry.timeoutMs = answerTimeoutMs(channel, method);
      table[method] = entry;
    }
    methods[channel] = table;
  }

  const observer: Schema = {};
  for (const t of OBSERVER_TYPES) {
    const rec = OBSERVER_RECORDS[t];
    observer[t] = {
      type: 'object',
      required: ['type', 'data'],
      properties: { type: { const: t }, data: jsonText(rec ? ref(rec.name) : { type: 'object', minProperties: 1 }) },
    };
  }

  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Host bridge contract',
    description: `Generated by \`npm run contract\` from the module's records, readers and calls (${relative(ROOT, import.meta.filename)}). Every value crosses the bridge as JSON; bytes as base64 texts.`,
    protocol: PROTOCOL_VERSION,
    methods,
    nativeCalls: NATIVE_CALLS,
    streams: {
      [OBSERVER]: observer,
      'orbly/channel/event/platform_player/<playerId>': PLAYER_EVENTS,
    },
    $defs: defs,
  };
}

// Channels every module → host call goes on (the contract names each).
export const MODULE_CHANNELS = [DATA, DOCS, NAV, LOGGER, TRIGGER, LOG, PLAYER, CONTAINER, HOST_BRIDGE_CHANNEL];
