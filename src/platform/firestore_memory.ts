// An in-memory document store behind the cloud-document port: documents, collections,
// queries (where, orderBy, limit), live listeners with document changes and the
// pending-write mark, and batched writes.
import type {
  DocChange,
  DocData,
  DocSnapshot,
  FirestorePort,
  QuerySnapshot,
  QuerySpec,
  SnapshotMetadata,
  Unsubscribe,
  WhereOp,
  WriteBatchPort,
} from './firestore_port';

/**
 * Carries a `code` beside the message, so callers can tell a missing document from a malformed
 * path or a reused batch without parsing text.
 */
export class FirestoreMemoryError extends Error {
  constructor(
    readonly code: 'not-found' | 'invalid-argument',
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreMemoryError';
  }
}

/**
 * Empty segments are dropped, so "/rooms//7/" splits like "rooms/7"; a path with no segment left
 * throws.
 */
function splitPath(path: string): string[] {
  const parts = path.split('/').filter((p) => p.length > 0);
  if (parts.length === 0) throw new FirestoreMemoryError('invalid-argument', `bad path "${path}"`);
  return parts;
}

/**
 * Documents sit at an even number of segments ("rooms/7"), collections at an odd one. The rejoined
 * path that comes back is the key form of `_docs`, so lookups must use it and not the raw
 * argument.
 */
function checkDocPath(path: string): string {
  const parts = splitPath(path);
  if (parts.length % 2 !== 0) throw new FirestoreMemoryError('invalid-argument', `"${path}" is not a document path`);
  return parts.join('/');
}

function checkCollectionPath(path: string): string {
  const parts = splitPath(path);
  if (parts.length % 2 !== 1) throw new FirestoreMemoryError('invalid-argument', `"${path}" is not a collection path`);
  return parts.join('/');
}

/**
 * Deep copy through `structuredClone`, which throws on values it cannot copy, such as functions.
 */
const clone = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

function snapshot(path: string, data: DocData | undefined, metadata: SnapshotMetadata): DocSnapshot {
  // Copied here so that later writes do not change a snapshot already handed out, and again on
  // each `data()` call so that one reader's edits do not reach the next.
  const frozen = clone(data);
  return {
    id: path.substring(path.lastIndexOf('/') + 1),
    path,
    exists: frozen !== undefined,
    data: () => clone(frozen),
    metadata,
  };
}

/**
 * Walks a dotted path: "a.b" on {a: {b: 3}} gives 3. Stepping into null or a primitive gives
 * undefined, which filters and ordering treat as an absent field, whereas a null at the end of the
 * path is returned as a value.
 */
function fieldValue(data: DocData, field: string): unknown {
  let v: unknown = data;
  for (const part of field.split('.')) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string, unknown>)[part];
  }
  return v;
}

/**
 * Order between types: null, booleans, numbers, strings, then everything else.
 */
function typeRank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  return 4;
}

function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  // Different types are settled by rank alone: 5 against "1" gives 2 - 3 = -1, so the number sorts
  // first.
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  }
  return JSON.stringify(a) < JSON.stringify(b) ? -1 : JSON.stringify(a) > JSON.stringify(b) ? 1 : 0;
}

function matches(op: WhereOp, v: unknown, want: unknown): boolean {
  // An absent field fails every operator, '!=' included.
  if (v === undefined) return false;
  // range and inequality filters compare within one type only
  if (op !== '==' && op !== '!=' && typeRank(v) !== typeRank(want)) return false;
  const c = compareValues(v, want);
  switch (op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '==':
      return c === 0 && typeRank(v) === typeRank(want);
    case '!=':
      // A value of another type counts as unequal, so "3" passes `!= 3`, but a stored null does
      // not.
      return !(c === 0 && typeRank(v) === typeRank(want)) && v !== null;
    case '>=':
      return c >= 0;
    case '>':
      return c > 0;
  }
}

interface DocListener {
  kind: 'doc';
  path: string;
  next: (s: DocSnapshot) => void;
  error: (e: unknown) => void;
  /**
   * Needed beside removal from the set: a queued first emission, or a notify round already under
   * way, may still hold the listener.
   */
  active: boolean;
}

interface QueryListener {
  kind: 'query';
  query: QuerySpec;
  next: (s: QuerySnapshot) => void;
  error: (e: unknown) => void;
  active: boolean;
  /**
   * The last result as path to JSON text, the base for the next diff. Null until the first
   * emission, and `_notify` passes the listener over until then.
   */
  last: Map<string, string> | null;
}

type Op =
  | { type: 'set'; path: string; data: DocData; merge: boolean }
  | { type: 'update'; path: string; data: DocData }
  | { type: 'delete'; path: string };

