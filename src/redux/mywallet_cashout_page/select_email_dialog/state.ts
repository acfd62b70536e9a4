/*
 * Reads the dialog's product from the route arguments and works out which PayPal account is
 * selected. initState sets the product alone; while accountInfo is null the list is empty and the
 * chosen account is "". List, index and account share one filtered view of the accounts, so null
 * entries are neither shown nor counted.
 */
import { DiamondCashOutItem } from '../../../data/wallet/diamond_cashout';
import type { PayPalAccountInfo } from '../../../data/wallet/pay_pal_account_info';
import type { RouteArgs } from '../../../framework';

export const ADD_ACCOUNT = 'Add account';

function productOf(value: unknown): DiamondCashOutItem | null {
  if (value instanceof DiamondCashOutItem) return value;
  try {
    return value != null ? DiamondCashOutItem.fromJson(value) : null;
  } catch {
    return null;
  }
}

export class CacheOutEmailState {
  cashOutData: DiamondCashOutItem | null = null;
  accountInfo: PayPalAccountInfo | null = null;

  private get saved(): readonly string[] {
    return (this.accountInfo?.list ?? []).filter((a): a is string => a != null);
  }

  /** The saved accounts followed by "Add account"; empty when none is saved. */
  getAccountList(): string[] {
    const saved = this.saved;
    return saved.length > 0 ? [...saved, ADD_ACCOUNT] : [];
  }

  /**
   * An index outside the saved accounts gives 0: with 2 accounts, index 2, the place of "Add
   * account", selects the first one.
   */
  getIndex(): number {
    const n = this.saved.length;
    const i = this.accountInfo?.index ?? 0;
    return n > 0 && i >= 0 && i < n ? i : 0;
  }

  /** The chosen account; "" when none is saved. */
  getAccount(): string {
    return this.getAccountList()[this.getIndex()] ?? '';
  }
}

export function initState(args?: RouteArgs): CacheOutEmailState {
  const s = new CacheOutEmailState();
  s.cashOutData = productOf(args?.cash_out_data);
  return s;
}
