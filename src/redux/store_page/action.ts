import type { AccountProfile } from '../../data/account/account_profile';
import type { StoreData, StoreProduct } from '../../data/store/store_data';
import { defineAction } from '../../framework';
import type { StoreTab, StoreTabController } from './state';

enum StoreAction {
  action = 'StoreAction.action',
  initTab = 'StoreAction.initTab',
  updateProduct = 'StoreAction.updateProduct',
  updateProfile = 'StoreAction.updateProfile',
  focusItem = 'StoreAction.focusItem',
  switchTab = 'StoreAction.switchTab',
  changeSelectedProduct = 'StoreAction.changeSelectedProduct',
  avatarClick = 'StoreAction.avatarClick',
  entranceClick = 'StoreAction.entranceClick',
  purchase = 'StoreAction.purchase',
  fetchUserInfo = 'StoreAction.fetchUserInfo',
  showPersonInfo = 'StoreAction.showPersonInfo',
  sendGift = 'StoreAction.sendGift',
}

export class StoreActionCreator {
  static action = defineAction(StoreAction.action);
  static initTab = defineAction<{ tabController: StoreTabController; tabs: StoreTab[] }>(StoreAction.initTab);
  static updateProduct = defineAction<StoreData[]>(StoreAction.updateProduct);
  static updateProfile = defineAction<AccountProfile>(StoreAction.updateProfile);
  /** Takes the product's pid. */
  static focusItem = defineAction<number | null>(StoreAction.focusItem);
  static switchTab = defineAction<number>(StoreAction.switchTab);
  static changeSelectedProduct = defineAction<StoreProduct>(StoreAction.changeSelectedProduct);
  static avatarClick = defineAction<StoreProduct>(StoreAction.avatarClick);
  static entranceClick = defineAction<StoreProduct>(StoreAction.entranceClick);
  static purchase = defineAction<StoreProduct>(StoreAction.purchase);
  static fetchUserInfo = defineAction<{ product: StoreProduct; uid: string }>(StoreAction.fetchUserInfo);
  static showPersonInfo = defineAction<{ product: StoreProduct; profile: AccountProfile }>(StoreAction.showPersonInfo);
  static sendGift = defineAction<{ uid: number; product: StoreProduct }>(StoreAction.sendGift);
}
