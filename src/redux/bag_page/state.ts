/*
 * Holds what the bag page shows and the tables that tie a category number to its tab, list, in-use
 * key and screen name. The page starts from empty lists, which the reducer fills from merged
 * snapshots. The list names in BAG_TABS are also field names of the state, so a new category needs
 * its entry here, a field, and a line in the merge's own category map.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { Product } from '../../data/bag/products';

/**
 * Maps an in-use key to the pid worn under it; null or a missing key means nothing is in use.
 */
export type InUseMap = Record<string, unknown>;

export class MyBagState {
  giftList: Product[] = [];
  badgeList: Product[] = [];
  avatarFrameList: Product[] = [];
  entranceEffectList: Product[] = [];
  verificationList: Product[] = [];
  chatBubbleList: Product[] = [];
  profileCardList: Product[] = [];
  consumeCardList: Product[] = [];
  privilegeCardList: Product[] = [];
  /**
   * Null until the first in-use record arrives; the effect and the sheets then read it as an empty
   * map.
   */
  inUse: InUseMap | null = null;
  accountProfile: AccountProfile | null = null;
  /**
   * The local clock serves until the host's offset arrives.
   */
  currentTime: number = Date.now();
  selectedPid: number | null = null;
  /** The selected tab's position. */
  tabIndex = 0;
}

export function initState(): MyBagState {
  return new MyBagState();
}

/** The tabs in display order: label key, list field and category. */
export const BAG_TABS = [
  { label: 'gifts', list: 'giftList', category: 1, dotCorner: false },
  { label: 'badges', list: 'badgeList', category: 2, dotCorner: false },
  { label: 'avatar_frames', list: 'avatarFrameList', category: 3, dotCorner: false },
  { label: 'entrance_effects', list: 'entranceEffectList', category: 4, dotCorner: false },
  { label: 'chatBubble', list: 'chatBubbleList', category: 12, dotCorner: false },
  { label: 'profileCard', list: 'profileCardList', category: 11, dotCorner: false },
  { label: 'consume_card', list: 'consumeCardList', category: 14, dotCorner: true },
  { label: 'privilege_card', list: 'privilegeCardList', category: 13, dotCorner: true },
  { label: 'verifications', list: 'verificationList', category: 10, dotCorner: true },
] as const;

export type BagListField = (typeof BAG_TABS)[number]['list'];

/** In-use keys of the equippable kinds; privilege cards use their sub-category. */
const IN_USE_KEYS: ReadonlyMap<number, string> = new Map([
  [2, 'badge'],
  [3, 'avatar_frame'],
  [4, 'entrance_effect'],
  [10, 'verification'],
  [11, 'profile_card'],
  [12, 'chat_bubble'],
]);

/**
 * Gives the key under which an item counts as in use, or null for kinds that cannot be equipped,
 * such as gifts and consumable cards. A privilege card of sub-category 1302 gives "1302", so cards
 * of different sub-categories can be in use side by side.
 */
export function inUseKeyOf(p: Product): string | null {
  if (p.category === 13) return String((p as Product & { subCategory?: number | null }).subCategory ?? 0);
  return p.category == null ? null : (IN_USE_KEYS.get(p.category) ?? null);
}

export const SCREEN_NAMES: ReadonlyMap<number, string> = new Map([
  [1, 'lv_bag_gift'],
  [2, 'lv_bag_badge'],
  [3, 'lv_bag_avatar'],
  [4, 'lv_bag_entrance'],
  [10, 'lv_bag_verification'],
  [11, 'lv_profile_card'],
  [12, 'lv_chatting_bubble'],
  [13, 'lv_privil_card'],
  [14, 'lv_consume_card'],
]);
