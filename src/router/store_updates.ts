// How a page follows a global store: each update returns the page's own state (no change)
// or a clone with one member copied from the global state.
import { PlatformLog } from '../channel/platform_log';
import { cloneState } from '../framework/connector';
import type {
  AccountBaseState,
  SelectedIndexBaseState,
  ThemeColorBaseState,
  UnreadCountBaseState,
  WalletBaseState,
} from '../redux/global_store/state';
import type { WalletItemState } from '../redux/global_store/models';

type StoreUpdate<P, G> = (pageState: P, globalState: G) => P;

const TAG = 'app';

function consoleLine(text: string): void {
  console.log(`${TAG}${text}`);
}

/** A clone of the page's state holding the global store's `members`. */
function taking<M extends object, P extends M>(page: P, members: M): P {
  return Object.assign(cloneState(page), members);
}

export function themeUpdate<P extends ThemeColorBaseState>(_path: string): StoreUpdate<P, ThemeColorBaseState> {
  return (page, global) => {
    if ((page.themeColor ?? null) === (global.themeColor ?? null)) return page;
    return taking(page, { themeColor: global.themeColor });
  };
}

export function accountUpdate<P extends AccountBaseState>(path: string): StoreUpdate<P, AccountBaseState> {
  return (page, global) => {
    PlatformLog.d(TAG, `account visit:${path}`);
    if ((page.accountProfile ?? null) === (global.accountProfile ?? null)) {
      PlatformLog.d(TAG, 'return old state');
      return page;
    }
    PlatformLog.d(TAG, `account  update:${path}`);
    return taking(page, { accountProfile: global.accountProfile });
  };
}

export function unreadUpdate<P extends UnreadCountBaseState>(path: string): StoreUpdate<P, UnreadCountBaseState> {
  return (page, global) => {
    PlatformLog.d(TAG, `unread count:${path}`);
    const mine = page.strangerUnreadCount ?? null;
    const theirs = global.strangerUnreadCount ?? null;
    if (mine === theirs) {
      PlatformLog.d(TAG, 'return old state');
      return page;
    }
    // Both show as "99+": nothing to change on screen.
    if (mine != null && theirs != null && mine > 99 && theirs > 99) return page;
    PlatformLog.d(TAG, `unread count:${path}`);
    return taking(page, { strangerUnreadCount: global.strangerUnreadCount });
  };
}

export function tabUpdate<P extends SelectedIndexBaseState>(path: string): StoreUpdate<P, SelectedIndexBaseState> {
  return (page, global) => {
    consoleLine(`selectedIndex visit:${path}`);
    if (page.selectedIndex === global.selectedIndex) {
      consoleLine('return old state');
      return page;
    }
    consoleLine(`selectedIndex  update: ${global.selectedIndex}`);
    return taking(page, { selectedIndex: global.selectedIndex });
  };
}

function differs(mine: WalletItemState | null | undefined, theirs: WalletItemState | null | undefined): boolean {
  return mine != null && theirs != null && mine.type === theirs.type && !mine.equals(theirs);
}

export function walletUpdate<P extends WalletBaseState>(path: string): StoreUpdate<P, WalletBaseState> {
  return (page, global) => {
    consoleLine(`globalCoinsStore :${path}`);
    if (differs(page.coinsState, global.coinsState)) return taking(page, { coinsState: global.coinsState });
    if (differs(page.diamondsState, global.diamondsState)) return taking(page, { diamondsState: global.diamondsState });
    consoleLine('return old state');
    return page;
  };
}
