import { PlatformLog } from '../../channel/platform_log';
import type { DiamondCashOutItem } from '../../data/wallet/diamond_cashout';
import type { RouteArgs } from '../../framework';
import { WalletItemState } from '../global_store/models';
import { parseAmount } from '../common_component/wallet_widgets';

export class CashOutState {
  productList: DiamondCashOutItem[] | null = null;
  /** The product list is on its way. */
  isLoading = true;
  /** The product list could not be had: the error row offers RETRY instead of a spinner left up. */
  isError = false;
  item: WalletItemState | null = null;
}

/** One product row: the product and the Diamonds card it is weighed against. */
export class ItemInfoState {
  constructor(
    readonly product: DiamondCashOutItem,
    readonly item: WalletItemState | null,
  ) {}

  /** The balance covers the product's diamonds. */
  get enabled(): boolean {
    const balance = parseAmount(this.item?.amount);
    return balance !== null && balance >= (this.product.beans ?? 0);
  }
}

export function initState(args?: RouteArgs): CashOutState {
  const s = new CashOutState();
  s.item = WalletItemState.fromArgument(args?.item);
  if (!s.item) PlatformLog.w('CashOutPage', `no wallet card in the arguments: ${String(args?.item)}`);
  return s;
}
