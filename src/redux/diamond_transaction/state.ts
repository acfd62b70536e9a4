/*
 * Holds one member's statement for a month and fills it from the route arguments. The paging
 * cursor is worked out from the lines held, so it moves on as pages are joined and is not set
 * anywhere.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { WalletTransaction } from '../../data/wallet/wallet_transaction';
import type { RouteArgs } from '../../framework';
import { WalletType } from '../global_store/models';

export class DiamondTransactionState {
  loading = true;
  error = false;
  empty = false;
  uid = 0;
  readonly walletType = WalletType.diamond;
  more = false;
  itemList: WalletTransaction[] = [];
  accountProfile: AccountProfile | null = null;
  /** The month's end: the cursor of the first page. */
  firstSkipMs = 0;
  /** The month's start. */
  prevSkipMs = 0;
  total = 0;

  /**
   * With lines at 4000 and 3000 the cursor is 3000; with no lines it is the month's end.
   */
  get skipMs(): number {
    const l = this.itemList;
    return l.length === 0 ? this.firstSkipMs : (l[l.length - 1].timestamp ?? 0);
  }
}

/**
 * 12.9 becomes 12, while the string '12', NaN or a missing value becomes 0.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export function initState(args?: RouteArgs): DiamondTransactionState {
  const s = new DiamondTransactionState();
  s.uid = whole(args?.uid);
  s.firstSkipMs = whole(args?.skip_ms);
  s.prevSkipMs = whole(args?.prev_skip_ms);
  // Unlike the fields above, the total keeps its fraction.
  s.total = typeof args?.total === 'number' && Number.isFinite(args.total) ? args.total : 0;
  return s;
}
