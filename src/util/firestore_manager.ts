// Reads and listeners on the cloud documents; in debug the top-level collections
// take the "test_" prefix.
import { Observable, firstValueFrom } from 'rxjs';
import {
  AvatarProduct,
  BadgeProduct,
  ChatBubbleProduct,
  ConsumeCardProduct,
  EntranceEffectProduct,
  GiftProduct,
  PriviligeCardProduct,
  ProfileCardProduct,
  VerificationProduct,
  productCategoryNames,
  type Product,
} from '../data/bag/products';
import { FireStoreAppSetting, FirestoreLiveRoom, FirestoreUser, Notification } from '../data/firestore/firestore_documents';
import { FirestoreHeadLine, FirestoreNoticeGift } from '../data/firestore/firestore_notice';
import { FirestoreSettings } from '../data/firestore/firestore_settings';
import { firestorePort } from '../platform/firebase_app';
import type { DocData, DocSnapshot, FirestorePort, QuerySnapshot, QuerySpec } from '../platform/firestore_port';
import { readerOf } from '../data/codec';

/** A document that does not exist, or has no data, cannot be read. */
export class MissingDocumentError extends Error {
  constructor(readonly path: string) {
    super(`document ${path} does not exist`);
    this.name = 'MissingDocumentError';
  }
}

/** Told of a snapshot that could not be read; the stream goes on with the next snapshot. */
export type ReadErrorHandler = (error: unknown) => void;

/** The host's settings, first answer (the host data channel). */
export type SettingsSource = () => Promise<unknown>;

const defaultSettingsSource: SettingsSource = async () => {
  const { PlatformDataManager } = await import('../channel/platform_data_manager');
  return firstValueFrom(PlatformDataManager.getSettings());
};

type ProductReader = (json: unknown) => Product;
const PRODUCT_READERS: readonly [number, ProductReader][] = [
  [1, readerOf(GiftProduct)],
  [2, readerOf(BadgeProduct)],
  [3, readerOf(AvatarProduct)],
  [4, readerOf(EntranceEffectProduct)],
  [10, readerOf(VerificationProduct)],
  [11, readerOf(ProfileCardProduct)],
  [12, readerOf(ChatBubbleProduct)],
  [13, readerOf(PriviligeCardProduct)],
  [14, readerOf(ConsumeCardProduct)],
];

function docData(s: DocSnapshot): DocData {
  const d = s.exists ? s.data() : undefined;
  if (d === undefined || d === null) throw new MissingDocumentError(s.path);
  return d;
}

export class FirestoreManager {
  static debug = false;
  /** The host's real-time messaging provider: "" until asked, null when the host named none. */
  static rtm: string | null = '';
  private static _instance: FirestoreManager | null = null;
  private static _port: () => Promise<FirestorePort> = firestorePort;
  private static _settings: SettingsSource = defaultSettingsSource;

  readonly debug: boolean;

  private constructor(debug: boolean) {
    this.debug = debug;
  }

  static get instance(): FirestoreManager {
    if (!FirestoreManager._instance || FirestoreManager._instance.debug !== FirestoreManager.debug) {
      FirestoreManager._instance = new FirestoreManager(FirestoreManager.debug);
    }
    return FirestoreManager._instance;
  }

  /** Tests and the simulated host: where documents and the host settings come from (null restores). */
  static configure(options: { port?: (() => Promise<FirestorePort>) | null; settings?: SettingsSource | null }): void {
    if (options.port !== undefined) FirestoreManager._port = options.port ?? firestorePort;
    if (options.settings !== undefined) FirestoreManager._settings = options.settings ?? defaultSettingsSource;
  }

  /** A top-level collection by this instance's switch. */
  private _top(name: 'settings' | 'rooms' | 'notice' | 'users'): string {
    return this.debug ? 'test_' + name : name;
  }

  get appSettingPath(): string {
    return `${this._top('settings')}/app`;
  }
  roomPath(uid: number | string): string {
    return `${this._top('rooms')}/${uid}`;
  }
  get headlinePath(): string {
    return `${this._top('notice')}/global_notice/headline`;
  }
  get noticeGiftPath(): string {
    return `${this._top('notice')}/global_notice/gift`;
  }
  userPath(uid: number | string): string {
    return `${this._top('users')}/${uid}`;
  }
  bagPath(uid: number | string): string {
    return `${this.userPath(uid)}/bag_products`;
  }

