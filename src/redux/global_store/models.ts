// The wallet screen's balance row and state, which the global wallet store holds. The wallet
// screen owns them; until it lands these are the shapes the store relies on.
import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import { WalletType } from '../../data/wallet/wallet_type';

export { WalletType };
export type AccountProfileLike = AccountProfile;

/** One balance row of the wallet. */
export class WalletItemState {
  walletType: WalletType;
  balance: string;
  [key: string]: unknown;

  constructor(walletType: WalletType, balance: string, extra?: Record<string, unknown>) {
    this.walletType = walletType;
    this.balance = balance;
    if (extra) Object.assign(this, extra);
  }

  clone(): WalletItemState {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as WalletItemState;
    return Object.assign(copy, this);
  }

  /** Same wallet type and same balance text. */
  equals(other: unknown): boolean {
    return other instanceof WalletItemState && other.walletType === this.walletType && other.balance === this.balance;
  }
}

/** The wallet screen's state, also the state of the global wallet store. */
export class MyWalletState {
  finance: Finance | null = null;
  isNetworkError = false;
  coinsState: WalletItemState | null = null;
  diamondsState: WalletItemState | null = null;

  clone(): MyWalletState {
    const s = new MyWalletState();
    s.finance = this.finance;
    s.coinsState = this.coinsState;
    s.diamondsState = this.diamondsState;
    s.isNetworkError = false;
    return s;
  }
}
