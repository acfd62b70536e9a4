// The cloud-document port: what the module uses of Cloud Firestore. Served by the
// Firebase SDK in production and by the in-memory store in tests and the simulated host.

export type DocData = Record<string, unknown>;
export type Unsubscribe = () => void;

export interface SnapshotMetadata {
  /** The snapshot carries local writes the server has not confirmed yet. */
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The document's fields; undefined when it does not exist. */
  data(): DocData | undefined;
  readonly metadata: SnapshotMetadata;
}

type DocChangeType = 'added' | 'modified' | 'removed';

export interface DocChange {
  readonly type: DocChangeType;
  readonly doc: DocSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
  docChanges(): readonly DocChange[];
  readonly metadata: SnapshotMetadata;
}

export type WhereOp = '<' | '<=' | '==' | '!=' | '>=' | '>';

export interface QuerySpec {
  /** Collection path ("notice/global_notice/headline"). */
  readonly collection: string;
  readonly where?: readonly { field: string; op: WhereOp; value: unknown }[];
  readonly orderBy?: readonly { field: string; direction?: 'asc' | 'desc' }[];
  readonly limit?: number;
}

export interface WriteBatchPort {
  set(path: string, data: DocData, options?: { merge?: boolean }): WriteBatchPort;
  /** Fails at commit when the document does not exist. */
  update(path: string, data: DocData): WriteBatchPort;
  delete(path: string): WriteBatchPort;
  commit(): Promise<void>;
}

export interface FirestorePort {
  getDoc(path: string): Promise<DocSnapshot>;
  getQuery(query: QuerySpec): Promise<QuerySnapshot>;
  onDocSnapshot(path: string, next: (s: DocSnapshot) => void, error: (e: unknown) => void): Unsubscribe;
  onQuerySnapshot(query: QuerySpec, next: (s: QuerySnapshot) => void, error: (e: unknown) => void): Unsubscribe;
  batch(): WriteBatchPort;
}
