/*
 * Defines the typed messages that drive the store page. A tap selects a product and opens its
 * sheet; from there a gift passes through fetchUserInfo, showPersonInfo and sendGift, while a
 * purchase needs one action after its confirmation.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { StoreData, StoreProduct } from '../../data/store/store_data';
import { defineActions, payload } from '../../framework';
import type { StoreTab, StoreTabController } from './state';

/**
 * In fetchUserInfo the uid is still text as typed; in sendGift it is the number taken from the
 * profile that was found.
 */
export const StoreActionCreator = defineActions('StoreAction', {
  action: payload(),
  initTab: payload<{ tabController: StoreTabController; tabs: StoreTab[] }>(),
  updateProduct: payload<StoreData[]>(),
  updateProfile: payload<AccountProfile>(),
  /** Takes the product's pid. */
  focusItem: payload<number | null>(),
  switchTab: payload<number>(),
  changeSelectedProduct: payload<StoreProduct>(),
  avatarClick: payload<StoreProduct>(),
  entranceClick: payload<StoreProduct>(),
  purchase: payload<StoreProduct>(),
  fetchUserInfo: payload<{ product: StoreProduct; uid: string }>(),
  showPersonInfo: payload<{ product: StoreProduct; profile: AccountProfile }>(),
  sendGift: payload<{ uid: number; product: StoreProduct }>(),
});
