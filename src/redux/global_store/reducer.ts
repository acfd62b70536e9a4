import { GlobalAction, type GlobalStoreAction } from './action';
import { WalletType, type AccountProfileLike, type MyWalletState, type WalletItemState } from './models';
import type { AccountState, SelectedIndexState, ThemeColorState, UnreadCountState } from './state';

import type { Action } from '../../framework/action';

type GlobalReducer<S> = (state: S, action: Action<unknown>) => S;

function table<S>(entries: Partial<Record<GlobalAction, (state: S, action: GlobalStoreAction) => S | undefined>>): GlobalReducer<S> {
  return (state, action) => {
    const fn = entries[action.type as GlobalAction];
    if (!fn) return state;
    // A reducer that yields nothing leaves the current record in place.
    return fn(state, action as GlobalStoreAction) ?? state;
  };
}

const _colors: readonly number[] = [0xff4caf50, 0xfff44336, 0xff000000, 0xff2196f3];

function _onchangeThemeColor(state: ThemeColorState): ThemeColorState {
  const position = state.themeColor == null ? -1 : _colors.indexOf(state.themeColor);
  const next = _colors[(position + 1) % _colors.length];
  const s = state.clone();
  s.themeColor = next;
  return s;
}

function _refreshAccount(state: AccountState, action: GlobalStoreAction): AccountState {
  const s = state.clone();
  s.accountProfile = action.payload as AccountProfileLike;
  return s;
}

function _refreshUnreadCount(state: UnreadCountState, action: GlobalStoreAction): UnreadCountState {
  const count = action.payload as number | null | undefined;
  if (count === state.strangerUnreadCount) return state;
  const s = state.clone();
  s.strangerUnreadCount = count;
  return s;
}

function _refreshSelectedIndex(state: SelectedIndexState, action: GlobalStoreAction): SelectedIndexState {
  const s = state.clone();
  s.selectedIndex = action.payload as number;
  return s;
}

function _refreshWalletBalance(state: MyWalletState, action: GlobalStoreAction): MyWalletState | undefined {
  const item = action.payload as WalletItemState | null | undefined;
  if (!item) return undefined;
  switch (item.type) {
    case WalletType.coin: {
      const s = state.clone();
      s.coinsState = item.clone();
      return s;
    }
    case WalletType.diamond: {
      const s = state.clone();
      s.diamondsState = item.clone();
      return s;
    }
    default:
      return undefined;
  }
}

export function buildThemeColorReducer(): GlobalReducer<ThemeColorState> {
  return table<ThemeColorState>({ [GlobalAction.changeThemeColor]: _onchangeThemeColor });
}

export function buildAccountReducer(): GlobalReducer<AccountState> {
  return table<AccountState>({ [GlobalAction.refreshAccount]: _refreshAccount });
}

export function buildUnreadCountReducer(): GlobalReducer<UnreadCountState> {
  return table<UnreadCountState>({ [GlobalAction.refreshUnreadCount]: _refreshUnreadCount });
}

export function buildSelectedIndexReducer(): GlobalReducer<SelectedIndexState> {
  return table<SelectedIndexState>({ [GlobalAction.refreshSelectedIndex]: _refreshSelectedIndex });
}

export function buildCoinsReducer(): GlobalReducer<MyWalletState> {
  return table<MyWalletState>({ [GlobalAction.refreshWalletCoins]: _refreshWalletBalance });
}
