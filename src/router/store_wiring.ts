// A page's connections to the global stores its row names, and the safety middleware every page gets.
import { safetyAdapterMiddleware, safetyViewMiddleware, type Store } from '../framework';
import { GlobalStore } from '../redux/global_store/store';
import type { AnyPage, PageEntry } from './page_entry';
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

// A page object connects once, even when two paths of the table name it.
const _visited = new WeakSet<object>();

/** Connects a page to the global stores its state follows and gives it the safety middleware. */
export function connectPage(path: string, entry: PageEntry, page: AnyPage): void {
  if (_visited.has(page)) return;
  _visited.add(page);
  for (const kind of ['theme', 'account', 'unread', 'tab', 'wallet'] as const) {
    if (!entry.stores.includes(kind)) continue;
    switch (kind) {
      case 'theme':
        page.connectExtraStore(
          liveStore(() => GlobalStore.themeColorStore),
          themeUpdate(path),
        );
        break;
      case 'account':
        page.connectExtraStore(
          liveStore(() => GlobalStore.accountStore),
          accountUpdate(path),
        );
        break;
      case 'unread':
        page.connectExtraStore(
          liveStore(() => GlobalStore.globalUnreadCountState),
          unreadUpdate(path),
        );
        break;
      case 'tab':
        page.connectExtraStore(
          liveStore(() => GlobalStore.selectedIndexStore),
          tabUpdate(path),
        );
        break;
      case 'wallet':
        page.connectExtraStore(
          liveStore(() => GlobalStore.globalCoinsStore),
          walletUpdate(path),
        );
        break;
    }
  }
  page.updateMiddleware({
    view: (l) => [...l, safetyViewMiddleware()],
    adapter: (l) => [...l, safetyAdapterMiddleware()],
  });
}
