// A page's connections to the global stores its row names, and the safety middleware every page gets.
import { safetyAdapterMiddleware, safetyViewMiddleware, type Store } from '../framework';
import { GlobalStore } from '../redux/global_store/store';
import type { AnyPage, PageEntry, StoreKind } from './page_entry';
import { accountUpdate, tabUpdate, themeUpdate, unreadUpdate, walletUpdate } from './store_updates';

/** A view of a global store that always reaches the current one (tests drop and remake the stores). */
function liveStore<G>(get: () => Store<G>): Store<G> {
  return {
    getState: () => get().getState(),
    get state() {
      return get().getState();
    },
    dispatch: (action) => get().dispatch(action),
    subscribe: (listener) => get().subscribe(listener),
  };
}

type Connect = (page: AnyPage, path: string) => void;

function connection<G>(store: () => Store<G>, update: (path: string) => (pageState: never, globalState: G) => unknown): Connect {
  return (page, path) => page.connectExtraStore(liveStore(store), update(path) as (pageState: unknown, globalState: G) => unknown);
}

/** Each store a row can name, in the order a page connects to them. */
const CONNECTIONS: readonly (readonly [StoreKind, Connect])[] = [
  ['theme', connection(() => GlobalStore.themeColorStore, themeUpdate)],
  ['account', connection(() => GlobalStore.accountStore, accountUpdate)],
  ['unread', connection(() => GlobalStore.globalUnreadCountState, unreadUpdate)],
  ['tab', connection(() => GlobalStore.selectedIndexStore, tabUpdate)],
  ['wallet', connection(() => GlobalStore.globalCoinsStore, walletUpdate)],
];

// A page object connects once, even when two paths of the table name it.
const _visited = new WeakSet<object>();

/** Connects a page to the global stores its state follows and gives it the safety middleware. */
export function connectPage(path: string, entry: PageEntry, page: AnyPage): void {
  if (_visited.has(page)) return;
  _visited.add(page);
  for (const [kind, connect] of CONNECTIONS) if (entry.stores.includes(kind)) connect(page, path);
  page.updateMiddleware({
    view: (l) => [...l, safetyViewMiddleware()],
    adapter: (l) => [...l, safetyAdapterMiddleware()],
  });
}
