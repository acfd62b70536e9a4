// The bridge's contract as JSON Schema (docs/host-contract.schema.json), generated from what the
// module already has: every record from its field table, every data request's answer from its
// converter, the arguments from the calls the module's own code makes (the conformance probes),
// the observer stream from the records its types are read into, the samples from the files the
// simulated host answers from.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createSimulatedHost } from '../devhost/host';
import { TIMEOUT, UNIMPLEMENTED, setHostTransport } from '../src/channel/bridge';
import { CHANNELS } from '../src/channel/channel_names';
import { HOST_BRIDGE_CHANNEL, PROTOCOL_VERSION } from '../src/channel/host_bridge';
import { OBSERVER_READERS } from '../src/channel/observer_readers';
import { OBSERVER_TYPES } from '../src/channel/platform_observer';
import { RequestApi, converterShape, type ApiInfo } from '../src/channel/platform_data_manager';
import { K, readerOf, type Field, type JsonRecord, type RecordClass as JsonRecordClass, type RecordSchema } from '../src/data/codec';
import { Flavor } from '../src/data/flavor';
import { API_HEADERS, HEADER_VALUE_PATTERN } from '../src/net/interceptors/api_interceptor';
import { CONTAINER, DATA, DOCS, LOG, LOGGER, NAV, NAVIGATOR, OBSERVER, PLAYER, TRIGGER, UNKNOWN_METHOD, answerTimeoutMs } from './probes';
import { runConformance, Tap } from './runner';

export type Schema = Record<string, unknown>;

const ROOT = join(import.meta.dirname, '..');
const DATA_DIR = join(ROOT, 'src', 'data');
const SAMPLES_DIR = join(ROOT, 'devhost', 'fixtures', 'records');

const nullable = (type: string, extra: Schema = {}): Schema => ({ type: [type, 'null'], ...extra });
const ref = (name: string): Schema => ({ $ref: `#/$defs/${name}` });
const orNull = (s: Schema): Schema => ({ anyOf: [s, { type: 'null' }] });
const jsonText = (of: Schema): Schema => ({ type: 'string', contentMediaType: 'application/json', contentSchema: of });

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? sourceFiles(join(dir, e.name)) : [join(dir, e.name)]))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('_test_util.ts'))
    .sort();
}

interface RecordClass {
  schema: RecordSchema<unknown>;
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
      // Fields hold the one reader `readerOf` gives each class.
      byReader.set(readerOf(v as unknown as JsonRecordClass<JsonRecord>), v.schema.name);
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
    anyOf: [
      { type: 'null' },
      {
        type: 'object',
        required: ['path'],
        properties: {
          // Absolute, with no ".." step: the module refuses any other path.
          path: { type: 'string', pattern: '^/(?!(?:.*/)?\\.\\.(?:/|$))' },
        },
      },
    ],
  },
  [`${PLAYER}#create`]: { type: 'object', required: ['playerId'], properties: { playerId: { type: 'string' } } },
  // The controller's poll fails on a time that is not a number.
  [`${PLAYER}#position`]: {
    type: 'object',
    required: ['position', 'duration', 'bufferedPosition'],
    properties: { position: { type: 'integer' }, duration: { type: 'integer' }, bufferedPosition: { type: 'integer' } },
  },
};

