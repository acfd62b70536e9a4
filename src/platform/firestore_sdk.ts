// The Cloud Firestore adapter over the Firebase JS SDK; loaded lazily with the SDK.
import type { FirebaseApp } from 'firebase/app';
import type * as FS from 'firebase/firestore';
import type { DocChange, DocSnapshot, FirestorePort, QuerySnapshot, QuerySpec, WriteBatchPort } from './firestore_port';

function adaptDoc(s: FS.DocumentSnapshot): DocSnapshot {
  return {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    // Read from the SDK snapshot on each call, so nothing is converted for documents whose fields
    // go unread.
    data: () => s.data() as Record<string, unknown> | undefined,
    metadata: { hasPendingWrites: s.metadata.hasPendingWrites, fromCache: s.metadata.fromCache },
  };
}

function adaptQuery(s: FS.QuerySnapshot): QuerySnapshot {
  return {
    docs: s.docs.map(adaptDoc),
    // Changes are adapted only when asked for, unlike `docs`, which is built at once.
    docChanges: () => s.docChanges().map((c): DocChange => ({ type: c.type, doc: adaptDoc(c.doc) })),
    metadata: { hasPendingWrites: s.metadata.hasPendingWrites, fromCache: s.metadata.fromCache },
  };
}

export async function createSdkFirestore(app: FirebaseApp): Promise<FirestorePort> {
  // The static imports are types only and vanish at build time; this dynamic import is what loads
  // the SDK.
  const fs = await import('firebase/firestore');
  const db = fs.getFirestore(app);
  // Orderings keep their given order, since the first one is the primary sort key. A limit of 0 is
  // passed to the SDK and not taken as absent.
  const toQuery = (q: QuerySpec): FS.Query => {
    const parts: FS.QueryConstraint[] = [];
    for (const w of q.where ?? []) parts.push(fs.where(w.field, w.op, w.value));
    for (const o of q.orderBy ?? []) parts.push(fs.orderBy(o.field, o.direction ?? 'asc'));
    if (q.limit !== undefined) parts.push(fs.limit(q.limit));
    return fs.query(fs.collection(db, q.collection), ...parts);
  };
  return {
    async getDoc(path) {
      return adaptDoc(await fs.getDoc(fs.doc(db, path)));
    },
    async getQuery(q) {
      return adaptQuery(await fs.getDocs(toQuery(q)));
    },
    onDocSnapshot(path, next, error) {
      // Errors go straight to the caller's callback, and the SDK's own unsubscribe function is
      // returned.
      return fs.onSnapshot(fs.doc(db, path), (s) => next(adaptDoc(s)), error);
    },
    onQuerySnapshot(q, next, error) {
      return fs.onSnapshot(toQuery(q), (s) => next(adaptQuery(s)), error);
    },
    batch() {
      const b = fs.writeBatch(db);
      const port: WriteBatchPort = {
        // Returns `port` and not the SDK's batch, so chained calls stay on the port's path-based
        // signatures. Without options, {} asks for a full overwrite.
        set: (path, data, options) => (b.set(fs.doc(db, path), data, options ?? {}), port),
        update: (path, data) => (b.update(fs.doc(db, path), data), port),
        delete: (path) => (b.delete(fs.doc(db, path)), port),
        commit: () => b.commit(),
      };
      return port;
    },
  };
}
