// Declarative JSON codec for the data records.
//
// A record declares its fields once (key, member, kind, default); the schema is
// compiled into a flat table, and one loop reads or writes any record. Reading is
// strict: an absent key and null are the same and take the field's default, a
// present value of the wrong JSON kind fails the whole read. Writing emits every
// key in declaration order, nulls included.

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: not null, not a list, not bytes. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

/** A failed read: names the record and the key whose value had the wrong kind. */
export class JsonReadError extends Error {
  readonly record: string;
  readonly key: string;
  readonly expected: string;
  readonly actual: unknown;

  constructor(record: string, key: string, expected: string, actual: unknown) {
    const where = key === '' ? record : `${record}."${key}"`;
    super(`${where}: expected ${expected}, got ${jsonKindOf(actual)}`);
    this.name = 'JsonReadError';
    this.record = record;
    this.key = key;
    this.expected = expected;
    this.actual = actual;
  }
}

/** The JSON kind of a value, as error messages print it. */
function jsonKindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return `non-finite number ${v}`;
    if (!Number.isInteger(v)) return `real number ${v}`;
    if (!Number.isSafeInteger(v)) return `integer out of safe range ${v}`;
    return `integer ${v}`;
  }
  if (typeof v === 'string') return v.length > 40 ? `text "${v.slice(0, 40)}…"` : `text "${v}"`;
  if (typeof v === 'boolean') return `boolean ${v}`;
  if (Array.isArray(v)) return 'list';
  if (v instanceof Map) return 'map';
  if (typeof v === 'object') return 'map';
  return typeof v;
}

// Field kinds. Numbers keep the read loop a single switch.
export const K = {
  text: 0,
  int: 1,
  real: 2,
  bool: 3,
  list: 4,
  map: 5,
  record: 6,
  raw: 7,
  custom: 8,
} as const;
type Kind = (typeof K)[keyof typeof K];

/** Reads one nested record from a map with text keys; a free function, never a method taken off its class. */
type NestedReader<T> = (this: void, json: JsonMap) => T;

/** The element rule of a list field. Null elements always stay null. */
interface Elem {
  readonly kind: Kind;
  readonly read?: NestedReader<unknown>;
  /** Write nested records as their own maps instead of the record objects. */
  readonly deep?: boolean;
}

export const el = {
  text: { kind: K.text } as Elem,
  int: { kind: K.int } as Elem,
  real: { kind: K.real } as Elem,
  bool: { kind: K.bool } as Elem,
  map: { kind: K.map } as Elem,
  raw: { kind: K.raw } as Elem,
  record<T>(read: NestedReader<T>, opts?: { deep?: boolean }): Elem {
    return { kind: K.record, read: read as NestedReader<unknown>, deep: opts?.deep ?? false };
  },
};

/** Marks a default that is a fresh empty list (or map) per read. */
export const NEW_LIST: unique symbol = Symbol('new list');
export const NEW_MAP: unique symbol = Symbol('new map');

export interface Field {
  readonly key: string;
  readonly prop: string;
  readonly kind: Kind;
  readonly def: unknown;
  readonly elem?: Elem;
  readonly read?: NestedReader<unknown>;
  /** Writer: nested records (or list elements) as their own maps. */
  readonly deep: boolean;
  /** map kind: keep a `Map` (entry order and integer-like keys kept). */
  readonly keepMap: boolean;
  /** custom kind: decode a present non-null value (throw `JsonReadError` on a bad one). */
  readonly decode?: (v: unknown, record: string, key: string) => unknown;
  /** custom kind: the JSON value to write. */
  readonly encode?: (v: unknown) => unknown;
  /** Not written: device-only or read-only keys. */
  readonly readOnly: boolean;
}

type Props<T> = keyof T & string;

