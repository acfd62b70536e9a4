// Joins the owned records of the cloud with their catalogue entries, and sorts them into the nine lists.
import type { Product, Products } from '../../data/bag/products';
import { patch } from '../../framework';
import type { BagListField } from './state';

/** The members a bag record may carry beside those of `Product`. */
export type BagItem = Product & {
  resource?: string | null;
  count?: number | null;
  subCategory?: number | null;
  price?: number | null;
  priceType?: number | null;
};

const _LISTS: ReadonlyMap<number, BagListField> = new Map([
  [1, 'giftList'],
  [2, 'badgeList'],
  [3, 'avatarFrameList'],
  [4, 'entranceEffectList'],
  [10, 'verificationList'],
  [12, 'chatBubbleList'],
  [11, 'profileCardList'],
  [14, 'consumeCardList'],
  [13, 'privilegeCardList'],
]);
const _SORTED = new Set([2, 3, 4, 10, 12, 11]);

/**
 * The catalogue entry of an owned record with the record's ownership facts set on it, or null.
 * The catalogue the host pushed stays as it came: the record's facts go on a copy of its entry.
 */
export function mergeProduct(owned: BagItem | null | undefined, all: Products | null | undefined): BagItem | null {
  if (!owned || owned.category == null || !_LISTS.has(owned.category) || !all) return null;
  const list = all.listOf(owned.category);
  if (!list) return null;
  const entry = list.find((p) => p != null && p.pid === owned.pid) as BagItem | undefined;
  if (!entry) return null;
  const c = owned.category;
  return patch(entry, {
    claimTime: owned.claimTime,
    distributeTime: owned.distributeTime,
    isNew: owned.isNew,
    ...(c === 1 || c === 13 || c === 14 ? { count: owned.count } : {}),
    limitTime: c !== 1 && c !== 14 ? owned.limitTime : entry.limitTime,
  });
}

function sortProduct(a: Product, b: Product): number {
  return (b.limitTime ?? 0) - (a.limitTime ?? 0);
}

/** The nine lists of a merged snapshot. */
export function splitByCategory(items: readonly Product[]): Record<BagListField, Product[]> {
  const out = {} as Record<BagListField, Product[]>;
  for (const field of _LISTS.values()) out[field] = [];
  for (const p of items) {
    const field = p.category == null ? undefined : _LISTS.get(p.category);
    if (field) out[field].push(p);
  }
  for (const [c, field] of _LISTS) if (_SORTED.has(c)) out[field].sort(sortProduct);
  return out;
}
