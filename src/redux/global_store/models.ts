// Models the global stores hold. The account record and the wallet's types belong to other
// areas; until they land these are the shapes the stores rely on.

/** The signed-in account as the stores and shells read it. */
export interface AccountProfileLike {
  uid: number | null;
  [key: string]: unknown;
}

/** Currencies as users see them. */
export enum WalletType {
  star = 'star',
  coin = 'coin',
  diamond = 'diamond',
  crystal = 'crystal',
}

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
  finance: unknown = null;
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