/** Field builders bound to a record type, so member names are checked. */
export function fieldsOf<T>() {
  const mk = (key: string, prop: Props<T>, kind: Kind, def: unknown, extra?: Partial<Field>): Field => ({
    key,
    prop,
    kind,
    def,
    deep: false,
    keepMap: false,
    readOnly: false,
    ...extra,
  });
  return {
    text: (key: string, prop: Props<T>, def: string | null) => mk(key, prop, K.text, def),
    int: (key: string, prop: Props<T>, def: number | null) => mk(key, prop, K.int, def),
    real: (key: string, prop: Props<T>, def: number | null) => mk(key, prop, K.real, def),
    bool: (key: string, prop: Props<T>, def: boolean | null) => mk(key, prop, K.bool, def),
    list: (key: string, prop: Props<T>, elem: Elem, def: typeof NEW_LIST | null) =>
      mk(key, prop, K.list, def, { elem, deep: elem.deep ?? false }),
    map: (key: string, prop: Props<T>, def: typeof NEW_MAP | null, opts?: { keepMap?: boolean }) =>
      mk(key, prop, K.map, def, { keepMap: opts?.keepMap ?? false }),
    record: <R>(key: string, prop: Props<T>, read: NestedReader<R>, opts?: { deep?: boolean }) =>
      mk(key, prop, K.record, null, { read: read as NestedReader<unknown>, deep: opts?.deep ?? false }),
    raw: (key: string, prop: Props<T>, def: unknown = null) => mk(key, prop, K.raw, def),
    custom: (
      key: string,
      prop: Props<T>,
      def: unknown,
      decode: (v: unknown, record: string, key: string) => unknown,
      encode?: (v: unknown) => unknown,
    ) => mk(key, prop, K.custom, def, { decode, encode, readOnly: encode === undefined }),
  };
}

/** A field that is read but never written: a stored value the record's JSON form leaves out. */
export function notWritten(f: Field): Field {
  return { ...f, readOnly: true };
}

export interface RecordSchema<T> {
  readonly name: string;
  readonly fields: readonly Field[];
  /** Reads a record; throws `JsonReadError` on a wrong kind. */
  read(json: unknown): T;
  /** Reads the fields of `json` into an existing record. */
  readInto(json: JsonMap, target: T): T;
  /** Writes every key in declaration order, nulls included. */
  write(record: T): JsonMap;
}

/** A record's members by name: the one place the codec reads and writes them untyped. */
function members(record: unknown): Record<string, unknown> {
  return record as Record<string, unknown>;
}

/** The value of one declared field of a record. */
export function fieldValue<T>(record: T, f: Field): unknown {
  return members(record)[f.prop];
}

/** Compiles a record's field table into its reader and writer. */
export function defineRecord<T>(name: string, create: () => T, fields: Field[]): RecordSchema<T> {
  const table = fields.slice();
  const n = table.length;
  const schema: RecordSchema<T> = {
    name,
    fields: table,
    read(json: unknown): T {
      return readFields(name, table, n, asJsonMap(json, name, ''), create());
    },
    readInto(json: JsonMap, target: T): T {
      return readFields(name, table, n, asJsonMap(json, name, ''), target);
    },
    write(record: T): JsonMap {
      const src = members(record);
      const out: JsonMap = {};
      for (let i = 0; i < n; i++) {
        const f = table[i];
        if (f.readOnly) continue;
        out[f.key] = writeValue(f, src[f.prop]);
      }
      return out;
    },
  };
  return schema;
}

