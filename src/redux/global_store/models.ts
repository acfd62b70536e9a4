// The wallet card and the wallet screen's state. The global wallet store holds the same state,
// so both live here, below the screens that use them.
import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import { WalletType } from '../../data/wallet/wallet_type';

export { WalletType };
export type AccountProfileLike = AccountProfile;

const WALLET_TYPES: ReadonlySet<string> = new Set(Object.values(WalletType));

interface WalletItemFields {
  icon?: string | null;
  title?: string | null;
  type: WalletType;
  amount: string;
  total?: string | null;
  firstRecharge?: boolean;
  mcnId?: string | null;
  startColor?: number | null;
  endColor?: number | null;
}

/** One balance card of the wallet. Amounts travel as decimal texts. */
export class WalletItemState {
  icon: string | null = null;
  title: string | null = null;
  type: WalletType;
  amount: string;
  total: string | null = null;
  firstRecharge = false;
  mcnId = '';
  /** 0xAARRGGBB */
  startColor: number | null = null;
  endColor: number | null = null;

  constructor(type: WalletType, amount: string, extra?: Partial<WalletItemFields>) {
    this.type = type;
    this.amount = amount;
    if (extra) {
      if (extra.icon !== undefined) this.icon = extra.icon;
      if (extra.title !== undefined) this.title = extra.title;
      if (extra.total !== undefined) this.total = extra.total;
      if (extra.firstRecharge !== undefined) this.firstRecharge = extra.firstRecharge;
      if (extra.mcnId != null) this.mcnId = extra.mcnId;
      if (extra.startColor !== undefined) this.startColor = extra.startColor;
      if (extra.endColor !== undefined) this.endColor = extra.endColor;
    }
  }

  clone(): WalletItemState {
    return Object.assign(new WalletItemState(this.type, this.amount), this);
  }

  /** Same currency and same amount text; the other fields are not compared. */
  equals(other: unknown): boolean {
    return other instanceof WalletItemState && other.type === this.type && other.amount === this.amount;
  }

  /**
   * The card of a route argument: the card itself, or its fields as a JSON map (a host-opened
   * page gets plain values). Anything else, or a map without a known currency, gives null.
   */
  static fromArgument(value: unknown): WalletItemState | null {
    if (value instanceof WalletItemState) return value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const m = value as Record<string, unknown>;
    const type = m.type;
    if (typeof type !== 'string' || !WALLET_TYPES.has(type)) return null;
    const text = (v: unknown): string | null =>
      typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
    const colour = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v >>> 0 : null);
    return new WalletItemState(type as WalletType, text(m.amount) ?? '', {
      icon: text(m.icon),
      title: text(m.title),
      total: text(m.total),
      firstRecharge: m.firstRecharge === true,
      mcnId: text(m.mcnId) ?? '',
      startColor: colour(m.startColor),
      endColor: colour(m.endColor),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      icon: this.icon,
      title: this.title,
      type: this.type,
      amount: this.amount,
      total: this.total,
      firstRecharge: this.firstRecharge,
      mcnId: this.mcnId,
      startColor: this.startColor,
      endColor: this.endColor,
    };
  }

  toString(): string {
    return `WalletItemState{type: ${this.type}, title: ${String(this.title)}, amount: ${this.amount}, total: ${String(this.total)}, mcnId: ${this.mcnId}}`;
  }
}

/** The wallet screen's state, also the state of the global wallet store. */
export class MyWalletState {
  walletInfo: Finance | null = null;
  isNetworkError = false;
  coinsState: WalletItemState | null | undefined = null;
  diamondsState: WalletItemState | null | undefined = null;

  /** Keeps the record and both cards; a clone never carries the error flag. */
  clone(): MyWalletState {
    const s = new MyWalletState();
    s.walletInfo = this.walletInfo;
    s.coinsState = this.coinsState;
    s.diamondsState = this.diamondsState;
    return s;
  }
}
