/*
 * Builds the reducers behind the global stores, each from a table with a single action entry. An
 * action goes through the table to one private handler, which returns the next state and leaves
 * the old one unmodified. Account and index refreshes clone the state unconditionally, while the
 * other handlers go through patch. An action that a table does not know leaves the state object as
 * it was.
 */
import { cloneState } from '../../framework/connector';
import { patch } from '../../framework/patch';
import { toReducer } from '../../framework/store';
import { reducerTable, type Reducer, type ReducerTable } from '../../framework/tables';
import { GlobalActionCreator } from './action';
import { WalletType, type MyWalletState } from './models';
import type { AccountState, SelectedIndexState, ThemeColorState, UnreadCountState } from './state';

// Every table below has an entry, so the framework always gives its reducer.
const run = <S>(table: ReducerTable<S>): Reducer<S> => toReducer(table)!;

/**
 * The order is the cycle: each colour is followed by the next entry, and the last by the first.
 */
const _colors: readonly number[] = [0xff4caf50, 0xfff44336, 0xff000000, 0xff2196f3];

function _onchangeThemeColor(state: ThemeColorState): ThemeColorState {
  // Null and unknown colours both give -1, so the next line picks index 0. From 0xff2196f3 the
  // position is 3, and (3 + 1) % 4 returns to 0.
  const position = state.themeColor == null ? -1 : _colors.indexOf(state.themeColor);
  return patch(state, { themeColor: _colors[(position + 1) % _colors.length] });
}

// A new record on every refresh, the same account or index included: each one is news to the shell.
function _refreshAccount(state: AccountState, action: { payload: AccountState['accountProfile'] }): AccountState {
  return Object.assign(cloneState(state), { accountProfile: action.payload });
}

/**
 * The payload is stored as given, with no range check.
 */
function _refreshSelectedIndex(state: SelectedIndexState, action: { payload: number }): SelectedIndexState {
  return Object.assign(cloneState(state), { selectedIndex: action.payload });
}

function _refreshUnreadCount(state: UnreadCountState, action: { payload: number | null | undefined }): UnreadCountState {
  return patch(state, { strangerUnreadCount: action.payload });
}

/**
 * The item's type picks the field, and the other card stays as it was. A missing payload has no
 * type and so ends in the default branch.
 */
function _refreshWalletBalance(state: MyWalletState, action: { payload: MyWalletState['coinsState'] }): MyWalletState {
  const item = action.payload;
  switch (item?.type) {
    case WalletType.coin:
      // Cloned so that the dispatcher may go on changing its own card without altering the stored
      // state.
      return patch(state, { coinsState: item.clone() });
    case WalletType.diamond:
      return patch(state, { diamondsState: item.clone() });
    default:
      // Another currency leaves the current record in place.
      return state;
  }
}

export function buildThemeColorReducer(): Reducer<ThemeColorState> {
  return run(reducerTable<ThemeColorState>().on(GlobalActionCreator.changeThemeColor, _onchangeThemeColor));
}

export function buildAccountReducer(): Reducer<AccountState> {
  return run(reducerTable<AccountState>().on(GlobalActionCreator.refreshAccount, _refreshAccount));
}

export function buildUnreadCountReducer(): Reducer<UnreadCountState> {
  return run(reducerTable<UnreadCountState>().on(GlobalActionCreator.refreshUnreadCount, _refreshUnreadCount));
}

export function buildSelectedIndexReducer(): Reducer<SelectedIndexState> {
  return run(reducerTable<SelectedIndexState>().on(GlobalActionCreator.refreshSelectedIndex, _refreshSelectedIndex));
}

/**
 * Serves the diamond card as well as the coin card, as the handler chooses between them by type.
 */
export function buildCoinsReducer(): Reducer<MyWalletState> {
  return run(reducerTable<MyWalletState>().on(GlobalActionCreator.refreshWalletBalance, _refreshWalletBalance));
}
