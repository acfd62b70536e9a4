// The sample bag: a catalogue with two items of every kind, and the owned items of a user in the
// in-memory document store (users/<uid>/bag_products and the "in_use" field of users/<uid>).
import { sample } from './fixtures';
import type { Json } from './world';

const DAY = 86_400_000;

/** Catalogue list keys by category, and a second item added to each. */
const EXTRA: [key: string, category: number, pid: number, name: string, sub?: number][] = [
  ['badge_product', 2, 2002, 'Early Bird'],
  ['avatar_product', 3, 3002, 'Aurora Ring'],
  ['entrance_effect_product', 4, 4002, 'Meteor Shower'],
  ['verification_product', 10, 1002, 'Top Talent'],
  ['profile_product', 11, 11002, 'Ocean Card'],
  ['chat_bubble_product', 12, 12002, 'Candy Bubble'],
  ['privilige_product', 13, 13002, 'Invisible Card', 1302],
  ['consume_product', 14, 14003, 'Lucky Draw', 3],
];

/** The "products" the host pushes: the sample catalogue and one more item of every kind but gifts. */
export function bagCatalogue(): Json {
  const all = structuredClone(sample<Json>('products', 'Products'));
  for (const [key, category, pid, name, sub] of EXTRA) {
    const list = ((all[key] as Json[] | null) ?? []).filter(Boolean);
    const base = list[0] ?? { category };
    list.push({
      ...structuredClone(base),
      pid,
      name,
      category,
      thumbnail: `/media/products/${pid}_thumb.png`,
      ...(sub !== undefined ? { sub_category: sub } : {}),
    });
    all[key] = list;
  }
  return all;
}

const _NAMES: Record<number, string> = {
  1: 'gift',
  2: 'badge',
  3: 'avatar_frame',
  4: 'entrance_effect',
  10: 'verification',
  11: 'profile_card',
  12: 'chat_bubble',
  13: 'function_card',
  14: 'consume_card',
};

/** The owned records: every kind, some new, one expired badge, counts on gifts and cards. */
export function bagDocuments(now = Date.now()): { path: string; data: Json }[] {
  const owned: Json[] = [
    { pid: 1, category: 1, count: 5, new: true },
    { pid: 12, category: 1, count: 1 },
    { pid: 2001, category: 2, limit_time: now + 30 * DAY },
    { pid: 2002, category: 2, limit_time: now - DAY },
    { pid: 3001, category: 3, limit_time: now + 20 * DAY, new: true },
    { pid: 3002, category: 3, limit_time: now + 10 * DAY },
    { pid: 4001, category: 4, limit_time: now + 15 * DAY },
    { pid: 4002, category: 4, limit_time: now + 5 * DAY },
    { pid: 1001, category: 10, limit_time: now + 40 * DAY },
    { pid: 1002, category: 10, limit_time: now + 2 * DAY, new: true },
    { pid: 11001, category: 11, limit_time: now + 9 * DAY },
    { pid: 11002, category: 11, limit_time: now + 3 * DAY },
    { pid: 12001, category: 12, limit_time: now + 8 * DAY },
    { pid: 12002, category: 12, limit_time: now + 4 * DAY },
    { pid: 13001, category: 13, count: 1, sub_category: 1301, limit_time: now + 12 * DAY },
    { pid: 13002, category: 13, count: 2, sub_category: 1302, limit_time: now + 6 * DAY, new: true },
    { pid: 14001, category: 14, count: 3, sub_category: 2 },
    { pid: 14002, category: 14, count: 1, sub_category: 1 },
    { pid: 14003, category: 14, count: 2, sub_category: 3 },
  ];
  return owned.map((o) => ({
    path: `${_NAMES[o.category as number]}_${o.pid as number}`,
    data: { claim_time: now - 3 * DAY, distribute_time: now - 3 * DAY, new: false, limit_time: 0, ...o },
  }));
}

/** What is in use: one item of each equippable kind, the other left off. */
export const SAMPLE_IN_USE: Json = {
  badge: 2001,
  avatar_frame: 3001,
  entrance_effect: 4001,
  verification: 1001,
  profile_card: 11001,
  chat_bubble: 12001,
  '1301': 13001,
};

export interface DocumentWriter {
  serverSet(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): void;
}

/** Puts the sample bag of `uid` into a document store, under the release and the debug collections. */
export function seedBag(store: DocumentWriter, uid: number, now = Date.now()): void {
  for (const top of ['users', 'test_users']) {
    store.serverSet(`${top}/${uid}`, { in_use: structuredClone(SAMPLE_IN_USE) }, { merge: true });
    for (const d of bagDocuments(now)) store.serverSet(`${top}/${uid}/bag_products/${d.path}`, d.data);
  }
}