export class MemoryFirestore implements FirestorePort {
  /**
   * Keyed by normalised path. A write puts a new object in place and leaves the stored one
   * unmodified.
   */
  private readonly _docs = new Map<string, DocData>();
  private readonly _listeners = new Set<DocListener | QueryListener>();

  // ---- reads ----

  async getDoc(path: string): Promise<DocSnapshot> {
    const p = checkDocPath(path);
    return snapshot(p, this._docs.get(p), { hasPendingWrites: false, fromCache: false });
  }

  async getQuery(query: QuerySpec): Promise<QuerySnapshot> {
    const docs = this._run(query).map(([p, d]) => snapshot(p, d, { hasPendingWrites: false, fromCache: false }));
    const metadata = { hasPendingWrites: false, fromCache: false };
    return { docs, docChanges: () => docs.map((doc) => ({ type: 'added' as const, doc })), metadata };
  }

  /**
   * The rows hold the stored objects themselves, not copies; callers pass them through `snapshot`
   * before they leave the class.
   */
  private _run(query: QuerySpec): [string, DocData][] {
    const col = checkCollectionPath(query.collection);
    // For "rooms/7/msgs" the depth is 4, so "rooms/7/msgs/a" matches while
    // "rooms/7/msgs/a/reads/b", with 6 segments, does not.
    const depth = col.split('/').length + 1;
    let rows: [string, DocData][] = [];
    for (const [p, d] of this._docs) {
      if (p.startsWith(col + '/') && p.split('/').length === depth) rows.push([p, d]);
    }
    for (const w of query.where ?? []) rows = rows.filter(([, d]) => matches(w.op, fieldValue(d, w.field), w.value));
    const order = query.orderBy ?? [];
    // a document without an ordered field is left out, as the service does
    rows = rows.filter(([, d]) => order.every((o) => fieldValue(d, o.field) !== undefined));
    rows.sort(([pa, a], [pb, b]) => {
      for (const o of order) {
        const c = compareValues(fieldValue(a, o.field), fieldValue(b, o.field));
        if (c !== 0) return o.direction === 'desc' ? -c : c;
      }
      // Ties fall back to the path, in the direction of the last ordering, so the order is total
      // and `limit` cuts at a predictable place.
      const last = order.length > 0 ? order[order.length - 1].direction : 'asc';
      const c = pa < pb ? -1 : pa > pb ? 1 : 0;
      return last === 'desc' ? -c : c;
    });
    if (query.limit !== undefined) rows = rows.slice(0, query.limit);
    return rows;
  }

  // ---- listeners ----

  onDocSnapshot(path: string, next: (s: DocSnapshot) => void, error: (e: unknown) => void): Unsubscribe {
    let p: string;
    try {
      p = checkDocPath(path);
    } catch (e) {
      // Reported in a microtask, so the caller already holds its unsubscribe function when `error`
      // runs.
      queueMicrotask(() => error(e));
      return () => {};
    }
    const l: DocListener = { kind: 'doc', path: p, next, error, active: true };
    this._listeners.add(l);
    // The first snapshot also comes after the return, and reads the store at that moment, so it
    // includes writes made in between.
    queueMicrotask(() => {
      if (l.active) l.next(snapshot(p, this._docs.get(p), { hasPendingWrites: false, fromCache: false }));
    });
    return () => {
      l.active = false;
      this._listeners.delete(l);
    };
  }

  onQuerySnapshot(query: QuerySpec, next: (s: QuerySnapshot) => void, error: (e: unknown) => void): Unsubscribe {
    const l: QueryListener = { kind: 'query', query, next, error, active: true, last: null };
    this._listeners.add(l);
    queueMicrotask(() => {
      if (l.active) this._emitQuery(l, false, true);
    });
    return () => {
      l.active = false;
      this._listeners.delete(l);
    };
  }

  /**
   * Reruns the query and diffs it against `last`. A query that throws, as with a bad collection
   * path, ends the listener after one `error` call.
   */
  private _emitQuery(l: QueryListener, pending: boolean, first: boolean): void {
    let rows: [string, DocData][];
    try {
      rows = this._run(l.query);
    } catch (e) {
      l.active = false;
      this._listeners.delete(l);
      l.error(e);
      return;
    }
    const metadata = { hasPendingWrites: pending, fromCache: false };
    const now = new Map(rows.map(([p, d]) => [p, JSON.stringify(d)]));
    const changes: DocChange[] = [];
    const prev = l.last ?? new Map<string, string>();
    for (const [p, d] of rows) {
      const before = prev.get(p);
      if (before === undefined) changes.push({ type: 'added', doc: snapshot(p, d, metadata) });
      else if (before !== now.get(p)) changes.push({ type: 'modified', doc: snapshot(p, d, metadata) });
    }
    for (const [p, before] of prev) {
      // The document may be gone from the store, so its fields are rebuilt from the text last
      // seen. One that no longer matches, or is pushed out by `limit`, is also reported as
      // removed.
      if (!now.has(p)) changes.push({ type: 'removed', doc: snapshot(p, JSON.parse(before) as DocData, metadata) });
    }
    // Stored before `next` runs, so a callback that writes, and so re-enters this method, is
    // diffed against this result.
    l.last = now;
    // The first emission goes out even when empty, which tells the subscriber that the query has
    // been answered.
    if (!first && changes.length === 0) return;
    const docs = rows.map(([p, d]) => snapshot(p, d, metadata));
    l.next({ docs, docChanges: () => changes, metadata });
  }

