import type { AccountProfile } from '../../data/account/account_profile';
import type { StoreData, StoreProduct } from '../../data/store/store_data';

/** The length of the catalogue's tabs; made once, when the catalogue arrives. */
export interface StoreTabController {
  readonly length: number;
}

export interface StoreTab {
  title: string | null;
  category: number | null;
}

export class StoreState {
  tabController: StoreTabController | null = null;
  tabs: StoreTab[] = [];
  selectedPid: number | null = null;
  accountProfile: AccountProfile | null = null;
  productList: StoreData[] = [];
  /** The current tab, counted from 1. */
  currentTab = 1;
  selectedProduct: StoreProduct | null = null;

  /** A purchase needs a real account: none is bought for uid 0. */
  get canPurchase(): boolean {
    return (this.accountProfile?.uid ?? 0) >= 1;
  }
}

export function initState(): StoreState {
  return new StoreState();
}