function readFields<T>(name: string, table: readonly Field[], n: number, json: JsonMap, target: T): T {
  const dst = members(target);
  for (let i = 0; i < n; i++) {
    const f = table[i];
    const v = json[f.key];
    if (v === undefined || v === null) {
      const d = f.def;
      dst[f.prop] = d === NEW_LIST ? [] : d === NEW_MAP ? (f.keepMap ? new Map() : {}) : d;
      continue;
    }
    switch (f.kind) {
      case K.text:
        if (typeof v !== 'string') throw new JsonReadError(name, f.key, 'text', v);
        dst[f.prop] = v;
        break;
      case K.int:
        if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonReadError(name, f.key, 'an integer', v);
        dst[f.prop] = v;
        break;
      case K.real:
        if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(name, f.key, 'a number', v);
        dst[f.prop] = v;
        break;
      case K.bool:
        if (typeof v !== 'boolean') throw new JsonReadError(name, f.key, 'a boolean', v);
        dst[f.prop] = v;
        break;
      case K.list:
        dst[f.prop] = readList(name, f.key, f.elem!, v);
        break;
      case K.map:
        dst[f.prop] = f.keepMap ? toTextKeyMap(asJsonMap(v, name, f.key)) : asJsonMap(v, name, f.key);
        break;
      case K.record:
        dst[f.prop] = f.read!(asJsonMap(v, name, f.key));
        break;
      case K.raw:
        dst[f.prop] = v;
        break;
      default:
        dst[f.prop] = f.decode!(v, name, f.key);
    }
  }
  return target;
}

function readList(name: string, key: string, elem: Elem, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new JsonReadError(name, key, 'a list', v);
  const len = v.length;
  const out = new Array<unknown>(len);
  const kind = elem.kind;
  for (let i = 0; i < len; i++) {
    const e = v[i];
    if (e === null || e === undefined) {
      out[i] = null;
      continue;
    }
    switch (kind) {
      case K.text:
        if (typeof e !== 'string') throw new JsonReadError(name, `${key}[${i}]`, 'text', e);
        break;
      case K.int:
        if (typeof e !== 'number' || !Number.isSafeInteger(e)) throw new JsonReadError(name, `${key}[${i}]`, 'an integer', e);
        break;
      case K.real:
        if (typeof e !== 'number' || !Number.isFinite(e)) throw new JsonReadError(name, `${key}[${i}]`, 'a number', e);
        break;
      case K.bool:
        if (typeof e !== 'boolean') throw new JsonReadError(name, `${key}[${i}]`, 'a boolean', e);
        break;
      case K.map:
        out[i] = asJsonMap(e, name, `${key}[${i}]`);
        continue;
      case K.record:
        out[i] = elem.read!(asJsonMap(e, name, `${key}[${i}]`));
        continue;
      default:
        break;
    }
    out[i] = e;
  }
  return out;
}

function writeValue(f: Field, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  switch (f.kind) {
    case K.record:
      return f.deep ? (v as { toJson(): JsonMap }).toJson() : v;
    case K.list:
      if (f.deep) return (v as unknown[]).map((e) => (e == null ? null : (e as { toJson(): JsonMap }).toJson()));
      return v;
    case K.map:
      return v instanceof Map ? Object.fromEntries(v) : v;
    case K.custom:
      return f.encode!(v);
    default:
      return v;
  }
}

/**
 * A map with text keys: a plain object as it is, a `Map` whose keys are all text
 * (copied into a plain object), or a record (its written map). Anything else fails the read.
 */
export function asJsonMap(v: unknown, record: string, key: string): JsonMap {
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
    if (v instanceof Map) {
      const out: JsonMap = {};
      for (const [k, e] of v) {
        if (typeof k !== 'string') throw new JsonReadError(record, key, 'a map with text keys', v);
        out[k] = e;
      }
      return out;
    }
    // A record placed in a written map (not yet encoded) reads by its wire keys.
    if (v instanceof JsonRecord) return v.toJson();
    return v as JsonMap;
  }
  throw new JsonReadError(record, key, 'a map', v);
}

function toTextKeyMap(m: JsonMap): Map<string, unknown> {
  return new Map(Object.entries(m));
}

/**
 * A copy of a map with every key turned into its text form, one level deep, in
 * entry order. Plain objects already have text keys and come back as they are.
 */
export function textKeyed(v: unknown): unknown {
  if (v instanceof Map) {
    const out = new Map<string, unknown>();
    for (const [k, e] of v) out.set(typeof k === 'string' ? k : keyText(k), e);
    return out;
  }
  return v;
}

