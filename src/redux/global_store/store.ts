/*
 * Holds the global stores in module variables and makes each one when its getter is first read.
 * Later reads return the same store, so subscribers and dispatchers across the app meet on one
 * object.
 */
import { createStore, type Store } from '../../framework/store';
import { MyWalletState } from './models';
import { buildAccountReducer, buildCoinsReducer, buildSelectedIndexReducer, buildThemeColorReducer } from './reducer';
import { AccountState, SelectedIndexState, ThemeColorState } from './state';

let _themeColorStore: Store<ThemeColorState> | undefined;
let _accountStore: Store<AccountState> | undefined;
let _selectedIndexStore: Store<SelectedIndexState> | undefined;
let _coinsStore: Store<MyWalletState> | undefined;

/** The four process-wide stores, each made on first use. */
export class GlobalStore {
  static get themeColorStore(): Store<ThemeColorState> {
    return (_themeColorStore ??= createStore(new ThemeColorState(), buildThemeColorReducer()));
  }

  static get accountStore(): Store<AccountState> {
    return (_accountStore ??= createStore(new AccountState(), buildAccountReducer()));
  }

  /**
   * The default tab is read from the flavor at the first access only, so the flavor must be set
   * before that.
   */
  static get selectedIndexStore(): Store<SelectedIndexState> {
    return (_selectedIndexStore ??= createStore(SelectedIndexState.getDefaultState(), buildSelectedIndexReducer()));
  }

  static get globalCoinsStore(): Store<MyWalletState> {
    return (_coinsStore ??= createStore(new MyWalletState(), buildCoinsReducer()));
  }

  /** Drops every store (tests only). */
  static resetForTest(): void {
    // A store that a caller still holds goes on working, but the getters no longer return it.
    _themeColorStore = _accountStore = _selectedIndexStore = _coinsStore = undefined;
  }
}
