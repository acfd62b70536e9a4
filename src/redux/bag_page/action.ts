import type { AccountProfile } from '../../data/account/account_profile';
import type { Product } from '../../data/bag/products';
import type { DisTime } from '../../data/misc/dis_time';
import { defineAction } from '../../framework';
import type { InUseMap } from './state';

enum MyBagAction {
  initTab = 'MyBagAction.initTab',
  switchTab = 'MyBagAction.switchTab',
  updateProfile = 'MyBagAction.updateProfile',
  updateProduct = 'MyBagAction.updateProduct',
  updateInUse = 'MyBagAction.updateInUse',
  updateCurrentTime = 'MyBagAction.updateCurrentTime',
  focusItem = 'MyBagAction.focusItem',
  checkItem = 'MyBagAction.checkItem',
  setInUse = 'MyBagAction.setInUse',
  giftClick = 'MyBagAction.giftClick',
  badgeClick = 'MyBagAction.badgeClick',
  avatarClick = 'MyBagAction.avatarClick',
  entranceClick = 'MyBagAction.entranceClick',
  verifyClick = 'MyBagAction.verifyClick',
  chattingBubbleClick = 'MyBagAction.chattingBubbleClick',
  profileCardClick = 'MyBagAction.profileCardClick',
  itemCardClick = 'MyBagAction.itemCardClick',
  privilegeClick = 'MyBagAction.privilegeClick',
  itemCardUse = 'MyBagAction.itemCardUse',
  changeItemCardCount = 'MyBagAction.changeItemCardCount',
}

/** An equip or removal: the kind's key with the pid (or null), and what the request needs. */
export interface EquipRequest {
  key: string;
  value: number | null;
  category: number;
  pid: number;
  isEquiped: boolean;
  subCategory?: number | null;
}

export class MyBagActionCreator {
  /** The selected tab's position. */
  static initTab = defineAction<number>(MyBagAction.initTab);
  /** The category of the tab now selected, and its position. */
  static switchTab = defineAction<{ category: number; index: number }>(MyBagAction.switchTab);
  static updateProfile = defineAction<AccountProfile>(MyBagAction.updateProfile);
  static updateProduct = defineAction<Product[]>(MyBagAction.updateProduct);
  static updateInUse = defineAction<InUseMap | null>(MyBagAction.updateInUse);
  static updateCurrentTime = defineAction<DisTime | null>(MyBagAction.updateCurrentTime);
  /** Takes the product's pid. */
  static focusItem = defineAction<number | null>(MyBagAction.focusItem);
  static checkItem = defineAction<Product>(MyBagAction.checkItem);
  static setInUse = defineAction<EquipRequest>(MyBagAction.setInUse);
  static giftClick = defineAction<Product>(MyBagAction.giftClick);
  static badgeClick = defineAction<Product>(MyBagAction.badgeClick);
  static avatarClick = defineAction<Product>(MyBagAction.avatarClick);
  static entranceClick = defineAction<Product>(MyBagAction.entranceClick);
  static verifyClick = defineAction<Product>(MyBagAction.verifyClick);
  static chattingBubbleClick = defineAction<Product>(MyBagAction.chattingBubbleClick);
  static profileCardClick = defineAction<Product>(MyBagAction.profileCardClick);
  static itemCardClick = defineAction<Product>(MyBagAction.itemCardClick);
  static privilegeClick = defineAction<Product>(MyBagAction.privilegeClick);
  static itemCardUse = defineAction<Product>(MyBagAction.itemCardUse);
  static changeItemCardCount = defineAction<Product>(MyBagAction.changeItemCardCount);
}
