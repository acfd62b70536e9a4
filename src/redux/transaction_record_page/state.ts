import type { WalletTransaction } from '../../data/wallet/wallet_transaction';
import { WalletTypeHelper } from '../../data/wallet/wallet_type';
import type { RouteArgs } from '../../framework';
import { WalletItemState, WalletType } from '../global_store/models';

const TITLES: Readonly<Record<WalletType, string>> = {
  [WalletType.star]: 'Star Transactions',
  [WalletType.coin]: 'Coin Transactions',
  [WalletType.diamond]: 'Diamond Transactions',
  [WalletType.crystal]: 'Crystal Transactions',
};

export class TransactionRecordState {
  type: WalletType | null = null;
  /** The records loaded so far, in the server's order. */
  list: WalletTransaction[] | null = null;
  hasMore = false;
  isLoading = true;
  isError = false;
  isEmpty = false;

  get appBarTitle(): string {
    return this.type ? TITLES[this.type] : '';
  }

  /** The paging cursor: the last record's time, 0 before the first page. */
  get skipMs(): number {
    const l = this.list;
    return l && l.length > 0 ? (l[l.length - 1].timestamp ?? 0) : 0;
  }
}

/** The card's currency, else that of a wire currency text under "type". */
export function initState(args?: RouteArgs): TransactionRecordState {
  const s = new TransactionRecordState();
  const item = WalletItemState.fromArgument(args?.item);
  s.type = item ? item.type : WalletTypeHelper.getType(typeof args?.type === 'string' ? args.type : null);
  return s;
}