/** The calls the host makes into the module, and their answers. */
const NATIVE_CALLS: Schema = {
  [NAVIGATOR]: {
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

export const PLAYER_EVENT_CHANNEL = `${CHANNELS.playerEventsPrefix}<playerId>`;

// The controller fails an event whose times are not numbers; a state code outside 0 to 4 is idle.
const PLAYER_EVENTS: Schema = {
  oneOf: [
    {
      type: 'object',
      required: ['event', 'state', 'duration'],
      properties: { event: { const: 'state' }, state: { type: 'integer' }, duration: { type: 'integer' } },
    },
    {
      type: 'object',
      required: ['event', 'position', 'duration', 'bufferedPosition'],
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

/** The data requests whose callers cannot do without "data", and what they read of it. */
const CALLER_NEEDS: Record<string, Schema> = {
  // Start-up stops without an edition; a name outside the five gives none.
  get_flavor: { enum: Object.values(Flavor) },
  // Start-up stops without the model, or on an "isDebug" that is not a boolean (a missing one is false).
  get_debug_model: { type: 'object', properties: { isDebug: { type: ['boolean', 'null'] } } },
  // A REST request is not sent without the map; each header is passed on as given, a null one left
  // out, and a value it cannot carry as given (a text it would alter, a list, a map) fails it.
  get_api_header: {
    type: 'object',
    properties: Object.fromEntries(
      API_HEADERS.map((h) => [h, { anyOf: [{ type: 'string', pattern: HEADER_VALUE_PATTERN }, { type: 'number' }, { type: 'null' }] }]),
    ),
  },
};

/**
 * The decoded answer of a data request, `{"data": …}` with "data" as its converter reads it: a
 * record's converter fails without one, the others give no value. Any reply text but "null"
 * must hold an object; a request whose answer is not read takes any.
 */
function dataAnswer(method: string, info: ApiInfo<unknown> | undefined): Schema {
  if (!info?.converter) return { type: ['object', 'null'], properties: { data: {} } };
  const need = CALLER_NEEDS[method];
  if (need) return { type: 'object', required: ['data'], properties: { data: need } };
  const shape = converterShape(info);
  if (shape == null) return { type: 'object', properties: { data: {} } };
  if (shape.kind === 'record') return { type: 'object', required: ['data'], properties: { data: ref(shape.reader.replace(/^read/, '')) } };
  const data =
    shape.kind === 'list'
      ? { type: ['array', 'null'], items: orNull(ref(shape.reader.replace(/^read/, ''))) }
      : { type: [shape.kind === 'text' ? 'string' : shape.kind, 'null'] };
  return { type: 'object', properties: { data } };
}

/** What each error code means; the codes are the module's own and those of the calls it answers. */
const ERROR_CODES: Record<string, string> = {
  [UNIMPLEMENTED]:
    'No handler for the channel or the method, on either side; the module raises MissingPluginException. Answer every call you do not handle with it.',
  error: 'A handler of the module failed (or its answer could not be written).',
  'bad-arguments': 'The module cannot take the arguments of the host’s call.',
  'no-page': 'openContainer: the edition has no page for the path.',
  'not-started': 'openContainer: the module did not start.',
  [TIMEOUT]: 'Never sent: the module’s own failure of a call the host did not answer within its time-out.',
};

function errorCodes(): Schema {
  const named = new Set<string>([UNIMPLEMENTED, 'error', TIMEOUT]);
  for (const table of Object.values(NATIVE_CALLS) as Record<string, { errors?: string[] }>[])
    for (const call of Object.values(table)) for (const code of call.errors ?? []) named.add(code);
  const missing = [...named].filter((c) => !ERROR_CODES[c]);
  if (missing.length) throw new Error(`no meaning written for the error codes ${missing.join(', ')}`);
  return {
    anyOf: [
      ...[...named].map((c) => ({ const: c, description: ERROR_CODES[c] })),
      { type: 'string', description: 'Any other code: the caller gets PlatformException(code, message, details).' },
    ],
  };
}

/** The messages themselves, as the module reads them (docs/host-bridge.md §1, §2). */
const MESSAGES: Schema = {
  Message: {
    description: 'Every message, either way: one JSON text of a call, an answer or an event.',
    oneOf: [ref('Call'), ref('Answer'), ref('Event')],
  },
  Call: {
    description: 'A call, module → host or host → module; absent "args" are null.',
    type: 'object',
    required: ['id', 'channel', 'method'],
    properties: { id: { type: 'integer' }, channel: { type: 'string' }, method: { type: 'string' }, args: {} },
  },
  Answer: {
    description: 'The answer to the call of the same "id": its "result" (absent is null), or an "error".',
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer' }, method: false, result: {}, error: orNull(ref('Error')) },
  },
  Event: {
    description: 'Host → module, on an event channel the module listens to: an event, an error that ends the stream, or its end.',
    type: 'object',
    required: ['channel'],
    properties: { id: false, channel: { type: 'string' }, event: {}, error: ref('Error'), end: { const: true } },
    anyOf: ['event', 'error', 'end'].map((k) => ({ required: [k], properties: { [k]: true } })),
  },
  Error: {
    type: 'object',
    required: ['code'],
    properties: { code: ref('ErrorCode'), message: { description: 'A text; another value is read as its text.' }, details: {} },
  },
};

/** Where a record sample is the sample of another record. */
export const SAMPLE_ALIASES: Record<string, string> = { Refused: 'Result', SavedRoom: 'Room', Searching: 'VideoCallDocument' };
/** Samples that are lists of a record: the "data" of the answers that read such a list. */
export const LIST_SAMPLES: Record<string, string> = { RoomSummaryList: 'RoomSummary', sign_in_reward_table: 'SignInReward' };

/** Every record sample the simulated host answers from: file, key, value. */
export function recordSamples(): (readonly [string, string, unknown])[] {
  return readdirSync(SAMPLES_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .flatMap((f) =>
      Object.entries(JSON.parse(readFileSync(join(SAMPLES_DIR, f), 'utf8')) as Record<string, unknown>).map(
        ([key, value]) => [f, key, value] as const,
      ),
    );
}

/** The record a sample is of: its own name, an alias, or the name before "_" ("AccountProfile_partner"). */
export function sampleRecord(key: string, defs: Schema): string | null {
  if (SAMPLE_ALIASES[key]) return SAMPLE_ALIASES[key];
  const name = defs[key] ? key : key.split('_')[0];
  return defs[name] ? name : null;
}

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
    if (s.method === UNKNOWN_METHOD) continue;
    // One player's events stand for every player's.
    const channel = s.channel.startsWith(CHANNELS.playerEventsPrefix) ? PLAYER_EVENT_CHANNEL : s.channel;
    if (!out.has(channel)) out.set(channel, new Map());
    if (!out.get(channel)!.has(s.method)) out.get(channel)!.set(s.method, s.args);
  }
  return out;
}

/** A result that travels as a JSON text: the text, and its decoded value for the host to check before it writes it. */
function withDecoded(entry: Schema, decoded: Schema): void {
  entry.result = jsonText({ ...decoded });
  entry.decoded = decoded;
}

/** Each sample goes to its record's `examples`; a list sample to the answers whose "data" is that list. */
function addExamples(defs: Schema, methods: Schema): void {
  const example = (s: Schema, v: unknown) => (s.examples = [...((s.examples as unknown[] | undefined) ?? []), v]);
  const answers = (Object.values(methods) as Record<string, Schema>[]).flatMap((t) => Object.values(t));
  for (const [, key, value] of recordSamples()) {
    const list = LIST_SAMPLES[key];
    if (list) {
      const items = JSON.stringify(orNull(ref(list)));
      for (const decoded of answers.map((a) => a.decoded as Schema | undefined))
        if (decoded && JSON.stringify((decoded.properties as Record<string, Schema>).data?.items) === items)
          example(decoded, { data: value });
      continue;
    }
    const name = sampleRecord(key, defs);
    if (!name) throw new Error(`the sample ${key} is of no record`);
    example(defs[name] as Schema, value);
  }
}

/** The whole contract; the same module gives the same text. */
export async function buildContract(): Promise<Schema> {
  const { byName, byReader } = await loadRecords();
  const defs: Schema = {
    Insets: {
      type: 'object',
      description:
        "Safe-area insets in CSS pixels. A member left out keeps its last value from the host (the WebView's env() value if the host never sent one); {} changes nothing.",
      examples: [{ top: 47, bottom: 34, left: 0, right: 0 }, { top: 60 }],
      properties: {
        top: { type: 'number', minimum: 0 },
        bottom: { type: 'number', minimum: 0 },
        left: { type: 'number', minimum: 0 },
        right: { type: 'number', minimum: 0 },
      },
    },
  };
  for (const name of [...byName.keys()].sort()) defs[name] = recordSchema(byName.get(name)!, byReader);
  Object.assign(defs, MESSAGES, { ErrorCode: errorCodes() });

  const sent = await sentArgs();
  const methods: Schema = {};
  for (const channel of [...sent.keys()].sort()) {
    const table: Schema = {};
    for (const [method, args] of [...sent.get(channel)!].sort(([a], [b]) => (a < b ? -1 : 1))) {
      const entry: Schema = { args: args === null ? { type: 'null' } : inferSchema(args) };
      if (channel === DATA) {
        const info = Object.values(RequestApi).find((i) => i.name === method);
        withDecoded(entry, dataAnswer(method, info));
      } else if (channel === DOCS) {
        withDecoded(entry, { type: 'object', properties: { data: { type: ['array', 'null'], items: orNull(ref('SignInReward')) } } });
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
    const { record } = OBSERVER_READERS[t];
    const decoded = record ? ref(record) : { type: 'object', minProperties: 1 };
    observer[t] = { type: 'object', required: ['type', 'data'], properties: { type: { const: t }, data: jsonText(decoded) }, decoded };
  }

  addExamples(defs, methods);

  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Host bridge contract',
    description: `Generated by \`npm run contract\` from the module's records, readers and calls (${relative(ROOT, import.meta.filename)}). Every value crosses the bridge as JSON; bytes as base64 texts. A result or a pushed "data" that travels as a JSON text has its decoded value's schema beside it, under "decoded"; the samples of each record are its "examples".`,
    protocol: PROTOCOL_VERSION,
    methods,
    nativeCalls: NATIVE_CALLS,
    streams: {
      [OBSERVER]: observer,
      [PLAYER_EVENT_CHANNEL]: PLAYER_EVENTS,
    },
    $defs: defs,
  };
}

// Channels every module → host call goes on (the contract names each).
export const MODULE_CHANNELS = [DATA, DOCS, NAV, LOGGER, TRIGGER, LOG, PLAYER, CONTAINER, HOST_BRIDGE_CHANNEL];
