import type { AccountProfile } from '../../data/account/account_profile';
import type { Product } from '../../data/bag/products';
import type { DisTime } from '../../data/misc/dis_time';
import { defineActions, payload } from '../../framework';
import type { BagItem } from './merge';
import type { InUseMap } from './state';

/** An equip or removal: the kind's key with the pid (or null), and what the request needs. */
export interface EquipRequest {
  key: string;
  value: number | null;
  category: number;
  pid: number;
  isEquiped: boolean;
  subCategory?: number | null;
}

export const MyBagActionCreator = defineActions('MyBagAction', {
  /** The selected tab's position. */
  initTab: payload<number>(),
  /** The category of the tab now selected, and its position. */
  switchTab: payload<{ category: number; index: number }>(),
  updateProfile: payload<AccountProfile>(),
  updateProduct: payload<Product[]>(),
  updateInUse: payload<InUseMap | null>(),
  updateCurrentTime: payload<DisTime | null>(),
  /** Takes the product's pid. */
  focusItem: payload<number | null>(),
  checkItem: payload<Product>(),
  setInUse: payload<EquipRequest>(),
  giftClick: payload<Product>(),
  badgeClick: payload<Product>(),
  avatarClick: payload<Product>(),
  entranceClick: payload<Product>(),
  verifyClick: payload<Product>(),
  chattingBubbleClick: payload<Product>(),
  profileCardClick: payload<Product>(),
  itemCardClick: payload<BagItem>(),
  privilegeClick: payload<Product>(),
  itemCardUse: payload<BagItem>(),
  changeItemCardCount: payload<Product>(),
});
