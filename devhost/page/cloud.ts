// The cloud documents the simulated host's page serves from memory: the app settings and the
// global notices the Hot tab's ticker shows (under both the release and the debug collections).
import type { MemoryFirestore } from '../../src/platform/firestore_memory';
import { sample } from '../sample/fixtures';

type Json = Record<string, unknown>;

const NAMES = ['Theo Park', 'Noor', 'Lena', 'Kai', 'Sana', 'Bruno'];

export function seedCloud(firestore: MemoryFirestore, now = Date.now()): void {
  const gift = sample<Json>('firestore', 'FirestoreNoticeGift');
  const headline = sample<Json>('firestore', 'FirestoreHeadLine');
  for (const top of ['', 'test_']) {
    firestore.serverSet(`${top}settings/app`, sample<Json>('firestore', 'FireStoreAppSetting'));
    for (let i = 0; i < 4; i++) {
      const from = { ...(gift.from_user as Json), name: NAMES[i % NAMES.length], uid: 100245 + i };
      firestore.serverSet(`${top}notice/global_notice/gift/g${i}`, { ...gift, from_user: from, ms: now - (i + 1) * 60_000 });
    }
    for (let i = 0; i < 2; i++) {
      firestore.serverSet(`${top}notice/global_notice/headline/h${i}`, {
        ...headline,
        ms: now - (i + 1) * 90_000,
        top_ms: now + (i + 1) * 600_000,
      });
    }
  }
}
