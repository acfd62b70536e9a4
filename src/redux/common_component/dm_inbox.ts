// The app's one receiver of pushed direct messages. It listens from start-up, before any shell or tab
// is shown and whatever screen is open: the observer hands a new listener only its latest record, so
// a receiver that started with a screen lost everything pushed before it. It holds the host's stream
// itself from its start (the host drops what it pushes before the module listens). Each record keeps
// the account pushed before it; the store (SQLite and all) loads with the first record or account it
// needs, once the first frame is painted: what comes before waits for it, in its order.
import { Subscription } from 'rxjs';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import type { JsonMap } from '../../channel/map_notation';
import { isGuestUid } from '../../data/account/guest';
import { registerModuleReset } from '../../framework';
import { afterFirstPaint } from '../../platform/first_paint';
import { LazyModule } from '../../platform/lazy_module';

type Store = (typeof import('./dm_pipeline'))['DmStore'];
/** What the store is handed, in the order it came. */
type Taken = { account: number } | { record: JsonMap; uid: number };

let _subs: Subscription[] = [];
/** The account of the last account push, 0 for none; null before the first push carrying a uid. */
let _uid: number | null = null;
/** The store's code, loaded once the first frame is painted; what comes before waits, in its order. */
const _store = new LazyModule<Store>(() =>
  afterFirstPaint()
    .then(() => import('./dm_pipeline'))
    .then((m) => m.DmStore),
);

registerModuleReset(() => {
  _subs.forEach((s) => s.unsubscribe());
  _subs = [];
  _uid = null;
  _store.dropWaiting();
});

function deliver(store: Store, t: Taken): void {
  if ('account' in t) store.account(t.account);
  else store.record(t.record, t.uid);
}

function notLoaded(e: unknown): void {
  PlatformLog.w('DmInbox', `the message store did not load: ${String(e)}; ${_store.waiting} pushes wait for the next one`);
}

function hand(t: Taken): void {
  _store.run((store) => deliver(store, t), notLoaded);
}

function onAccount(account: JsonMap): void {
  const raw = account.uid;
  const uid = typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
  // the stream's empty seed is no account change
  if (uid === null && _uid === null) return;
  const next = uid ?? 0;
  if (next === _uid) return;
  _uid = next;
  // Before the store has loaded, only an account it keeps messages for needs it.
  if (_store.module || _store.waiting > 0 || (next > 0 && !isGuestUid(next))) hand({ account: next });
}

function onRecord(record: JsonMap): void {
  if (Object.keys(record).length === 0) return;
  hand({ record, uid: _uid ?? 0 });
}

export const DmInbox = {
  /** Starts listening, once per process; later calls do nothing. */
  start(): void {
    if (_subs.length > 0) return;
    // The account's stream first: the latest account is handed over before the latest record.
    _subs = [
      PlatformObserver.observe('account')!.subscribe(onAccount),
      PlatformObserver.observe('dm_message')!.subscribe(onRecord),
      new Subscription(PlatformObserver.retain()),
    ];
  },
};
