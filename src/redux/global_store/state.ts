/*
 * Defines the small records held by the global stores, each with an interface for its fields and a
 * class that adds defaults and cloning. The reducers build on clone, so a field added to a class
 * must be copied there too or it is lost on the next refresh.
 */
import { FlavorHelper } from '../../data/flavor';
import type { AccountProfileLike, WalletItemState } from './models';

export interface ThemeColorBaseState {
  /** 0xAARRGGBB, or absent. */
  themeColor: number | null | undefined;
}

export interface AccountBaseState {
  accountProfile: AccountProfileLike | null | undefined;
}

export interface SelectedIndexBaseState {
  selectedIndex: number;
}

export interface WalletBaseState {
  coinsState: WalletItemState | null | undefined;
  diamondsState: WalletItemState | null | undefined;
}

export class ThemeColorState implements ThemeColorBaseState {
  themeColor: number | null | undefined = null;

  clone(): ThemeColorState {
    const s = new ThemeColorState();
    s.themeColor = this.themeColor;
    return s;
  }
}

export class AccountState implements AccountBaseState {
  accountProfile: AccountProfileLike | null | undefined = null;

  /**
   * A shallow copy: the old and the new state share one profile object.
   */
  clone(): AccountState {
    const s = new AccountState();
    s.accountProfile = this.accountProfile;
    return s;
  }
}

export class SelectedIndexState implements SelectedIndexBaseState {
  selectedIndex = 0;

  clone(): SelectedIndexState {
    const s = new SelectedIndexState();
    s.selectedIndex = this.selectedIndex;
    return s;
  }

  /** A fresh state on the edition's default tab. */
  static getDefaultState(): SelectedIndexState {
    const s = new SelectedIndexState();
    // An edition without a default tab index starts on 0; the ?? keeps a real 0 as it is.
    s.selectedIndex = FlavorHelper.getDefaultTabIndex() ?? 0;
    return s;
  }
}