function keyText(k: unknown): string {
  if (k === null || k === undefined) return 'null';
  if (typeof k === 'number' && Number.isInteger(k)) return String(k);
  return String(k);
}

/**
 * Converts the maps that are elements of the top-level lists of a document
 * (cloud settings, room document). Returns a new top-level map; the given one is untouched.
 */
export function textKeyListMaps(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  const top = json instanceof Map ? json : null;
  const entries: [unknown, unknown][] = top ? [...top] : Object.entries(json);
  let changed = false;
  const out = entries.map(([k, v]): [unknown, unknown] => {
    if (!Array.isArray(v)) return [k, v];
    changed = true;
    return [k, v.map((e) => textKeyed(e))];
  });
  if (!changed) return json;
  return top ? new Map(out) : Object.fromEntries(out as [string, unknown][]);
}

/** Converts the maps that are values of the top level (gift notice). */
export function textKeyMapValues(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  if (json instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of json) out.set(k, textKeyed(v));
    return out;
  }
  let out: JsonMap | null = null;
  for (const [k, v] of Object.entries(json)) {
    if (v instanceof Map) {
      out ??= { ...(json as JsonMap) };
      out[k] = textKeyed(v);
    }
  }
  return out ?? json;
}

/** A record class: builds a record with its initial values and holds its compiled schema. */
export interface RecordClass<T extends JsonRecord> {
  new (): T;
  readonly schema: RecordSchema<T>;
}

/**
 * Base of every record: `JSON.stringify` writes the wire keys only. Each record class
 * declares its own `static schema`; writing goes through the schema of the record's class.
 */
export abstract class JsonRecord {
  /**
   * Reads a record of the class it is called on, so `X.fromJson(json)` is an `X`. It needs
   * its class as `this`: where a reader is passed on, pass `readerOf(X)`.
   */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return this.schema.read(json);
  }

  /** Every key of the class's schema in declaration order, nulls included. */
  toJson(): JsonMap {
    return (this.constructor as RecordClass<this>).schema.write(this);
  }

  /** A shallow copy of the same class: every member, device-only ones too; nested records and lists are shared. */
  clone(): this {
    return Object.assign(new (this.constructor as new () => this)(), this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The generic text of a record that has no text form of its own. */
  toString(): string {
    // The schema keeps the record's name through minified builds.
    const ctor = this.constructor as { schema?: { name?: string }; name: string };
    return `[object ${ctor.schema?.name ?? ctor.name}]`;
  }
}

const readers = new WeakMap<object, (json: unknown) => unknown>();

/**
 * The `fromJson` of a record class as a free function (one per class), for nested fields and
 * lists. A class that reads through its schema alone gets the schema's reader itself (one call
 * less per nested record); one that overrides `fromJson`, or whose schema is not made yet (a
 * record nested in itself), gets a function that calls its `fromJson`.
 */
export function readerOf<T extends JsonRecord>(cls: RecordClass<T>): (this: void, json: unknown) => T {
  let read = readers.get(cls) as ((json: unknown) => T) | undefined;
  if (read === undefined) {
    const from = cls as RecordClass<T> & { fromJson(json: unknown): T };
    const plain = from.fromJson === JsonRecord.fromJson && cls.schema !== undefined;
    read = plain ? cls.schema.read : (json) => from.fromJson(json);
    readers.set(cls, read);
  }
  return read;
}

/** Reads a list of records where the whole answer is a list (a null element stays null). */
export function readRecordList<T>(json: unknown, read: NestedReader<T>, record: string): (T | null)[] {
  return readList(record, '', el.record(read), json) as (T | null)[];
}

/** A new record of the class with every declared field null; members the schema does not declare keep their initial values. */
export function blankRecord<T extends JsonRecord>(cls: RecordClass<T>): T {
  const record = new cls();
  const dst = members(record);
  for (const f of cls.schema.fields) dst[f.prop] = null;
  return record;
}