  private async _read<T>(path: string, read: (json: DocData) => T): Promise<T> {
    const port = await FirestoreManager._port();
    return read(docData(await port.getDoc(path)));
  }

  getAppSetting(): Promise<FireStoreAppSetting> {
    return this._read(this.appSettingPath, readerOf(FireStoreAppSetting));
  }

  getFirestoreLiveRoom(uid: number | string): Promise<FirestoreLiveRoom> {
    return this._read(this.roomPath(uid), readerOf(FirestoreLiveRoom));
  }

  private async _query<T>(q: QuerySpec, read: (json: DocData) => T): Promise<T[]> {
    const port = await FirestoreManager._port();
    const snap = await port.getQuery(q);
    return snap.docs.map((d) => read(docData(d)));
  }

  getHeadLine(options: { limit?: number } = {}): Promise<FirestoreHeadLine[]> {
    return this._query(
      {
        collection: this.headlinePath,
        where: [{ field: 'top_ms', op: '>', value: 0 }],
        orderBy: [{ field: 'top_ms', direction: 'desc' }],
        limit: options.limit ?? 10,
      },
      readerOf(FirestoreHeadLine),
    );
  }

  getNoticeGift(options: { limit?: number } = {}): Promise<FirestoreNoticeGift[]> {
    return this._query(
      { collection: this.noticeGiftPath, orderBy: [{ field: 'ms', direction: 'desc' }], limit: options.limit ?? 10 },
      readerOf(FirestoreNoticeGift),
    );
  }

