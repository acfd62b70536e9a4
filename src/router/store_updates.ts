// How a page follows a global store: each update returns the page's own state (no change)
// or a clone with one member copied from the global state.
import { PlatformLog } from '../channel/platform_log';
import type { AccountBaseState, SelectedIndexBaseState, ThemeColorBaseState, WalletBaseState } from '../redux/global_store/state';
import type { WalletItemState } from '../redux/global_store/models';

interface Cloneable {
  clone(): this;
}

/**
 * The page state must not be changed in place: getting the input object back is the sign of no
 * change, so each update clones before it assigns.
 */
type StoreUpdate<P, G> = (pageState: P, globalState: G) => P;

const TAG = 'app';

function consoleLine(text: string): void {
  console.log(`${TAG}${text}`);
}

export function themeUpdate<P extends ThemeColorBaseState & Cloneable>(_path: string): StoreUpdate<P, ThemeColorBaseState> {
  return (page, global) => {
    // Turns undefined into null on both sides first, so two absent colours compare equal and cause
    // no needless copy. With ??, a colour of 0 stays a value of its own.
    if ((page.themeColor ?? null) === (global.themeColor ?? null)) return page;
    const s = page.clone();
    s.themeColor = global.themeColor;
    return s;
  };
}

export function accountUpdate<P extends AccountBaseState & Cloneable>(path: string): StoreUpdate<P, AccountBaseState> {
  return (page, global) => {
    PlatformLog.d(TAG, `account visit:${path}`);
    // Compares references, so a new profile object with the same content still yields a clone.
    if ((page.accountProfile ?? null) === (global.accountProfile ?? null)) {
      PlatformLog.d(TAG, 'return old state');
      return page;
    }
    PlatformLog.d(TAG, `account  update:${path}`);
    const s = page.clone();
    s.accountProfile = global.accountProfile;
    return s;
  };
}

export function tabUpdate<P extends SelectedIndexBaseState & Cloneable>(path: string): StoreUpdate<P, SelectedIndexBaseState> {
  return (page, global) => {
    consoleLine(`selectedIndex visit:${path}`);
    if (page.selectedIndex === global.selectedIndex) {
      consoleLine('return old state');
      return page;
    }
    consoleLine(`selectedIndex  update: ${global.selectedIndex}`);
    const s = page.clone();
    s.selectedIndex = global.selectedIndex;
    return s;
  };
}

/**
 * True only when both items exist, share a type and fail equals. A missing item or a type mismatch
 * therefore counts as no difference.
 */
function differs(mine: WalletItemState | null | undefined, theirs: WalletItemState | null | undefined): boolean {
  return mine != null && theirs != null && mine.type === theirs.type && !mine.equals(theirs);
}

export function walletUpdate<P extends WalletBaseState & Cloneable>(path: string): StoreUpdate<P, WalletBaseState> {
  return (page, global) => {
    consoleLine(`globalCoinsStore :${path}`);
    // Coins go first and at most one item is copied per call: with page coins 10 and diamonds 1
    // against global 20 and 2, the result holds 20 and 1.
    if (differs(page.coinsState, global.coinsState)) {
      const s = page.clone();
      s.coinsState = global.coinsState;
      return s;
    }
    if (differs(page.diamondsState, global.diamondsState)) {
      const s = page.clone();
      s.diamondsState = global.diamondsState;
      return s;
    }
    consoleLine('return old state');
    return page;
  };
}