  private _notify(changed: Set<string>, pending: boolean): void {
    // Iterates over a copy because callbacks may subscribe or unsubscribe during the round.
    for (const l of [...this._listeners]) {
      if (!l.active) continue;
      if (l.kind === 'doc') {
        if (changed.has(l.path)) l.next(snapshot(l.path, this._docs.get(l.path), { hasPendingWrites: pending, fromCache: false }));
      } else if (l.last !== null) {
        this._emitQuery(l, pending, false);
      }
    }
  }

  // ---- writes ----

  private _apply(ops: readonly Op[], pending: boolean): void {
    // all or nothing: check every update first
    for (const op of ops) {
      if (op.type === 'update' && !this._docs.has(checkDocPath(op.path))) {
        throw new FirestoreMemoryError('not-found', `No document to update: ${op.path}`);
      }
    }
    // A set, so a document written twice in one batch notifies its listener once.
    const changed = new Set<string>();
    for (const op of ops) {
      const p = checkDocPath(op.path);
      if (op.type === 'delete') {
        this._docs.delete(p);
      } else if (op.type === 'set') {
        this._docs.set(p, op.merge ? { ...(this._docs.get(p) ?? {}), ...clone(op.data) } : clone(op.data));
      } else {
        const d = { ...this._docs.get(p)! };
        // Keys of an update are dotted paths into nested maps; a `set` takes its keys literally.
        for (const [k, v] of Object.entries(op.data)) setField(d, k, clone(v));
        this._docs.set(p, d);
      }
      changed.add(p);
    }
    // Runs synchronously once the whole batch is stored, so listeners do not see it half applied.
    this._notify(changed, pending);
  }

  batch(): WriteBatchPort {
    // Operations are only queued here; paths are checked and data copied at commit.
    const ops: Op[] = [];
    let committed = false;
    const b: WriteBatchPort = {
      set: (path, data, options) => (ops.push({ type: 'set', path, data, merge: options?.merge ?? false }), b),
      update: (path, data) => (ops.push({ type: 'update', path, data }), b),
      delete: (path) => (ops.push({ type: 'delete', path }), b),
      commit: async () => {
        if (committed) throw new FirestoreMemoryError('invalid-argument', 'batch already committed');
        // Set before applying, so a commit that fails uses up the batch too.
        committed = true;
        // a write from this client: listeners first see it as pending
        this._apply(ops, true);
      },
    };
    return b;
  }

  // ---- the "server" side, for tests and the simulated host ----

  /** Writes as another client would: listeners see it confirmed. */
  serverSet(path: string, data: DocData, options?: { merge?: boolean }): void {
    this._apply([{ type: 'set', path, data, merge: options?.merge ?? false }], false);
  }

  serverDelete(path: string): void {
    this._apply([{ type: 'delete', path }], false);
  }

  /** The stored fields of a document (a copy), or undefined. */
  peek(path: string): DocData | undefined {
    return clone(this._docs.get(checkDocPath(path)));
  }

  /**
   * Calls no listener and keeps them registered. Query listeners keep `last`, so the next write
   * reports the vanished documents as removed.
   */
  clear(): void {
    this._docs.clear();
  }
}

/**
 * Writes into `d`, so the caller passes a copy. Each map on the way is copied as well: setting
 * "a.b" to 5 on {a: {b: 1, c: 2}} gives {a: {b: 5, c: 2}} and leaves the old inner map alone.
 */
function setField(d: DocData, dotted: string, v: unknown): void {
  const parts = dotted.split('.');
  let cur: Record<string, unknown> = d;
  for (let i = 0; i < parts.length - 1; i++) {
    const next = cur[parts[i]];
    // A missing or primitive step is replaced by an empty map.
    const copy = next !== null && typeof next === 'object' ? { ...(next as Record<string, unknown>) } : {};
    cur[parts[i]] = copy;
    cur = copy;
  }
  cur[parts[parts.length - 1]] = v;
}