  /**
   * A live stream over the port; the listener starts on subscribe and stops on unsubscribe.
   * Only a failure of the listener itself ends the stream: a snapshot that cannot be read is
   * logged and handed to `onReadError`, and the listener stays on, so a later readable
   * snapshot (a user document created afterwards) still arrives.
   */
  private _live<S, T>(
    label: string,
    listen: (port: FirestorePort, next: (s: S) => void, error: (e: unknown) => void) => () => void,
    makeMap: () => (s: S, emit: (v: T) => void) => void,
    onReadError?: ReadErrorHandler,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      const map = makeMap();
      let stop: (() => void) | null = null;
      let closed = false;
      FirestoreManager._port().then(
        (port) => {
          if (closed) return;
          stop = listen(
            port,
            (s) => {
              try {
                map(s, (v) => subscriber.next(v));
              } catch (e) {
                console.log(`${label}: unreadable snapshot: ${String(e)}`);
                try {
                  onReadError?.(e);
                } catch (e2) {
                  // the caller's handler must not take the port listener down
                  console.log(`${label}: read-error handler failed: ${String(e2)}`);
                }
              }
            },
            (e) => subscriber.error(e),
          );
        },
        (e: unknown) => subscriber.error(e),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  /** Changed notices after the start: the first confirmed snapshot gives an empty list. */
  private _listenNotices<T>(
    collection: string,
    field: string,
    since: number,
    read: (json: DocData) => T,
    onReadError?: ReadErrorHandler,
  ): Observable<T[]> {
    const q: QuerySpec = { collection, where: [{ field, op: '>', value: since }], orderBy: [{ field, direction: 'desc' }] };
    return this._live<QuerySnapshot, T[]>(
      collection,
      (port, next, error) => port.onQuerySnapshot(q, next, error),
      () => {
        let count = 0;
        return (snap, emit) => {
          if (snap.metadata.hasPendingWrites) return;
          count++;
          if (count === 1) {
            emit([]);
            return;
          }
          emit(snap.docChanges().map((c) => read(docData(c.doc))));
        };
      },
      onReadError,
    );
  }

  listenHeadLine(since: number, onReadError?: ReadErrorHandler): Observable<FirestoreHeadLine[]> {
    return this._listenNotices(this.headlinePath, 'top_ms', since, readerOf(FirestoreHeadLine), onReadError);
  }

  listenNoticeGift(since: number, onReadError?: ReadErrorHandler): Observable<FirestoreNoticeGift[]> {
    return this._listenNotices(this.noticeGiftPath, 'ms', since, readerOf(FirestoreNoticeGift), onReadError);
  }

  private _listenUser<T>(uid: number | string, read: (data: DocData) => T, onReadError?: ReadErrorHandler): Observable<T> {
    const path = this.userPath(uid);
    return this._live<DocSnapshot, T>(
      path,
      (port, next, error) => port.onDocSnapshot(path, next, error),
      () => (snap, emit) => emit(read(docData(snap))),
      onReadError,
    );
  }

  /** The items the user wears ("in_use" of users/{uid}), one map per snapshot. */
  getInUse(uid: number | string, onReadError?: ReadErrorHandler): Observable<Record<string, unknown> | null> {
    const read = (d: DocData): Record<string, unknown> | null => {
      const v = d.in_use;
      if (v === undefined || v === null) return null;
      if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${this.userPath(uid)}: "in_use" is not a map`);
      return v as Record<string, unknown>;
    };
    return this._listenUser(uid, read, onReadError);
  }

  getNoticationCount(uid: number | string, onReadError?: ReadErrorHandler): Observable<Notification> {
    return this._listenUser(uid, readerOf(Notification), onReadError);
  }

  getVistorCount(uid: number | string, onReadError?: ReadErrorHandler): Observable<FirestoreUser> {
    return this._listenUser(uid, readerOf(FirestoreUser), onReadError);
  }

  /** The bag on every snapshot, in query order; documents of no known kind are left out. */
  listenProductList(uid: number | string, onReadError?: ReadErrorHandler): Observable<Product[]> {
    const q: QuerySpec = { collection: this.bagPath(uid) };
    return this._live<QuerySnapshot, Product[]>(
      q.collection,
      (port, next, error) => port.onQuerySnapshot(q, next, error),
      () => (snap, emit) => {
        const out: Product[] = [];
        for (const d of snap.docs) {
          const p = this.resolveProduct(d);
          if (p) out.push(p);
        }
        emit(out);
      },
      onReadError,
    );
  }

  /** The product kind the document's "category" selects, or null. */
  resolveProduct(document: DocSnapshot | DocData): Product | null {
    const data = isSnapshot(document) ? docData(document) : document;
    const category = data.category;
    if (category === undefined || category === null) return null;
    if (typeof category !== 'number' || !Number.isSafeInteger(category))
      throw new TypeError(`bag product "category" is not an integer: ${String(category)}`);
    for (const [code, read] of PRODUCT_READERS) if (code === category) return read(data);
    return null;
  }

  /** Marks one bag item as seen; returns at once and reports nothing. */
  checkItem(product: Pick<Product, 'category' | 'pid'>, uid: number | string): void {
    const name = product.category === null || product.category === undefined ? undefined : productCategoryNames.get(product.category);
    if (!name) return;
    const path = `${this.bagPath(uid)}/${name}_${product.pid}`;
    void FirestoreManager._port()
      .then((port) => port.batch().update(path, { new: false }).commit())
      .catch((e: unknown) => console.log(`checkItem ${path}: ${String(e)}`));
  }

  /** Whether direct messages go through the host's "rc" messaging provider. */
  async isRongRTM(): Promise<boolean> {
    if (FirestoreManager.rtm === '') {
      const answer = await FirestoreManager._settings();
      const settings = answer instanceof FirestoreSettings ? answer : FirestoreSettings.fromJson(answer);
      const sw = settings.switch;
      if (!sw) throw new Error('isRongRTM: the host settings have no switch block');
      // a block without "rtm" keeps null: not "rc", and not asked again
      FirestoreManager.rtm = sw.rtm;
    }
    return FirestoreManager.rtm === 'rc';
  }

  /** Tests: a fresh manager, default sources and no cached provider. */
  static resetForTest(): void {
    FirestoreManager._instance = null;
    FirestoreManager.rtm = '';
    FirestoreManager.debug = false;
    FirestoreManager._port = firestorePort;
    FirestoreManager._settings = defaultSettingsSource;
  }
}

function isSnapshot(v: DocSnapshot | DocData): v is DocSnapshot {
  return typeof (v as DocSnapshot).data === 'function' && typeof (v as DocSnapshot).exists === 'boolean';
}
